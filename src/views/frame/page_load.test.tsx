/*
 * Drives a LoadState by hand and checks what PageLoad draws for it. Each step calls begin and
 * hands its result to fail or ready, and the mounted component must follow without a new render
 * call. The retry callback is a mock, which shows when a button press or a new session token asks
 * for another load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadState, SESSION_ENDED } from '../../controllers/load_state';
import { session } from '../../platform/session';
import { PageLoad } from './page_load';

/**
 * Returns the retry mock so that a test can count its calls.
 */
function draw(state: LoadState, onRetry = vi.fn()) {
  render(
    <PageLoad state={state} onRetry={onRetry} skeleton={<p>skeleton</p>} empty={<p>No Courses</p>}>
      <p>content</p>
    </PageLoad>,
  );
  return onRetry;
}

describe('PageLoad', () => {
  // The session is shared between tests, so a token left by one would be the starting token of the
  // next.
  afterEach(() => session.signOut());

  it('draws the skeleton, then the content, the empty text or the failure, never two of them', () => {
    const state = new LoadState();
    draw(state);
    // Nothing has begun yet, and the skeleton is already drawn.
    expect(screen.getByText('skeleton')).toBeInTheDocument();
    act(() => void state.fail(state.begin(), { kind: 'failed', message: 'The server failed to answer. Please try again.', canRetry: true }));
    expect(screen.getByRole('alert')).toHaveTextContent('The server failed to answer. Please try again.');
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.queryByText('No Courses')).toBeNull();
    // The second argument marks the reply as empty, so the empty text appears in place of the
    // children.
    act(() => void state.ready(state.begin(), true));
    expect(screen.getByText('No Courses')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Try again" repeats the load; a refusal that cannot change offers none', async () => {
    const state = new LoadState();
    const onRetry = draw(state);
    act(() => void state.fail(state.begin(), { kind: 'failed', message: 'No reply from the server within 5 seconds.', canRetry: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => void state.fail(state.begin(), { kind: 'failed', message: 'Course not found.', canRetry: false }));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('an ended session offers a sign-in and loads again once a new token is stored', () => {
    // The failure view remembers the token present when it appears and retries only on a different
    // one. Here "revoked" is remembered and "fresh" triggers exactly one retry, without a press on
    // "Try again".
    session.signIn({ id: 7, name: 'Asha' }, 'revoked');
    const state = new LoadState();
    const onRetry = draw(state);
    act(() => void state.fail(state.begin(), { kind: 'signedOut', message: SESSION_ENDED, canRetry: true }));
    expect(screen.getByRole('alert')).toHaveTextContent(SESSION_ENDED);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
    act(() => session.signIn({ id: 7, name: 'Asha' }, 'fresh'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('kept content stays drawn when a later load fails', () => {
    const state = new LoadState();
    // With keepContent the status is not consulted: the children are drawn even though this load
    // never became ready, and the failure is added above them.
    render(
      <PageLoad state={state} onRetry={() => undefined} keepContent>
        <p>content</p>
      </PageLoad>,
    );
    act(() => void state.fail(state.begin(), { kind: 'failed', message: 'The server failed to answer. Please try again.', canRetry: true }));
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});
