/*
 * Pins down how Category, Link, Section and Slide are read from JSON and written back. The tests
 * parse JSON text first and hand the value to fromJson, then look at members or at the text
 * produced from toJson. They cover which odd inputs are tolerated, which raise RecordReadError,
 * and how a record made with new differs from one that was read.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { RecordReadError } from './record_error';
import { Category } from './category';
import { Link } from './link';
import { Section } from './section';
import { Slide } from './slide';

const json = (text: string): JsonValue => parseJson(text);
const read = (text: string) => Category.fromJson(json(text));

describe('Category', () => {
  // The first column is pasted into the JSON as it stands, so 3 is a number and "3" a text. Both
  // must be held as the text "3" to compare equal with a Section's id; null stays null.
  it.each([
    ['3', '3'],
    ['"3"', '3'],
    ['null', null],
  ])('section given %s holds %j, matching a Section whose id is the number 3', (value, held) => {
    const c = read(`{"section": ${value}}`);
    expect(c.section).toBe(held);
    if (held !== null) expect(Section.fromJson(json('{"id": 3}')).id).toBe(c.section);
  });

  it.each(['registration_start_date', 'registration_end_date', 'exam_start_date', 'exam_end_date'])(
    '%s is a calendar date at local midnight, and fails with a time',
    (key) => {
      const c = read(`{"${key}": "2024-06-09"}`);
      // Only one of the four dates is in the JSON, so the single member that is not null is the
      // one under test.
      const d = [c.registrationStartDate, c.registrationEndDate, c.examStartDate, c.examEndDate].find((x) => x !== null)!;
      // Months count from 1 here, so June is 6, unlike in a JavaScript Date.
      expect([d.year, d.month, d.day, d.hour, d.minute, d.isUtc]).toEqual([2024, 6, 9, 0, 0, false]);
      expect(() => read(`{"${key}": "2024-06-09 10:00:00"}`)).toThrow(RecordReadError);
      expect(() => read(`{"${key}": "09-06-2024"}`)).toThrow(RecordReadError);
    },
  );

  // A value that is not a list gives an empty list, not null and not an error.
  it.each([
    ['null', 'null'],
    ['an object', '{"name": "x"}'],
  ])('important_links given %s is an empty list', (_, value) => {
    expect(read(`{"important_links": ${value}}`).importantLinks).toEqual([]);
  });

  it('important_links holds links in order and fails on an element that is not an object', () => {
    const c = read('{"important_links": [{"name": "Notice", "link": "https://a"}, {"link": "https://b"}]}');
    // The second link has no name, and reading turns that into the text "null".
    expect(c.importantLinks?.map((l) => [l.name, l.link])).toEqual([
      ['Notice', 'https://a'],
      ['null', 'https://b'],
    ]);
    // The tolerance covers the list as a whole; a bad element inside it still fails.
    expect(() => read('{"important_links": ["https://a"]}')).toThrow(RecordReadError);
  });

  it('fails on a count that is not an integer', () => {
    // The text "4" is not converted, although section accepts both numbers and texts.
    expect(() => read('{"courses_count": "4"}')).toThrow(RecordReadError);
  });

  it('writes its keys in order, the counts under their short keys and dates as ISO text', () => {
    const c = read(`{"id": 7, "section": 2, "name": "SSC CGL", "exam_start_date": "2024-06-09", "exam_dates": "June",
      "categories_count": 1, "courses_count": 2, "quizzes_count": 3, "quizzes_series_count": 4,
      "created_by": {"id": 5}, "updated_at": "2024-01-01T00:00:00Z"}`);
    const out = c.toJson();
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(out)).toEqual([
      'id', 'section', 'main_category', 'name', 'slug', 'image', 'about', 'registration_start_date',
      'registration_end_date', 'exam_start_date', 'exam_end_date', 'salary', 'vacancies', 'eligibility',
      'notification_link', 'application_link', 'description', 'important_links', 'in_past_papers', 'in_mocks',
      'in_courses', 'categories', 'courses', 'quizzes', 'quizzes_series', 'enrollments_count', 'sort_order',
      'status', 'created_by', 'updated_by', 'created_at', 'updated_at',
    ]);
    const text = stringifyJson(out);
    // The section was read as the number 2 and goes out as a text.
    expect(text).toContain('"section":"2"');
    // A calendar date is local time and has no zone mark, while updated_at was given in UTC and
    // keeps its Z.
    expect(text).toContain('"exam_start_date":"2024-06-09T00:00:00.000"');
    expect(text).toContain('"categories":1,"courses":2,"quizzes":3,"quizzes_series":4');
    expect(text).toContain('"created_by":{"id":5,"name":null');
    expect(text).toContain('"updated_at":"2024-01-01T00:00:00.000Z"');
  });

  it('a new category has every member absent', () => {
    const c = new Category();
    // Object.values sees just the fields set on the instance, so a new field needs a null initial
    // value to pass.
    expect(Object.values(c).every((v) => v === null)).toBe(true);
  });
});

describe('Link, Section and Slide', () => {
  // A missing member becomes the four-letter text "null" when read from JSON; the next test shows
  // that new leaves a real null.
  it.each([
    ['Link', () => Link.fromJson(json('{}')).name],
    ['Section', () => Section.fromJson(json('{"name": "Banking"}')).id],
    ['Slide', () => Slide.fromJson(json('{"img": "a.png"}')).link],
  ])('%s gives the text "null" for its missing unchecked member', (_, member) => {
    expect(member()).toBe('null');
  });

  it('made without JSON they have every member absent', () => {
    expect([new Link().name, new Section().id, new Slide().link, new Slide().img]).toEqual([null, null, null, null]);
  });

  it('a slide link may be any value', () => {
    // The link takes the number 12 and holds "12", but img must be a text.
    expect(Slide.fromJson(json('{"link": 12, "img": "a.png"}')).link).toBe('12');
    expect(() => Slide.fromJson(json('{"img": 3}'))).toThrow(RecordReadError);
  });

  it.each([
    ['Link', () => new Link(), '{"name":null,"link":null}'],
    ['Section', () => Section.fromJson(json('{"id": 3, "name": "B"}')), '{"id":"3","name":"B"}'],
    ['Slide', () => Slide.fromJson(json('{"link": "/exams", "img": "a.png"}')), '{"link":"/exams","img":"a.png"}'],
  ])('%s writes its keys in order', (_, make, text) => {
    expect(stringifyJson(make().toJson())).toBe(text);
  });
});
