/*
 * Drives the function storeWriter returns through its endings: a value, a screen that has left, a
 * stale store, a full device and an unexpected error. Most cases go through direct_write, whose
 * gesagt holds the titles of the messages shown. The last case passes its own lock to storeWriter
 * to record the order of the steps.
 */
import { describe, expect, it } from 'vitest';
import { neues_profil } from '../core/nummerierung';
import { MemoryStore } from '../core/store';
import { direct_write } from '../test-support/direct-write';
import { FullStore } from '../test-support/full-store';
import { storeWriter } from './store-write';

describe('the write path', () => {
  it('writes and gives what the operation returns when the check finds the store as the screen shows it', async () => {
    const store = new MemoryStore();
    const write = direct_write(store);
    await expect(write({ check: () => null, run: (s) => neues_profil(s, '{"bezeichnung":"A"}') })).resolves.toEqual({ ok: true, value: 1 });
    expect(store.get('pool_profil_1')).toBe('{"bezeichnung":"A"}');
    expect(write.gesagt).toEqual([]);
  });

  it.each([
    ['the screen has left', { while: () => false }, { ok: false, because: 'left' }, []],
    [
      'the store moved on beneath the screen',
      { check: () => ({ reason: 'profil_geloescht', outcome: 'verworfen' }) as const },
      { ok: false, because: 'stale', reason: 'profil_geloescht' },
      ['Nicht gespeichert'],
    ],
  ])('writes nothing when %s, and says only what the owner must know', async (_, w, result, gesagt) => {
    const store = new MemoryStore();
    const write = direct_write(store);
    // Tells an operation that never started from one that ran and wrote nothing; the store's size
    // alone could not.
    let ran = false;
    await expect(
      write({
        ...w,
        run: () => {
          ran = true;
        },
      }),
    ).resolves.toEqual(result);
    expect([ran, store.data.size, write.gesagt]).toEqual([false, 0, gesagt]);
  });

  it('turns a write the device refuses into the storage-full message, with the store as it was', async () => {
    const store = new FullStore();
    neues_profil(store, '{"bezeichnung":"A"}');
    // A copy, because comparing the live map with itself would pass whatever the failed save left
    // behind.
    const vorher = new Map(store.data);
    // Counted from the writes profile A has already used, so the refusal strikes while B is being
    // saved.
    store.refuse = store.writes + 2;
    const write = direct_write(store);
    await expect(write({ run: (s) => neues_profil(s, '{"bezeichnung":"B"}') })).resolves.toEqual({ ok: false, because: 'full' });
    expect(store.data).toEqual(vorher);
    expect(write.gesagt).toEqual(['Speicher voll']);
  });

  it('passes on any other fault of the operation', async () => {
    const write = direct_write(new MemoryStore());
    await expect(
      write({
        // A TypeError is neither a StoreWriteError nor a StoreBehindError, so both catches throw
        // it on and the caller's promise rejects.
        run: () => {
          throw new TypeError('kaputt');
        },
      }),
    ).rejects.toThrow('kaputt');
  });

  it('runs the check and the operation inside the lock, one write after another', async () => {
    const order: string[] = [];
    let queue = Promise.resolve();
    const lock = <T>(work: () => T): Promise<T> => {
      const run = queue.then(() => {
        order.push('lock');
        const r = work();
        order.push('unlock');
        return r;
      });
      // Set before the call returns, so a second write queues behind the first even when both are
      // requested at once.
      queue = run.then(() => undefined);
      return run;
    };
    const write = storeWriter(new MemoryStore(), { message: () => undefined, storageFull: () => undefined }, lock);
    const noted = (n: number) => ({
      check: () => {
        order.push(`check ${n}`);
        return null;
      },
      run: () => order.push(`run ${n}`),
    });
    // Both writes are requested before either runs, since the lock starts its work in a promise
    // callback.
    await Promise.all([write(noted(1)), write(noted(2))]);
    expect(order).toEqual(['lock', 'check 1', 'run 1', 'unlock', 'lock', 'check 2', 'run 2', 'unlock']);
  });
});
