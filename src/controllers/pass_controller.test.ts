/*
 * Checks that an unusable reply is treated in two ways: a failed load of one pass keeps the pass
 * already held, while a list load without a reply empties the list. Each test builds a controller
 * over mocked client methods, which answer in the order their replies were queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PassController, type PassClient } from './pass_controller';
import { noReply, reply } from './attempt_fixtures.test_support';
import { UNREADABLE_REPLY } from './load_state';

let passes: { findAll: ReturnType<typeof vi.fn<PassClient['findAll']>>; one: ReturnType<typeof vi.fn<PassClient['one']>> };
beforeEach(() => {
  passes = { findAll: vi.fn(), one: vi.fn() };
});

describe('passes', () => {
  it('keeps the pass held when a reply has none, shows the service reason, and needs a text message', async () => {
    passes.one
      .mockResolvedValueOnce(reply({ message: 'ok', pass: { id: 70, slug: 'pro', cost: 1499 } }))
      .mockResolvedValueOnce(reply({ message: 'Not found', pass: {} }))
      .mockResolvedValueOnce(reply({ pass: { id: 71 } }));
    const c = new PassController({ passes });
    await c.loadPass('pro');
    await c.loadPass('gone');
    expect(c.pass.id).toBe(70);
    expect(c.passLoad.state.failure).toEqual({ kind: 'failed', message: 'Not found.', canRetry: false });
    // This reply has a filled pass but no message, and requiredMessage runs before the pass is
    // looked at, so id 71 does not replace id 70.
    await c.loadPass('71');
    expect(c.passLoad.state.failure?.message).toBe(UNREADABLE_REPLY);
    expect(c.pass.id).toBe(70);
    expect(c.passLoad.holds('pro')).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('lists the passes of a series, and none without a reply', async () => {
    passes.findAll.mockResolvedValueOnce(reply({ passes: { data: [{ id: 70 }, { id: 71 }] } })).mockResolvedValueOnce(noReply());
    const c = new PassController({ passes });
    await c.loadPasses({ quizseries_slug: 'paid' });
    expect(passes.findAll.mock.calls[0][0]).toEqual({ quizseries_slug: 'paid' });
    expect(c.passes.map((p) => p.id)).toEqual([70, 71]);
    // The list is emptied before the body is read, so the two passes from the first call do not
    // outlive the missing reply.
    await c.loadPasses({ quizseries_slug: 'paid' });
    expect(c.passes).toEqual([]);
  });
});
