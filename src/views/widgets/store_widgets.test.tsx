/*
 * Checks what the lesson tile and the pass card show and what a tap on them leads to, plus the
 * splitting of comma-separated lists. Each test starts on an empty in-memory store, so the
 * candidate is signed out until signIn writes to it. A tap can end in the sign-in form, a pushed
 * route, a notice or a confirm dialog; the first two are replaced by spies, the others are read
 * from their shared lists. Notices and the registry outlive a test, so both are emptied after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AuthController } from '../../controllers/auth_controller';
import { SessionKey } from '../../platform/session';
import { CourseController } from '../../controllers/course_controller';
import { Course } from '../../models/course';
import { CourseLesson } from '../../models/course_lesson';
import { Pass } from '../../models/pass';
import { QuizSeries } from '../../models/quiz_series';
import { LocalStore, MemoryBackend, setLocalStore } from '../../platform/local_store';
import { navigation } from '../../platform/navigation';
import { notices } from '../../platform/notices';
import { openConfirms } from '../../platform/dialogs.test_support';
import { registry } from '../../platform/registry';
import { LessonTile } from './lesson_tile';
import { moreSeriesLabel, PassCard, passPriceLabel } from './pass_card';
import { splitList } from './list_text';

let store: LocalStore;
let push: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  store = new LocalStore(new MemoryBackend());
  setLocalStore(store);
  push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
  // The spy sits on the instance the registry hands out, so it has to be set again for each test
  // once the registry has been reset.
  login = vi.spyOn(registry.put(AuthController), 'showLoginForm').mockImplementation(() => {});
});
afterEach(() => {
  notices.clear();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Call it before the tap: it writes to the store that beforeEach has just installed, and a test
 * that skips it runs signed out.
 */
function signIn() {
  store.write(SessionKey.userId, 11);
  store.write(SessionKey.token, 'tok');
}

/**
 * The given fields are assigned last and win over the defaults, an explicit null included, which
 * is how the "no type" case clears the lesson type.
 */
const lesson = (fields: Partial<CourseLesson> = {}) => Object.assign(new CourseLesson(), { id: 1, slug: 'l-1', name: 'Percentages', duration: '08:15', lessonType: 'youtube' }, fields);
const course = (fields: Partial<Course>) => Object.assign(new Course(), { slug: 'maths' }, fields);

describe('LessonTile', () => {
  // Types are matched by exact case: "quiz" has its own icon, while "Quiz" gets the general lesson
  // icon, as a missing type does.
  it.each([
    ['a video', { lessonType: 'youtube' }, 'video'],
    ['a completed video', { lessonType: 'youtube', completed: true }, 'completed'],
    ['a document', { lessonType: 'document' }, 'text'],
    ['a picture', { lessonType: 'image_file' }, 'image'],
    ['a quiz', { lessonType: 'quiz' }, 'quiz'],
    ['"Quiz" in another case', { lessonType: 'Quiz' }, 'lesson'],
    ['no type', { lessonType: null }, 'lesson'],
  ])('shows the icon of %s', (_name, fields, kind) => {
    render(<LessonTile course={course({ enrolled: true })} lesson={lesson(fields)} />);
    expect(document.querySelector('[data-kind]')!.getAttribute('data-kind')).toBe(kind);
  });

  // The course is enrolled, so a signed-in tap would open the lesson; here the sign-in form comes
  // first and no route is pushed.
  it('sends a candidate who is not signed in to the sign-in form, whatever the course', () => {
    render(<LessonTile course={course({ enrolled: true })} lesson={lesson()} />);
    fireEvent.click(screen.getByTestId('lesson-tile'));
    expect(login.mock.calls).toEqual([[{ stay: true }]]);
    expect(push).not.toHaveBeenCalled();
  });

  // Only enrolled: false holds the lesson back, and free then decides between the buy notice ("N")
  // and the enrolment dialog ("Y"); null passes as enrolled.
  it.each([
    ['an enrolled course opens the lesson', { enrolled: true, free: 'N' }, 'open'],
    ['a course never read counts as enrolled', { enrolled: null, free: 'N' }, 'open'],
    ['a paid course asks to buy', { enrolled: false, free: 'N' }, 'buy'],
    ['a free course offers enrolment', { enrolled: false, free: 'Y' }, 'dialog'],
  ])('%s', (_name, fields, outcome) => {
    signIn();
    render(<LessonTile course={course(fields)} lesson={lesson()} />);
    fireEvent.click(screen.getByTestId('lesson-tile'));
    // All three channels are compared in every case, so an outcome also proves that the other two
    // stayed silent.
    expect(push.mock.calls).toEqual(outcome === 'open' ? [['/lesson/maths/l-1']] : []);
    expect(notices.notices.map((n) => n.message)).toEqual(outcome === 'buy' ? ['Buy Before Attempting'] : []);
    expect(openConfirms().map((d) => [d.title, d.message, d.confirmText])).toEqual(
      outcome === 'dialog' ? [['Alert', 'You are not enrolled this course yet.', 'Enroll Now & Start Studying']] : [],
    );
  });

  it.each([
    ['Enrolled Successfully', [['/lesson/maths/l-1']], 0],
    ['', [], 1],
  ])('after the enrolment message "%s" closes the dialog and opens the lesson only on success', async (message, pushed, dialogs) => {
    signIn();
    const enroll = vi.spyOn(registry.put(CourseController), 'enrollCourse').mockResolvedValue(message);
    vi.spyOn(navigation, 'openOverlay').mockReturnValue(() => {});
    render(<LessonTile course={course({ enrolled: false, free: 'Y' })} lesson={lesson()} />);
    fireEvent.click(screen.getByTestId('lesson-tile'));
    openConfirms()[0].onConfirm();
    await vi.waitFor(() => expect(enroll).toHaveBeenCalled());
    // The notice arrives after the enrolment promise settles; waiting for it keeps the checks
    // below from passing merely because nothing has happened yet.
    await vi.waitFor(() => expect(notices.notices.map((n) => n.message)).toEqual([message]));
    expect(push.mock.calls).toEqual(pushed);
    expect(openConfirms()).toHaveLength(dialogs);
  });
});

describe('PassCard', () => {
  // The titles carry an HTML entity, so the row pattern "S0 & more" matches only when the card
  // shows it decoded; its single digit allows ten series at most.
  const serieses = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new QuizSeries(), { id: i, title: `S${i} &amp; more`, totalExams: 2 }));
  const pass = (fields: Partial<Pass>) => Object.assign(new Pass(), { slug: 'pro', title: 'Pro', cost: 999 }, fields);

  it.each([
    [0, 'Free'],
    [null, 'Free'],
    [999, '₹999.0'],
    [499.5, '₹499.5'],
  ])('prices a cost of %s as %s', (cost, label) => {
    expect(passPriceLabel(cost)).toBe(label);
  });

  // At most four series get a row and the label counts the remainder: 6 series give 4 rows and
  // "+2". Courses are named only when there are some.
  it.each([
    [3, 2, 3, null],
    [5, 0, 4, '+1 More Quiz Series'],
    [6, 1, 4, '+2 More Quiz Series and 1 Courses'],
  ])('with %s series and %s courses shows %s series rows and %s', (n, m, rows, more) => {
    render(<PassCard pass={pass({ serieses: serieses(n), courses: Array.from({ length: m }, () => new Course()) })} />);
    expect(screen.getAllByText(/^S\d & more$/)).toHaveLength(rows);
    if (more) expect(screen.getByText(more)).toBeInTheDocument();
    expect(moreSeriesLabel(7, 2)).toBe('+3 More Quiz Series and 2 Courses');
  });

  it.each([
    ['signed out', false, false, 'login'],
    ['signed in, enrolled', true, true, 'notice'],
    ['signed in, not enrolled', true, false, 'open'],
  ])('its button, %s', (_name, signedIn, enrolled, outcome) => {
    if (signedIn) signIn();
    render(<PassCard pass={pass({ enrolled })} />);
    // The accessible name joins the button's text and the pass title, so this lookup also checks
    // that the text follows the enrolled flag.
    fireEvent.click(screen.getByRole('button', { name: `${enrolled ? 'Already Enrolled' : 'Buy Now'}: Pro` }));
    expect(login.mock.calls).toEqual(outcome === 'login' ? [[{ stay: true }]] : []);
    expect(notices.notices.map((n) => n.message)).toEqual(outcome === 'notice' ? ['Already Enrolled'] : []);
    expect(push.mock.calls).toEqual(outcome === 'open' ? [['/pass/pro']] : []);
  });
});

describe('comma-separated lists', () => {
  // Items are kept as written: the space before "b" stays and a trailing comma yields an empty
  // last item, while null gives an empty list.
  it.each([
    ['a,b', ['a', 'b']],
    ['a, b,', ['a', ' b', '']],
    ['', []],
    [null, []],
  ])('%j', (text, items) => {
    expect(splitList(text)).toEqual(items);
  });
});
