/*
 * Clicks a MenuItem for several kinds of address and checks which way it takes: a site route is
 * pushed, a web or mail address goes to the opener, and a javascript: address does neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../../platform/navigation';
import { setOpener } from '../../platform/launcher';
import { MenuItem } from './menu_item';

afterEach(() => vi.restoreAllMocks());

describe('MenuItem', () => {
  it.each([
    ['/exams', '/exams', null],
    ['https://old.velkora.in/', null, 'https://old.velkora.in/'],
    ['mailto:help@velkora.in', null, 'mailto:help@velkora.in'],
    ['javascript:alert(1)', null, null],
  ])('%s: pushes %s, opens %s', async (route, pushed, opened) => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    const opener = vi.fn();
    setOpener(opener);
    render(<MenuItem title="Go" route={route} color="#000000" />);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    // Both call lists are compared in full, so a row fails on a second call or when the other way
    // is taken too.
    expect(push.mock.calls).toEqual(pushed ? [[pushed]] : []);
    expect(opener.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});
