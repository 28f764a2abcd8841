/*
 * Feeds short JSON texts through parseJson into the fromJson readers of Course, Pass and
 * Transaction, then compares the records they build or expects a RecordReadError. Two text helpers
 * keep the cases small: one parses a text, the other wraps members into a course that already has
 * its dates. The course cases also follow lessons into their sections, and follow a course back
 * out through toJson. No state is shared between the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { RecordReadError } from './record_error';
import { Course } from './course';
import { CourseLesson } from './course_lesson';
import { Pass } from './pass';
import { Transaction } from './transaction';

const json = (text: string): JsonValue => parseJson(text);
const dates = '"created_at": "2024-01-01 00:00:00", "updated_at": "2024-01-02 00:00:00"';
/**
 * Course.fromJson demands both dates, so they are put in here and a case names only what it tests.
 * The comma is added only when there are members, since a trailing one would not be valid JSON.
 */
const course = (members: string) => Course.fromJson(json(`{${dates}${members ? ', ' + members : ''}}`));

describe('Course', () => {
  it('gives each section the course lessons of its id, in the course order, as the same records', () => {
    // Lesson 13 has no section_id and the section "Loose" has no id. Both are read as null, and
    // the strict comparison pairs null with null, which gives the third group [13].
    const c = course(`"lessons": [{"id": 10, "section_id": 1}, {"id": 11, "section_id": 2}, {"id": 12, "section_id": 1},
      {"id": 13}], "sections": [{"id": 1, "name": "One"}, {"id": 2, "name": "Two"}, {"name": "Loose"}]`);
    expect(c.sections?.map((s) => s.lessons?.map((l) => l.id))).toEqual([[10, 12], [11], [13]]);
    expect(c.lessons?.map((l) => l.id)).toEqual([10, 11, 12, 13]);
    // toBe compares identity: section and course must hold one shared record, not two equal
    // copies.
    expect(c.sections?.[0].lessons?.[0]).toBe(c.lessons?.[0]);
  });

  it('fails when a section id is a text', () => {
    // The text "5" is refused rather than converted. Kept as text, it would never strictly equal
    // the lesson's number 5.
    expect(() => course('"lessons": [{"id": 10, "section_id": 5}], "sections": [{"id": "5"}]')).toThrow(RecordReadError);
  });

  // Only absent and null fall back to the placeholder. The empty text is kept, so the reader must
  // use ?? and not ||.
  it.each([
    ['absent', '', config.placeholderThumbnailUrl],
    ['null', '"thumbnail": null', config.placeholderThumbnailUrl],
    ['the empty text', '"thumbnail": ""', ''],
    ['an address', '"thumbnail": "t.png"', 't.png'],
  ])('thumbnail %s gives the right picture', (_, members, held) => {
    expect(course(members).thumbnail).toBe(held);
  });

  it('a new course has only the placeholder thumbnail', () => {
    const c = new Course();
    expect(c.thumbnail).toBe(config.placeholderThumbnailUrl);
    // Any field later given a non-null default shows up in this list and fails the case.
    expect(Object.entries(c).filter(([, v]) => v !== null)).toEqual([['thumbnail', config.placeholderThumbnailUrl]]);
  });

  // The first two rows each leave out one date; the others include both, so that only the named
  // member can cause the failure.
  it.each([
    ['without created_at', '{"updated_at": "2024-01-02 00:00:00"}'],
    ['without updated_at', '{"created_at": "2024-01-02 00:00:00"}'],
    ['with lessons that are not an array', `{${dates}, "lessons": {}}`],
    ['with sections that are not an array', `{${dates}, "sections": 3}`],
    ['with a text price', `{${dates}, "price": 499}`],
  ])('fails %s', (_, text) => {
    expect(() => Course.fromJson(json(text))).toThrow(RecordReadError);
  });

  it('reads enrolled and lesson completion as false when absent', () => {
    const c = course('"lessons": [{"id": 1}, {"id": 2, "completed": true}]');
    // Reading turns an absent flag into false, while a record made with new keeps null, so null
    // marks one that was never read.
    expect([c.enrolled, c.lessons?.map((l) => l.completed)]).toEqual([false, [false, true]]);
    expect([new Course().enrolled, new CourseLesson().completed]).toEqual([null, null]);
  });

  it('writes 29 keys in order with whole creators and the rating', () => {
    const c = course('"id": 3, "price": "499", "created_by": {"id": 8}, "rating": {"total": 2, "average": 3.5, "reviews": 2}');
    const out = c.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(29);
    // Skips the first twenty keys, id to meta_description, leaving the last nine in their written
    // order.
    expect(keys.slice(20)).toEqual([
      'sections_count', 'lessons_count', 'enrollments_count', 'created_by', 'updated_by', 'created_at', 'updated_at',
      'status', 'rating',
    ]);
    const text = stringifyJson(out);
    expect(text).toContain('"price":"499"');
    expect(text).toContain('"created_at":"2024-01-01T00:00:00.000"');
    expect(text).toContain('"rating":{"total":2,"average":3.5,"reviews":2}');
    expect((out.created_by as { id: unknown }).id).toEqual(c.createdBy?.toJson().id);
  });
});

describe('Pass', () => {
  it('reads its series and courses, cost as a real', () => {
    const p = Pass.fromJson(
      json(`{"id": 1, "cost": 999, "image_ap": "p.png", "serieses": [{"id": 2}], "courses": [{${dates}, "id": 3}]}`),
    );
    expect([p.cost, p.imageAp, p.serieses?.map((s) => s.id), p.courses?.map((c) => c.id), p.enrolled]).toEqual([
      999, 'p.png', [2], [3], false,
    ]);
  });

  it.each([
    ['serieses that are not an array', '{"serieses": {}}'],
    ['courses that are not an array', '{"courses": "x"}'],
    ['a course without its dates', '{"courses": [{"id": 3}]}'],
  ])('fails with %s', (_, text) => {
    expect(() => Pass.fromJson(json(text))).toThrow(RecordReadError);
  });
});

describe('Transaction', () => {
  // An amount must be a JSON number, whole or with a fraction; Course.price is the opposite case
  // and takes only text.
  it.each([
    ['499', 499],
    ['499.5', 499.5],
  ])('amount %s holds %s', (amount, held) => {
    expect(Transaction.fromJson(json(`{"amount": ${amount}}`)).amount).toBe(held);
  });

  it.each([
    ['a text amount', '{"amount": "499"}'],
    ['no amount', '{"id": 1}'],
  ])('fails with %s', (_, text) => {
    expect(() => Transaction.fromJson(json(text))).toThrow(RecordReadError);
  });

  it('reads the members the purchase actions give it', () => {
    const t = Transaction.fromJson(
      json('{"payment_method": "Online - Razorpay", "amount": 499, "reference": "Series", "used_for": "Q", "item_id": 12}'),
    );
    expect([t.paymentMethod, t.amount, t.reference, t.usedFor, t.itemId]).toEqual(['Online - Razorpay', 499, 'Series', 'Q', 12]);
  });

  it('ignores a buyer given as an id', () => {
    expect(Transaction.fromJson(json('{"amount": 1, "user": 4}')).user).toBeNull();
  });
});
