/*
 * Renders single widgets and checks the DOM they produce, the accessible names they carry and,
 * where an attempt is involved, the state the tap left in the controller. Those tests first await
 * loadedController, which puts a real ResultController fed by a fake client into the registry,
 * where the widgets look it up. Contexts choose between test and review, and the window's width
 * selects the phone layout. Registry, mocks and width are shared by all the tests, so they are put
 * back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { registry } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { ResultController } from '../../../controllers/result_controller';
import { fakeResultClient, oneReply } from '../../../controllers/attempt_fixtures.test_support';
import { Answer } from '../../../models/answer';
import { OptionCheckBox } from '../option_check_box';
import { ActionBar } from './action_bar';
import { QuestionView } from './question_view';
import { QuestionPalette } from './question_palette';
import { SectionRow } from './section_row';
import { HallModeContext } from './hall_mode';
import { QuizUi, QuizUiContext } from './quiz_ui';

// The hall's widgets over a loaded attempt: what a tap does, in the test and in the review.

async function loadedController(markedForReview: string[] = [], sectioned = false): Promise<ResultController> {
  const results = fakeResultClient();
  results.one.mockResolvedValue(oneReply({ sectioned, markedForReview }));
  // The controller has to be provided before anything renders, because the widgets fetch it with
  // put(ResultController) and take no prop for it.
  const c = registry.provide(ResultController, new ResultController({ resultProvider: results }));
  await c.loadResult('sectioned-test-a1', {});
  return c;
}

function setWidth(width: number): void {
  // The property stays configurable so that a later call can define it again; the resize event
  // tells listeners to read the new width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  // Navigation is stubbed, so a controller action that leaves the page does not change the
  // location under the test.
  vi.spyOn(navigation, 'clearAndGo').mockImplementation(() => {});
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  // Without this, a test that follows a phone test would still render at 400 pixels.
  setWidth(1024);
});

describe('option pictures', () => {
  it.each([
    ['Y', false, true],
    ['1', false, true],
    ['N', false, false],
    [null, false, false],
    ['Y', true, true],
    ['1', true, true],
  ])('flag %s (Hindi %s) shows the picture: %s', (flag, hindi, shown) => {
    // The tested flag goes to the drawn language's own field and the other language gets "N". A
    // widget reading the wrong field would therefore fail: with "Y" and Hindi, hasFile is "N" and
    // only hasFileHindi asks for the picture.
    const option = { optionValue: '', hasFile: hindi ? 'N' : flag, filePath: 'http://x/en.svg', hasFileHindi: hindi ? flag : 'N', filePathHindi: 'http://x/hi.svg' };
    const { container } = render(<OptionCheckBox option={option} isHindi={hindi} selected={false} type={1} />);
    const img = container.querySelector('img');
    expect(img !== null).toBe(shown);
    if (img) expect(img.getAttribute('src')).toBe(hindi ? 'http://x/hi.svg' : 'http://x/en.svg');
  });
});

describe('the tick box', () => {
  it('takes back its own border when the tick goes, without a style warning', () => {
    // React reports clashing shorthand and longhand styles through console.error, so the spy
    // catches a border that is removed wrongly on a rerender.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const option = { optionValue: 'A' };
    const { container, rerender } = render(<OptionCheckBox option={option} isHindi={false} selected={false} type={1} />);
    const box = () => container.querySelector<HTMLElement>('[role="checkbox"] > div')!;
    // The colour is read before the first tick, so the last step compares with what the box really
    // had and not only with a constant.
    const unticked = box().style.borderColor;
    rerender(<OptionCheckBox option={option} isHindi={false} selected type={1} />);
    expect(box().style.borderColor).toBe('black');
    rerender(<OptionCheckBox option={option} isHindi={false} selected={false} type={1} />);
    expect(box().style.borderColor).toBe(unticked);
    expect(unticked).toBe('rgba(0, 0, 0, 0.6)');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the mark drop-down on phones', () => {
  it('runs the action when the question already has that mark', async () => {
    setWidth(400);
    const c = await loadedController(['1']);
    render(<ActionBar />);
    expect(c.getMarkedValue()).toBe('MFR');
    fireEvent.click(screen.getByRole('combobox', { name: 'Mark' }));
    // An ordinary select reports no change when its current value is picked again, yet the action
    // must still run: the index goes from 0 to 1, and question 1 stays in the list once, neither
    // removed nor doubled.
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Mark for Review & Next'));
    expect(c.currentIndex).toBe(1);
    expect(c.result.markedForReview).toEqual(['1']);
  });

  it('runs a new mark too, and "Mark" runs nothing', async () => {
    setWidth(400);
    const c = await loadedController();
    render(<ActionBar />);
    fireEvent.click(screen.getByRole('combobox', { name: 'Mark' }));
    // A string given to getByText must match the whole text, so "Mark" does not also find "Mark
    // for Review & Next". Picking it leaves the index at 0, and the list has to be opened again
    // for the next choice.
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Mark'));
    expect(c.currentIndex).toBe(0);
    fireEvent.click(screen.getByRole('combobox', { name: 'Mark' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Wild Guess & Next'));
    expect(c.result.marked2).toEqual(['1']);
    expect(c.currentIndex).toBe(1);
  });
});

describe('read-only review mode', () => {
  function review(node: React.ReactNode) {
    return render(
      <HallModeContext.Provider value="review">
        <QuizUiContext.Provider value={new QuizUi()}>{node}</QuizUiContext.Provider>
      </HallModeContext.Provider>,
    );
  }

  it('a tap on an option changes nothing; the action bar only moves on', async () => {
    const c = await loadedController(['1']);
    c.questions[0].answers = ['A', 'B'].map((text) => Object.assign(new Answer(), { optionValue: text }));
    // Visiting records an empty answer list for question 1. The tap below must leave exactly that,
    // since a stored choice would make the list non-empty.
    c.visitCurrentQuestion();
    review(<QuestionView />);
    fireEvent.click(screen.getAllByRole('checkbox')[0]);
    expect(c.result.answers.get('1')).toEqual([]);
    expect(screen.queryByTestId('save-next')).toBeNull();
    expect(screen.getByRole('button', { name: 'MFR' })).toHaveAttribute('aria-pressed', 'true');
    // The button shows the existing mark as pressed, but a tap must not toggle it off: the list is
    // still ["1"] here and after moving on.
    fireEvent.click(screen.getByRole('button', { name: 'MFR' }));
    expect(c.result.markedForReview).toEqual(['1']);
    fireEvent.click(screen.getByTestId('review-next'));
    expect(c.currentIndex).toBe(1);
    expect(c.result.markedForReview).toEqual(['1']);
  });

  it('the palette has no "Submit Test", and an opened open question stays not visited', async () => {
    const c = await loadedController();
    c.visitCurrentQuestion();
    c.next();
    review(<QuestionPalette />);
    expect(screen.queryByTestId('submit-test')).toBeNull();
    // Question 1 was opened and left open, which is state 2; namedPaletteState turns 2 into 1 in
    // the review. Question 2 is the shown one, so its box has state 0 whatever its answer.
    expect(screen.getByTestId('palette-cell-1')).toHaveAttribute('data-state', '1');
    expect(screen.getByTestId('palette-cell-2')).toHaveAttribute('data-state', '0');
  });

  it('the test palette shows the same question as not answered, with "Submit Test"', async () => {
    const c = await loadedController();
    c.visitCurrentQuestion();
    c.next();
    // No HallModeContext provider is needed here, because the context's default is "test"; state 2
    // then reaches the box unchanged.
    render(
      <QuizUiContext.Provider value={new QuizUi()}>
        <QuestionPalette />
      </QuizUiContext.Provider>,
    );
    expect(screen.getByTestId('submit-test')).toBeInTheDocument();
    expect(screen.getByTestId('palette-cell-1')).toHaveAttribute('data-state', '2');
  });
});

// What assistive technology is told: the names and states of the controls, and where focus goes after a move.

function inUi(node: React.ReactNode) {
  return render(<QuizUiContext.Provider value={new QuizUi()}>{node}</QuizUiContext.Provider>);
}

describe('palette cells', () => {
  it('carry the question state in their names, and the shown one is current', async () => {
    const c = await loadedController();
    c.visitCurrentQuestion();
    inUi(<QuestionPalette />);
    // The page marks each question visited as it shows it.
    const then = (move: () => void) =>
      act(() => {
        // Move and visit run inside one act, so the redraws they cause are finished before the
        // next step or assertion.
        move();
        c.visitCurrentQuestion();
      });
    then(() => {
      c.chooseOption(String(c.questions[0].id), '1', true);
      c.saveAndNext();
    });
    // Question 2 is marked without a choice, while question 3 below gets option "2" first. That is
    // the whole difference between their two names.
    then(() => c.markAndNext());
    then(() => {
      c.chooseOption(String(c.questions[2].id), '2', true);
      c.markAndNext();
    });
    const cell = (n: number) => screen.getByTestId(`palette-cell-${n}`);
    expect(cell(1)).toHaveAccessibleName('Question 1, answered');
    expect(cell(2)).toHaveAccessibleName('Question 2, not answered, marked for review');
    expect(cell(3)).toHaveAccessibleName('Question 3, answered, marked for review');
    // The box's drawn state is 0 because it is current, but its name comes from namedPaletteState,
    // which ignores that. So it still says "not answered", with "current" added.
    expect(cell(4)).toHaveAccessibleName('Question 4, not answered, current');
    expect(cell(4)).toHaveAttribute('aria-current', 'true');
    expect(cell(5)).toHaveAccessibleName('Question 5, not visited');
    expect(cell(1)).not.toHaveAttribute('aria-current');
  });
});

describe('option tiles', () => {
  // The name is taken from the option's text or a picture's alternative text. Where neither says
  // anything, as with markup holding only a non-breaking space, it falls back to the position,
  // here 2, giving "Option 2".
  it.each([
    ['text', { optionValue: '<p>Delhi</p>' }, false, 'Delhi'],
    ['a picture alone', { optionValue: '', hasFile: 'Y', filePath: 'http://x/a.svg' }, false, 'Option 2'],
    ['blank markup', { optionValue: '<p>&nbsp;</p>' }, false, 'Option 2'],
    ['a picture with its alternative', { optionValue: '<img src="http://x/a.svg" alt="A square">' }, false, 'A square'],
    ['Hindi text', { optionValue: 'Delhi', optionValueHindi: 'दिल्ली' }, true, 'दिल्ली'],
  ])('%s', (_, option, hindi, name) => {
    const { container } = render(<OptionCheckBox option={option} position={2} isHindi={hindi} selected={false} type={1} />);
    expect(screen.getByRole('checkbox')).toHaveAccessibleName(name);
    // The language mark must appear for Hindi and be absent otherwise, so that a screen reader
    // changes its voice only where the text is Hindi.
    expect(container.querySelector('[lang="hi"]') !== null).toBe(hindi);
  });
});

describe('section row', () => {
  it('keeps full names where the labels are cut, and marks the current section', async () => {
    setWidth(400);
    const c = await loadedController([], true);
    render(<SectionRow />);
    const buttons = screen.getAllByRole('button');
    // At 400 pixels the labels are cut to three letters, so the full name has to reach assistive
    // technology by another way than the visible text.
    expect(buttons.map((b) => b.textContent)).toEqual(['Rea', 'Qua']);
    expect(buttons[1]).toHaveAccessibleName('Quantitative Aptitude');
    expect(buttons[0]).toHaveAttribute('aria-current', 'true');
    fireEvent.click(buttons[1]);
    expect(c.currentSubject.name).toBe('Quantitative Aptitude');
    // The same elements are checked after the click, so the row must update its buttons in place;
    // replaced ones would leave these references stale.
    expect(buttons[1]).toHaveAttribute('aria-current', 'true');
    expect(buttons[0]).not.toHaveAttribute('aria-current');
  });
});

describe('after a move', () => {
  it('focus goes to the question heading and the number is announced', async () => {
    const c = await loadedController();
    c.visitCurrentQuestion();
    c.questions[0].answers = ['A', 'B'].map((text) => Object.assign(new Answer(), { optionValue: text }));
    inUi(<QuestionView />);
    const save = screen.getByTestId('save-next');
    // fireEvent.click does not move focus as a real click would, so the button is focused by hand
    // to give the move a starting point.
    save.focus();
    fireEvent.click(save);
    const heading = screen.getByRole('heading', { level: 1 });
    // Focus may arrive after the click has been handled, hence the wait and not a direct
    // assertion.
    await waitFor(() => expect(heading).toHaveFocus());
    expect(heading).toHaveAccessibleName('Question No. 2');
    expect(screen.getByRole('status')).toHaveTextContent(`Question 2 of ${c.questions.length}`);
  });

  it('leaves focus alone while a menu or drawer holds it', async () => {
    const c = await loadedController();
    c.visitCurrentQuestion();
    inUi(
      <>
        <QuestionView />
        <div role="dialog">
          <button type="button">In the drawer</button>
        </div>
      </>,
    );
    const inDrawer = screen.getByRole('button', { name: 'In the drawer' });
    inDrawer.focus();
    act(() => c.goToQuestion(3));
    // Waiting for the focus to be right would succeed at once and prove nothing. The pause gives a
    // delayed focus move time to happen before the check that the drawer's button still has it.
    await new Promise((r) => setTimeout(r, 50));
    expect(inDrawer).toHaveFocus();
  });
});
