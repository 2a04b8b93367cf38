import { type AppDb, dbOpener, ONCE_STORE, SCHEDULE_STORE, type ScheduledReminder } from './app-db';
import type { OneTimeReminder, WeeklyReminder } from './types';
import { isDue, replanIfAhead } from './weekly';

// Shared by the page and the service worker: both read and claim the same entries, so a
// reminder that one of them showed is never shown again by the other.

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

/** The tag under which the page registers the periodic wake-up of its service worker. */
export const BACKGROUND_SYNC_TAG = 'erinnerungen';

export function openScheduleStore(open: () => Promise<AppDb> = dbOpener()): ScheduleStore {
  return {
    all: async () => (await open()).getAll(SCHEDULE_STORE),
    async put(e) {
      // Awaiting the commit, not the request, so a write is durable before callers go on.
      const tx = (await open()).transaction(SCHEDULE_STORE, 'readwrite');
      await Promise.all([tx.store.put(e), tx.done]);
    },
    async remove(id) {
      const tx = (await open()).transaction(SCHEDULE_STORE, 'readwrite');
      await Promise.all([tx.store.delete(id), tx.done]);
    },
    async claim(choose) {
      const tx = (await open()).transaction(SCHEDULE_STORE, 'readwrite');
      const chosen = choose(await tx.store.getAll());
      await Promise.all([...chosen.map((e) => tx.store.put(e)), tx.done]);
      return chosen;
    },
  };
}

/**
 * Claims every reminder due at `now`, marking it shown, and gives each with the entry as it was
 * before. A schedule written under a clock that ran ahead is planned anew from now on the way.
 */
async function claimWithBefore(
  schedule: ScheduleStore,
  now: Date,
): Promise<Array<{ shown: ScheduledReminder; before: ScheduledReminder }>> {
  const due: Array<{ shown: ScheduledReminder; before: ScheduledReminder }> = [];
  await schedule.claim((all) => {
    const write: ScheduledReminder[] = [];
    for (const stored of all) {
      const e = replanIfAhead(stored, now);
      if (isDue(e, e.geplant_ms, e.zuletzt_ms, now)) {
        const shown = { ...e, zuletzt_ms: now.getTime() };
        write.push(shown);
        due.push({ shown, before: e });
      } else if (e !== stored) write.push(e);
    }
    return write;
  });
  return due;
}

/** Shows one notification; false when the browser refused it. */
type ShowNotification = (title: string, options: NotificationOptions) => Promise<boolean>;

/**
 * Shows every reminder due at `now`, weekly and one-time. Each is claimed first, so that two tabs
 * (or a tab and the service worker) never both show it; one the browser refuses to show is given
 * back to the schedule as it was, unless it was changed meanwhile, and comes again at the next
 * check. Gives whether every due reminder showed.
 */
export async function showDue(schedule: ScheduleStore, once: OnceStore, now: Date, show: ShowNotification): Promise<boolean> {
  let all = true;
  for (const { shown, before } of await claimWithBefore(schedule, now).catch(() => [])) {
    if (await show(shown.title, notificationOptions(shown)).catch(() => false)) continue;
    all = false;
    await schedule
      .claim((jetzt) =>
        jetzt.filter((x) => x.id === shown.id && x.zuletzt_ms === shown.zuletzt_ms && x.geplant_ms === shown.geplant_ms).map(() => before),
      )
      .catch(() => undefined);
  }
  for (const r of await once.claimDue(now).catch(() => [])) {
    if (await show(r.title, onceNotificationOptions(r)).catch(() => false)) continue;
    all = false;
    await once.putBack(r).catch(() => undefined);
  }
  return all;
}

/**
 * The app's own icon, beside the page and the worker. The reminder's icon address lies on the
 * store's host: loading it would be a request out of the app, which the page's policy refuses.
 */
const WEB_ICON = 'icons/icon-192.png';

/** The options every reminder notification carries; one tag per profile, so a newer one replaces an older. */
export function notificationOptions(e: WeeklyReminder): NotificationOptions {
  return { body: e.body, icon: WEB_ICON, tag: `erinnerung-${e.id}` };
}

/** The one-time reminders of the browser, shared by the page and the service worker like the weekly ones. */
export interface OnceStore {
  all(): Promise<OneTimeReminder[]>;
  put(r: OneTimeReminder): Promise<void>;
  remove(id: number): Promise<void>;
  /** Takes every reminder due at `now` out of the schedule, in one transaction, and gives them to be shown. */
  claimDue(now: Date): Promise<OneTimeReminder[]>;
  /** Puts a claimed reminder back that could not be shown, unless its id has a new one meanwhile. */
  putBack(r: OneTimeReminder): Promise<void>;
}

export function openOnceStore(open: () => Promise<AppDb> = dbOpener()): OnceStore {
  return {
    all: async () => (await open()).getAll(ONCE_STORE),
    async put(r) {
      const tx = (await open()).transaction(ONCE_STORE, 'readwrite');
      await Promise.all([tx.store.put(r), tx.done]);
    },
    async remove(id) {
      const tx = (await open()).transaction(ONCE_STORE, 'readwrite');
      await Promise.all([tx.store.delete(id), tx.done]);
    },
    async claimDue(now) {
      const tx = (await open()).transaction(ONCE_STORE, 'readwrite');
      const due = (await tx.store.getAll()).filter((r) => r.at <= now.getTime());
      await Promise.all([...due.map((r) => tx.store.delete(r.id)), tx.done]);
      return due;
    },
    async putBack(r) {
      const tx = (await open()).transaction(ONCE_STORE, 'readwrite');
      if ((await tx.store.get(r.id)) === undefined) await tx.store.put(r);
      await tx.done;
    },
  };
}

/** The options of a one-time reminder's notification: a tag of its own, so it never replaces the weekly one. */
function onceNotificationOptions(r: OneTimeReminder): NotificationOptions {
  return { body: r.body, icon: WEB_ICON, tag: `kontrolle-${r.id}` };
}
