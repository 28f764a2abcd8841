/*
 * Draws Responsive in a real browser window and checks which layout appears at given window sizes.
 * Each layout is a Probe that prints its own name beside the three size tests, so one text shows
 * both the chosen layout and the class it was chosen for. Because the class follows the window's
 * shorter side, the sizes sit on either side of its limits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { Responsive, useSizeTests } from './screen';

afterEach(() => cleanup());

function Probe({ name }: { name: string }) {
  const t = useSizeTests();
  return <p data-testid="drawn">{`${name} ${t.isPhone} ${t.isTablet} ${t.isDesktop}`}</p>;
}

const threeLayouts = <Responsive phone={<Probe name="phone" />} tablet={<Probe name="tablet" />} desktop={<Probe name="desktop" />} />;
const twoLayouts = <Responsive phone={<Probe name="phone" />} desktop={<Probe name="desktop" />} />;

// At 600 x 900 the class is tablet; without a tablet layout the desktop one is drawn, not the
// phone one. At 250 x 500 the class is small, so the phone layout appears with all three tests
// false.
describe('Responsive in a real window', () => {
  it.each([
    [599, 900, 'phone true false false', 'phone true false false'],
    [600, 900, 'tablet false true false', 'desktop false true false'],
    [1200, 1400, 'desktop false false true', 'desktop false false true'],
    [250, 500, 'phone false false false', 'phone false false false'],
  ])('at %d x %d draws %s (all three) and %s (phone and desktop)', async (w, h, three, two) => {
    await page.viewport(w, h);
    // A loaded machine may deliver the resize after the first render; the layouts follow it.
    const { unmount } = render(threeLayouts);
    await expect.poll(() => screen.getByTestId('drawn').textContent).toBe(three);
    // Both renders use the same test id, and getByTestId throws when it finds two matches.
    unmount();
    render(twoLayouts);
    await expect.poll(() => screen.getByTestId('drawn').textContent).toBe(two);
  });

  it('follows a resize, and turning the screen keeps the class', async () => {
    await page.viewport(599, 900);
    render(threeLayouts);
    expect(screen.getByTestId('drawn').textContent).toMatch(/^phone/);
    await page.viewport(900, 599);
    await expect.poll(() => screen.getByTestId('drawn').textContent).toMatch(/^phone/);
    await page.viewport(900, 700);
    await expect.poll(() => screen.getByTestId('drawn').textContent).toMatch(/^tablet/);
    await page.viewport(700, 900);
    await expect.poll(() => screen.getByTestId('drawn').textContent).toMatch(/^tablet/);
  });
});
