import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreBehindError } from '../core/store';
import { LocalStore } from './local-store';
import { type TrailNote, type TrailPlace, withStoreLock } from './store-lock';

/** One lock shared by the "tabs" of a test, granted in the order asked. */
function oneLock() {
  let tail = Promise.resolve();
  return {
    request(_name: string, cb: () => Promise<unknown>) {
      const run = tail.then(cb);
      tail = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    },
  };
}

function memoryTrail(): TrailPlace & { notes: TrailNote[] } {
  const notes: TrailNote[] = [];
  return {
    notes,
    read: async () => structuredClone(notes),
    async add(n, keep) {
      notes.push(structuredClone(n));
      notes.splice(0, Math.max(0, notes.length - keep));
    },
    async clear() {
      notes.length = 0;
    },
  };
}

/** A tab: its own copy of the store, which hears another tab's writes only when `deliver` hands them on. */
function tab() {
  const data = new Map<string, string>();
  const storage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  } as unknown as Storage;
  const win = new EventTarget();
  const store = new LocalStore(storage, win as unknown as Window);
  const deliver = (k: string, v: string | null) => {
    if (v === null) data.delete(k);
    else data.set(k, v);
    win.dispatchEvent(Object.assign(new Event('storage'), { storageArea: storage, key: k }));
  };
  return { store, deliver };
}

afterEach(() => vi.useRealTimers());

describe('the store lock across tabs', () => {
  it('starts the next holder only once its copy shows every key the holders before it left', async () => {
    const locks = oneLock();
    const trail = memoryTrail();
    const a = tab();
    const b = tab();
    // Tab a writes an analysis and the counter; then, as another holder, activates pool 2 and back to 1.
    await withStoreLock(
      () => {
        a.store.set('summe_angelegte_behandlungen', '6');
        a.store.set('behandlungen_profil1_6', '{}');
      },
      a.store,
      locks,
      trail,
    );
    await withStoreLock(() => a.store.set('aktives_profil', '2'), a.store, locks, trail);
    await withStoreLock(() => a.store.set('aktives_profil', '1'), a.store, locks, trail);
    b.deliver('aktives_profil', '1');
    const gelesen: Array<string | null> = [];
    const b_liest = withStoreLock(() => gelesen.push(b.store.get('summe_angelegte_behandlungen')), b.store, locks, trail);
    // The active pool reads as it ends, but the counter of the holder before has not arrived.
    await Promise.resolve();
    b.deliver('behandlungen_profil1_6', '{}');
    // Nothing here runs on a clock: once every promise callback has run (before the next task), the work still waits.
    await new Promise((r) => setTimeout(r, 0));
    expect(gelesen).toEqual([]);
    b.deliver('summe_angelegte_behandlungen', '6');
    await b_liest;
    expect(gelesen).toEqual(['6']);
  });

  it('notes what a holder leaves, a removal and a write put back included, and gives its work’s result or error', async () => {
    const locks = oneLock();
    const trail = memoryTrail();
    const a = tab();
    a.store.set('x', 'alt');
    await expect(
      withStoreLock(
        () => {
          a.store.remove('x');
          a.store.set('x', 'alt');
          a.store.set('y', 'neu');
          return 42;
        },
        a.store,
        locks,
        trail,
      ),
    ).resolves.toBe(42);
    await expect(
      withStoreLock(
        () => {
          a.store.remove('y');
          throw new Error('kaputt');
        },
        a.store,
        locks,
        trail,
      ),
    ).rejects.toThrow('kaputt');
    await withStoreLock(() => 'nur gelesen', a.store, locks, trail);
    // A holder that wrote nothing leaves no note of its own.
    expect(trail.notes.map((n) => n.keys)).toEqual([['x', 'y'], ['y']]);
    const b = tab();
    b.deliver('x', 'alt');
    let lief = false;
    const b_schreibt = withStoreLock(() => (lief = true), b.store, locks, trail);
    // 'y' was written and then removed: the copy without it is the one that has caught up.
    await vi.waitFor(() => expect(lief).toBe(true));
    await b_schreibt;
  });

  it('refuses to run the work when the copy never catches up, and lets the next try go on', async () => {
    vi.useFakeTimers();
    const locks = oneLock();
    const trail = memoryTrail();
    const a = tab();
    await withStoreLock(() => a.store.set('summe_angelegte_behandlungen', '7'), a.store, locks, trail);
    const b = tab();
    let lief = 0;
    const versuch = withStoreLock(() => lief++, b.store, locks, trail);
    const abgelehnt = expect(versuch).rejects.toBeInstanceOf(StoreBehindError);
    await vi.advanceTimersByTimeAsync(5_000);
    await abgelehnt;
    expect(lief).toBe(0);
    await withStoreLock(() => lief++, b.store, locks, trail);
    expect(lief).toBe(1);
  });

  it('runs the work alone where the browser has no locks, or the store is kept in memory', async () => {
    await expect(withStoreLock(() => 1, undefined, null, null)).resolves.toBe(1);
    await expect(withStoreLock(() => 2, { get: () => null }, oneLock(), memoryTrail())).resolves.toBe(2);
  });
});
