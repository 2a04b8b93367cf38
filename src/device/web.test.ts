/*
 * Runs the web device against in-memory stores and stubbed browser globals, and checks what it
 * stores, shows, asks and opens. The hooks rebuild the page, the permission and the list of shown
 * notifications for each test, and the device reads them through the globals when it is called. A
 * typical test sets the fake clock, schedules a reminder, moves the clock, triggers a check and
 * then looks at what was shown. Setting the clock fires no timers; only advancing the timers runs
 * the device's delayed start and its minute interval. Calls on one device share a serial queue, so
 * awaiting a later read also waits for the work queued before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScheduledReminder } from './app-db';
import type { OnceStore, ScheduleStore } from './schedule-store';
import type { OneTimeReminder, WeeklyReminder } from './types';
import { createWebDevice } from './web';

/** Map-backed stand-in for IndexedDB; copies like structured clone does. */
function speicher_im_speicher(): ScheduleStore {
  // A Map keeps the place of a key that is set again, so a replaced reminder stays where it was in
  // the list. The order expected in the replace test rests on this.
  const eintraege = new Map<number, ScheduledReminder>();
  return {
    all: async () => [...eintraege.values()].map((e) => structuredClone(e)),
    put: async (e) => {
      eintraege.set(e.id, structuredClone(e));
    },
    remove: async (id) => {
      eintraege.delete(id);
    },
    claim: async (waehle) => {
      // The callback gets copies and returns the entries to write back. Reading, choosing and
      // writing happen without an await between them, so no other call on this store can slip in
      // and claim the same occurrence.
      const gewaehlt = waehle([...eintraege.values()].map((e) => structuredClone(e)));
      for (const e of gewaehlt) eintraege.set(e.id, structuredClone(e));
      return gewaehlt;
    },
  };
}

interface Gezeigt {
  title: string;
  options: NotificationOptions | undefined;
}

let gezeigt: Gezeigt[];
/**
 * Tests change this in the middle of a run to play a user who answers the question or changes the
 * browser setting.
 */
let erlaubnis: NotificationPermission;
let frage: ReturnType<typeof vi.fn>;
let seite: EventTarget & { visibilityState: string; readyState: string };
let oeffne: ReturnType<typeof vi.fn>;

beforeEach(() => {
  gezeigt = [];
  erlaubnis = 'granted';
  // By default the question leaves the permission as it is. Tests that play an answer must also
  // set erlaubnis, because the device ignores the returned value and reads Notification.permission
  // again.
  frage = vi.fn(async () => erlaubnis);
  class NotificationAttrappe {
    /**
     * A getter, not a fixed field: the device must see a permission that changes after the class
     * was stubbed.
     */
    static get permission() {
      return erlaubnis;
    }
    static requestPermission = frage;
    constructor(title: string, options?: NotificationOptions) {
      gezeigt.push({ title, options });
    }
  }
  // A fresh target for each test leaves behind the visibilitychange listeners of earlier devices.
  // With readyState 'complete', onReady takes the microtask path instead of waiting for
  // DOMContentLoaded.
  seite = Object.assign(new EventTarget(), { visibilityState: 'visible', readyState: 'complete' });
  oeffne = vi.fn();
  vi.stubGlobal('Notification', NotificationAttrappe);
  vi.stubGlobal('document', seite);
  vi.stubGlobal('window', { open: oeffne });
  // Without a serviceWorker the device finds no registration, so notifications go through the
  // constructor above and background sync counts as unavailable.
  vi.stubGlobal('navigator', {});
  // Also replaces Date, so the time stamped on a saved reminder and the time used by a check both
  // follow the test's clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Drops the timers still pending, among them the minute interval that a started device never
  // clears itself.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// 2025-06-16 is a Monday.
const MONTAG_0859 = new Date(2025, 5, 16, 8, 59, 30);

/**
 * Defaults to Mondays at 09:00, thirty seconds after MONTAG_0859. The icon address differs on
 * purpose from the one expected in the notifications, which use the app's own icon.
 */
function erinnerung(teil: Partial<WeeklyReminder> = {}): WeeklyReminder {
  return {
    id: 3,
    title: 'Poolpflege',
    body: 'Pool-Analyse für „Garten“ fällig!',
    icon: 'https://example.org/icon.png',
    foreground: true,
    weekday: 1,
    hour: 9,
    minute: 0,
    ...teil,
  };
}

describe('web reminders: schedule', () => {
  it('replaces by id, treats a text id as the same, and cancels harmlessly', async () => {
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung({ weekday: 2 }));
    // The device turns the id into a number before storing. Without that, the Map would hold '3'
    // and 3 as two entries and the list below would have three reminders.
    await reminders.schedule(erinnerung({ id: '3' as unknown as number, weekday: 5, hour: 18 }));
    await reminders.schedule(erinnerung({ id: 4 }));
    // The exact match also shows that listScheduled strips the two bookkeeping times, which are
    // stored with each entry.
    expect(await reminders.listScheduled()).toEqual([erinnerung({ weekday: 5, hour: 18 }), erinnerung({ id: 4 })]);

    await reminders.cancel(3);
    await reminders.cancel(99);
    expect((await reminders.listScheduled()).map((r) => r.id)).toEqual([4]);
  });

  it('keeps the order of a schedule followed at once by a cancel', async () => {
    const { reminders } = createWebDevice(speicher_im_speicher());
    // Not awaited, so the cancel is called while this save may still be under way. The queue keeps
    // call order: put first, then remove, which leaves nothing.
    void reminders.schedule(erinnerung());
    await reminders.cancel(3);
    expect(await reminders.listScheduled()).toEqual([]);
  });

  it('gives the ids that have a reminder, after the calls made before', async () => {
    const { reminders } = createWebDevice(speicher_im_speicher());
    void reminders.schedule(erinnerung({ id: 2 }));
    void reminders.schedule(erinnerung({ id: 5 }));
    void reminders.cancel(2);
    // The read goes through the same queue, so it sees the result of all three calls: 2 and 5
    // stored, then 2 removed.
    expect(await reminders.scheduledIds?.()).toEqual([5]);
  });

  it('asks for permission within the call, and stores also when it is refused', async () => {
    erlaubnis = 'default';
    frage.mockImplementation(async () => {
      erlaubnis = 'denied';
      return erlaubnis;
    });
    const { reminders } = createWebDevice(speicher_im_speicher());
    const fertig = reminders.schedule(erinnerung());
    // Checked before anything is awaited: browsers may tie the question to the user's tap, and an
    // await ahead of it would lose that link.
    expect(frage).toHaveBeenCalledTimes(1);
    await fertig;
    // The entry is written before the answer is awaited, and a refusal does not reject the save.
    expect(await reminders.listScheduled()).toHaveLength(1);
  });

  it.each(['granted', 'denied'] as const)('does not ask again when permission is %s', async (stand) => {
    erlaubnis = stand;
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung());
    expect(frage).not.toHaveBeenCalled();
  });

  it('stores when the browser has no notifications at all', async () => {
    // The device tests with typeof, so a global that is undefined counts as missing, and the check
    // returns before it reads a permission.
    vi.stubGlobal('Notification', undefined);
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung());
    await reminders.checkDue();
    expect(await reminders.listScheduled()).toHaveLength(1);
  });
});

describe('web reminders: showing', () => {
  it('shows each weekly occurrence once, by the minute timer, also across a reload', async () => {
    // The clock must be set before saving, because the save time is stored with the reminder.
    // Saved at 08:59:30, the 09:00 occurrence still lies ahead.
    vi.setSystemTime(MONTAG_0859);
    const speicher = speicher_im_speicher();
    const { reminders } = createWebDevice(speicher);
    await reminders.schedule(erinnerung());
    await reminders.checkDue();
    expect(gezeigt).toEqual([]);

    // The advance first runs the delayed start, which sets the interval at 08:59:30. The interval
    // then fires at 09:00:30, the first check after the reminder is due.
    await vi.advanceTimersByTimeAsync(60_000);
    // The timer's check is not awaited by anyone; this queued read finishes only after it.
    await reminders.listScheduled();
    expect(gezeigt).toEqual([
      {
        title: 'Poolpflege',
        options: { body: 'Pool-Analyse für „Garten“ fällig!', icon: 'icons/icon-192.png', tag: 'erinnerung-3' },
      },
    ]);

    // Ten more interval checks run, up to 09:10:30. The second device then shares only the store
    // with the first, so the mark that this occurrence was shown has to be kept there and not in
    // the device.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    const nach_neuladen = createWebDevice(speicher).reminders;
    await nach_neuladen.checkDue();
    expect(gezeigt).toHaveLength(1);

    // The following Monday. Only the clock jumps and no timer fires, so the count of two comes
    // from the one explicit check.
    vi.setSystemTime(new Date(2025, 5, 23, 9, 0, 5));
    await nach_neuladen.checkDue();
    expect(gezeigt).toHaveLength(2);
  });

  it('a reminder saved while the clock read 2099 shows once the clock is right again, from the next time on', async () => {
    const speicher = speicher_im_speicher();
    // This day is a Monday too, so the reminder saved at 08:00 is due an hour later under the
    // wrong clock.
    vi.setSystemTime(new Date(2099, 0, 5, 8, 0));
    const { reminders } = createWebDevice(speicher);
    await reminders.schedule(erinnerung());
    // Shown once under the wrong clock, too: that mark lies in 2099 as well.
    vi.setSystemTime(new Date(2099, 0, 5, 9, 0, 10));
    await reminders.checkDue();
    expect(gezeigt).toHaveLength(1);
    vi.setSystemTime(MONTAG_0859);
    await reminders.checkDue();
    // Planned anew from now: 09:00 today is the first time that counts.
    expect(gezeigt).toHaveLength(1);
    vi.setSystemTime(new Date(2025, 5, 16, 9, 0, 10));
    await reminders.checkDue();
    expect(gezeigt).toHaveLength(2);
    // The mark set at 09:00:10 in 2025 has replaced the one from 2099, so a repeated check shows
    // nothing more.
    await reminders.checkDue();
    expect(gezeigt).toHaveLength(2);
  });

  it('does not show an occurrence that passed before the reminder was saved', async () => {
    // Saved twenty seconds after 09:00, so today's occurrence is older than the reminder. The
    // interval checks up to 09:03:20 must not catch up on it.
    vi.setSystemTime(new Date(2025, 5, 16, 9, 0, 20));
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung());
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    await reminders.checkDue();
    expect(gezeigt).toEqual([]);
  });

  it('shows only the new time after a replace', async () => {
    vi.setSystemTime(MONTAG_0859);
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung());
    await reminders.schedule(erinnerung({ hour: 10 }));
    // Past the old time of 09:00 but before the new one of 10:00, so a leftover of the first
    // version would show here.
    vi.setSystemTime(new Date(2025, 5, 16, 9, 30));
    await reminders.checkDue();
    expect(gezeigt).toEqual([]);
    vi.setSystemTime(new Date(2025, 5, 16, 10, 0, 1));
    await reminders.checkDue();
    expect(gezeigt).toHaveLength(1);
  });

  it('checks when the page becomes visible again', async () => {
    vi.setSystemTime(MONTAG_0859);
    const { reminders } = createWebDevice(speicher_im_speicher());
    // The device starts its checks once the first frame stands; nothing is due yet then.
    await vi.advanceTimersByTimeAsync(0);
    await reminders.schedule(erinnerung());
    // The timers are frozen; only the page event can trigger the check.
    vi.setSystemTime(new Date(2025, 5, 16, 9, 0, 10));
    seite.visibilityState = 'hidden';
    seite.dispatchEvent(new Event('visibilitychange'));
    // Waits for any check the event might have queued; without this the empty list could simply
    // mean that the check had not run yet.
    await reminders.listScheduled();
    expect(gezeigt).toEqual([]);
    seite.visibilityState = 'visible';
    seite.dispatchEvent(new Event('visibilitychange'));
    await reminders.listScheduled();
    expect(gezeigt).toHaveLength(1);
  });

  it('holds back while permission is missing and shows once it is granted', async () => {
    erlaubnis = 'denied';
    vi.setSystemTime(MONTAG_0859);
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung());
    // Five interval checks pass, up to 09:04:30. Each returns before it touches the store, so the
    // 09:00 occurrence is not used up and can still show after the permission is granted.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await reminders.checkDue();
    expect(gezeigt).toEqual([]);
    erlaubnis = 'granted';
    await reminders.checkDue();
    await reminders.checkDue();
    expect(gezeigt).toHaveLength(1);
  });

  it('shows through an active service worker instead of the constructor', async () => {
    const showNotification = vi.fn(async () => undefined);
    // A truthy active worker is enough for the device to prefer showNotification. There is no
    // periodicSync here, so saving registers nothing.
    vi.stubGlobal('navigator', {
      serviceWorker: { getRegistration: async () => ({ active: {}, showNotification }) },
    });
    vi.setSystemTime(MONTAG_0859);
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung());
    vi.setSystemTime(new Date(2025, 5, 16, 9, 0, 10));
    await reminders.checkDue();
    expect(showNotification).toHaveBeenCalledWith('Poolpflege', {
      body: 'Pool-Analyse für „Garten“ fällig!',
      icon: 'icons/icon-192.png',
      tag: 'erinnerung-3',
    });
    expect(gezeigt).toEqual([]);
  });

  it('keeps a reminder the browser refused to show in the schedule, says so, and shows it at the next check', async () => {
    let verweigert = true;
    class Manchmal {
      static permission = 'granted';
      constructor(title: string, options?: NotificationOptions) {
        // Throws before recording, so gezeigt counts only what was really shown. The device turns
        // the exception into a false result.
        if (verweigert) throw new TypeError('Illegal constructor');
        gezeigt.push({ title, options });
      }
    }
    vi.stubGlobal('Notification', Manchmal);
    vi.setSystemTime(MONTAG_0859);
    const speicher = speicher_im_speicher();
    const einmal = einmal_im_speicher();
    // The start callback is never run, so no timer or page event adds a check and each step below
    // is exactly one check.
    const { reminders } = createWebDevice(speicher, () => undefined, einmal);
    await reminders.schedule(erinnerung());
    // Its moment equals the current time, and the weekly one follows at 09:00. Both are due in the
    // first step at 09:00:10, which is why the count later jumps from 0 to 2.
    await reminders.scheduleOnce?.({ id: 4, title: 'Poolpflege', body: 'Kontrolle', icon: 'x', at: MONTAG_0859.getTime(), subject: 'k' });
    // Each row holds the step, the notifications shown so far, the refusal flag and the one-time
    // reminders still stored. The flag is undefined, not false, after a success because status
    // then leaves it out.
    const schritte: Array<[string, number, boolean | undefined, number]> = [];
    const schritt = async (wann: string, zeit: Date, kann: boolean) => {
      verweigert = !kann;
      vi.setSystemTime(zeit);
      await reminders.checkDue();
      schritte.push([wann, gezeigt.length, (await reminders.status?.())?.refusedShow, (await einmal.all()).length]);
    };
    // claimDue deletes what it hands out, so a claimed reminder that was refused is counted as 1
    // again only if it was put back.
    await schritt('due, refused', new Date(2025, 5, 16, 9, 0, 10), false);
    await schritt('next check, refused again', new Date(2025, 5, 16, 9, 1, 10), false);
    await schritt('next check, shown', new Date(2025, 5, 16, 9, 2, 10), true);
    await schritt('after it showed', new Date(2025, 5, 16, 9, 3, 10), true);
    expect(schritte).toEqual([
      ['due, refused', 0, true, 1],
      ['next check, refused again', 0, true, 1],
      ['next check, shown', 2, undefined, 0],
      ['after it showed', 2, undefined, 0],
    ]);
  });

  it('keeps checking after a notification cannot be shown', async () => {
    class Verweigert {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    vi.stubGlobal('Notification', Verweigert);
    vi.setSystemTime(MONTAG_0859);
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung());
    vi.setSystemTime(new Date(2025, 5, 16, 9, 0, 10));
    await expect(reminders.checkDue()).resolves.toBeUndefined();
    // A rejected or stuck check would block or break the queue; a later save that resolves shows
    // that the queue goes on.
    await expect(reminders.schedule(erinnerung({ id: 5 }))).resolves.toBeUndefined();
  });
});

describe('web reminders: status, the way out and the test notification', () => {
  /** A worker with Periodic Background Sync, as an installed app in Chromium has it. */
  function mit_hintergrund(stand: PermissionState) {
    const periodicSync = { register: vi.fn(async () => undefined), unregister: vi.fn(async () => undefined) };
    const showNotification = vi.fn(async () => undefined);
    // The ready promise never settles, so the sync at start-up cannot add calls; register and
    // unregister are called only through the reminder methods. The state given here answers the
    // background permission, which is separate from the one for notifications.
    vi.stubGlobal('navigator', {
      serviceWorker: { ready: new Promise(() => undefined), getRegistration: async () => ({ active: {}, periodicSync, showNotification }) },
      permissions: { query: async () => ({ state: stand }) },
    });
    return { periodicSync, showNotification };
  }

  it('wakes the worker only while a reminder is scheduled, and then reports the reminder as allowed', async () => {
    const { periodicSync } = mit_hintergrund('granted');
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung());
    // Two reminders are needed to tell the cancels apart: after the first cancel one is left and
    // the worker stays registered, after the second none is left and it is unregistered.
    await reminders.schedule(erinnerung({ id: 4 }));
    expect(periodicSync.register).toHaveBeenLastCalledWith('erinnerungen', { minInterval: 3_600_000 });
    expect(await reminders.status?.()).toEqual({ access: 'allowed', canRequest: false, platform: 'web' });
    await reminders.cancel(3);
    expect(periodicSync.unregister).not.toHaveBeenCalled();
    await reminders.cancel(4);
    expect(periodicSync.unregister).toHaveBeenCalledWith('erinnerungen');
  });

  it('without the background permission registers nothing and says the app must be open', async () => {
    const { periodicSync } = mit_hintergrund('denied');
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.schedule(erinnerung());
    expect(periodicSync.register).not.toHaveBeenCalled();
    // Notifications themselves are still granted here; only the background check is missing, which
    // lowers the status from 'allowed'.
    expect((await reminders.status?.())?.access).toBe('only-while-open');
  });

  it('asks within the tap when never asked, and gives the answer', async () => {
    erlaubnis = 'default';
    frage.mockImplementation(async () => {
      erlaubnis = 'granted';
      return erlaubnis;
    });
    const { reminders } = createWebDevice(speicher_im_speicher());
    const antwort = reminders.requestAccess?.();
    expect(frage).toHaveBeenCalledTimes(1);
    // The status is read after the answer, so it already reflects the grant. It stops at
    // 'only-while-open' because the stubbed navigator has no worker, and canRequest is false
    // because the question is settled.
    expect(await antwort).toEqual({ access: 'only-while-open', canRequest: false, platform: 'web' });
  });

  it('shows the test notification at once under its own tag, asking first when never asked', async () => {
    erlaubnis = 'default';
    frage.mockImplementation(async () => {
      erlaubnis = 'granted';
      return erlaubnis;
    });
    const { reminders } = createWebDevice(speicher_im_speicher());
    expect(await reminders.showNow?.(erinnerung())).toBe(true);
    expect(gezeigt).toEqual([
      {
        title: 'Poolpflege',
        options: { body: 'Pool-Analyse für „Garten“ fällig!', icon: 'icons/icon-192.png', tag: expect.stringMatching(/^erinnerung-test-/) },
      },
    ]);
    // The test notification bypasses the schedule, so trying it out leaves no reminder behind.
    expect(await reminders.listScheduled()).toEqual([]);
  });

  it('gives every test its own tag, so a second one shows beside the first and never replaces a weekly one', async () => {
    const { reminders } = createWebDevice(speicher_im_speicher());
    await reminders.showNow?.(erinnerung());
    await reminders.showNow?.(erinnerung());
    const tags = gezeigt.map((g) => (g.options as NotificationOptions).tag);
    // The fake clock stands still, so both tags carry the same time; only the device's counter, 1
    // and then 2, tells them apart.
    expect(new Set(tags).size).toBe(2);
    // Weekly reminders use the tag 'erinnerung-' plus their id, such as 'erinnerung-3'. A test
    // with that form would replace the weekly notification on screen.
    for (const tag of tags) expect(tag).not.toMatch(/^erinnerung-\d+$/);
  });

  it('shows no test notification while blocked', async () => {
    erlaubnis = 'denied';
    const { reminders } = createWebDevice(speicher_im_speicher());
    expect(await reminders.showNow?.(erinnerung())).toBe(false);
    expect(frage).not.toHaveBeenCalled();
    expect(gezeigt).toEqual([]);
  });
});

describe('web openUrl', () => {
  it.each(['https://shop.example.de/produkt/1?x=1', 'http://example.de/'])('opens %s in a new tab', (url) => {
    createWebDevice(speicher_im_speicher()).openUrl(url);
    // The address is passed on unchanged, and 'noopener' keeps the opened page from reaching back
    // to the app's window.
    expect(oeffne).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  // The cases fail in two ways: 'javascript:', 'data:' and 'file:' addresses parse but have
  // another protocol, while a relative path or a bare host name makes new URL throw because no
  // base is given.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', '/relativ/pfad', 'shop.example.de', ''])(
    'ignores %s',
    (url) => {
      createWebDevice(speicher_im_speicher()).openUrl(url);
      expect(oeffne).not.toHaveBeenCalled();
    },
  );
});

describe('web onReady', () => {
  it('calls the handler once, after the current task', async () => {
    const handler = vi.fn();
    createWebDevice(speicher_im_speicher()).onReady(handler);
    expect(handler).not.toHaveBeenCalled();
    // The handler was queued as a microtask before this await, so one turn is enough for it to
    // run.
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('waits for DOMContentLoaded while the page is loading', async () => {
    seite.readyState = 'loading';
    const handler = vi.fn();
    createWebDevice(speicher_im_speicher()).onReady(handler);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    seite.dispatchEvent(new Event('DOMContentLoaded'));
    // The second event proves that the listener removes itself after the first.
    seite.dispatchEvent(new Event('DOMContentLoaded'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('web device without IndexedDB', () => {
  it('starts, and reports the failure to the caller that stores', async () => {
    vi.stubGlobal('indexedDB', undefined);
    // Called without arguments to use the real stores. Creating the device must not throw; the
    // missing database surfaces only when a save tries to write, and reaches the caller through
    // the queue.
    const device = createWebDevice();
    await expect(device.reminders.schedule(erinnerung())).rejects.toThrow('IndexedDB unavailable');
  });
});

/** Map-backed stand-in for the one-time schedule. */
function einmal_im_speicher(): OnceStore {
  const eintraege = new Map<number, OneTimeReminder>();
  return {
    all: async () => [...eintraege.values()].map((e) => structuredClone(e)),
    put: async (r) => {
      eintraege.set(r.id, structuredClone(r));
    },
    remove: async (id) => {
      eintraege.delete(id);
    },
    claimDue: async (jetzt) => {
      // The moment itself counts as due: a reminder for 09:30:00.000 is handed out by a check at
      // exactly that millisecond.
      const faellig = [...eintraege.values()].filter((r) => r.at <= jetzt.getTime());
      // Deleted before the result is returned, so a second check finds nothing left to show twice.
      for (const r of faellig) eintraege.delete(r.id);
      return faellig;
    },
    putBack: async (r) => {
      // A reminder saved under the same id in the meantime wins; putting back the older one must
      // not overwrite it.
      if (!eintraege.has(r.id)) eintraege.set(r.id, structuredClone(r));
    },
  };
}

describe('web reminders: once', () => {
  // Uses id 3 like the weekly default, to prove that the two kinds do not collide: they live in
  // separate stores and show under 'erinnerung-3' and 'kontrolle-3'.
  const kontrolle = (at: Date): OneTimeReminder => ({
    id: 3,
    title: 'Poolpflege',
    body: 'Kontrollmessung für „Garten“: Messen Sie den pH-Wert vor der nächsten Portion erneut.',
    icon: 'https://example.org/icon.png',
    at: at.getTime(),
    subject: 'behandlungen_profil3_7',
  });

  it('shows a one-time reminder once at its moment, beside the weekly one of the same pool, which stays', async () => {
    vi.setSystemTime(MONTAG_0859);
    const d = createWebDevice(speicher_im_speicher(), () => undefined, einmal_im_speicher());
    await d.reminders.schedule(erinnerung());
    await d.reminders.scheduleOnce?.(kontrolle(new Date(2025, 5, 16, 9, 30)));
    expect((await d.reminders.pendingOnce?.())?.map((r) => r.id)).toEqual([3]);

    // At 09:01 the weekly one is due and the one-time one, set for 09:30, is not, so a single tag
    // is expected.
    vi.setSystemTime(new Date(2025, 5, 16, 9, 1));
    await d.reminders.checkDue();
    expect(gezeigt.map((g) => g.options?.tag)).toEqual(['erinnerung-3']);

    vi.setSystemTime(new Date(2025, 5, 16, 9, 31));
    await d.reminders.checkDue();
    await d.reminders.checkDue();
    expect(gezeigt.map((g) => [g.options?.tag, g.options?.body])).toEqual([
      ['erinnerung-3', 'Pool-Analyse für „Garten“ fällig!'],
      ['kontrolle-3', 'Kontrollmessung für „Garten“: Messen Sie den pH-Wert vor der nächsten Portion erneut.'],
    ]);
    expect(await d.reminders.pendingOnce?.()).toEqual([]);
    // The one-time entry is gone after showing, while the weekly one with the same id stays for
    // next Monday.
    expect(await d.reminders.scheduledIds?.()).toEqual([3]);
  });

  it('shows nothing that was cancelled, and nothing while notifications are not allowed', async () => {
    vi.setSystemTime(MONTAG_0859);
    const d = createWebDevice(speicher_im_speicher(), () => undefined, einmal_im_speicher());
    await d.reminders.scheduleOnce?.(kontrolle(new Date(2025, 5, 16, 9, 0)));
    await d.reminders.cancelOnce?.(3);
    // Nothing can show while notifications are denied, so the cancel is proved by the pending
    // list: id 3 is gone and only this one is left.
    await d.reminders.scheduleOnce?.({ ...kontrolle(new Date(2025, 5, 16, 9, 0)), id: 4 });
    erlaubnis = 'denied';
    vi.setSystemTime(new Date(2025, 5, 16, 9, 5));
    await d.reminders.checkDue();
    expect(gezeigt).toEqual([]);
    // Still there for the day the owner allows notifications.
    expect((await d.reminders.pendingOnce?.())?.map((r) => r.id)).toEqual([4]);
  });
});
