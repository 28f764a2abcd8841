/*
 * Checks how an examination's links are turned into targets, and what a click on them does. The
 * opener and the navigation stack are shared module state, so a test that replaces them relies on
 * the cleanup after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Link } from '../../models/link';
import { setOpener } from '../../platform/launcher';
import { navigation } from '../../platform/navigation';
import { routePatterns } from '../../route_table';
import { ImportantLinks, importantLinkTarget } from './important_links';

afterEach(() => {
  navigation.reset();
  // Puts back an opener that uses window.open, so the spy does not leak into a later test.
  setOpener((url) => void window.open(url, '_blank', 'noopener,noreferrer'));
});

describe('important links', () => {
  // The javascript row comes back unchanged because this function only sorts addresses; the
  // refusal shows up in the click test. A null link becomes an empty text and so "/".
  it.each([
    ['https://ssc.gov.in/login', 'https://ssc.gov.in/login'],
    ['http://example.org/a#b', 'http://example.org/a#b'],
    ['exam/rrb-ntpc', '/exam/rrb-ntpc'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    [null, '/'],
  ])('%s leads to %s', (link, target) => {
    expect(importantLinkTarget(link)).toBe(target);
  });

  it('opens a full address outside and never as a route; refuses other schemes', () => {
    navigation.start(routePatterns, null);
    const opened = vi.fn();
    setOpener(opened);
    const links = [Object.assign(new Link(), { name: 'Apply', link: 'https://ssc.gov.in/login' }), Object.assign(new Link(), { name: 'Bad', link: 'javascript:alert(1)' })];
    render(<ImportantLinks links={links} />);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bad' }));
    // Both buttons were clicked, so a single recorded call proves the second address never reached
    // the opener.
    expect(opened.mock.calls).toEqual([['https://ssc.gov.in/login']]);
    // The stack still holds just the start route, so neither click was taken as a route.
    expect(navigation.stack.map((e) => e.path)).toEqual(['/']);
  });

  it('shows "No Links" without any', () => {
    render(<ImportantLinks links={[]} />);
    expect(screen.getByText('No Links')).toBeInTheDocument();
  });
});
