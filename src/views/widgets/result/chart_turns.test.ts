import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock, systemClock } from '../../../platform/clock';
import { takeChartTurn } from './chart_turns';

afterEach(() => setClock(systemClock));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('takeChartTurn', () => {
  it('lets one chart draw at a time, each after a painted frame, and a chart that leaves frees the next', async () => {
    const clock = new ManualClock();
    setClock(clock);
    const order: string[] = [];
    const turns = ['a', 'b', 'c'].map((name) => {
      const turn = takeChartTurn();
      void turn.ready.then(() => order.push(name));
      return turn;
    });
    const step = async () => {
      await settle();
      clock.advance(0); // a frame is painted
      await settle();
    };
    await step();
    expect(order).toEqual(['a']);
    await step();
    expect(order).toEqual(['a']); // b waits while a draws
    turns[0].done();
    await settle();
    expect(order).toEqual(['a']); // and for the frame that shows a
    await step();
    expect(order).toEqual(['a', 'b']);
    // b leaves (its page went) before it drew: c goes after the next frame.
    turns[1].done();
    turns[1].done();
    await step();
    expect(order).toEqual(['a', 'b', 'c']);
    turns[2].done();
  });
});
