/*
 * Drives QuestionController and its exported helpers with mocked providers, so find and ask return
 * only what a case queues on them. Controller cases take a fresh controller from setup(), queue
 * replies in the order the calls will consume them, run the method and then read the controller's
 * fields. Deferred replies hold a request open, which lets a case look at the state in between or
 * finish two loads out of order. The helper cases call pure functions with literal input and
 * compare the exact string or flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../models/json';
import { Question } from '../models/question';
import { navigation } from '../platform/navigation';
import type { ApiResponse } from '../providers/api_response';
import { deferred, noReply, reply } from './attempt_fixtures.test_support';
import { explanationPrompt, isMissingExplanation, QuestionController, questionPath } from './question_controller';

function question(id: number, extra: Record<string, unknown> = {}) {
  // The answers travel as JSON text inside the question, not as an array. Because extra is spread
  // last, it can override any default here.
  return { id, slug: `q-${id}`, question: `<p>Question ${id}</p>`, answers: JSON.stringify([{ option_value: 'A' }, { option_value: 'B' }]), ...extra };
}

function setup() {
  const find = vi.fn<(slug: string, quizId: string) => Promise<ApiResponse>>();
  const ask = vi.fn<(prompt: string) => Promise<ApiResponse>>();
  const c = new QuestionController({ questionProvider: { find }, chatGptProvider: { ask } });
  return { c, find, ask };
}

beforeEach(() => {
  // Page changes become no-ops, so a case can read the address that goToQuestion would have
  // opened.
  vi.spyOn(navigation, 'push').mockImplementation(() => {});
});

describe('loading a question', () => {
  it('takes the question, its place in the test and its lists; a reply without the lists clears them', async () => {
    const { c, find } = setup();
    // The two replies are consumed in order: the first fills every field, the second holds only a
    // question and so shows what a missing key does.
    find
      .mockResolvedValueOnce(reply({ question: question(1), previous: 'q-0', next: 'q-2', question_no: 2, related_quizzes: ['Test A'], related_questions: [question(7)] }))
      .mockResolvedValueOnce(reply({ question: question(2) }));
    await c.loadQuestion('q-1', '101');
    expect(find).toHaveBeenCalledWith('q-1', '101');
    // The number 2 in question_no comes out as the text '2', since textOf turns numbers into
    // strings.
    expect([c.question.id, c.previousSlug, c.nextSlug, c.questionNo]).toEqual([1, 'q-0', 'q-2', '2']);
    expect(c.relatedQuizzes).toEqual(['Test A']);
    expect(c.relatedQuestions.map((q) => q.id)).toEqual([7]);
    await c.loadQuestion('q-2', null);
    // Absent keys become '' instead of keeping q-0, q-2 and '2' from the first reply.
    expect([c.question.id, c.previousSlug, c.nextSlug, c.questionNo]).toEqual([2, '', '', '']);
    expect(c.relatedQuizzes).toEqual([]);
    expect(c.relatedQuestions).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['no reply', noReply(), 'The server could not be reached. Please check your connection.'],
    ['a refusal', reply({ message: 'This question belongs to a paid test series.' }, 403), 'This question belongs to a paid test series.'],
    ['an empty question', reply({ question: {} }), "The server's reply could not be read."],
  ])('keeps the shown question on %s, and says why under the new address', async (_case, answer, message) => {
    const { c, find } = setup();
    find.mockResolvedValueOnce(reply({ question: question(1), related_quizzes: ['Test A'] })).mockResolvedValueOnce(answer);
    await c.loadQuestion('q-1', null);
    await c.loadQuestion('q-9', null);
    expect(c.question.id).toBe(1);
    expect(c.relatedQuizzes).toEqual(['Test A']);
    // requestedSlug is set before the request goes out, so it names q-9 even though q-1 is still
    // shown.
    expect(c.requestedSlug).toBe('q-9');
    expect(c.questionLoad.holds(questionPath('q-9'))).toBe(false);
    expect(c.questionLoad.holds(questionPath('q-1'))).toBe(true);
    expect(c.questionLoad.state.failure?.message).toBe(message);
    expect(c.isLoading).toBe(false);
  });

  it('a slow reply for an earlier question never replaces the later one', async () => {
    const { c, find } = setup();
    const slow = deferred<ApiResponse>();
    find.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply({ question: question(2) }));
    const first = c.loadQuestion('q-1', null);
    await c.loadQuestion('q-2', null);
    // The first load took sequence 1 and the second 2, so this late reply finds 1 !== 2 and
    // returns before writing anything.
    slow.resolve(reply({ question: question(1) }));
    // Without this wait the assertion could run before the late reply has been handled, and would
    // pass without testing it.
    await first;
    expect(c.question.id).toBe(2);
  });

  it('keeps ticks in the order given', () => {
    const { c } = setup();
    c.toggleOption('3', true);
    c.toggleOption('1', true);
    expect(c.selectedOptions).toEqual(['3', '1']);
    c.toggleOption('3', false);
    expect(c.selectedOptions).toEqual(['1']);
  });
});

describe('test navigation', () => {
  // The slash must become %2F to keep the slug one path segment, and the ampersand %26 to keep
  // '4&2' inside quiz_id.
  it.each([
    ['abc', '42', '/question/abc?quiz_id=42'],
    ['abc', null, '/question/abc'],
    ['a b/c', '4&2', '/question/a%20b%2Fc?quiz_id=4%262'],
  ])('question %s of test %s opens %s', (slug, quizId, path) => {
    expect(questionPath(slug, quizId)).toBe(path);
  });

  // The reply has no previous, so previousSlug is '' and prevQuestion stops before push; the
  // single call counted comes from nextQuestion.
  it('Next and Previous follow the slugs of the reply, and do nothing without one', async () => {
    const { c, find } = setup();
    find.mockResolvedValueOnce(reply({ question: question(1), next: 'q-2' }));
    await c.loadQuestion('q-1', '101');
    c.nextQuestion('101');
    c.prevQuestion('101');
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('/question/q-2?quiz_id=101');
  });
});

describe('AI explanation', () => {
  const q = Question.fromJson(
    parseJson(JSON.stringify({ id: 1, question: 'Q?', question_hindi: 'प्रश्न?', answers: JSON.stringify([{ option_value: 'A', option_value_hindi: 'क' }, { option_value: 'B', option_value_hindi: 'ख' }]) })),
  );

  // Only 'H' selects the Hindi texts; the empty language falls through to English.
  it.each([
    ['E', 'Write correct answer and explanation\n\nQ?\nA\nB'],
    ['', 'Write correct answer and explanation\n\nQ?\nA\nB'],
    ['H', 'सही उत्तर और स्पष्टीकरण लिखें\n\nप्रश्न?\nक\nख'],
  ])('language "%s" gives its prompt', (language, prompt) => {
    expect(explanationPrompt(q, language)).toBe(prompt);
  });

  // The comparison is exact and trims nothing, so a paragraph holding one space counts as an
  // explanation.
  it.each([
    [null, true],
    ['', true],
    ['<p></p>', true],
    ['<p> </p>', false],
  ])('explanation %j counts as missing: %s', (text, missing) => {
    expect(isMissingExplanation(text)).toBe(missing);
  });

  it('shows the answer, and asks once while a request runs', async () => {
    const { c, ask } = setup();
    const answer = deferred<ApiResponse>();
    ask.mockReturnValueOnce(answer.promise);
    const run = c.generateExplanation();
    // The flag goes up before the first await inside generateExplanation, so it can be read
    // without waiting for the run.
    expect(c.isGenerating).toBe(true);
    // This call returns at the isGenerating guard, so awaiting it does not hang on the unanswered
    // request.
    await c.generateExplanation();
    expect(ask).toHaveBeenCalledTimes(1);
    answer.resolve(reply({ choices: [{ message: { role: 'assistant', content: 'Answer: B' } }] }));
    await run;
    expect(c.generatedExplanation).toBe('Answer: B');
    expect(c.isGenerating).toBe(false);
    expect(c.generateError).toBe('');
  });

  // A message in the reply's error object is used ahead of any reason drawn from the status, which
  // is why the 401 case expects the service's own words.
  it.each([
    ['no reply', () => Promise.resolve(noReply()), /could not be generated/],
    ['an empty choices list', () => Promise.resolve(reply({ choices: [] })), /held no text/],
    ['a refused key', () => Promise.resolve(reply({ error: { message: 'Incorrect API key provided.' } }, 401)), /Incorrect API key/],
  ])('says so on %s', async (_case, answer, message) => {
    const { c, ask } = setup();
    ask.mockImplementationOnce(answer);
    await c.generateExplanation();
    expect(c.generateError).toMatch(message);
    expect(c.generatedExplanation).toBe('');
    expect(c.isGenerating).toBe(false);
  });

  // loadQuestion clears the text as it starts and also advances askSeq, so an answer still on its
  // way for the earlier question would be dropped too.
  it('a new question drops the explanation of the previous one', async () => {
    const { c, ask, find } = setup();
    ask.mockResolvedValueOnce(reply({ choices: [{ text: 'Old answer' }] }));
    find.mockResolvedValueOnce(reply({ question: question(2) }));
    await c.generateExplanation();
    await c.loadQuestion('q-2', null);
    expect(c.generatedExplanation).toBe('');
  });
});
