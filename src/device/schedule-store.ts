import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { WeeklyReminder } from './types';
import { isDue, replanIfAhead } from './weekly';

// Shared by the page and the service worker: both read and claim the same entries, so a
// reminder that one of them showed is never shown again by the other.

/** A stored reminder with what the due check needs to show each occurrence once. */
export interface ScheduledReminder extends WeeklyReminder {
  geplant_ms: number;
  zuletzt_ms: number | null;
}

/** Where the browser's schedule lives; IndexedDB in the browser, a map in unit tests. */
export interface ScheduleStore {
  all(): Promise<ScheduledReminder[]>;
  put(e: ScheduledReminder): Promise<void>;
  remove(id: number): Promise<void>;
  /**
   * Reads every entry and writes back those `waehle` returns, in one transaction, so that
   * two open tabs (or a tab and the service worker) cannot both claim the same occurrence.
   */
  claim(choose: (all: ScheduledReminder[]) => ScheduledReminder[]): Promise<ScheduledReminder[]>;
}

export const DB_NAME = 'lagunora-erinnerungen';
/** The tag under which the page registers the periodic wake-up of its service worker. */
export const BACKGROUND_SYNC_TAG = 'erinnerungen';
const STORE_NAME = 'erinnerungen';

interface Schema extends DBSchema {
  erinnerungen: { key: number; value: ScheduledReminder };
}

// Opened lazily: some private windows have no IndexedDB, and the app must still start there.
export function openScheduleStore(): ScheduleStore {
  let db: Promise<IDBPDatabase<Schema>> | undefined;
  const open = (): Promise<IDBPDatabase<Schema>> => {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB unavailable'));
    db ??= openDB<Schema>(DB_NAME, 1, {
      upgrade(db2) {
        db2.createObjectStore(STORE_NAME, { keyPath: 'id' });
      },
      // Another tab or a new service worker upgrading later must not be blocked by this one.
      blocking(_oldVersion, _newVersion, event) {
        (event.target as IDBDatabase).close();
        db = undefined;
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
    all: async () => (await open()).getAll(STORE_NAME),
    async put(e) {
      // Awaiting the commit, not the request, so a write is durable before callers go on.
      const tx = (await open()).transaction(STORE_NAME, 'readwrite');
      await Promise.all([tx.store.put(e), tx.done]);
    },
    async remove(id) {
      const tx = (await open()).transaction(STORE_NAME, 'readwrite');
      await Promise.all([tx.store.delete(id), tx.done]);
    },
    async claim(choose) {
      const tx = (await open()).transaction(STORE_NAME, 'readwrite');
      const chosen = choose(await tx.store.getAll());
      await Promise.all([...chosen.map((e) => tx.store.put(e)), tx.done]);
      return chosen;
    },
  };
}

/**
 * Claims every reminder due at `now`, marking it shown, and gives them to be shown. A schedule
 * written under a clock that ran more than a week ahead is planned anew from now on the way.
 */
export async function claimDue(schedule: ScheduleStore, now: Date): Promise<ScheduledReminder[]> {
  const due: ScheduledReminder[] = [];
  await schedule.claim((all) => {
    const write: ScheduledReminder[] = [];
    for (const stored of all) {
      const e = replanIfAhead(stored, now);
      if (isDue(e, e.geplant_ms, e.zuletzt_ms, now)) {
        const shown = { ...e, zuletzt_ms: now.getTime() };
        write.push(shown);
        due.push(shown);
      } else if (e !== stored) write.push(e);
    }
    return write;
  });
  return due;
}

/**
 * The app's own icon, beside the page and the worker. The reminder's icon address lies on the
 * store's host: loading it would be a request out of the app, which the page's policy refuses.
 */
export const WEB_ICON = 'icons/icon-192.png';

/** The options every reminder notification carries; one tag per profile, so a newer one replaces an older. */
export function notificationOptions(e: WeeklyReminder): NotificationOptions {
  return { body: e.body, icon: WEB_ICON, tag: `erinnerung-${e.id}` };
}
