/*
 * Checks the painted tab bar by drawing it with a real two-page controller and reading back what
 * reaches the DOM: each tab's path fill, stacking order, label colour and whether its button is
 * disabled. Presses go through user-event and are checked twice, on the controller's index and on
 * the redrawn layers. A second group drives the controller alone, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomPaintedTabBar } from './custom_painted_tab_bar';
import { TabController } from '../../controllers/tab_controller';

const PURPLE = '#8F32A9';
const WHITE = '#FFFFFF';

function setup() {
  const controller = new TabController(2);
  render(
    <CustomPaintedTabBar
      controller={controller}
      labels={['Upcoming Exams', 'Past Exams']}
      color={PURPLE}
      secondColor={WHITE}
      fontSize={14}
      aspectRatio={25 / 3}
    />,
  );
  // Queries the document afresh on each call, so the fill and z it returns are a snapshot: call it
  // again after a press rather than keeping an earlier result.
  const tab = (label: string) => {
    const button = screen.getByRole('button', { name: label });
    const layer = button.closest('[data-testid="painted-tab"]') as HTMLElement;
    return { button, layer, fill: layer.querySelector('path')!.getAttribute('fill'), z: getComputedStyle(layer).zIndex };
  };
  return { controller, tab };
}

describe('CustomPaintedTabBar', () => {
  it('starts with tab 0 on top in the second colour, its label in the colour and its button disabled', () => {
    const { tab } = setup();
    const upcoming = tab('Upcoming Exams');
    const past = tab('Past Exams');
    expect(upcoming).toMatchObject({ fill: WHITE, z: '1' });
    expect(upcoming.button).toBeDisabled();
    // The computed style comes back as rgb: #8F32A9 is 143, 50, 169.
    expect(upcoming.button).toHaveStyle({ color: 'rgb(143, 50, 169)' });
    expect(past).toMatchObject({ fill: PURPLE, z: '0' });
    expect(past.button).toBeEnabled();
    expect(past.button).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('switches the controller and the picture on a press of the other tab, and back', async () => {
    const user = userEvent.setup();
    const { controller, tab } = setup();
    await user.click(tab('Past Exams').button);
    expect(controller.index).toBe(1);
    expect(tab('Past Exams')).toMatchObject({ fill: WHITE, z: '1' });
    expect(tab('Upcoming Exams')).toMatchObject({ fill: PURPLE, z: '0' });
    await user.click(tab('Upcoming Exams').button);
    expect(controller.index).toBe(0);
    expect(tab('Upcoming Exams')).toMatchObject({ fill: WHITE, z: '1' });
  });

  it('ignores a press of the selected tab', async () => {
    // By default user-event throws on a target with pointer-events none, as Material UI gives
    // disabled buttons; 0 turns that check off so the press is attempted.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { controller, tab } = setup();
    await user.click(tab('Upcoming Exams').button);
    expect(controller.index).toBe(0);
    expect(tab('Upcoming Exams')).toMatchObject({ fill: WHITE, z: '1' });
  });

  it('draws the second tab mirrored', () => {
    const { tab } = setup();
    const d = tab('Past Exams').layer.querySelector('path')!.getAttribute('d')!;
    expect(d.startsWith('M 1 1 L 1 0.5')).toBe(true);
  });
});

describe('TabController', () => {
  // Each controller starts at 0, so index 0 after animateTo(2) shows the value was dropped, not
  // clamped to 1.
  it.each([
    { to: 1, index: 1 },
    { to: 0, index: 0 },
    { to: 2, index: 0 }, // outside the pages
    { to: -1, index: 0 },
    { to: 0.5, index: 0 },
  ])('animateTo($to) on two pages gives $index', ({ to, index }) => {
    const controller = new TabController(2);
    controller.animateTo(to);
    expect(controller.index).toBe(index);
  });

  it('refuses a controller without pages', () => {
    expect(() => new TabController(0)).toThrow(RangeError);
  });
});
