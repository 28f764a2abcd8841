/*
 * Checks how Result, Bookmarked and Reported turn JSON into records and back. Most cases go
 * through the read helper, which parses a text with parseJson and hands it to Result.fromJson, so
 * number tokens reach the reader as they were written. The reading cases separate values that fall
 * back to an empty or null member from those that raise RecordReadError. The writing cases compare
 * whole output texts, which pins key order and number format as well as values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { RecordReadError } from './record_error';
import { Result } from './result';
import { Bookmarked } from './bookmarked';
import { Reported } from './reported';

const json = (text: string): JsonValue => parseJson(text);
const read = (text: string) => Result.fromJson(json(text));

describe('Result reading', () => {
  it('a new attempt has its seven members present and empty', () => {
    const a = new Result();
    // Maps are compared by size and lists by content, so a null in place of an empty collection
    // fails here.
    expect([a.durationLeft, a.answers.size, a.markedForReview, a.eliminated1, a.eliminated2, a.marked2, a.timeSpent.size]).toEqual([
      0, 0, [], [], [], [], 0,
    ]);
    expect([a.id, a.slug, a.quiz, a.subjectAnalysis]).toEqual([null, null, null, null]);
  });

  // JSON.stringify adds a second layer of quoting, so the second case arrives as a string and
  // readTimeSpent has to parse it again before it finds the object.
  it.each([
    ['an object', '{"11": 30, "12": 5}'],
    ['a text holding an object', JSON.stringify('{"11": 30, "12": 5}')],
  ])('time_spent given as %s gives the same map', (_, value) => {
    expect([...read(`{"time_spent": ${value}}`).timeSpent]).toEqual([
      ['11', 30],
      ['12', 5],
    ]);
  });

  // The text "[]" is parsed first and only then found not to be an object, so it ends like the
  // plain array: an empty map and no error.
  it.each([
    ['a text holding an empty array', '"[]"'],
    ['an array', '[1, 2]'],
    ['a number', '3'],
    ['absent', 'null'],
  ])('time_spent given as %s gives the empty map', (_, value) => {
    expect(read(`{"time_spent": ${value}}`).timeSpent.size).toBe(0);
  });

  // Once time_spent is an object, each entry must be an integer. The last case fails earlier:
  // parseJson throws on the inner text, and readTimeSpent turns that into a RecordReadError.
  it.each([
    ['a real entry', '{"11": 1.5}'],
    ['a text entry', '{"11": "30"}'],
    ['text that is not JSON', '"{11"'],
  ])('time_spent with %s fails', (_, value) => {
    expect(() => read(`{"time_spent": ${value}}`)).toThrow(RecordReadError);
  });

  it('turns the mark lists into texts, numbers and texts alike', () => {
    // eliminate2_questions is left out on purpose: a missing list reads as [], the same as the
    // empty eliminate1_questions.
    const a = read('{"marked_for_review_questions": [12, "15"], "eliminate1_questions": [], "correct_answer_questions": [3]}');
    expect([a.markedForReview, a.eliminated1, a.eliminated2, a.correctAnswerQuestions]).toEqual([['12', '15'], [], [], ['3']]);
  });

  it.each([
    'marked_for_review_questions',
    'eliminate1_questions',
    'eliminate2_questions',
    'marked2_questions',
    'correct_answer_questions',
  ])('fails when %s is not an array', (key) => {
    // The comma-separated text is not split into ids; it is refused.
    expect(() => read(`{"${key}": "12,15"}`)).toThrow(RecordReadError);
  });

  // An array is accepted as "no analysis" and gives an empty map. If the member were null, ?.size
  // would give undefined and the case would fail.
  it.each([
    ['an empty array', '[]', 0],
    ['an object', '{"5": {"correct": 3}}', 1],
  ])('subject_analysis given %s', (_, value, size) => {
    expect(read(`{"subject_analysis": ${value}}`).subjectAnalysis?.size).toBe(size);
  });

  it('subject_analysis given a text fails; absent stays absent', () => {
    expect(() => read('{"subject_analysis": "x"}')).toThrow(RecordReadError);
    // Null means no analysis came, which stays distinct from the empty map that [] gives.
    expect(read('{}').subjectAnalysis).toBeNull();
  });

  // A bare id is accepted but leaves quiz null, since there is no record to build; the id itself
  // is read separately from quiz_id.
  it.each([
    ['the number 7', '7', false],
    ['null', 'null', false],
    ['an object', '{"id": 7, "title": "T"}', true],
  ])('quiz given %s is read without error', (_, value, present) => {
    expect(read(`{"quiz": ${value}}`).quiz !== null).toBe(present);
  });

  it.each(['"7"', '[7]', '7.5'])('quiz given %s fails', (value) => {
    expect(() => read(`{"quiz": ${value}}`)).toThrow(RecordReadError);
  });

  it('a bad question inside the quiz fails the attempt', () => {
    // The pattern is matched against the error's message, which contains the key path.
    // RecordReadError.within puts the outer key in front, so "questions[0].answers" becomes
    // "quiz.questions[0].answers".
    expect(() => read('{"quiz": {"questions": [{"answers": []}]}}')).toThrow(/quiz\.questions\[0\]\.answers/);
  });

  // Unlike the mark lists, answers of the wrong type are dropped without an error.
  it('answers that are not an object give the empty map', () => {
    expect(read('{"answers": []}').answers.size).toBe(0);
    expect(read('{"answers": "x"}').answers.size).toBe(0);
  });

  it.each([
    ['{}', 0],
    ['{"duration_left": 1800}', 1800],
  ])('duration_left in %s gives %s', (text, left) => {
    expect(read(text).durationLeft).toBe(left);
  });

  // 1800.0 equals 1800 as a JavaScript number, so this case relies on parseJson keeping the
  // decimal point.
  it.each(['{"duration_left": 1800.0}', '{"duration_left": "1800"}'])('%s fails', (text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });

  it('does not change the object it reads, nor share the answers with it', () => {
    const source = json('{"answers": {"11": ["1"]}}') as { answers: { '11': JsonValue[] } };
    const a = Result.fromJson(source);
    // The push goes into the array held by the record; jsonMap cloned it, so the source still
    // holds one entry.
    (a.answers.get('11') as JsonValue[]).push('2');
    expect(source.answers['11']).toEqual(['1']);
  });

  it('reads the figures of a finished attempt', () => {
    // marks_obtained shows that a real member also takes an integer token. The bare number in user
    // gives null instead of an error, because user is read with objectOrAbsent.
    const a = read(`{"id": 5, "slug": "abc", "quiz_id": 101, "marks_obtained": 42, "total_marks": 100.0,
      "percentage": 42.5, "exam_status": "pass", "rank": 3, "user": 12}`);
    expect([a.id, a.slug, a.quizId, a.marksObtained, a.totalMarks, a.percentage, a.examStatus, a.rank, a.user]).toEqual([
      5, 'abc', 101, 42, 100, 42.5, 'pass', 3, null,
    ]);
  });
});

describe('Result writing', () => {
  // Mixes numeric and text ids, a date with a space and no zone, and one with microseconds and a
  // Z. It also carries slug, marks_obtained and rank, which toJson leaves out.
  const sample = `{"id": 5, "slug": "abc", "quiz_id": 101, "duration_left": 1200,
    "answers": {"11": ["1"], "12": ["2", "3"], "13": []},
    "marked_for_review_questions": [12], "eliminate1_questions": ["13"], "eliminate2_questions": [],
    "marked2_questions": [11], "time_spent": {"11": 30, "12": 5},
    "created_at": "2024-03-01 10:00:00", "updated_at": "2024-03-01T10:25:00.123456Z",
    "marks_obtained": 40, "rank": 2}`;

  it('writes the eleven keys in order', () => {
    // The ids come out as texts, the first date gains a "T" and milliseconds, and the second keeps
    // its six fraction digits.
    expect(stringifyJson(read(sample).toJson())).toBe(
      '{"id":5,"quiz_id":101,"duration_left":1200,"answers":{"11":["1"],"12":["2","3"],"13":[]},' +
        '"marked_for_review_questions":["12"],"eliminate1_questions":["13"],"eliminate2_questions":[],' +
        '"marked2_questions":["11"],"time_spent":{"11":30,"12":5},' +
        '"created_at":"2024-03-01T10:00:00.000","updated_at":"2024-03-01T10:25:00.123456Z"}',
    );
  });

  it('reads its written form back to the same members, without the slug', () => {
    const a = read(sample);
    // Going through text, not passing the object straight on, makes the reader meet the same
    // tokens it would get from a stored or sent copy.
    const b = Result.fromJson(parseJson(stringifyJson(a.toJson())));
    expect([b.id, b.quizId, b.durationLeft]).toEqual([a.id, a.quizId, a.durationLeft]);
    // The map is spread into pairs before it is written, so the order of the answers is compared
    // too.
    expect(stringifyJson([...b.answers])).toBe(stringifyJson([...a.answers]));
    expect([b.markedForReview, b.eliminated1, b.eliminated2, b.marked2]).toEqual([
      a.markedForReview, a.eliminated1, a.eliminated2, a.marked2,
    ]);
    expect([...b.timeSpent]).toEqual([...a.timeSpent]);
    expect(b.createdAt!.equals(a.createdAt)).toBe(true);
    expect(b.updatedAt!.equals(a.updatedAt)).toBe(true);
    // toJson omits the slug, so code that reads a written copy has to get the slug from elsewhere.
    expect(b.slug).toBeNull();
  });

  it('writes a new attempt with its empty members, not nulls', () => {
    expect(stringifyJson(new Result().toJson())).toBe(
      '{"id":null,"quiz_id":null,"duration_left":0,"answers":{},"marked_for_review_questions":[],' +
        '"eliminate1_questions":[],"eliminate2_questions":[],"marked2_questions":[],"time_spent":{},' +
        '"created_at":null,"updated_at":null}',
    );
  });
});

describe('Result from plain JSON', () => {
  it('reads a copy parsed without lossless numbers', () => {
    // JSON.parse yields plain JavaScript numbers, so the integer and real readers must accept
    // those as well as lossless ones.
    const a = Result.fromJson(JSON.parse('{"id": 5, "duration_left": 60, "time_spent": {"11": 3}, "marks_obtained": 2}') as JsonValue);
    expect([a.id, a.durationLeft, a.timeSpent.get('11'), a.marksObtained]).toEqual([5, 60, 3, 2]);
  });
});

describe('Bookmarked and Reported', () => {
  it('a bookmark whose question is an id keeps question_id and has no question record', () => {
    // The number in question is not turned into a record, yet the id survives because question_id
    // is a key of its own.
    const b = Bookmarked.fromJson(json('{"id": 1, "result_slug": "abc", "question_id": 44, "question": 44, "result": null}'));
    expect([b.question, b.result, b.questionId, b.resultSlug]).toEqual([null, null, 44, 'abc']);
  });

  it.each([
    ['Bookmarked', (t: string) => Bookmarked.fromJson(json(t))],
    ['Reported', (t: string) => Reported.fromJson(json(t))],
  ])('%s fails on a nested member that is neither an object nor an id', (_, readIt) => {
    // "44" in quotes is a text, not an id, so it is refused; the next line shows that an error
    // inside a nested Result also escapes.
    expect(() => readIt('{"question": "44"}')).toThrow(RecordReadError);
    expect(() => readIt('{"result": {"duration_left": "x"}}')).toThrow(RecordReadError);
  });

  it('a bookmark made without JSON is sent with a null id', () => {
    const b = new Bookmarked();
    b.resultSlug = 'abc';
    b.questionId = 44;
    // Only the ids and the slug are written; the nested question and result records are not part
    // of the body.
    expect(stringifyJson(b.toJson())).toBe('{"id":null,"result_slug":"abc","question_id":44}');
  });

  it('a report made without JSON is sent with its message', () => {
    const r = new Reported();
    r.resultSlug = 'abc';
    r.questionId = 44;
    r.reportedMsg = 'Wrong answer key';
    expect(stringifyJson(r.toJson())).toBe('{"id":null,"result_slug":"abc","question_id":44,"reported_msg":"Wrong answer key"}');
  });
});
