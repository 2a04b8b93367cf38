import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { OneTimeReminder, WeeklyReminder } from './types';

// The app's one IndexedDB, beside the store: the reminder schedule, the care diary, the
// one-time reminders and the stock at home. The page and the service worker open it alike. A new object store is a new
// version with one step of its own in `upgradeAppDb`; the steps before it never change.

const DB_NAME = 'lagunora-erinnerungen';
const DB_VERSION = 2;

/** The weekly reminders, keyed by their id, which is the profile number. */
export const SCHEDULE_STORE = 'erinnerungen';
/** The care diary: one record per pool, keyed by its profile number. */
export const DIARY_STORE = 'tagebuch';
/** The one-time reminders, keyed by their id, which is the profile number. */
export const ONCE_STORE = 'kontrollen';
/** The stock at home: one record per entry, keyed by its time. */
export const STOCK_STORE = 'vorrat';

/** A stored reminder with what the due check needs to show each occurrence once. */
export interface ScheduledReminder extends WeeklyReminder {
  geplant_ms: number;
  zuletzt_ms: number | null;
}

/** A pool's list of the diary, as IndexedDB holds it. */
interface StoredList {
  profilnr: number;
  eintraege: unknown[];
}

interface AppDbSchema extends DBSchema {
  erinnerungen: { key: number; value: ScheduledReminder };
  tagebuch: { key: number; value: StoredList };
  kontrollen: { key: number; value: OneTimeReminder };
  vorrat: { key: string; value: { zeit: string } };
}

export type AppDb = IDBPDatabase<AppDbSchema>;

/** Brings a database of `oldVersion` up to DB_VERSION: one step per version, in order. */
function upgradeAppDb(db: AppDb, oldVersion: number): void {
  if (oldVersion < 1) db.createObjectStore(SCHEDULE_STORE, { keyPath: 'id' });
  if (oldVersion < 2) {
    db.createObjectStore(DIARY_STORE, { keyPath: 'profilnr' });
    db.createObjectStore(ONCE_STORE, { keyPath: 'id' });
  }
  if (oldVersion < 3) db.createObjectStore(STOCK_STORE, { keyPath: 'zeit' });
}

/**
 * Opens the app's database on first use, once per page or worker; a failed open is tried again
 * next time. Opened lazily: some private windows have no IndexedDB, and the app must still start there.
 */
export function dbOpener(): () => Promise<AppDb> {
  let db: Promise<AppDb> | undefined;
  return () => {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB unavailable'));
    db ??= openDB<AppDbSchema>(DB_NAME, DB_VERSION, {
      upgrade: (db2, oldVersion) => upgradeAppDb(db2, oldVersion),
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
}
