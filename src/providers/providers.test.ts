/*
 * Calls the REST clients one method at a time against a loopback server and compares what arrives
 * as text, so a changed key order or number spelling fails as surely as a wrong path. Table rows
 * are handed to check, which makes the call and then inspects the single recorded request. Clients
 * are built while the tests are being collected, before the server has an address; that works
 * because the base client looks up the address and the token at each call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Bookmarked } from '../models/bookmarked';
import { Comment } from '../models/comment';
import { parseJson, stringifyJson } from '../models/json';
import { Reported } from '../models/reported';
import { Result } from '../models/result';
import { Transaction } from '../models/transaction';
import { User } from '../models/user';
import { LocalStore, MemoryBackend, setLocalStore } from '../platform/local_store';
import type { ApiResponse } from './api_response';
import { AuthProvider } from './auth_provider';
import { setApiBaseUrl } from './base_provider';
import { CategoryProvider } from './category_provider';
import { CourseProvider } from './course_provider';
import { startLoopbackServer, type LoopbackServer } from './loopback_server.test_support';
import { PassProvider } from './pass_provider';
import { PostProvider } from './post_provider';
import { QuestionProvider } from './question_provider';
import { QuizProvider } from './quiz_provider';
import { ResultProvider } from './result_provider';
import { SettingProvider } from './setting_provider';
import { TransactionProvider } from './transaction_provider';

// Every client method: the path it posts to, the exact body text (keys, order and number
// spelling) and which headers of its own it sends.

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// The store must hold the token and the base address must point at the loopback server before a
// client method runs, since post reads both when called.
beforeEach(() => {
  const store = new LocalStore(new MemoryBackend());
  store.write('vk_token', 'tok');
  setLocalStore(store);
  setApiBaseUrl(server.origin);
  server.requests.length = 0;
});

type Headers = 'standard' | 'none' | 'tokenOnly';
/**
 * Row name, call, expected path, expected body and, when it is not standard, the header set. The
 * call is wrapped in a function so that it runs inside the test, after beforeAll has set the
 * server; made directly in the table it would run during collection.
 */
type Case = [string, () => Promise<ApiResponse>, string, string, Headers?];

/**
 * Rows that leave out the header set pass undefined, which selects the standard default.
 */
async function check(call: () => Promise<ApiResponse>, path: string, body: string, headers: Headers = 'standard') {
  // Awaiting the reply also ends the sharing of identical POSTs: the entry is dropped in a
  // callback registered before the caller's. The inputs "42" and " 42 " give the same body one
  // after the other, and each must still reach the server as a request of its own.
  const reply = await call();
  expect(reply.statusCode).toBe(200);
  expect(server.requests).toHaveLength(1);
  const seen = server.requests[0];
  expect(seen.url).toBe(path);
  expect(seen.body.toString('utf8')).toBe(body);
  // Compared by value, because fetch fills in an accept header of its own when the client sets
  // none; mere presence would prove nothing.
  const accept = seen.headers['accept'] === 'application/json';
  const auth = seen.headers['authorization'];
  expect({ accept, auth }).toEqual({
    accept: headers === 'standard',
    auth: headers === 'none' ? undefined : 'Bearer tok',
  });
}

/**
 * p is a string and per_page a number, so the expected text shows that quotes are neither added
 * nor dropped on the way.
 */
const filters = { category_id: 4, status: 'A', p: '2', per_page: 10 };
const filtersText = '{"category_id":4,"status":"A","p":"2","per_page":10}';

const attempt = Result.fromJson(
  parseJson(
    '{"id":9,"slug":"att-9","quiz_id":101,"duration_left":300,"answers":{"5":["1"]},' +
      '"marked_for_review_questions":[],"eliminate1_questions":[],"eliminate2_questions":[],' +
      '"marked2_questions":["5"],"time_spent":{"5":12},"created_at":"2026-01-02 10:00:00","updated_at":"2026-01-02 10:05:00"}',
  ),
);
const bookmarked = Bookmarked.fromJson(parseJson('{"id":null,"result_slug":"att-9","question_id":5}'));
/**
 * This input has no id at all, yet the expected body carries a null one, so the record writes the
 * key even when it is unset.
 */
const reported = Reported.fromJson(parseJson('{"result_slug":"att-9","question_id":5,"reported_msg":"Wrong key"}'));
const comment = Comment.fromJson(parseJson('{"id":3,"post_id":8,"author_name":"Asha","content":"Nice","parent":1}'));

describe('QuizProvider', () => {
  const q = new QuizProvider();
  it.each<Case>([
    ['findAll', () => q.findAll(filters), '/quiz/get', filtersText],
    ['one by id', () => q.one('42'), '/quiz/get/one', '{"id":42}'],
    ['one by slug', () => q.one('ssc-cgl-mock-1'), '/quiz/get/one', '{"slug":"ssc-cgl-mock-1"}'],
    ['findTrendingQuizzes', () => q.findTrendingQuizzes({}), '/quiz/trending/get', '{}'],
    ['findAllQuizSerieses', () => q.findAllQuizSerieses({ mine: '1' }), '/quizseries/get', '{"mine":"1"}'],
    ['findQuizSeries', () => q.findQuizSeries('ssc'), '/quizseries/get/one', '{"slug":"ssc"}'],
    ['findTrendingQuizSerieses', () => q.findTrendingQuizSerieses(), '/quizseries/trending/get', '{}'],
    ['enroll', () => q.enroll(12), '/quizseries/enroll', '{"quizseries_id":12}'],
  ])('%s', (_name, call, path, body, headers) => check(call, path, body, headers));

  // The id rule is shared by the quiz and the pass lookups.
  it.each([
    ['42', '{"id":42}'],
    [' 42 ', '{"id":42}'],
    ['-3', '{"id":-3}'],
    ['+7', '{"id":7}'],
    ['0x1A', '{"id":26}'],
    ['-0x1a', '{"id":-26}'],
    ['9223372036854775807', '{"id":9223372036854775807}'],
    ['9223372036854775808', '{"slug":"9223372036854775808"}'],
    ['42a', '{"slug":"42a"}'],
    ['4 2', '{"slug":"4 2"}'],
    ['0x', '{"slug":"0x"}'],
    ['', '{"slug":""}'],
  ])('one(%j) sends %s', async (text, body) => {
    // Two rows mark the edge of the 64-bit range: 9223372036854775807 is 2^63 - 1 and goes as an
    // id with all its digits, while one more falls outside and goes as a slug. 0x1A is read as
    // hexadecimal, 1 * 16 + 10 = 26. Trimming affects only the number reading; a slug keeps the
    // text as given.
    await check(() => new PassProvider().one(text), '/pass/get/one', body);
  });
});

describe('ResultProvider', () => {
  const r = new ResultProvider();
  // The expected body comes from the record's own JSON form, so the add and update rows check that
  // the client passes it on unchanged; the last test of this group looks at what it holds.
  const written = stringifyJson(attempt.toJson());
  it.each<Case>([
    ['add', () => r.add(attempt), '/result/add', written],
    ['update', () => r.update(attempt), '/result/update', written],
    ['findAll', () => r.findAll({ p: '1', per_page: 10, order_by: 'updated_at' }), '/result/get', '{"p":"1","per_page":10,"order_by":"updated_at"}'],
    ['one', () => r.one('att-9'), '/result/get/one', '{"slug":"att-9"}'],
    ['regenerate', () => r.regenerate('att-9'), '/result/regenerate', '{"slug":"att-9"}'],
    ['toppers', () => r.toppers({ quiz_id: 101 }), '/result/get/toppers', '{"quiz_id":101}'],
    ['bookmarkQuestion', () => r.bookmarkQuestion(bookmarked), '/result/bookmark-question', '{"id":null,"result_slug":"att-9","question_id":5}'],
    ['reportQuestion', () => r.reportQuestion(reported), '/result/report-question', '{"id":null,"result_slug":"att-9","question_id":5,"reported_msg":"Wrong key"}'],
    ['findAllBookmarkedQuestions', () => r.findAllBookmarkedQuestions({ p: '1', per_page: 10 }), '/result/get/bookmarked-questions', '{"p":"1","per_page":10}'],
    ['findAllReportedQuestions', () => r.findAllReportedQuestions({ p: '3' }), '/result/get/reported-questions', '{"p":"3"}'],
    ['findInstruction with a test', () => r.findInstruction('101'), '/instruction/get/one', '{"quiz_id":"101"}'],
    ['findInstruction without one', () => r.findInstruction(), '/instruction/get/one', '{}'],
  ])('%s', (_name, call, path, body, headers) => check(call, path, body, headers));

  it('never sends the attempt slug', () => {
    // The attempt was read with the slug att-9. The search is for the bare word, so no key
    // containing it may appear anywhere in the body.
    expect(written).not.toContain('slug');
    expect(written).toContain('"time_spent":{"5":12}');
  });
});

describe('QuestionProvider', () => {
  // The flag for related questions is sent as its own name in string form, not as true.
  it('find', () =>
    check(
      () => new QuestionProvider().find('what-is-gdp', '101'),
      '/question/get/one',
      '{"slug":"what-is-gdp","quiz_id":"101","with_related_questions":"with_related_questions"}',
    ));
});

describe('AuthProvider and TransactionProvider', () => {
  const a = new AuthProvider();
  const t = new TransactionProvider();
  // No phone is set, which the two calls spell differently: register sends an empty string,
  // profile update sends null.
  const user = new User();
  user.name = 'Asha';
  user.email = 'asha@example.in';
  // Body text is compared exactly, so the order of these entries matters: city has to come before
  // profile_pic, as in the update row.
  user.metas = new Map([
    ['city', 'Pune'],
    ['profile_pic', 'http://127.0.0.1/p.png'],
  ]);
  // The amount is read as 499 and must go out as 499.0, while item_id stays 12. Comparing parsed
  // numbers would miss this, as both spellings are the same value.
  const purchase = Transaction.fromJson(
    parseJson('{"payment_method":"Online - Razorpay","amount":499,"reference":"SSC Pack","used_for":"Q","item_id":12}'),
  );
  // Two header sets besides standard appear here: register sends neither accept nor a token, and
  // getStatus sends the token without accept.
  it.each<Case>([
    ['register without a phone', () => a.register(user, 'id-tok'), '/auth/register', '{"phone":"","email":"asha@example.in","name":"Asha","token":"id-tok"}', 'none'],
    ['register of an empty user', () => a.register(new User(), 'id-tok'), '/auth/register', '{"phone":"","email":"","name":"","token":"id-tok"}', 'none'],
    ['profile', () => a.profile(), '/auth/profile', '{}'],
    ['logout', () => a.logout(), '/auth/logout', '{}'],
    ['update', () => a.update(user), '/auth/profile/update', '{"name":"Asha","email":"asha@example.in","phone":null,"metas":{"city":"Pune","profile_pic":"http://127.0.0.1/p.png"}}'],
    ['update without metas', () => a.update(new User()), '/auth/profile/update', '{"name":null,"email":null,"phone":null,"metas":null}'],
    ['changePassword', () => a.changePassword('n3w pass'), '/auth/profile/update', '{"password":"n3w pass"}'],
    ['add', () => t.add(purchase), '/transaction/add', '{"payment_method":"Online - Razorpay","amount":499.0,"reference":"SSC Pack","used_for":"Q","item_id":12}'],
    ['getStatus', () => t.getStatus(77), '/transaction/get/status', '{"transaction_id":77}', 'tokenOnly'],
    ['findAll', () => t.findAll({ p: '1', per_page: 10 }), '/transaction/get', '{"p":"1","per_page":10}'],
  ])('%s', (_name, call, path, body, headers) => check(call, path, body, headers));
});

describe('catalogue, course, pass, post and setting clients', () => {
  const c = new CategoryProvider();
  const co = new CourseProvider();
  const p = new PassProvider();
  const po = new PostProvider();
  // Adding, liking and disliking all post the whole comment record, so one text serves the three
  // rows.
  const commentText = stringifyJson(comment.toJson());
  // In the rows with categories, the numbers inside the list must stay unquoted, just like numbers
  // at the top level.
  it.each<Case>([
    ['category findAll', () => c.findAll({ q: 'ssc' }), '/category/get', '{"q":"ssc"}'],
    ['category find', () => c.find('ssc-cgl'), '/category/get/one', '{"slug":"ssc-cgl"}'],
    ['category findAllSections', () => c.findAllSections({}), '/category/sections/get', '{}'],
    ['category findPastExams', () => c.findPastExams({}), '/exams/past/get', '{}'],
    ['category findUpcomingExams', () => c.findUpcomingExams({}), '/exams/upcoming/get', '{}'],
    ['course findAll', () => co.findAll({ p: '1', mine: '1' }), '/course/get', '{"p":"1","mine":"1"}'],
    ['course find', () => co.find('gk'), '/course/get/one', '{"slug":"gk"}'],
    ['course findTopCourses', () => co.findTopCourses({ categories: [1, 2] }), '/course/top/get', '{"categories":[1,2]}'],
    ['course findCategoriesCourses', () => co.findCategoriesCourses({ categories: [3] }), '/course/categories-courses/get', '{"categories":[3]}'],
    ['course findAllCategories', () => co.findAllCategories({}), '/course/category/get', '{}'],
    ['course enroll', () => co.enroll(5), '/course/enroll', '{"course_id":5}'],
    ['course lessonCompleted', () => co.lessonCompleted({ lesson_id: 8 }), '/course/lesson/completed', '{"lesson_id":8}'],
    ['pass findAll', () => p.findAll({ quizseries_slug: 'ssc' }), '/pass/get', '{"quizseries_slug":"ssc"}'],
    ['pass one by id', () => p.one('12'), '/pass/get/one', '{"id":12}'],
    ['pass one by slug', () => p.one('gold-pass'), '/pass/get/one', '{"slug":"gold-pass"}'],
    ['post findAll', () => po.findAll({ post_type: 'job', order_by: 'post_date' }), '/post/get', '{"post_type":"job","order_by":"post_date"}'],
    ['post find', () => po.find('about-us'), '/post/get/one', '{"slug":"about-us"}'],
    ['post findComments', () => po.findComments({ post_id: 8, p: '1', parent: 3 }), '/comment/get', '{"post_id":8,"p":"1","parent":3}'],
    ['post addComment', () => po.addComment(comment), '/comment/add', commentText],
    ['post likeComment', () => po.likeComment(comment), '/comment/like', commentText],
    ['post dislikeComment', () => po.dislikeComment(comment), '/comment/dislike', commentText],
    ['setting find', () => new SettingProvider().find('slides'), '/setting/get/one', '{"skey":"slides"}'],
  ])('%s', (_name, call, path, body, headers) => check(call, path, body, headers));
});
