import { nach_erstem_bild } from './nach-erstem-bild';
import { erstelle_reihe } from './reihe';
import { share_file } from './share-file';
import {
  anzeige_optionen,
  beanspruche_faellige,
  type ErinnerungsSpeicher,
  erstelle_idb_speicher,
  type GeplanteErinnerung,
  HINTERGRUND_TAG,
} from './schedule-store';
import type { Device, Reminders, ReminderStatus, WeeklyReminder } from './types';
import { ist_web_adresse } from './url';

export type { ErinnerungsSpeicher, GeplanteErinnerung } from './schedule-store';

export interface WebReminders extends Reminders {
  /** The stored schedule, for browser tests. */
  listScheduled(): Promise<WeeklyReminder[]>;
  /** Shows what is due now; runs by itself on start, on return to the page and every minute. */
  checkDue(): Promise<void>;
}

export interface WebDevice extends Device {
  reminders: WebReminders;
}

const PRUEF_TAKT_MS = 60_000;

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

/** The worker that can show notifications and run in the background, if the page has one. */
async function registrierung(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
  const r = await navigator.serviceWorker.getRegistration();
  return r?.active ? r : undefined;
}

/** Shows one notification; false when the browser refused it. */
async function zeige(titel: string, optionen: NotificationOptions): Promise<boolean> {
  try {
    const r = await registrierung();
    if (r) {
      await r.showNotification(titel, optionen);
      return true;
    }
    new Notification(titel, optionen);
    return true;
  } catch {
    // Some browsers (Chrome on Android) refuse the constructor; nothing more can be done here.
    return false;
  }
}

// A wish, not a promise: Chromium decides how often, by how much the installed app is used.
const HINTERGRUND_ABSTAND_MS = 60 * 60_000;

/** The part of Periodic Background Sync the app uses; only Chromium offers it, to installed apps. */
interface PeriodicSync {
  register(tag: string, options?: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

/** The periodic sync of the page's worker, when the browser lets this app use it. */
async function hintergrund(): Promise<PeriodicSync | undefined> {
  try {
    const r = await registrierung();
    const sync = (r as (ServiceWorkerRegistration & { periodicSync?: PeriodicSync }) | undefined)?.periodicSync;
    if (!sync) return undefined;
    const stand = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
    return stand.state === 'granted' ? sync : undefined;
  } catch {
    return undefined;
  }
}

/** The reminder status for the browser's answers: its notification permission and the background check. */
export function web_status(erlaubnis: NotificationPermission | null, im_hintergrund: boolean): ReminderStatus {
  const platform = 'web';
  if (erlaubnis === null) return { access: 'unsupported', canRequest: false, platform };
  if (erlaubnis === 'denied') return { access: 'blocked', canRequest: false, platform };
  if (erlaubnis === 'default') return { access: 'not-asked', canRequest: true, platform };
  return { access: im_hintergrund ? 'allowed' : 'only-while-open', canRequest: false, platform };
}

function ohne_pruefdaten(e: GeplanteErinnerung): WeeklyReminder {
  const { geplant_ms: _g, zuletzt_ms: _z, ...reminder } = e;
  return reminder;
}

function erstelle_web_reminders(speicher: ErinnerungsSpeicher, beginn: (fn: () => void) => void): WebReminders {
  const nacheinander = erstelle_reihe();

  // The worker is woken only while a reminder is scheduled, so the browser does no idle work for the app.
  const hintergrund_abgleichen = async (): Promise<void> => {
    const sync = await hintergrund();
    if (!sync) return;
    try {
      if ((await speicher.alle()).length > 0) await sync.register(HINTERGRUND_TAG, { minInterval: HINTERGRUND_ABSTAND_MS });
      else await sync.unregister(HINTERGRUND_TAG);
    } catch {
      // The browser may withdraw the permission at any time; the open app still checks.
    }
  };

  const checkDue = (): Promise<void> =>
    nacheinander(async () => {
      if (!hat_notification() || Notification.permission !== 'granted') return;
      const faellig = await beanspruche_faellige(speicher, new Date());
      for (const e of faellig) await zeige(e.title, anzeige_optionen(e));
    });

  // The worker may have become active since the last visit, or the app been installed.
  beginn(() => {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    Promise.resolve(navigator.serviceWorker.ready)
      .then(() => nacheinander(hintergrund_abgleichen))
      .catch(() => undefined);
  });

  const status = async (): Promise<ReminderStatus> =>
    web_status(hat_notification() ? Notification.permission : null, (await hintergrund()) !== undefined);

  return {
    schedule(r) {
      const erlaubnis = frage_erlaubnis();
      // The edit save hands the profile number over as text; both forms are the same id.
      const eintrag: GeplanteErinnerung = { ...r, id: Number(r.id), geplant_ms: Date.now(), zuletzt_ms: null };
      return nacheinander(async () => {
        await speicher.lege_ab(eintrag);
        await erlaubnis;
        await hintergrund_abgleichen();
      });
    },
    cancel(id) {
      return nacheinander(async () => {
        await speicher.entferne(Number(id));
        await hintergrund_abgleichen();
      });
    },
    status,
    async requestAccess() {
      await frage_erlaubnis();
      await nacheinander(hintergrund_abgleichen);
      return status();
    },
    async showNow(r) {
      await frage_erlaubnis();
      if (!hat_notification() || Notification.permission !== 'granted') return false;
      return zeige(r.title, { ...anzeige_optionen(r), tag: 'erinnerung-test' });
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

/**
 * The browser implementation; starts the reminder check by itself, so create it once at start-up.
 * `beginn` holds that start back until the app's first frame stands.
 */
export function createWebDevice(
  speicher: ErinnerungsSpeicher = erstelle_idb_speicher(),
  beginn: (fn: () => void) => void = nach_erstem_bild,
): WebDevice {
  const reminders = erstelle_web_reminders(speicher, beginn);
  beginn(() => starte_pruefung(reminders));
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
