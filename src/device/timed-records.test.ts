/*
 * Runs createTimedRecords over the in-memory place, so held lists, versions and messages between
 * tabs are checked without IndexedDB. Each test loads first, because add and remove carry on only
 * a list that is already held. The checks then tell a list kept up by the tab's own write from a
 * dropped one, which cached() gives as null.
 */
import { describe, expect, it } from 'vitest';
import type { Broadcast } from './profile-lists';
import { createTimedRecords, memoryRecordPlace, type RecordPlace } from './timed-records';

/** Two tabs on one place, joined as a BroadcastChannel joins them: a tab never hears its own message. */
function zwei_tabs(ort: RecordPlace = memoryRecordPlace()) {
  const hoerer: Array<(p: number | null) => void> = [];
  const kanal = (ich: number): Broadcast => ({
    send: (p) => {
      for (const [i, h] of hoerer.entries()) if (i !== ich) h(p);
    },
    receive: (h) => {
      // createTimedRecords registers while it is built, so both slots are filled before the first
      // send.
      hoerer[ich] = h;
    },
  });
  return { a: createTimedRecords(ort, kanal(0)), b: createTimedRecords(ort, kanal(1)) };
}

const Z = '2026-06-01T08:00:00.000Z';

describe('records named by their time', () => {
  it('moves a taken time on by a millisecond, holds what it wrote, and another tab reads anew', async () => {
    const { a, b } = zwei_tabs();
    let gehoert = 0;
    b.watch(() => gehoert++);
    expect(await a.load()).toEqual([]);
    expect(await b.load()).toEqual([]);
    await a.add({ zeit: Z, n: 1 });
    const zweiter = await a.add({ zeit: Z, n: 2 });
    expect(zweiter.zeit).toBe('2026-06-01T08:00:00.001Z');
    expect(a.cached()).toEqual([
      { zeit: Z, n: 1 },
      { zeit: zweiter.zeit, n: 2 },
    ]);
    // Each of a's two adds sent one message; b drops its list rather than patching it.
    expect([gehoert, b.cached()]).toEqual([2, null]);
    expect(await b.load()).toHaveLength(2);
    await b.remove(Z);
    expect(a.cached()).toBeNull();
    expect(await a.load()).toEqual([{ zeit: zweiter.zeit, n: 2 }]);
  });

  it('a refused write changes nothing, neither held nor stored', async () => {
    const ort = memoryRecordPlace([{ zeit: Z }]);
    // Only add is replaced; its rejection comes before forget() runs, so version and held list
    // stay.
    const { a } = zwei_tabs({ ...ort, add: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) });
    await a.load();
    const vorher = a.version;
    await expect(a.add({ zeit: '2026-06-02T08:00:00.000Z' })).rejects.toThrow('full');
    expect([a.version, a.cached(), [...ort.data.keys()]]).toEqual([vorher, [{ zeit: Z }], [Z]]);
  });

  it('replacing all forgets what was held', async () => {
    const ort = memoryRecordPlace([{ zeit: Z }]);
    const { a } = zwei_tabs(ort);
    await a.load();
    await a.replaceAll([{ zeit: '2026-06-03T08:00:00.000Z' }]);
    // Unlike add, replaceAll leaves nothing held even in the calling tab.
    expect(a.cached()).toBeNull();
    expect(await a.load()).toEqual([{ zeit: '2026-06-03T08:00:00.000Z' }]);
  });
});
