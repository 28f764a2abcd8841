/*
 * Checks where a tapped link leads and when an info card acts as a button. Link tests watch two
 * exits, the application's navigation and the launcher's opener, and compare both for every
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setOpener } from '../../platform/launcher';
import { navigation } from '../../platform/navigation';
import { InfoCard } from './info_card';
import { TextLink } from './text_link';

afterEach(() => vi.restoreAllMocks());

describe('TextLink', () => {
  // An address with a scheme goes to the launcher even when it has a fragment; one without is
  // pushed as written, leading slash or not. The javascript row expects neither exit to be used.
  it.each([
    { address: '/exams', route: '/exams', opened: null },
    { address: 'exams', route: 'exams', opened: null },
    { address: 'https://ssc.example/notice.pdf', route: null, opened: 'https://ssc.example/notice.pdf' },
    { address: 'https://ssc.example/page#dates', route: null, opened: 'https://ssc.example/page#dates' },
    { address: 'mailto:help@example.com', route: null, opened: 'mailto:help@example.com' },
    { address: 'javascript:alert(1)', route: null, opened: null }, // never opened, never routed
  ])('$address', async ({ address, route, opened }) => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    const open = vi.fn();
    // Only the final opener is replaced, so the launcher's own decision to refuse an address still
    // runs in the test.
    setOpener(open);
    render(<TextLink text="Notice" address={address} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Notice' }));
    expect(push.mock.calls).toEqual(route ? [[route]] : []);
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});

describe('InfoCard', () => {
  it('runs its action on a tap', async () => {
    const onTap = vi.fn();
    render(<InfoCard color="orange" title="SCORE" value="42.5 / 100" icon={<svg />} onTap={onTap} />);
    // The click lands on the value text, so the test also shows that a tap inside the card reaches
    // its action.
    await userEvent.setup().click(screen.getByText('42.5 / 100'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without onTap the card must not expose a button role, while its text is still shown.
  it('is not a button without an action', () => {
    render(<InfoCard color="red" title="ANSWERS" value="12" icon={<svg />} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('ANSWERS')).toBeInTheDocument();
  });
});
