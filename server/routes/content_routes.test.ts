/*
 * Runs requests through the app and checks the replies for paging, paid content, correct answers,
 * test lists, privacy, comments and files. One app and three signed-in candidates are set up once
 * and shared by nearly all groups, so what one test changes there, such as an enrolment, stays for
 * the tests after it. The comments group builds a fresh app for each test, because it adds
 * comments and moves votes. The expected ids and counts come from the seed data, so a change to
 * the seed has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { googleToken, makeApp, paged, post, signIn } from '../test_service';
import { paginate, positiveInt } from '../paging';

type Row = Record<string, unknown>;

let app: FastifyInstance;
/**
 * The tests also rely on him having finished tests 101 and 103, and on him having no access to
 * course 301, series 203 or test 104.
 */
let aarav: string; // user 11
let sneha: string; // user 12, pending attempt at 103
let priya: string; // user 13, holds pass 401
// The app has to exist before the sign-ins, since each token is obtained from it.
beforeAll(async () => {
  app = makeApp();
  aarav = await signIn(app, '+919999900001', '123456');
  sneha = await signIn(app, '+919999900003', '654321');
  priya = await googleToken(app, 'google-0001');
});
afterAll(async () => {
  await app.close();
});

describe('paging', () => {
  it.each([
    ['2', 2],
    [2, 2],
    [' 3 ', 3],
    [undefined, 1],
    ['0', 1],
    [-1, 1],
    ['two', 1],
    [1.5, 1],
  ])('reads p %j as page %i', (value, page) => {
    // Text and number forms of a page must read alike. Missing, zero, negative, fractional or
    // unreadable values give the second argument, here 1.
    expect(positiveInt(value, 1)).toBe(page);
  });

  it('gives an empty data list past the last page and keeps last_page at least 1', () => {
    // Three items at two a page make two pages. Page 5 is reported as asked, not pulled back to 2,
    // and simply has no data.
    expect(paginate([1, 2, 3], { p: 5, per_page: 2 })).toMatchObject({ current_page: 5, last_page: 2, data: [] });
    // With no items the page count would come out as 0, but last_page is held at 1, so
    // current_page never exceeds it here.
    expect(paginate([], {})).toMatchObject({ current_page: 1, last_page: 1, data: [] });
  });

  it.each([
    ['texts', { p: '2', per_page: '3' }],
    ['numbers', { p: 2, per_page: 3 }],
  ])('serves the same page of tests whether p and per_page are %s', async (_label, body) => {
    // No p is sent, so this also checks that the first page is the default.
    const first = paged(await post(app, '/quiz/get', { per_page: 3 }), 'quizzes');
    const second = paged(await post(app, '/quiz/get', body), 'quizzes');
    expect(first.current_page).toBe(1);
    expect(second.current_page).toBe(2);
    // 179 / 3 is 59.67, so a 60th page holds the last two tests.
    expect(second.last_page).toBe(60); // 179 tests
    expect(second.data.map((q) => q.id)).toEqual([104, 105, 106]);
    // The two id lists follow on without gap or overlap: items 1 to 3, then items 4 to 6.
    expect(first.data.map((q) => q.id)).toEqual([101, 102, 103]);
  });

  it('pages posts with text values and filters job notices by kind', async () => {
    // Eight admit cards: four pages of two.
    const notices = paged(await post(app, '/post/get', { post_type: 'job', post_under: 'Admit Card', per_page: '2', p: '1' }), 'posts');
    expect(notices.last_page).toBe(4);
    // The kind of a notice is not a field of the post but an entry in its metas, so the filter is
    // checked there.
    for (const p of notices.data) expect((p.metas as Row[]).find((m) => m.meta_key === 'post_under')?.meta_value).toBe('Admit Card');
    // At three a page the eight cards split 3 + 3 + 2, so page 3 holds two.
    const rest = paged(await post(app, '/post/get', { post_type: 'job', post_under: 'Admit Card', per_page: '3', p: '3' }), 'posts');
    expect(rest.data).toHaveLength(2);
  });
});

describe('paid content', () => {
  it('refuses to enrol in a paid course or series without a purchase', async () => {
    const course = await post(app, '/course/enroll', { course_id: 301 }, aarav);
    expect(course.status).toBe(403);
    const series = await post(app, '/quizseries/enroll', { quizseries_id: 203 }, aarav);
    expect(series.status).toBe(403);
    // The same candidate gets into a free series, which shows that the refusals above depend on
    // the item and not on his token.
    const free = await post(app, '/quizseries/enroll', { quizseries_id: 206 }, aarav);
    expect(free.body.message).toBe('Enrolled Successfully');
  });

  it('sends a paid course its lesson content only for a buyer (here through a pass)', async () => {
    const guest = (await post(app, '/course/get/one', { slug: 'ssc-cgl-complete-foundation-course' })).body.course as Row;
    // A guest still gets the list of lessons; only the content of each is null.
    expect((guest.lessons as Row[]).every((l) => l.content === null)).toBe(true);
    expect(guest.enrolled).toBe(false);
    const buyer = (await post(app, '/course/get/one', { slug: 'ssc-cgl-complete-foundation-course' }, priya)).body.course as Row;
    // She never called the enrol route: holding the pass is enough to count as enrolled.
    expect(buyer.enrolled).toBe(true);
    expect((buyer.lessons as Row[]).every((l) => typeof l.content === 'string')).toBe(true);

    // The answer is 403 and not 404: the lesson is found, but he does not have its course.
    const done = await post(app, '/course/lesson/completed', { lesson_id: 3001 }, aarav);
    expect(done.status).toBe(403);
    expect((await post(app, '/course/lesson/completed', { lesson_id: 3001 }, priya)).body.message).toBe('Marked Completed');
    // The same request again undoes the first, which also leaves the shared app without the
    // completion, as it was before.
    expect((await post(app, '/course/lesson/completed', { lesson_id: 3001 }, priya)).body.message).toBe('Marked Incomplete');
  });

  it('withholds the questions of a paid test from a candidate who does not have it', async () => {
    const without = await post(app, '/quiz/get/one', { id: 104 }, aarav);
    // Unlike enrolment, this is no 403: the test is sent with an empty question list and a message
    // beside it.
    expect(without.status).toBe(200);
    expect((without.body.quiz as Row).questions).toEqual([]);
    expect(typeof without.body.message).toBe('string');
    const withPass = await post(app, '/quiz/get/one', { id: 104 }, priya);
    expect(((withPass.body.quiz as Row).questions as Row[]).length).toBe(30);
  });
});

describe('correct answers', () => {
  const questionsOf = (reply: { body: Row }) => (reply.body.quiz as Row).questions as Row[];

  it('are withheld from a candidate with a pending attempt, and shown after a finished one', async () => {
    const pending = questionsOf(await post(app, '/quiz/get/one', { id: 103 }, sneha));
    // A pending attempt still gets all ten questions, since the candidate needs them to go on;
    // only answers and explanations are null.
    expect(pending).toHaveLength(10);
    for (const q of pending) {
      expect(q.correct_answers).toBeNull();
      expect(q.explanation).toBeNull();
    }
    const finished = questionsOf(await post(app, '/quiz/get/one', { id: 103 }, aarav));
    expect(finished.every((q) => typeof q.correct_answers === 'string')).toBe(true);
  });

  it('are not sent before a test has been taken, nor to a guest', async () => {
    // A null token posts as a guest. Sneha's pending attempt is at test 103, so at test 102 she
    // stands for a candidate who has not taken it.
    for (const token of [null, sneha]) {
      const qs = questionsOf(await post(app, '/quiz/get/one', { id: 102 }, token));
      // The count comes first because the check below would also pass on an empty list.
      expect(qs).toHaveLength(160);
      expect(qs.some((q) => q.correct_answers !== null)).toBe(false);
    }
  });

  it('are withheld on the public question page during a pending attempt at a test holding it', async () => {
    const quiz = (await post(app, '/quiz/get/one', { id: 103 }, aarav)).body.quiz as Row;
    // The slug is read from the test itself, and being that of its first question it fixes the
    // position values expected below: number 1, nothing before it, and a next one.
    const slug = (quiz.questions as Row[])[0].slug;
    const during = await post(app, '/question/get/one', { slug, quiz_id: '103', with_related_questions: 'with_related_questions' }, sneha);
    expect((during.body.question as Row).correct_answers).toBeNull();
    // The request is the same as Sneha's down to the body, so only the token can account for the
    // different answer.
    const other = await post(app, '/question/get/one', { slug, quiz_id: '103', with_related_questions: 'with_related_questions' }, aarav);
    expect(typeof (other.body.question as Row).correct_answers).toBe('string');
    expect(other.body.question_no).toBe(1);
    expect(other.body.previous).toBeNull();
    expect(typeof other.body.next).toBe('string');
  });
});

describe('tests as listed', () => {
  // Gathers the tests from three routes that list them, so that one check covers them all. A test
  // may occur more than once in the result.
  const listed = async (token: string | null) => {
    const page = paged(await post(app, '/quiz/get', { per_page: 100 }, token), 'quizzes').data;
    const trending = (await post(app, '/quiz/trending/get', {}, token)).body.quizzes as Row[];
    const series = (await post(app, '/quizseries/get/one', { slug: 'ssc-cgl-free-mock-test-series' }, token)).body.quizseries as Row;
    return [...page, ...trending, ...(series.quizzes as Row[])];
  };

  // The tokens are wrapped in functions because this table is built while the tests are collected,
  // before beforeAll has signed anyone in; a plain aarav would be undefined here.
  it.each([
    ['a guest', () => null],
    ['a candidate who finished test 101', () => aarav],
  ])('carry each question of an open test to %s by id and slug alone', async (_label, who) => {
    const quizzes = await listed(who());
    const sectioned = quizzes.find((q) => q.id === 101)!;
    const questions = sectioned.questions as Row[];
    expect(questions).toHaveLength(30);
    for (const q of quizzes.flatMap((x) => x.questions as Row[])) {
      // Comparing the whole key list makes any extra field fail, not just the answers.
      expect(Object.keys(q).sort()).toEqual(['id', 'slug']);
    }
    const full = (await post(app, '/quiz/get/one', { id: 101 })).body.quiz as Row;
    // The order counts too: the listed questions must follow the order of the full test.
    expect(questions).toEqual((full.questions as Row[]).map((q) => ({ id: q.id, slug: q.slug })));
  });

  it('carry no questions of a paid test to a candidate who does not have it', async () => {
    // A page of 100 is asked for so that test 104 is on it.
    const paid = paged(await post(app, '/quiz/get', { is_paid: 'Y', per_page: 100 }, aarav), 'quizzes').data;
    expect(paid.find((q) => q.id === 104)?.questions).toEqual([]);
    const holder = paged(await post(app, '/quiz/get', { is_paid: 'Y', per_page: 100 }, priya), 'quizzes').data;
    expect((holder.find((q) => q.id === 104)?.questions as Row[]).length).toBe(30);
  });

  it('list only free tests as trending free tests', async () => {
    const trending = (await post(app, '/quiz/trending/get', {})).body.quizzes as Row[];
    expect(trending.length).toBeGreaterThan(0);
    // Comparing ids with an empty list makes a failure name the paid tests that slipped in.
    expect(trending.filter((q) => q.is_paid === 'Y').map((q) => q.id)).toEqual([]);
  });
});

describe("other candidates' data", () => {
  it("lists only the caller's own series and courses, and refuses a guest", async () => {
    const mine = paged(await post(app, '/quizseries/get', { mine: '1', p: '1', per_page: '15' }, sneha), 'serieses');
    expect(mine.data.map((s) => s.id)).toEqual([201]);
    // A guest has no courses of his own, and is told to sign in rather than given an empty list.
    expect((await post(app, '/course/get', { mine: '1' })).status).toBe(401);
    expect((await post(app, '/quizseries/get', { mine: '1' })).status).toBe(401);
  });

  it('never sends the e-mail, phone or address of other people', async () => {
    const replies = [
      await post(app, '/comment/get', { post_id: 501, p: '1' }, aarav),
      await post(app, '/comment/get', { post_id: 501, parent: '1', status: 'approved', order_by: 'created_at', order: 'asc' }, aarav),
      await post(app, '/post/get/one', { slug: 'how-to-prepare-for-ssc-cgl-2027-in-six-months' }, aarav),
      await post(app, '/quizseries/get/one', { slug: 'ssc-cgl-free-mock-test-series' }, aarav),
      await post(app, '/pass/get/one', { id: 401 }, aarav),
    ];
    for (const r of replies) {
      // The status is checked first, because an error reply would hold no personal data and pass
      // the search below.
      expect(r.status).toBe(200);
      // The raw text is searched, so a leak is found at any depth of the reply and under any field
      // name. The digits are the common start of the test phone numbers.
      expect(r.text).not.toMatch(/@example\.com|@velkora\.in|203\.0\.113|9999900|"password"|password_hash/);
    }
  });
});

describe('comments', () => {
  let app2: FastifyInstance;
  let token: string;
  beforeEach(async () => {
    app2 = makeApp();
    token = await signIn(app2, '+919999900001', '123456');
    // Vitest runs a function returned from beforeEach as the cleanup after that test, so each app
    // is closed.
    return () => app2.close();
  });

  it('take the author from the token, and need one', async () => {
    // The name, e-mail and user_id all claim another author; the reply must show user 11, the
    // owner of the token, instead.
    const draft = { id: null, post_id: 502, author_name: 'Someone Else', author_email: 'x@y.z', content: 'Nice tips', parent: 8, user_id: 12 };
    expect((await post(app2, '/comment/add', draft)).status).toBe(401);
    const added = await post(app2, '/comment/add', draft, token);
    expect(added.body.success).toBe(1);
    const replies = paged(await post(app2, '/comment/get', { post_id: 502, parent: '8', p: '1' }), 'comments');
    const mine = replies.data.find((c) => c.content === 'Nice tips')!;
    expect(mine.author_name).toBe('Aarav Kumar');
    expect(mine.user_id).toBe(11);
  });

  it('list top-level comments with reply counts, and replies with their own replies', async () => {
    const top = paged(await post(app2, '/comment/get', { post_id: 501, p: '1' }), 'comments');
    expect(top.data.map((c) => c.id)).toEqual([7, 5, 1]);
    // Only direct replies count: 2 and 4 answer comment 1, while 3 answers comment 2 and so is
    // left out of the number.
    expect(top.data.find((c) => c.id === 1)!.reply_count).toBe(2);
    const replies = paged(await post(app2, '/comment/get', { post_id: 501, parent: '1', status: 'approved', order_by: 'created_at', order: 'asc' }), 'comments');
    expect(replies.data.map((c) => c.id)).toEqual([2, 4]);
    expect((replies.data[0].replies as Row[]).map((c) => c.id)).toEqual([3]);
    // The pending comment on post 502 is not shown.
    const other = paged(await post(app2, '/comment/get', { post_id: 502, p: '1' }), 'comments');
    expect(other.data.map((c) => c.id)).toEqual([8]);
  });

  it('count one like per candidate, and move it on a dislike', async () => {
    const first = await post(app2, '/comment/like', { id: 1 }, token);
    const second = await post(app2, '/comment/like', { id: 1 }, token);
    // The second like is accepted but adds nothing to the count.
    expect(second.body.likes).toBe(first.body.likes);
    const dislike = await post(app2, '/comment/dislike', { id: 1 }, token);
    // The moved vote answers both counts.
    expect(dislike.body).toMatchObject({ likes: 12, dislikes: 2 });
    const after = paged(await post(app2, '/comment/get', { post_id: 501 }), 'comments').data.find((c) => c.id === 1)!;
    // The listing is read again to show that the vote was stored. Here the count is text in the
    // metas, while the like route answers with a number.
    expect((after.metas as Row[]).find((m) => m.meta_key === 'likes')?.meta_value).toBe('12');
    expect((await post(app2, '/comment/like', { id: 1 })).status).toBe(401);
  });
});

describe('files and addresses', () => {
  it('serves seed pictures with nosniff and refuses paths outside the folder', async () => {
    const png = await app.inject({ method: 'GET', url: '/files/placeholder-400x300.png' });
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['x-content-type-options']).toBe('nosniff');
    // A PNG holds its width at byte 16 and its height at byte 20, both big-endian, after the
    // 8-byte signature and the header chunk's length and type.
    expect(png.rawPayload.readUInt32BE(16)).toBe(400);
    expect(png.rawPayload.readUInt32BE(20)).toBe(300);
    // The climbs are written with an encoded slash, encoded dots and plain dots. The last address
    // names a folder, which has no extension in the route's type table.
    for (const url of ['/files/..%2fsettings.json', '/files/%2e%2e/settings.json', '/files/../data/users.json', '/files/exams/']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('gives picture addresses on the origin the caller used', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/setting/get/one', headers: { host: '127.0.0.1:8123', 'content-type': 'application/json' }, payload: '{"skey":"slides"}' });
    // The setting's value is itself JSON text inside the JSON reply, hence the two parses.
    const slides = JSON.parse((JSON.parse(res.body) as { setting: { svalue: string } }).setting.svalue) as Array<{ img: string }>;
    expect(slides.length).toBeGreaterThan(1);
    for (const s of slides) expect(s.img).toMatch(/^http:\/\/127\.0\.0\.1:8123\/files\/slides\//);
  });
});
