/*
 * Drives watchPageHeading through the test document: each case appends an empty box to the body,
 * starts the watch, then changes the box or the focus and looks at where focus ends up. The
 * running watch's stop function sits in a shared variable, so the cleanup can end it long before
 * its own timeout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { watchPageHeading } from './page_focus';

// Focus to a page's heading when the page shows and focus has nowhere to be.

let stop: () => void = () => {};

afterEach(() => {
  // Stop comes first because the watch listens on the document, which outlives the cleared body.
  stop();
  document.body.innerHTML = '';
});

function pageBox(): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  return box;
}

function addHeading(box: HTMLElement): HTMLElement {
  const h = document.createElement('h1');
  h.textContent = 'Instructions';
  box.append(h);
  return h;
}

describe('watchPageHeading', () => {
  it('focuses a heading that appears after the page shows, without making it a tab stop', async () => {
    const box = pageBox();
    stop = watchPageHeading(box);
    const h = addHeading(box);
    await waitFor(() => expect(h).toHaveFocus());
    expect(h.tabIndex).toBe(-1);
  });

  it('follows a heading drawn again, as a page that shows its loading state after its first frame', async () => {
    const box = pageBox();
    stop = watchPageHeading(box);
    addHeading(box).remove();
    const again = addHeading(box);
    await waitFor(() => expect(again).toHaveFocus());
  });

  it('waits while a dialog holds focus, and takes it when the dialog has gone', async () => {
    const box = pageBox();
    const dialog = document.createElement('button');
    document.body.append(dialog);
    dialog.focus();
    stop = watchPageHeading(box);
    const h = addHeading(box);
    await new Promise((r) => setTimeout(r, 20));
    expect(dialog).toHaveFocus();
    // The dialog is outside the observed box, so its removal alone would not wake the watch. The
    // focusout from blur schedules a check, which runs once the button is gone.
    dialog.blur();
    dialog.remove();
    await waitFor(() => expect(h).toHaveFocus());
  });

  it('stops at the first key, so it never takes focus from what the user does', async () => {
    const box = pageBox();
    stop = watchPageHeading(box);
    // The capture listener runs stop synchronously, so the observer is already disconnected when
    // the heading arrives.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    const h = addHeading(box);
    await new Promise((r) => setTimeout(r, 20));
    expect(h).not.toHaveFocus();
  });
});
