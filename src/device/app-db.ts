import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { DatabaseBusyError, type OneTimeReminder, type WeeklyReminder } from './types';

// The app's one IndexedDB, beside the store: the reminder schedule, the care diary, the
// one-time reminders, the stock at home and a restore under way. The page and the service worker open it alike. A new object store is a new
// version with one step of its own in `upgradeAppDb`; the steps before it never change.

const DB_NAME = 'lagunora-erinnerungen';
const DB_VERSION = 4;

/** The weekly reminders, keyed by their id, which is the profile number. */
export const SCHEDULE_STORE = 'erinnerungen';
/** The care diary: one record per pool, keyed by its profile number. */
export const DIARY_STORE = 'tagebuch';
/** The one-time reminders, keyed by their id, which is the profile number. */
export const ONCE_STORE = 'kontrollen';
/** The stock at home: one record per entry, keyed by its time. */
export const STOCK_STORE = 'vorrat';
/** A restore under way: the backup it writes, kept until it has been written whole. */
export const RESTORE_STORE = 'wiederherstellung';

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
  wiederherstellung: { key: number; value: { id: number; auftrag: unknown } };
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
  if (oldVersion < 4) db.createObjectStore(RESTORE_STORE, { keyPath: 'id' });
}

/** How long a use of the database waits for it to open before it gives up and says so. */
const OPEN_LIMIT_MS = 1_000;

/**
 * Opens the app's database on first use, once per page or worker; a failed open is tried again
 * next time. Opened lazily: some private windows have no IndexedDB, and the app must still start there.
 * An open held up by another tab (one that keeps an older version of the database open) rejects
 * every use with DatabaseBusyError at once, and any use after `limitMs`; the open goes on, and
 * the uses after it has come through get the database.
 */
export function dbOpener(limitMs = OPEN_LIMIT_MS): () => Promise<AppDb> {
  let db: Promise<AppDb> | undefined;
  let held: Promise<never> | undefined;
  return () => {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB unavailable'));
    if (!db) {
      let heldUp: (e: Error) => void = () => undefined;
      const h = new Promise<never>((_, reject) => {
        heldUp = reject;
      });
      h.catch(() => undefined);
      held = h;
      const opening = openDB<AppDbSchema>(DB_NAME, DB_VERSION, {
        upgrade: (db2, oldVersion) => upgradeAppDb(db2, oldVersion),
        blocked: () => heldUp(new DatabaseBusyError()),
        // Another tab or a new service worker upgrading later must not be blocked by this one.
        blocking(_oldVersion, _newVersion, event) {
          (event.target as IDBDatabase).close();
          db = undefined;
        },
        terminated() {
          db = undefined;
        },
      });
      db = opening;
      opening.then(
        () => {
          held = undefined;
        },
        () => {
          if (db === opening) db = undefined;
        },
      );
    }
    const open = db;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new DatabaseBusyError()), limitMs);
    });
    late.catch(() => undefined);
    return Promise.race([open, ...(held ? [held] : []), late]).finally(() => clearTimeout(timer));
  };
}
