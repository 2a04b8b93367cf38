import { createSerialQueue } from '../core/serial-queue';
import { shareFile } from './share-file';
import {
  type OnceStore,
  openOnceStore,
  type ScheduleStore,
  openScheduleStore,
  BACKGROUND_SYNC_TAG,
  showDue,
  notificationOptions,
} from './schedule-store';
import type { ScheduledReminder } from './app-db';
import type { Device, Reminders, ReminderStatus, WeeklyReminder } from './types';
import { isWebAddress } from './web-address';

interface WebReminders extends Reminders {
  /** The stored schedule, for browser tests. */
  listScheduled(): Promise<WeeklyReminder[]>;
  /** Shows what is due now; runs by itself on start, on return to the page and every minute. */
  checkDue(): Promise<void>;
}

interface WebDevice extends Device {
  reminders: WebReminders;
}

const CHECK_INTERVAL_MS = 60_000;

function hasNotification(): boolean {
  return typeof Notification !== 'undefined';
}

/** Asks for permission; must start inside the tap, before anything is awaited. */
function askPermission(): Promise<unknown> {
  if (!hasNotification() || Notification.permission !== 'default') return Promise.resolve();
  try {
    return Promise.resolve(Notification.requestPermission()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** The worker that can show notifications and run in the background, if the page has one. */
async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
  const r = await navigator.serviceWorker.getRegistration();
  return r?.active ? r : undefined;
}

/** Shows one notification; false when the browser refused it. */
async function show(title: string, options: NotificationOptions): Promise<boolean> {
  try {
    const r = await registration();
    if (r) {
      await r.showNotification(title, options);
      return true;
    }
    new Notification(title, options);
    return true;
  } catch {
    // Some browsers (Chrome on Android) refuse the constructor; nothing more can be done here.
    return false;
  }
}

// A wish, not a promise: Chromium decides how often, by how much the installed app is used.
const BACKGROUND_INTERVAL_MS = 60 * 60_000;

/** The part of Periodic Background Sync the app uses; only Chromium offers it, to installed apps. */
interface PeriodicSync {
  register(tag: string, options?: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

/** The periodic sync of the page's worker, when the browser lets this app use it. */
async function background(): Promise<PeriodicSync | undefined> {
  try {
    const r = await registration();
    const sync = (r as (ServiceWorkerRegistration & { periodicSync?: PeriodicSync }) | undefined)?.periodicSync;
    if (!sync) return undefined;
    const state = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
    return state.state === 'granted' ? sync : undefined;
  } catch {
    return undefined;
  }
}

/** The reminder status for the browser's answers: its notification permission and the background check. */
export function webStatus(permission: NotificationPermission | null, inBackground: boolean): ReminderStatus {
  const platform = 'web';
  if (permission === null) return { access: 'unsupported', canRequest: false, platform };
  if (permission === 'denied') return { access: 'blocked', canRequest: false, platform };
  if (permission === 'default') return { access: 'not-asked', canRequest: true, platform };
  return { access: inBackground ? 'allowed' : 'only-while-open', canRequest: false, platform };
}

function withoutCheckData(e: ScheduledReminder): WeeklyReminder {
  const { geplant_ms: _g, zuletzt_ms: _z, ...reminder } = e;
  return reminder;
}

function createWebReminders(schedule: ScheduleStore, once: OnceStore, later: (fn: () => void) => void): WebReminders {
  const serial = createSerialQueue();
  let tests = 0;

  // The worker is woken only while a reminder is scheduled, so the browser does no idle work for the app.
  const syncBackground = async (): Promise<void> => {
    const sync = await background();
    if (!sync) return;
    try {
      const pending = (await schedule.all()).length + (await once.all().catch(() => [])).length;
      if (pending > 0) await sync.register(BACKGROUND_SYNC_TAG, { minInterval: BACKGROUND_INTERVAL_MS });
      else await sync.unregister(BACKGROUND_SYNC_TAG);
    } catch {
      // The browser may withdraw the permission at any time; the open app still checks.
    }
  };

  // A due reminder the browser refused to show: it stays due, and the reminder line says so until one shows.
  let refused = false;
  const checkDue = (): Promise<void> =>
    serial(async () => {
      if (!hasNotification() || Notification.permission !== 'granted') return;
      refused = !(await showDue(schedule, once, new Date(), show));
    });

  // The worker may have become active since the last visit, or the app been installed.
  later(() => {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    Promise.resolve(navigator.serviceWorker.ready)
      .then(() => serial(syncBackground))
      .catch(() => undefined);
  });

  const status = async (): Promise<ReminderStatus> => ({
    ...webStatus(hasNotification() ? Notification.permission : null, (await background()) !== undefined),
    ...(refused ? { refusedShow: true } : {}),
  });

  return {
    schedule(r) {
      const permission = askPermission();
      // The edit save hands the profile number over as text; both forms are the same id.
      const entry: ScheduledReminder = { ...r, id: Number(r.id), geplant_ms: Date.now(), zuletzt_ms: null };
      return serial(async () => {
        await schedule.put(entry);
        await permission;
        await syncBackground();
      });
    },
    cancel(id) {
      return serial(async () => {
        await schedule.remove(Number(id));
        await syncBackground();
      });
    },
    status,
    async requestAccess() {
      await askPermission();
      await serial(syncBackground);
      return status();
    },
    async showNow(r) {
      await askPermission();
      if (!hasNotification() || Notification.permission !== 'granted') return false;
      // A tag of its own for each test: one with the tag of the last would silently take its place.
      return show(r.title, { ...notificationOptions(r), tag: `erinnerung-test-${Date.now()}-${++tests}` });
    },
    scheduleOnce(r) {
      const permission = askPermission();
      return serial(async () => {
        await once.put({ ...r, id: Number(r.id) });
        await permission;
        await syncBackground();
      });
    },
    cancelOnce(id) {
      return serial(async () => {
        await once.remove(Number(id));
        await syncBackground();
      });
    },
    pendingOnce: () => serial(() => once.all()),
    scheduledIds: () => serial(async () => (await schedule.all()).map((e) => e.id)),
    listScheduled: () => serial(async () => (await schedule.all()).map(withoutCheckData)),
    checkDue,
  };
}

function startChecks(reminders: WebReminders): void {
  const check = (): void => {
    reminders.checkDue().catch(() => undefined);
  };
  check();
  setInterval(check, CHECK_INTERVAL_MS);
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
  }
}

/**
 * The browser implementation; starts the reminder check by itself, so create it once at start-up.
 * `later` holds that start back; at start-up it waits until the app's first frame stands.
 */
export function createWebDevice(
  schedule: ScheduleStore = openScheduleStore(),
  later: (fn: () => void) => void = (fn) => setTimeout(fn, 0),
  once: OnceStore = openOnceStore(),
): WebDevice {
  const reminders = createWebReminders(schedule, once, later);
  later(() => startChecks(reminders));
  return {
    reminders,
    openUrl(url) {
      // Synchronous, so the popup blocker sees it as part of the tap.
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
    },
    shareFile: (file) => shareFile(file),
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
