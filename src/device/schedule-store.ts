import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { WeeklyReminder } from './types';
import { ist_faellig } from './weekly';

// Shared by the page and the service worker: both read and claim the same entries, so a
// reminder that one of them showed is never shown again by the other.

/** A stored reminder with what the due check needs to show each occurrence once. */
export interface GeplanteErinnerung extends WeeklyReminder {
  geplant_ms: number;
  zuletzt_ms: number | null;
}

/** Where the browser's schedule lives; IndexedDB in the browser, a map in unit tests. */
export interface ErinnerungsSpeicher {
  alle(): Promise<GeplanteErinnerung[]>;
  lege_ab(e: GeplanteErinnerung): Promise<void>;
  entferne(id: number): Promise<void>;
  /**
   * Reads every entry and writes back those `waehle` returns, in one transaction, so that
   * two open tabs (or a tab and the service worker) cannot both claim the same occurrence.
   */
  beanspruche(waehle: (alle: GeplanteErinnerung[]) => GeplanteErinnerung[]): Promise<GeplanteErinnerung[]>;
}

export const DB_NAME = 'lagunora-erinnerungen';
/** The tag under which the page registers the periodic wake-up of its service worker. */
export const HINTERGRUND_TAG = 'erinnerungen';
const STORE_NAME = 'erinnerungen';

interface Schema extends DBSchema {
  erinnerungen: { key: number; value: GeplanteErinnerung };
}

// Opened lazily: some private windows have no IndexedDB, and the app must still start there.
export function erstelle_idb_speicher(): ErinnerungsSpeicher {
  let db: Promise<IDBPDatabase<Schema>> | undefined;
  const oeffne = (): Promise<IDBPDatabase<Schema>> => {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB unavailable'));
    db ??= openDB<Schema>(DB_NAME, 1, {
      upgrade(neu) {
        neu.createObjectStore(STORE_NAME, { keyPath: 'id' });
      },
      // Another tab or a new service worker upgrading later must not be blocked by this one.
      blocking(_alt, _neu, ereignis) {
        (ereignis.target as IDBDatabase).close();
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
    alle: async () => (await oeffne()).getAll(STORE_NAME),
    async lege_ab(e) {
      // Awaiting the commit, not the request, so a write is durable before callers go on.
      const tx = (await oeffne()).transaction(STORE_NAME, 'readwrite');
      await Promise.all([tx.store.put(e), tx.done]);
    },
    async entferne(id) {
      const tx = (await oeffne()).transaction(STORE_NAME, 'readwrite');
      await Promise.all([tx.store.delete(id), tx.done]);
    },
    async beanspruche(waehle) {
      const tx = (await oeffne()).transaction(STORE_NAME, 'readwrite');
      const gewaehlt = waehle(await tx.store.getAll());
      await Promise.all([...gewaehlt.map((e) => tx.store.put(e)), tx.done]);
      return gewaehlt;
    },
  };
}

/** Claims every reminder due at `jetzt`, marking it shown, and gives them to be shown. */
export function beanspruche_faellige(speicher: ErinnerungsSpeicher, jetzt: Date): Promise<GeplanteErinnerung[]> {
  return speicher.beanspruche((alle) =>
    alle.filter((e) => ist_faellig(e, e.geplant_ms, e.zuletzt_ms, jetzt)).map((e) => ({ ...e, zuletzt_ms: jetzt.getTime() })),
  );
}

/**
 * The app's own icon, beside the page and the worker. The reminder's icon address lies on the
 * store's host: loading it would be a request out of the app, which the page's policy refuses.
 */
export const WEB_SYMBOL = 'icons/icon-192.png';

/** The options every reminder notification carries; one tag per profile, so a newer one replaces an older. */
export function anzeige_optionen(e: WeeklyReminder): NotificationOptions {
  return { body: e.body, icon: WEB_SYMBOL, tag: `erinnerung-${e.id}` };
}
