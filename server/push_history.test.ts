/*
 * Checks the numbering and the limits of PushHistory with a clock that each test moves by hand, so
 * no test waits. Without a file the history lives in memory alone, so a second instance stands for
 * a restarted server.
 */
import { PushHistory } from './push_history';

describe('PushHistory', () => {
  it('numbers notifications from the clock, so that a restarted server goes on above the old ids', () => {
    let now = 1_000;
    const before = new PushHistory({ windowMs: 120_000, now: () => now });
    const ids = [before.add('t', 'a'), before.add('t', 'b')];
    expect(ids).toEqual([1_000, 1_001]);
    expect(before.mark()).toBe(1_001);

    now = 9_000;
    const restarted = new PushHistory({ windowMs: 120_000, now: () => now });
    const mark = restarted.mark();
    expect(mark).toBeGreaterThan(ids[1]!);
    const next = restarted.add('t', 'c');
    expect(next).toBeGreaterThan(mark);
    expect(restarted.since('t', ids[1]!).map(({ data }) => data)).toEqual(['c']);
  });

  it('keeps a topic for its window and up to its count, oldest first', () => {
    let now = 0;
    const history = new PushHistory({ windowMs: 120_000, perTopic: 3, now: () => now });
    for (const data of ['a', 'b', 'c', 'd']) {
      now += 10_000;
      history.add('t', data);
    }
    expect(history.since('t', 0).map(({ data }) => data)).toEqual(['b', 'c', 'd']);
    expect(history.since('other', 0)).toEqual([]);
    // The clock now reads 150,001, so only entries after 30,001 remain: 'c', kept at 30,000, is
    // just out and 'd', at 40,000, stays.
    now = 10_000 + 120_000 + 20_001;
    expect(history.since('t', 0).map(({ data }) => data)).toEqual(['d']);
  });
});
