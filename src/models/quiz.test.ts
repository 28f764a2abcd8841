/*
 * Checks how questions, answers, quizzes, series, subjects and instructions are read and written.
 * Texts go through parseJson into a record's fromJson; the writing cases then compare key order on
 * the object from toJson and spelling on the text from stringifyJson. Much of the work is in
 * marking where reading is lenient, giving an empty or default value, and where it must fail with
 * a RecordReadError. The answers of a question need a helper, since they are JSON text within
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { RecordReadError } from './record_error';
import { Quiz } from './quiz';
import { QuizSeries } from './quiz_series';
import { Question } from './question';
import { Answer } from './answer';
import { Subject } from './subject';
import { Instruction } from './instruction';

/**
 * Keeps the spelling of numbers, without which 60 and 60.0 could not be told apart below.
 */
const json = (text: string): JsonValue => parseJson(text);
/**
 * The inner call makes the options' own JSON text, the outer one quotes and escapes it so that it
 * can be pasted into a record as a string. An empty object becomes "{}" with its quotes.
 */
const answersText = (options: unknown) => JSON.stringify(JSON.stringify(options));

describe('Question', () => {
  it('reads its options from a JSON text holding an array', () => {
    const q = Question.fromJson(json(`{"id": 1, "answers": ${answersText([{ option_value: 'A' }, { option_value: 'B' }])}}`));
    expect(q.answers.map((a) => a.optionValue)).toEqual(['A', 'B']);
  });

  it.each([
    ['absent', '{}'],
    ['a text holding an empty object', `{"answers": ${answersText({})}}`],
    ['a text holding a number', `{"answers": ${answersText(3)}}`],
  ])('has no options when the value is %s', (_, text) => {
    // Being valid JSON is enough here: an object or a number in the text means no options, not an
    // error.
    expect(Question.fromJson(json(text)).answers).toEqual([]);
  });

  it.each([
    ['an array rather than a text', '{"answers": [{"option_value": "A"}]}'],
    ['a text that is not JSON', '{"answers": "[{"}'],
    ['a text holding a non-object option', `{"answers": ${answersText(['A'])}}`],
    ['an option with a number value', `{"answers": ${answersText([{ option_value: 5 }])}}`],
  ])('fails on answers given as %s', (_, text) => {
    // The four rows fail at different steps: the kind of the value, the parsing of its text, the
    // kind of an element, and a member inside an option.
    expect(() => Question.fromJson(json(text))).toThrow(RecordReadError);
  });

  it.each([
    ['1', 1],
    ['1.5', 1.5],
    ['null', 0],
  ])('marks and negative marks given %s hold %s', (text, held) => {
    // One text fills both keys, so the two members are held to the same rule; null reads as 0, not
    // as null.
    const q = Question.fromJson(json(`{"marks": ${text}, "marks_negative": ${text}}`));
    expect([q.marks, q.marksNegative]).toEqual([held, held]);
  });

  it('reads the camel-case difficultyLevel key as the service writes it', () => {
    // Both spellings are present with different values, so "easy" shows which key is read.
    expect(Question.fromJson(json('{"difficultyLevel": "easy", "difficulty_level": "hard"}')).difficultyLevel).toBe('easy');
  });

  it('writes 38 keys in order, reals as reals, creators as ids, options as a text that reads back', () => {
    // Marks are given as a whole number and negative marks are left out, to show below that both
    // are still written as reals.
    const q = Question.fromJson(
      json(`{"id": 4, "marks": 2, "created_by": {"id": 77, "name": "x"}, "created_at": "2024-01-02 03:04:05",
        "answers": ${answersText([{ option_value: 'A', file_path: '../img/a.png' }])}}`),
    );
    const out = q.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(38);
    expect(keys.slice(0, 6)).toEqual(['id', 'subject_id', 'topic_id', 'tags', 'slug', 'question_type']);
    // Positions 17 to 24, counted from zero, where the options text and the camel-case key sit
    // among their neighbours.
    expect(keys.slice(17, 25)).toEqual([
      'total_answers', 'answers', 'total_correct_answers', 'correct_answers', 'marks', 'marks_negative',
      'time_to_spend', 'difficultyLevel',
    ]);
    expect(keys.slice(-4)).toEqual(['created_by', 'updated_by', 'created_at', 'updated_at']);
    const text = stringifyJson(out);
    // Checked in the text because as numbers 2 and 2.0 are equal. The missing negative marks were
    // read as 0 and come out as 0.0.
    expect(text).toContain('"marks":2.0,"marks_negative":0.0');
    // The date came without a zone and leaves without one, gaining the T and the milliseconds.
    expect(text).toContain('"created_by":77,"updated_by":null,"created_at":"2024-01-02T03:04:05.000"');
    // This second read meets created_by as the bare number 77 and must not fail on it.
    const back = Question.fromJson(parseJson(text));
    // The first read completed the path with the site's root, and the second leaves the completed
    // address as it is.
    expect(back.answers.map((a) => [a.optionValue, a.filePath])).toEqual([['A', `${config.siteRootUrl}img/a.png`]]);
  });
});

describe('Answer image addresses', () => {
  const root = config.siteRootUrl;
  it.each([
    ['../uploads/a.png', `${root}uploads/a.png`],
    ['../../a.png', `${root}${root}a.png`],
    ['https://cdn/a.png', 'https://cdn/a.png'],
    ['', ''],
  ])('completes %j as %j, in both languages', (path, completed) => {
    // JSON.stringify quotes the path, and both keys get the same one, so a single expected address
    // serves both languages.
    const a = Answer.fromJson(json(JSON.stringify({ file_path: path, file_path_hindi: path })));
    expect([a.filePath, a.filePathHindi]).toEqual([completed, completed]);
  });

  it('fails on a non-text path', () => {
    expect(() => Answer.fromJson(json('{"file_path": 3}'))).toThrow(RecordReadError);
  });
});

describe('Quiz', () => {
  it('reads with no questions when questions is not an array', () => {
    // More lenient than a series, where quizzes given as an object fail.
    expect(Quiz.fromJson(json('{"questions": {"a": 1}}')).questions).toEqual([]);
  });

  it('fails with the question that fails inside it', () => {
    // The second question holds an array where a text is expected. The path in the message must
    // lead to it by its index, 1, counted from zero.
    const bad = '{"id": 1, "questions": [{"id": 1}, {"id": 2, "answers": []}]}';
    expect(() => Quiz.fromJson(json(bad))).toThrow(/questions\[1\]\.answers/);
  });

  it('holds false for the result flags when absent, in a read quiz and a new one', () => {
    const q = Quiz.fromJson(json('{}'));
    expect([q.resultPending, q.resultAvailable, q.resultSlug]).toEqual([false, false, null]);
    // The defaults of a new quiz agree with what reading an empty object gives, unlike enrolled in
    // a series.
    expect([new Quiz().resultPending, new Quiz().resultAvailable, new Quiz().questions]).toEqual([false, false, []]);
  });

  it.each([
    ['{"duration": 60.0}'],
    ['{"duration": "60"}'],
    ['{"cost": "499"}'],
    ['{"result_pending": 1}'],
    ['{"created_at": "not a date"}'],
  ])('%s fails', (text) => {
    // Kinds are strict: 60.0 equals 60 but is refused as a duration because of its spelling, a
    // quoted price is not a number, and 1 is not a boolean.
    expect(() => Quiz.fromJson(json(text))).toThrow(RecordReadError);
  });

  it('ignores a creator given as a bare id', () => {
    expect(Quiz.fromJson(json('{"created_by": 5}')).createdBy).toBeNull();
  });

  it('writes its 25 keys in order with the kinds of its members', () => {
    // Cost and total marks are given without a fraction on purpose, to show which members are
    // written as reals.
    const q = Quiz.fromJson(
      json(`{"id": 101, "title": "T", "duration": 60, "cost": 499, "total_marks": 200, "negative_mark": 0.25,
        "questions": [{"id": 1}], "updated_by": {"id": 3}, "updated_at": "2024-05-06T07:08:09.5Z"}`),
    );
    const out = q.toJson();
    // The questions were read but are not among the written keys.
    expect(Object.keys(out)).toEqual([
      'id', 'title', 'slug', 'duration', 'is_paid', 'cost', 'validity', 'total_marks', 'having_negative_mark',
      'negative_mark', 'pass_percentage', 'tags', 'publish_results_immediately', 'description', 'total_questions',
      'instructions_page_id', 'start_date', 'end_date', 'question_sidebar_type', 'syllabus', 'sort_order',
      'created_by', 'updated_by', 'created_at', 'updated_at',
    ]);
    const text = stringifyJson(out);
    // The duration stays 60 while cost 499 becomes 499.0, so the kind of the member decides the
    // spelling, not the input.
    expect(text).toContain('"duration":60,"is_paid":null,"cost":499.0,"validity":null,"total_marks":200.0');
    expect(text).toContain('"negative_mark":0.25');
    // The half second .5 is padded to .500, and the Z is kept.
    expect(text).toContain('"created_by":null,"updated_by":3,"created_at":null,"updated_at":"2024-05-06T07:08:09.500Z"');
  });
});

describe('QuizSeries', () => {
  it('reads its image from image_ap and writes it as image, in the written order', () => {
    const s = QuizSeries.fromJson(
      json(`{"id": 1, "title": "S", "slug": "s", "image_ap": "i.png", "cost": 0, "total_exams": 4,
        "total_questions": 400, "created_by": {"id": 2, "name": "Ann"}, "rating": {"total": 1, "average": 5, "reviews": 1}}`),
    );
    expect(s.image).toBe('i.png');
    // A series writes its creator as a whole object, where a quiz writes the id. The expected text
    // takes that part from the user's own toJson, so new user keys don't break this case.
    expect(stringifyJson(s.toJson())).toBe(
      '{"id":1,"title":"S","slug":"s","image":"i.png","is_paid":null,"cost":0.0,"language":null,' +
        '"total_questions":400,"total_exams":4,"created_by":' +
        stringifyJson(s.createdBy!.toJson()) +
        ',"created_at":null,"updated_at":null,"rating":{"total":1,"average":5,"reviews":1}}',
    );
  });

  it('fails when quizzes is not an array, or a quiz in it fails', () => {
    expect(() => QuizSeries.fromJson(json('{"quizzes": {}}'))).toThrow(RecordReadError);
    expect(() => QuizSeries.fromJson(json('{"quizzes": [{"id": "x"}]}'))).toThrow(RecordReadError);
  });

  it('reads enrolled as false when absent, but a new series leaves it absent', () => {
    expect(QuizSeries.fromJson(json('{}')).enrolled).toBe(false);
    expect(QuizSeries.fromJson(json('{"enrolled": true}')).enrolled).toBe(true);
    // Null tells a series that was never read from one read as not enrolled.
    expect(new QuizSeries().enrolled).toBeNull();
  });

  it('ignores a rating that is not an object', () => {
    // A rating of the wrong kind is dropped without failing the series.
    expect(QuizSeries.fromJson(json('{"rating": "4.5"}')).rating).toBeNull();
  });
});

describe('Subject and Instruction', () => {
  it('a subject prints as its name, or the empty text', () => {
    expect(String(Subject.fromJson(json('{"name": "Reasoning"}')))).toBe('Reasoning');
    expect(String(Subject.fromJson(json('{"id": 2}')))).toBe('');
    // A template literal calls toString as String does, here on a subject that was never read.
    expect(`${new Subject()}`).toBe('');
  });

  it('writes a subject in order', () => {
    const s = Subject.fromJson(json('{"id": 2, "name": "GK", "code": "g", "slug": "gk", "is_lab": "N", "status": "A"}'));
    expect(stringifyJson(s.toJson())).toBe('{"id":2,"name":"GK","code":"g","slug":"gk","is_lab":"N","status":"A"}');
  });

  it.each([
    ['{"id": 3}', '3'],
    ['{"id": "3"}', '3'],
    ['{"id": 3.0}', '3.0'],
    ['{}', 'null'],
  ])('an instruction %s has the id text %j', (text, id) => {
    // The id is held as text in the number's own spelling, so 3.0 stays "3.0". A missing id gives
    // the four-letter text "null".
    expect(Instruction.fromJson(json(text)).id).toBe(id);
  });

  it('a new instruction has no id at all', () => {
    // This is the real null, not the text "null" that reading an object without an id gives.
    expect(new Instruction().id).toBeNull();
  });
});
