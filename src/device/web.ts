import type { Device, Reminders, WeeklyReminder } from './types';
import { erstelle_reihe } from './reihe';
import { share_file } from './share-file';
import { ist_web_adresse } from './url';
import { ist_faellig } from './weekly';

/** A stored reminder with what the due check needs to show each occurrence once. */
export interface GeplanteErinnerung extends WeeklyReminder {
  geplant_ms: number;
  zuletzt_ms: number | null;
}

/** Where the web schedule lives; IndexedDB in the browser, a map in unit tests. */
export interface ErinnerungsSpeicher {
  alle(): Promise<GeplanteErinnerung[]>;
  lege_ab(e: GeplanteErinnerung): Promise<void>;
  entferne(id: number): Promise<void>;
  /**
   * Reads every entry and writes back those `waehle` returns, in one transaction, so that
   * two open tabs cannot both claim the same occurrence. `waehle` must not await.
   */
  beanspruche(waehle: (alle: GeplanteErinnerung[]) => GeplanteErinnerung[]): Promise<GeplanteErinnerung[]>;
}

export interface WebReminders extends Reminders {
  /** The stored schedule, for browser tests. */
  listScheduled(): Promise<WeeklyReminder[]>;
  /** Shows what is due now; runs by itself on start, on return to the page and every minute. */
  checkDue(): Promise<void>;
}

export interface WebDevice extends Device {
  reminders: WebReminders;
}

export const DB_NAME = 'lagunora-erinnerungen';
const STORE_NAME = 'erinnerungen';
const PRUEF_TAKT_MS = 60_000;

// Read lazily: some private windows have no IndexedDB, and the app must still start there.
export function erstelle_idb_speicher(idb: IDBFactory | undefined = globalThis.indexedDB): ErinnerungsSpeicher {
  let db: Promise<IDBDatabase> | undefined;
  const oeffne = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!idb) throw new Error('IndexedDB unavailable');
      const req = idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(STORE_NAME, { keyPath: 'id' });
      };
      req.onsuccess = () => {
        const verbindung = req.result;
        // Another tab upgrading later must not be blocked by this one.
        verbindung.onversionchange = () => {
          verbindung.close();
          db = undefined;
        };
        resolve(verbindung);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('IndexedDB blocked'));
    });
    db.catch(() => {
      db = undefined;
    });
    return db;
  };

  const transaktion = async <T>(
    modus: IDBTransactionMode,
    arbeit: (store: IDBObjectStore, fertig: (wert: T) => void) => void,
  ): Promise<T> => {
    const verbindung = await oeffne();
    return new Promise<T>((resolve, reject) => {
      const tx = verbindung.transaction(STORE_NAME, modus);
      let ergebnis: T;
      arbeit(tx.objectStore(STORE_NAME), (wert) => {
        ergebnis = wert;
      });
      // Resolve on commit, not on the request, so a write is durable before callers go on.
      tx.oncomplete = () => resolve(ergebnis);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  };

  return {
    alle: () =>
      transaktion<GeplanteErinnerung[]>('readonly', (store, fertig) => {
        const req = store.getAll();
        req.onsuccess = () => fertig(req.result as GeplanteErinnerung[]);
      }),
    lege_ab: (e) =>
      transaktion<void>('readwrite', (store) => {
        store.put(e);
      }),
    entferne: (id) =>
      transaktion<void>('readwrite', (store) => {
        store.delete(id);
      }),
    beanspruche: (waehle) =>
      transaktion<GeplanteErinnerung[]>('readwrite', (store, fertig) => {
        const req = store.getAll();
        req.onsuccess = () => {
          const gewaehlt = waehle(req.result as GeplanteErinnerung[]);
          for (const e of gewaehlt) store.put(e);
          fertig(gewaehlt);
        };
      }),
  };
}

function hat_notification(): boolean {
  return typeof Notification !== 'undefined';
}

/** Asks for permission; must start inside the tap, before anything is awaited. */
function frage_erlaubnis(): Promise<unknown> {
  if (!hat_notification() || Notification.permission !== 'default') return Promise.resolve();
  try {
    return Promise.resolve(Notification.requestPermission()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

async function zeige(e: WeeklyReminder): Promise<void> {
  const tag = `erinnerung-${e.id}`;
  const optionen: NotificationOptions = { body: e.body, icon: e.icon, tag };
  try {
    const registrierung =
      typeof navigator !== 'undefined' && navigator.serviceWorker ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registrierung?.active) {
      await registrierung.showNotification(e.title, optionen);
      return;
    }
    new Notification(e.title, optionen);
  } catch {
    // Some browsers (Chrome on Android) refuse the constructor; nothing more can be done here.
  }
}

function ohne_pruefdaten(e: GeplanteErinnerung): WeeklyReminder {
  const { geplant_ms: _g, zuletzt_ms: _z, ...reminder } = e;
  return reminder;
}

function erstelle_web_reminders(speicher: ErinnerungsSpeicher): WebReminders {
  const nacheinander = erstelle_reihe();

  const checkDue = (): Promise<void> =>
    nacheinander(async () => {
      if (!hat_notification() || Notification.permission !== 'granted') return;
      const jetzt = new Date();
      const faellig = await speicher.beanspruche((alle) =>
        alle.filter((e) => ist_faellig(e, e.geplant_ms, e.zuletzt_ms, jetzt)).map((e) => ({ ...e, zuletzt_ms: jetzt.getTime() })),
      );
      for (const e of faellig) await zeige(e);
    });

  return {
    schedule(r) {
      const erlaubnis = frage_erlaubnis();
      // The edit save hands the profile number over as text; both forms are the same id.
      const eintrag: GeplanteErinnerung = { ...r, id: Number(r.id), geplant_ms: Date.now(), zuletzt_ms: null };
      return nacheinander(async () => {
        await speicher.lege_ab(eintrag);
        await erlaubnis;
      });
    },
    cancel(id) {
      return nacheinander(() => speicher.entferne(Number(id)));
    },
    scheduledIds: () => nacheinander(async () => (await speicher.alle()).map((e) => e.id)),
    listScheduled: () => nacheinander(async () => (await speicher.alle()).map(ohne_pruefdaten)),
    checkDue,
  };
}

function starte_pruefung(reminders: WebReminders): void {
  const pruefe = (): void => {
    reminders.checkDue().catch(() => undefined);
  };
  pruefe();
  setInterval(pruefe, PRUEF_TAKT_MS);
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') pruefe();
    });
  }
}

/** The browser implementation; starts the reminder check at once, so create it once at start-up. */
export function createWebDevice(speicher: ErinnerungsSpeicher = erstelle_idb_speicher()): WebDevice {
  const reminders = erstelle_web_reminders(speicher);
  starte_pruefung(reminders);
  return {
    reminders,
    openUrl(url) {
      // Synchronous, so the popup blocker sees it as part of the tap.
      if (ist_web_adresse(url)) window.open(url, '_blank', 'noopener');
    },
    shareFile: (file) => share_file(file),
    styleStatusBar() {},
    onBackKey() {},
    onReady(handler) {
      if (typeof document !== 'undefined' && document.readyState === 'loading') {
        document.addEventListener('DOMContentLoaded', () => handler(), { once: true });
      } else {
        queueMicrotask(handler);
      }
    },
  };
}
