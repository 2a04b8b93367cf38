// Two tabs of the app share one localStorage, and each takes the next number from the counters
// it reads: two saves in the same moment would both take the same number. Every write of the
// domain runs under one lock of the browser (the Web Locks API), so the second one reads the
// counters only after the first has written them.

/** The one lock every tab of the app writes its store under. */
const LOCK_NAME = 'lagunora-speicher';

/**
 * How long the lock stays held after the write. Another tab's copy of localStorage learns of the
 * write a moment after it, on a way of its own; released at once, the lock could reach that tab
 * before the write does, and it would read the old counter.
 */
const HOLD_AFTER_WRITE_MS = 20;

interface Locks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

function browserLocks(): Locks | null {
  const n = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Locks }).locks;
  return n && typeof n.request === 'function' ? n : null;
}

/**
 * Runs `work` (which reads the counters and writes) while no other tab of the app runs one; the
 * promise gives what it returns, or what it throws, as soon as it is done. Where the browser has
 * no locks, `work` runs at once.
 */
export function withStoreLock<T>(work: () => T, locks: Locks | null = browserLocks()): Promise<T> {
  if (!locks) {
    try {
      return Promise.resolve(work());
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return new Promise<T>((resolve, reject) => {
    locks
      .request(LOCK_NAME, () => {
        try {
          resolve(work());
        } catch (e) {
          reject(e);
        }
        return new Promise((released) => setTimeout(released, HOLD_AFTER_WRITE_MS));
      })
      .catch(reject);
  });
}
