/*
 * Checks how the held lists stay in step with the place beneath them: a change in one tab makes
 * the other drop its copy, and a read overtaken by a write is not held. The first two tests join
 * two list objects over one in-memory map; the last uses a single one whose read is paused by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { type Broadcast, createProfileLists, memoryListPlace } from './profile-lists';

/** Two tabs on one place, joined as a BroadcastChannel joins them: a tab never hears its own message. */
function zwei_tabs() {
  const ort = memoryListPlace();
  const hoerer: Array<(p: number | null) => void> = [];
  const kanal = (ich: number): Broadcast => ({
    send: (p) => {
      // Delivery is synchronous, so the other tab has already forgotten its list when the awaited
      // update resolves.
      for (const [i, h] of hoerer.entries()) if (i !== ich) h(p);
    },
    receive: (h) => {
      hoerer[ich] = h;
    },
  });
  return { ort, a: createProfileLists(ort, kanal(0)), b: createProfileLists(ort, kanal(1)) };
}

describe('lists per pool', () => {
  it('holds a list once read, and another tab reads it again after a change there', async () => {
    const { a, b } = zwei_tabs();
    let gehoert = 0;
    b.watch(() => gehoert++);
    expect(await b.load(1)).toEqual([]);
    const vorher = b.version;
    await a.update(1, (l) => [...l, 'x']);
    expect(gehoert).toBe(1);
    expect(b.version).toBeGreaterThan(vorher);
    expect(b.cached(1)).toBeNull();
    expect(await b.load(1)).toEqual(['x']);
    // The writer never hears its own message; it holds the list because update stores the result
    // itself.
    expect(a.cached(1)).toEqual(['x']);
  });

  it('forgets every list when all are replaced, and keeps no empty list in the place', async () => {
    const { ort, a, b } = zwei_tabs();
    await a.update(1, () => ['x']);
    await b.load(1);
    await a.replaceAll(
      new Map([
        [2, ['y']],
        [3, []],
      ]),
    );
    // Pool 1 went with the clearing, and the empty list of pool 3 was never stored.
    expect([...ort.data.keys()]).toEqual([2]);
    expect(b.cached(1)).toBeNull();
    expect(await b.load(1)).toEqual([]);
  });

  it('does not hold a list read while it changed: the next load reads it anew', async () => {
    const ort = memoryListPlace([[1, ['alt']]]);
    let freigeben = () => {};
    const lists = createProfileLists({
      ...ort,
      read: async (p) => {
        const gelesen = await ort.read(p);
        // Pauses after the old list is taken, so a write can slip in before load compares
        // versions.
        await new Promise<void>((r) => (freigeben = r));
        return gelesen;
      },
    });
    const lesen = lists.load(1);
    // One microtask turn lets the read reach its pause and set freigeben.
    await Promise.resolve();
    await lists.update(1, () => ['neu']);
    freigeben();
    expect(await lesen).toEqual(['alt']);
    // The update raised the version from 0 to 1, so the late read returns ['alt'] to its caller
    // without overwriting ['neu'].
    expect(lists.cached(1)).toEqual(['neu']);
  });
});
