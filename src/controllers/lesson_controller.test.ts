/*
 * Tests LessonController against a mocked course client, covering how a lesson is opened and how
 * it is marked completed. The opening tests check neighbours across sections, the redirect of
 * candidates who are not enrolled, failures told in place and unknown slugs. Most tests replace
 * navigation.push with a recorder, while the redirect test restores it and reads the real stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../platform/navigation';
import { routePatterns } from '../route_table';
import { LessonController, type LessonClient } from './lesson_controller';
import { noReply, reply } from './attempt_fixtures.test_support';

const DATES = { created_at: '2026-01-01 00:00:00', updated_at: '2026-01-01 00:00:00' };
/** Two sections: lessons a, b in section 1 and c in section 2. */
function courseJson(enrolled: boolean) {
  // Lesson a carries its content even when enrolled is false, so a test that expects it hidden
  // depends on the flag and not on absent text.
  return {
    id: 9,
    slug: 'maths',
    ...DATES,
    enrolled,
    sections: [
      { id: 1, name: 'One' },
      { id: 2, name: 'Two' },
    ],
    lessons: [
      { id: 11, section_id: 1, slug: 'a', name: 'A', content: '<p>secret a</p>' },
      { id: 12, section_id: 1, slug: 'b', name: 'B' },
      { id: 13, section_id: 2, slug: 'c', name: 'C' },
    ],
  };
}

/**
 * Typed from LessonClient, so the queued replies must fit the real method signatures.
 */
let client: { find: ReturnType<typeof vi.fn<LessonClient['find']>>; lessonCompleted: ReturnType<typeof vi.fn<LessonClient['lessonCompleted']>> };
let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Fresh mocks for each test keep queued replies and recorded calls from leaking into the next
  // one.
  client = { find: vi.fn(), lessonCompleted: vi.fn() };
  // Records the call without moving the shared navigation stack.
  push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('opening a lesson', () => {
  // An empty slug means there is no neighbour. Lesson b closes section One, yet its next is c from
  // section Two, so the order runs through the whole course.
  it.each([
    ['the first lesson', 'a', { first: true, last: false, previous: '', next: 'b', section: 'One' }],
    ['the last lesson of a section, whose next is in the next section', 'b', { first: false, last: false, previous: 'a', next: 'c', section: 'One' }],
    ['the last lesson', 'c', { first: false, last: true, previous: 'b', next: '', section: 'Two' }],
  ])('%s', async (_name, slug, want) => {
    client.find.mockResolvedValueOnce(reply({ course: courseJson(true) }));
    const c = new LessonController({ courses: client });
    await c.initLessonPage('maths', slug);
    expect({ first: c.isFirstLesson, last: c.isLastLesson, previous: c.previousLessonSlug, next: c.nextLessonSlug, section: c.section.name }).toEqual(want);
    expect(c.mayShowLesson).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  // On the real stack: / beneath, then the page on top when the reply comes.
  it.each([
    ['in place of the lesson page on top', '/lesson/maths/a', ['/', '/course/maths']],
    ['over the page the candidate has moved on to', '/exams', ['/', '/exams', '/course/maths']],
  ])('sends a candidate who is not enrolled to the course page %s and never allows drawing the lesson', async (_name, top, stack) => {
    // Removes the push recorder set up before each test; otherwise the pushes below would leave
    // the stack unchanged.
    vi.restoreAllMocks();
    navigation.start(routePatterns, null);
    navigation.push(top);
    client.find.mockResolvedValueOnce(reply({ course: courseJson(false) }));
    const c = new LessonController({ courses: client });
    await c.initLessonPage('maths', 'a');
    // In the first row the course page takes the place of /lesson/maths/a; in the second /exams
    // stays and the course page goes above it.
    expect(navigation.stack.map((e) => e.path)).toEqual(stack);
    expect(c.mayShowLesson).toBe(false);
    expect(c.isLoading).toBe(false);
    navigation.reset();
  });

  it.each([
    ['no reply', noReply(), 'The server could not be reached. Please check your connection.'],
    ['a server error', reply({ message: 'Something went wrong on the server.' }, 500), 'The server failed to answer. Please try again.'],
    ['a reply without the course', reply({}), "The server's reply could not be read."],
  ])('sends nobody anywhere after %s: the failure is told in place', async (_name, answer, message) => {
    // The first reply leaves a course that is not enrolled in the controller; the second is the
    // failure under test. A redirect decided from the older course would show up as a push.
    client.find.mockResolvedValueOnce(reply({ course: courseJson(false) })).mockResolvedValueOnce(answer);
    const c = new LessonController({ courses: client });
    await c.initLessonPage('english', 'x');
    // Forgets calls made while the first lesson opened, so the check below counts the failed load
    // alone.
    push.mockClear();
    await c.initLessonPage('maths', 'a');
    expect(push).not.toHaveBeenCalled();
    expect(c.courseLoad.state.failure?.message).toBe(message);
    expect(c.holdsLesson('maths', 'a')).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the lesson shown before for a slug the course does not have, but never draws it under that slug', async () => {
    // Answers every call, since this test opens two lessons.
    client.find.mockResolvedValue(reply({ course: courseJson(true) }));
    const c = new LessonController({ courses: client });
    await c.initLessonPage('maths', 'b');
    await c.initLessonPage('maths', 'zzz');
    // Lesson b and its neighbours a and c survive the unknown slug.
    expect([c.lesson.slug, c.previousLessonSlug, c.nextLessonSlug]).toEqual(['b', 'a', 'c']);
    expect(c.holdsLesson('maths', 'zzz')).toBe(false);
    // Even b is no longer held, because the page asked for last is zzz.
    expect(c.holdsLesson('maths', 'b')).toBe(false);
  });
});

describe('completion', () => {
  it.each([
    ['Marked Completed', true],
    ['Marked Incomplete', false],
  ])('the message "%s" sets completed to %s in the lesson and the course list', async (message, completed) => {
    client.find.mockResolvedValueOnce(reply({ course: courseJson(true) }));
    client.lessonCompleted.mockResolvedValueOnce(reply({ message }));
    const c = new LessonController({ courses: client });
    await c.initLessonPage('maths', 'a');
    // The server's message is returned unchanged, and its wording decides the completed value.
    expect(await c.markLessonAsCompleted(11)).toBe(message);
    expect(client.lessonCompleted.mock.calls[0][0]).toEqual({ lesson_id: 11 });
    expect(c.lesson.completed).toBe(completed);
    // The reply lists lessons flat with a section_id, but here they are read under their sections:
    // the first lesson of the first section is id 11.
    expect(c.course.sections![0].lessons![0].completed).toBe(completed);
  });

  it('sends nothing for a lesson that is not there', async () => {
    const c = new LessonController({ courses: client });
    // A null id is answered before any request is made.
    expect(await c.markLessonAsCompleted(null)).toBe('Error');
    expect(client.lessonCompleted).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', noReply()],
    ['an empty message', reply({ message: '' })],
  ])('answers "Error" to %s and changes nothing', async (_name, answer) => {
    client.lessonCompleted.mockResolvedValueOnce(answer);
    const c = new LessonController({ courses: client });
    expect(await c.markLessonAsCompleted(11)).toBe('Error');
    // No course was loaded, so completed starts as null; either outcome of a marking would have
    // turned it into true or false.
    expect(c.lesson.completed).toBeNull();
  });
});
