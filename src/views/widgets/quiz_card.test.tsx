/*
 * Checks what a quiz card's start button and its "View Answers" link do for each mix of sign-in,
 * purchase and enrolment. Each test renders a real card over a memory-backed store, presses a
 * control, then reads the outcome from the shared navigation stack, the notices or the open
 * confirm dialogs. Controllers come from the shared registry, so a spy set on one there is met
 * again by the card's own code. That state is set up before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AuthController } from '../../controllers/auth_controller';
import { QuizController } from '../../controllers/quiz_controller';
import { Quiz } from '../../models/quiz';
import { QuizSeries } from '../../models/quiz_series';
import { MemoryBackend, openLocalStore, setLocalStore } from '../../platform/local_store';
import { navigation } from '../../platform/navigation';
import { notices } from '../../platform/notices';
import { openConfirms } from '../../platform/dialogs.test_support';
import { put, registry } from '../../platform/registry';
import { routePatterns } from '../../route_table';
import { QuizCard } from './quiz_card';

function quiz(fields: Partial<Quiz> = {}): Quiz {
  return Object.assign(new Quiz(), { id: 101, title: 'Mock &amp; Test', slug: 'mock-101', duration: 60, totalMarks: 100, totalQuestions: 30 }, fields);
}

/**
 * The two arguments pick the rule: enrolled null or true lets the quiz start, false with isPaid
 * 'Y' asks to buy, and false with null opens the enrolment dialog.
 */
function series(enrolled: boolean | null, isPaid: string | null): QuizSeries {
  return Object.assign(new QuizSeries(), { id: 201, slug: 's-201', enrolled, isPaid });
}

/**
 * Fills the store before installing it, so the card finds every key on its first read.
 */
function signIn(keys: Record<string, string>) {
  const store = openLocalStore(new MemoryBackend());
  for (const [k, v] of Object.entries(keys)) store.write(k, v);
  setLocalStore(store);
}

beforeEach(() => {
  navigation.start(routePatterns, null);
});

// These objects outlive a test: an uncleared notice or a registered controller would change the
// next test's counts.
afterEach(() => {
  notices.clear();
  navigation.reset();
  registry.reset();
  setLocalStore(null);
  vi.restoreAllMocks();
});

/**
 * The button's accessible name is its label followed by the title, so an unanchored pattern finds
 * it in any of its three states.
 */
const press = () => fireEvent.click(screen.getByRole('button', { name: /Take Test|Resume|Re-Attempt/ }));

describe('QuizCard', () => {
  it('shows the facts, the decoded title, and "Resume" over "Re-Attempt"', () => {
    // Both flags are set on purpose: the pending attempt has to win.
    render(<QuizCard quiz={quiz({ resultPending: true, resultAvailable: true })} />);
    expect(screen.getByText('Mock & Test')).toBeInTheDocument();
    expect(screen.getByText('100.0 marks')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resume: Mock & Test' })).toBeInTheDocument();
  });

  it.each([
    ['a user id without a token', { vk_userid: '11' }],
    ['nothing stored', {}],
  ])('asks for sign-in with %s', (_, keys) => {
    signIn(keys);
    render(<QuizCard quiz={quiz()} />);
    // Spied after the render but before the press, which is when takeQuiz looks the controller up.
    const login = vi.spyOn(put(AuthController), 'showLoginForm').mockImplementation(() => {});
    press();
    expect(login.mock.calls).toEqual([[{ stay: true }]]);
    expect(navigation.top?.path).toBe('/');
  });

  // The second row shows that the quiz's own isPaid does not block starting it, only reading its
  // answers. The third shows that an unknown enrolment passes before the series' isPaid is looked
  // at.
  it.each([
    [{ resultPending: true, resultSlug: 'attempt-1' }, undefined, '/quiz/attempt-1'],
    [{ isPaid: 'Y' }, undefined, '/instructions/101'],
    [{}, series(null, 'Y'), '/instructions/101'],
  ])('a signed-in tap on %o opens %s', (fields, s, path) => {
    signIn({ vk_userid: '11', vk_token: 't' });
    render(<QuizCard quiz={quiz(fields)} quizSeries={s} />);
    press();
    expect(navigation.top?.path).toBe(path);
  });

  it('a paid series not bought says so and opens nothing', () => {
    signIn({ vk_userid: '11', vk_token: 't' });
    render(<QuizCard quiz={quiz()} quizSeries={series(false, 'Y')} />);
    press();
    expect(notices.notices.map((n) => n.message)).toEqual(['Buy Before Attempting']);
    expect(openConfirms()).toHaveLength(0);
  });

  it('the enrolment dialog sends one enrolment however often it is pressed, then opens the test', async () => {
    signIn({ vk_userid: '11', vk_token: 't' });
    let finish!: (message: string) => void;
    // The promise stays open until finish is called, which keeps the dialog's action in its
    // running state for the second press.
    const enrol = vi.spyOn(put(QuizController), 'enrollQuizSeries').mockImplementation(() => new Promise((r) => (finish = r)));
    render(<QuizCard quiz={quiz()} quizSeries={series(false, null)} />);
    press();
    // Held in a variable because closing takes the dialog out of the open list, and it is pressed
    // once more at the end.
    const dialog = openConfirms()[0];
    expect(dialog.message).toBe('You are not enrolled this Quiz Series yet.');
    dialog.onConfirm();
    dialog.onConfirm();
    expect(enrol).toHaveBeenCalledTimes(1);
    finish('Enrolled Successfully');
    await vi.waitFor(() => expect(navigation.top?.path).toBe('/instructions/101'));
    // It does not wait over the series for the candidate's way back.
    expect(openConfirms()).toHaveLength(0);
    // In the enrolled state a late press only pushes the instructions again.
    dialog.onConfirm();
    expect(enrol).toHaveBeenCalledTimes(1);
  });

  it('a failed enrolment may be tried again', async () => {
    signIn({ vk_userid: '11', vk_token: 't' });
    const enrol = vi.spyOn(put(QuizController), 'enrollQuizSeries').mockResolvedValue('');
    render(<QuizCard quiz={quiz()} quizSeries={series(false, null)} />);
    press();
    openConfirms()[0].onConfirm();
    // The notice and the return to idle happen in the same callback, so once the notice is seen
    // the second press can send again.
    await vi.waitFor(() => expect(notices.notices).toHaveLength(1));
    openConfirms()[0].onConfirm();
    expect(enrol).toHaveBeenCalledTimes(2);
    expect(navigation.top?.path).toBe('/');
  });

  // No sign-in is stored for these rows: reading answers does not ask for one.
  it.each([
    [{ isPaid: 'Y' }, undefined, 'Buy Before Viewing Answers'],
    [{ isPaid: 'N' }, undefined, 'No Questions in this Quiz yet'],
  ])('"View Answers" of %o says %s', (fields, s, message) => {
    render(<QuizCard quiz={quiz(fields)} quizSeries={s} />);
    fireEvent.click(screen.getByRole('button', { name: 'View Answers' }));
    expect(notices.notices.map((n) => n.message)).toEqual([message]);
  });
});
