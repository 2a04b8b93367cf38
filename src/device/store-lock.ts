import { type DBSchema, openDB } from 'idb';
import { StoreBehindError } from '../core/store';

// Two tabs of the app share one localStorage, and each takes the next number from the counters
// it reads: two saves in the same moment would both take the same number. Every write of the
// domain runs under one lock of the browser (the Web Locks API), so the second one reads the
// counters only after the first has written them.
//
// The lock alone is not enough: each tab reads its own copy of localStorage, which learns of
// another tab's writes a moment later, on a way of its own; after a burst of writes that moment
// grows to a fraction of a second. So the holder notes in IndexedDB, before it lets go, every key
// it wrote with a checksum of its text, and the next holder starts its work only once its own copy
// shows them all.

/** The one lock every tab of the app writes its store under. */
const LOCK_NAME = 'lagunora-speicher';

/** How long a holder waits for its copy of the store at most before it refuses to write. */
const CATCH_UP_LIMIT_MS = 5_000;

/** How many holders' notes are kept: a tab that lags behind several of them waits for each. */
const TRAIL_LENGTH = 8;

interface Locks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

function browserLocks(): Locks | null {
  const n = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Locks }).locks;
  return n && typeof n.request === 'function' ? n : null;
}

/** What the lock needs of the persistent store: this tab's copy, its own writes, and the news of other tabs' writes. */
export interface StoreCopy {
  get(key: string): string | null;
  /** Starts noting the keys this tab writes; the function given back ends it and gives each with its last text (null: removed). */
  noteWrites(): () => ReadonlyMap<string, string | null>;
  /** Calls `changed` with the key (null: all of them) whenever another tab's write reaches this copy; gives back the way to stop. */
  onForeignWrite(changed: (key: string | null) => void): () => void;
}

/** One holder's writes: the keys and a checksum of the text each was left with. */
export interface TrailNote {
  keys: string[];
  sums: number[];
}

/** Where the holders' notes live: IndexedDB, which every tab reads alike and at once; a list in unit tests. */
export interface TrailPlace {
  /** The last notes, oldest first. */
  read(): Promise<TrailNote[]>;
  /** Adds a note and drops all but the last `keep`. */
  add(note: TrailNote, keep: number): Promise<void>;
  /** Forgets every note. */
  clear(): Promise<void>;
}

/** FNV-1a over the text; absent has a value of its own. */
function textSum(text: string | null): number {
  if (text === null) return -1;
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function noteOf(written: ReadonlyMap<string, string | null>): TrailNote {
  const keys = [...written.keys()];
  return { keys, sums: keys.map((k) => textSum(written.get(k) ?? null)) };
}

/**
 * Waits until `copy` shows every key of `notes` with its noted text (a later note wins), hearing
 * other tabs' writes as they arrive; rejects with StoreBehindError after `limitMs`.
 */
function catchUp(copy: StoreCopy, notes: readonly TrailNote[], limitMs = CATCH_UP_LIMIT_MS): Promise<void> {
  const expected = new Map<string, number>();
  for (const n of notes) for (let i = 0; i < n.keys.length; i++) expected.set(n.keys[i] as string, n.sums[i] as number);
  const behind = new Set<string>();
  const check = (key: string) => {
    if (textSum(copy.get(key)) === expected.get(key)) behind.delete(key);
    else behind.add(key);
  };
  return new Promise<void>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Listening before the first look: a write that arrives after it is heard.
    const stop = copy.onForeignWrite((key) => {
      if (key === null) for (const k of expected.keys()) check(k);
      else if (behind.has(key)) check(key);
      if (behind.size === 0) finish();
    });
    const finish = () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
      resolve();
    };
    for (const k of expected.keys()) check(k);
    if (behind.size === 0) {
      finish();
      return;
    }
    timer = setTimeout(() => {
      stop();
      reject(new StoreBehindError());
    }, limitMs);
  });
}

/**
 * Runs `work` (which reads the counters and writes) while no other tab of the app runs one, and
 * only once this tab's copy of the store shows what the tabs before wrote; the promise gives
 * what `work` returns, or what it throws, as soon as it is done. When the copy does not catch up
 * in time, `work` does not run and the promise rejects with StoreBehindError. Where the browser
 * has no locks, `work` runs at once.
 */
export function withStoreLock<T>(
  work: () => T,
  store?: unknown,
  locks: Locks | null = browserLocks(),
  trail: TrailPlace | null = browserTrail(),
): Promise<T> {
  const copy = isStoreCopy(store) ? store : null;
  if (!locks) {
    try {
      return Promise.resolve(work());
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return new Promise<T>((resolve, reject) => {
    locks
      .request(LOCK_NAME, async () => {
        const guard = copy && trail ? { copy, trail } : null;
        if (guard) {
          // A browser whose IndexedDB does not answer keeps the lock alone, as one without it does.
          const notes = await guard.trail.read().catch(() => null);
          if (notes) {
            try {
              await catchUp(guard.copy, notes);
            } catch (e) {
              // Whatever holds this copy back, the owner's next try starts afresh.
              await guard.trail.clear().catch(() => undefined);
              reject(e);
              return;
            }
          }
        }
        const written = guard?.copy.noteWrites();
        try {
          resolve(work());
        } catch (e) {
          reject(e);
        } finally {
          const w = written?.();
          if (guard && w && w.size > 0) await guard.trail.add(noteOf(w), TRAIL_LENGTH).catch(() => undefined);
        }
      })
      .catch(reject);
  });
}

function isStoreCopy(s: unknown): s is StoreCopy {
  return typeof s === 'object' && s !== null && typeof (s as StoreCopy).noteWrites === 'function';
}

/** The trail's own small database: never upgraded, so no other open of the app's databases can hold it up. */
const TRAIL_DB = 'lagunora-schreibspur';
const TRAIL_STORE = 'spur';

interface TrailSchema extends DBSchema {
  spur: { key: number; value: TrailNote & { nr: number } };
}

let trailOfPage: TrailPlace | null | undefined;

/** The browser's trail, one per page (a page has one store); null without IndexedDB. */
function browserTrail(): TrailPlace | null {
  if (trailOfPage !== undefined) return trailOfPage;
  trailOfPage = typeof indexedDB === 'undefined' ? null : idbTrail();
  return trailOfPage;
}

function idbTrail(): TrailPlace {
  let db: ReturnType<typeof openDB<TrailSchema>> | undefined;
  const open = () => {
    db ??= openDB<TrailSchema>(TRAIL_DB, 1, {
      upgrade(d) {
        d.createObjectStore(TRAIL_STORE, { keyPath: 'nr' });
      },
      terminated() {
        db = undefined;
      },
    });
    db.catch(() => {
      db = undefined;
    });
    return db;
  };
  return {
    async read() {
      return (await (await open()).getAll(TRAIL_STORE)).map(({ keys, sums }) => ({ keys, sums }));
    },
    async add(note, keep) {
      const tx = (await open()).transaction(TRAIL_STORE, 'readwrite');
      const last = await tx.store.openCursor(null, 'prev');
      const nr = (last?.value.nr ?? 0) + 1;
      await Promise.all([tx.store.put({ nr, ...note }), tx.store.delete(IDBKeyRange.upperBound(nr - keep)), tx.done]);
    },
    async clear() {
      const tx = (await open()).transaction(TRAIL_STORE, 'readwrite');
      await Promise.all([tx.store.clear(), tx.done]);
    },
  };
}
