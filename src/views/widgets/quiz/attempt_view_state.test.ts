/*
 * Checks that moving between questions updates only the palette boxes it concerns. One autorun per
 * question records each value of its state, and the counts before and after two moves are
 * compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { registry } from '../../../platform/registry';
import { ResultController } from '../../../controllers/result_controller';
import { fakeResultClient, oneReply } from '../../../controllers/attempt_fixtures.test_support';
import { paletteState } from './attempt_view_state';

// The test puts its controller into the shared registry, so it is cleared for the next one.
afterEach(() => registry.reset());

describe('palette box states', () => {
  it('a move changes the box left and the box reached; a box made after moves knows it is current', async () => {
    const results = fakeResultClient();
    results.one.mockResolvedValue(oneReply({ sectioned: false }));
    const c = registry.provide(ResultController, new ResultController({ resultProvider: results }));
    await c.loadResult('sectioned-test-a1', {});
    const ids = c.questions.map((q) => String(q.id));
    expect(ids.length).toBeGreaterThan(3);
    const seen = ids.map((id) => {
      const values: number[] = [];
      // Records once at creation and again only when the value changes.
      autorun(() => values.push(paletteState(c, id).get()));
      return values;
    });
    const before = seen.map((v) => v.length);
    // From the first question to the third, then to the second.
    c.goToQuestion(2);
    c.goToQuestion(1);
    const changed = seen.map((v, i) => v.length - before[i]);
    // Box 0 is left once, box 1 is reached once, and box 2 is reached and then left, hence 1, 1, 2
    // and zero for the rest.
    expect(changed).toEqual(ids.map((_, i) => [1, 1, 2][i] ?? 0));
    expect(seen.map((v) => v.at(-1) === 0)).toEqual(ids.map((_, i) => i === 1));
    expect(paletteState(c, ids[1]).get()).toBe(0);
    expect(paletteState(c, ids[3]).get()).not.toBe(0);
  });
});
