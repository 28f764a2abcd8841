/*
 * Runs QuizController against a fake quiz client, covering the load of one quiz, the paged series
 * list, a single series and enrolment. A test queues replies in the order the controller will ask
 * for them, calls its load methods and then reads its public fields. The fake client sits in a
 * shared variable that is replaced before each test, so queued replies and recorded calls belong
 * to one test only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuizController } from './quiz_controller';
import { deferred, fakeQuizClient, noReply, reply, SUBJECTS } from './attempt_fixtures.test_support';
import type { ApiResponse } from '../providers/api_response';
import { NO_CONNECTION, SERVER_FAILED, SIGN_IN_NEEDED, type LoadStatus } from './load_state';

let quizzes: ReturnType<typeof fakeQuizClient>;

function controller(): QuizController {
  return new QuizController({ quizProvider: quizzes });
}

/**
 * Question 4 has no subject_id and the other three interleave the sections (10, 20, 10), so
 * grouping has to keep test order and cope with a question outside any section. The default
 * sections apply only when the argument is left out; an explicit null is sent as null.
 */
function quizReply(sidebar: string, subjects: unknown = SUBJECTS) {
  return reply({
    message: '',
    quiz: {
      id: 101,
      slug: 'sectioned-test',
      question_sidebar_type: sidebar,
      questions: [
        { id: 1, subject_id: 10 },
        { id: 2, subject_id: 20 },
        { id: 3, subject_id: 10 },
        { id: 4 },
      ],
    },
    subjects,
  });
}

function seriesPage(ids: number[], current: number, last: number) {
  return reply({ serieses: { data: ids.map((id) => ({ id, slug: `s-${id}`, quizzes: [] })), current_page: current, last_page: last } });
}

beforeEach(() => {
  quizzes = fakeQuizClient();
});

describe('loadQuiz', () => {
  // The last column is undefined for a load that ends ready, since it then holds no failure. The
  // second row has an empty message, so its sentence comes from the controller's own fallback
  // text.
  it.each<[string, ApiResponse, boolean, LoadStatus, string | undefined]>([
    ['the service knows no such test', reply({ message: 'Test not found.' }, 404), true, 'failed', 'Test not found.'],
    ['a reply without a quiz', reply({ message: '' }), true, 'failed', 'Test not found.'],
    ['a server error', reply({ message: 'Something went wrong on the server.' }, 500), false, 'failed', SERVER_FAILED],
    ['an ended session', reply({ message: 'Unauthenticated.' }, 401), false, 'signedOut', SIGN_IN_NEEDED],
    ['a refusal', reply({ message: 'This test is closed.' }, 403), false, 'failed', 'This test is closed.'],
    ['no reply (after a missing test)', noReply(), false, 'failed', NO_CONNECTION],
    ['a quiz', quizReply('ALL'), false, 'ready', undefined],
  ])('%s: quizNotFound is %s, the load %s', async (_case, answer, missing, status, sentence) => {
    // The first load ends in a 404 that sets quizNotFound, so a false in the table proves the
    // second load clears the flag, even when that load gets no reply.
    quizzes.one.mockResolvedValueOnce(reply({ message: 'Test not found.' }, 404)).mockResolvedValueOnce(answer);
    const c = controller();
    await c.loadQuiz('gone');
    await c.loadQuiz('asked');
    expect(c.quizNotFound).toBe(missing);
    expect(c.quizLoad.status).toBe(status);
    expect(c.quizLoad.failure?.message).toBe(sentence);
  });

  it('takes the sections of a sectioned quiz and groups its questions in test order', async () => {
    quizzes.one.mockResolvedValueOnce(quizReply('SO'));
    const c = controller();
    await c.loadQuiz('101');
    expect(c.subjects.map((s) => s.id)).toEqual([10, 20]);
    expect(c.currentSubject.id).toBe(10);
    expect(c.questionsBySubject.get(10)!.map((q) => q.id)).toEqual([1, 3]);
    // Question 4 adds no key, so the map holds just the two sections, in the order their first
    // questions appear.
    expect([...c.questionsBySubject.keys()]).toEqual([10, 20]);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the sections of the quiz before for a quiz without sections, and still groups', async () => {
    // The second reply lists a section 99, but its sidebar type is not SO, so loadQuiz does not
    // read that list and 10 and 20 stay. Grouping runs for both types and leaves question 2 alone
    // under 20.
    quizzes.one.mockResolvedValueOnce(quizReply('SO')).mockResolvedValueOnce(quizReply('ALL', [{ id: 99 }]));
    const c = controller();
    await c.loadQuiz('101');
    await c.loadQuiz('plain-test');
    expect(c.subjects.map((s) => s.id)).toEqual([10, 20]);
    expect(c.questionsBySubject.get(20)).toHaveLength(1);
  });

  // The first reply throws at the required message; the second gets past it and throws on the null
  // section list. The finally block of loadQuiz clears isLoading either way.
  it.each([
    ['no text message', reply({ quiz: { id: 1 } })],
    ['a sectioned quiz without sections', quizReply('SO', null)],
  ])('fails with %s and clears the busy flag', async (_case, answer) => {
    quizzes.one.mockResolvedValueOnce(answer);
    const c = controller();
    await expect(c.loadQuiz('101')).rejects.toThrow();
    expect(c.isLoading).toBe(false);
  });

  it('keeps the quiz on a failed request', async () => {
    quizzes.one.mockResolvedValueOnce(quizReply('SO')).mockResolvedValueOnce(noReply());
    const c = controller();
    await c.loadQuiz('101');
    // A missing reply ends the load before the quiz field is written and without a rejection, so
    // this await needs no rejects check.
    await c.loadQuiz('101');
    expect(c.quiz.id).toBe(101);
  });
});

describe('quiz series lists', () => {
  // A query without p counts as page 1, so the next request asks for 2; a held p of 2 gives 3. The
  // other filters must travel along unchanged.
  it.each([
    [{ per_page: '15', mine: '1' }, '2'],
    [{ p: '2', per_page: '15', mine: '1' }, '3'],
  ])('the next page after %o is %s', async (query, expected) => {
    const c = controller();
    await c.loadQuizSerieses(query);
    await c.loadMoreQuizSerieses();
    expect(quizzes.findAllQuizSerieses.mock.calls[1][0]).toEqual({ ...query, p: expected });
  });

  // Page 2 of 3 leaves the flag false; page 3 of 3 brings no records but still sets it, which is
  // what stops further paging.
  it('appends next pages, and takes the last-page flag from every reply, an empty one too', async () => {
    quizzes.findAllQuizSerieses
      .mockResolvedValueOnce(seriesPage([1, 2], 1, 3))
      .mockResolvedValueOnce(seriesPage([3], 2, 3))
      .mockResolvedValueOnce(seriesPage([], 3, 3));
    const c = controller();
    await c.loadQuizSerieses({ p: '1', per_page: '2' });
    await c.loadMoreQuizSerieses();
    expect(c.isLastPage).toBe(false);
    await c.loadMoreQuizSerieses();
    expect(c.quizSerieses.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(c.isLastPage).toBe(true);
  });

  it('asks for the same page again after a next page that got no reply', async () => {
    quizzes.findAllQuizSerieses.mockResolvedValueOnce(seriesPage([1], 1, 2)).mockResolvedValueOnce(noReply()).mockResolvedValueOnce(seriesPage([2], 2, 2));
    const c = controller();
    await c.loadQuizSerieses({ p: '1', per_page: '1' });
    await c.loadMoreQuizSerieses();
    await c.loadMoreQuizSerieses();
    // The stored query takes the new page number only once a reply has a body. After the lost
    // reply p is still 1, so the third call asks for 2 again.
    expect(quizzes.findAllQuizSerieses.mock.calls.map((call) => call[0]['p'])).toEqual(['1', '2', '2']);
    expect(c.quizSerieses.map((s) => s.id)).toEqual([1, 2]);
    expect(c.isLastPage).toBe(true);
  });

  it('empties the list on a failed first page', async () => {
    quizzes.findAllQuizSerieses.mockResolvedValueOnce(seriesPage([1], 1, 1)).mockResolvedValueOnce(noReply());
    const c = controller();
    await c.loadQuizSerieses({ p: '1' });
    await c.loadQuizSerieses({ p: '1' });
    // The old list is dropped as soon as the request returns, before the body is looked at, so a
    // lost reply leaves no records of the earlier query.
    expect(c.quizSerieses).toEqual([]);
  });
});

describe('one series and enrolment', () => {
  it('loads a series with its quizzes, and an empty list when it has none', async () => {
    quizzes.findQuizSeries.mockResolvedValueOnce(reply({ quizseries: { id: 5, slug: 'ssc', quizzes: [{ id: 101 }] } }));
    const c = controller();
    await c.loadQuizSeries('ssc');
    expect(c.quizzes.map((q) => q.id)).toEqual([101]);
    // This series has no quizzes key, so the list must be emptied; otherwise quiz 101 of the
    // series before would still show.
    quizzes.findQuizSeries.mockResolvedValueOnce(reply({ quizseries: { id: 6, slug: 'bank' } }));
    await c.loadQuizSeries('bank');
    expect(c.quizSeries.id).toBe(6);
    expect(c.quizzes).toEqual([]);
  });

  it('returns the service message unchanged and refreshes the series', async () => {
    // Answers more than once, because a successful enrolment asks for the same series again.
    quizzes.findQuizSeries.mockResolvedValue(reply({ quizseries: { id: 5, slug: 'ssc', enrolled: true } }));
    const c = controller();
    await c.loadQuizSeries('ssc');
    quizzes.enroll.mockResolvedValueOnce(reply({ message: 'Enrolled Successfully' }));
    expect(await c.enrollQuizSeries()).toBe('Enrolled Successfully');
    expect(quizzes.enroll).toHaveBeenCalledWith(5);
    // The refresh is not awaited by enrollQuizSeries, but loadQuizSeries sends its request before
    // its first await, so the second call is already recorded here.
    expect(quizzes.findQuizSeries).toHaveBeenCalledTimes(2);
    expect(c.isLoading).toBe(false);
  });

  // The answers are functions so that the rejected promise is created only when enroll is called,
  // not while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<ApiResponse>]>([
    ['no reply', () => Promise.resolve(noReply())],
    ['no message', () => Promise.resolve(reply({ success: 1 }))],
    ['a request that throws', () => Promise.reject(new Error('boom'))],
  ])('returns "" on %s', async (_case, answer) => {
    quizzes.enroll.mockImplementationOnce(answer);
    const c = controller();
    expect(await c.enrollQuizSeries()).toBe('');
    expect(c.isLoading).toBe(false);
  });

  it('is busy while enrolling', async () => {
    const answer = deferred<ApiResponse>();
    quizzes.enroll.mockReturnValueOnce(answer.promise);
    const c = controller();
    const done = c.enrollQuizSeries();
    // The flag is set before the first await, so it can be read straight after the call while the
    // reply is still pending.
    expect(c.isLoading).toBe(true);
    answer.resolve(noReply());
    await done;
    expect(c.isLoading).toBe(false);
  });
});
