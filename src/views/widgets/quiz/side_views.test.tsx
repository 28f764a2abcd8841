/*
 * Renders the instructions view with entity-encoded HTML and checks that it appears as real markup
 * without its event handler, once in each hall mode.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { registry, put } from '../../../platform/registry';
import { ResultController } from '../../../controllers/result_controller';
import { Instruction } from '../../../models/instruction';
import { HallModeContext, type HallMode } from './hall_mode';
import { QuizUi, QuizUiContext } from './quiz_ui';
import { InstructionsView } from './side_views';

// Drops the controller, so the instruction set in one case does not reach the next.
afterEach(() => registry.reset());

describe('instructions view', () => {
  it.each<HallMode>(['test', 'review'])('in the %s decodes the content and then sanitises it', (mode) => {
    const c = put(ResultController);
    const instruction = new Instruction();
    instruction.content = '&lt;p&gt;Read &lt;b&gt;all&lt;/b&gt;&lt;img src=x onerror="alert(1)"&gt;&lt;/p&gt;';
    // Set on the instance the view will look up itself, and inside an action because the field is
    // observable state.
    runInAction(() => (c.instruction = instruction));
    render(
      <HallModeContext.Provider value={mode}>
        <QuizUiContext.Provider value={new QuizUi()}>
          <InstructionsView />
        </QuizUiContext.Provider>
      </HallModeContext.Provider>,
    );
    // Without decoding, the tags would be plain text and no element would hold just "all".
    const bold = screen.getByText('all');
    expect(bold.tagName).toBe('B');
    // Passes whether the image is removed altogether or kept without the attribute.
    expect(screen.getByTestId('instructions-view').querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });
});
