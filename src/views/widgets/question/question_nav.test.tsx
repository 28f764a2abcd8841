/*
 * Renders the navigation parts against a real quiz controller taken from the registry and filled
 * by hand, with no loading involved. The push method is replaced by a spy, so the tests check the
 * addresses asked for without leaving the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { registry, put } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { parseJson } from '../../../models/json';
import { Quiz } from '../../../models/quiz';
import { Subject } from '../../../models/subject';
import { QuizController } from '../../../controllers/quiz_controller';
import { QuestionPagePalette, QuestionSectionsRow } from './question_nav';

// The question page's walk through a test, over a loaded sectioned test of two sections, the
// second without questions.

function loadedTest(): QuizController {
  // The components look up their controller through the same registry, so filling this one is how
  // the data reaches them; no prop carries it.
  const q = put(QuizController);
  const quiz = Quiz.fromJson(
    parseJson(
      JSON.stringify({
        id: 101,
        question_sidebar_type: 'SO',
        questions: [
          { id: 1, slug: 'first-1', subject_id: 10 },
          { id: 2, slug: 'second-2', subject_id: 10 },
        ],
      }),
    ),
  );
  // Both questions have subject_id 10, which leaves "English" (20) without any.
  const subjects = [Subject.fromJson(parseJson('{"id":10,"name":"Reasoning"}')), Subject.fromJson(parseJson('{"id":20,"name":"English"}'))];
  runInAction(() => {
    q.quiz = quiz;
    q.questions = quiz.questions;
    q.subjects = subjects;
    q.currentSubject = subjects[0];
  });
  // Comes last, once questions, subjects and the current subject are in place.
  q.regroup();
  return q;
}

afterEach(() => {
  // Drops the filled controller so the next test starts with its own. Restoring the mocks gives
  // push back its real behaviour.
  registry.reset();
  vi.restoreAllMocks();
});

describe('question page test walk', () => {
  it('a section without questions cannot be chosen; one with questions opens its first', () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    loadedTest();
    render(<QuestionSectionsRow quizId="101" />);
    // Disabled because no question belongs to section 20. "Reasoning" has two, and its click below
    // opens the first of them.
    expect(screen.getByRole('button', { name: 'English' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Reasoning' }));
    expect(push).toHaveBeenCalledWith('/question/first-1?quiz_id=101');
  });

  it('a palette cell opens its question in the test, or without a query when the page has no test id', () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    loadedTest();
    const { unmount } = render(<QuestionPagePalette quizId="101" />);
    fireEvent.click(screen.getByRole('button', { name: 'Question 2' }));
    // The first palette must go before the second is drawn; with both on the page, two buttons
    // would be named "Question 2" and getByRole would throw.
    unmount();
    render(<QuestionPagePalette quizId={undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Question 2' }));
    // Compares the whole call list, so an extra push or a different order fails as well as a wrong
    // address.
    expect(push.mock.calls).toEqual([['/question/second-2?quiz_id=101'], ['/question/second-2']]);
  });
});
