import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Encoding, Filesystem, type WriteFileOptions, type WriteFileResult } from '@capacitor/filesystem';
import {
  type CancelOptions,
  type Channel,
  LocalNotifications,
  type PermissionStatus,
  type ScheduleOptions,
  type SettingsPermissionStatus,
  type Weekday,
} from '@capacitor/local-notifications';
import { Share, type ShareOptions } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { type OnceStore, openOnceStore } from './schedule-store';
import type { Device, OneTimeReminder, ReminderStatus, WeeklyReminder } from './types';
import { createSerialQueue } from '../core/serial-queue';
import { isWebAddress } from './web-address';

/** The parts of the Capacitor plugins this layer uses; unit tests hand in stand-ins. */
export interface NativePlugins {
  LocalNotifications: {
    schedule(options: ScheduleOptions): Promise<unknown>;
    cancel(options: CancelOptions): Promise<void>;
    createChannel(channel: Channel): Promise<void>;
    checkPermissions(): Promise<PermissionStatus>;
    requestPermissions(): Promise<PermissionStatus>;
    getPending(): Promise<{ notifications: Array<{ id: number }> }>;
    checkExactNotificationSetting(): Promise<SettingsPermissionStatus>;
    changeExactNotificationSetting(): Promise<SettingsPermissionStatus>;
  };
  Filesystem: { writeFile(options: WriteFileOptions): Promise<WriteFileResult> };
  Share: { share(options: ShareOptions): Promise<unknown> };
  AppLauncher: { openUrl(options: { url: string }): Promise<unknown> };
  StatusBar: {
    setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
    setStyle(options: { style: Style }): Promise<void>;
    setBackgroundColor(options: { color: string }): Promise<void>;
    show(): Promise<void>;
  };
  App: {
    addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
    minimizeApp(): Promise<void>;
    exitApp(): Promise<void>;
  };
}

export const CHANNEL_ID = 'erinnerungen';
const STATUS_BAR_COLOR = '#666b6e';
const SMALL_ICON = 'ic_stat_notify';
/**
 * The first test notification's id, far above any profile number, so it never replaces a weekly
 * one; each further test takes the next of `TEST_IDS`, so it shows beside the one before.
 */
export const TEST_ID = 2_000_000_000;
const TEST_IDS = 1000;
/** One-time reminders take the profile number above this, so they never replace the weekly one of the same pool. */
export const ONCE_BASE = 1_000_000_000;
// iOS opens the app's own page in the Settings app for this address.
const IOS_SETTINGS = 'app-settings:';

export type Platform = 'android' | 'ios';

/**
 * The reminder status for the plugin's answers: the display permission, and the exact-alarm
 * setting (null where the platform has none, as on iOS).
 */
export function nativeStatus(
  display: PermissionStatus['display'],
  exact: SettingsPermissionStatus['exact_alarm'] | null,
  platform: Platform,
): ReminderStatus {
  if (display === 'denied') return { access: 'blocked', canRequest: platform === 'ios', platform };
  if (display !== 'granted') return { access: 'not-asked', canRequest: true, platform };
  if (exact !== null && exact !== 'granted') return { access: 'inexact', canRequest: platform === 'android', platform };
  return { access: 'allowed', canRequest: false, platform };
}

/** Capacitor counts Sunday 1 to Saturday 7; the app counts Monday 1 to Sunday 7. */
export function toCapacitorWeekday(weekday: number): Weekday {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) {
    throw new RangeError(`weekday ${weekday} is not 1 to 7`);
  }
  return ((weekday % 7) + 1) as Weekday;
}

/** Runs a plugin call whose failure the app cannot act on, e.g. a method one platform lacks. */
function silent(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // A missing plugin throws before it returns a promise.
  }
}

export function createNativeDevice(plugins: NativePlugins, platform: Platform = 'android', once: OnceStore = openOnceStore()): Device {
  const ln = plugins.LocalNotifications;

  // High importance so Android shows the banner also while the app is in front.
  let channel: Promise<void> | undefined;
  const createChannel = (): Promise<void> => {
    channel ??= ln.createChannel({ id: CHANNEL_ID, name: 'Erinnerungen', importance: 4, visibility: 1 }).catch(() => undefined); // iOS has no channels
    return channel;
  };
  // At start, so the system's notification settings list the channel before the first reminder is due.
  void createChannel();

  const ensurePermission = async (): Promise<void> => {
    try {
      const state = await ln.checkPermissions();
      if (state.display !== 'granted') await ln.requestPermissions();
    } catch {
      // Scheduling still goes ahead; the system decides whether it shows.
    }
  };

  const serial = createSerialQueue();

  const cancel = (id: number): Promise<void> => ln.cancel({ notifications: [{ id }] }).catch(() => undefined);

  let tests = 0;

  const status = async (): Promise<ReminderStatus> => {
    const display = (await ln.checkPermissions()).display;
    // iOS has no such setting and answers "not implemented".
    const exact = await ln.checkExactNotificationSetting().then(
      (s) => s.exact_alarm,
      () => null,
    );
    return nativeStatus(display, exact, platform);
  };

  const notification = (r: WeeklyReminder | OneTimeReminder, id: number) => ({
    id,
    title: r.title,
    body: r.body,
    largeIcon: r.icon,
    smallIcon: SMALL_ICON,
    channelId: CHANNEL_ID,
  });

  return {
    reminders: {
      schedule(r) {
        // The edit save hands the profile number over as text; both forms are the same id.
        const id = Number(r.id);
        return serial(async () => {
          const weekday = toCapacitorWeekday(r.weekday);
          await createChannel();
          await ensurePermission();
          // Android replaces by id but iOS may keep both; cancelling first is safe on either.
          await cancel(id);
          await ln.schedule({
            notifications: [
              {
                ...notification(r, id),
                schedule: { on: { weekday, hour: r.hour, minute: r.minute, second: 0 }, allowWhileIdle: true },
              },
            ],
          });
        });
      },
      cancel(id) {
        return serial(() => cancel(Number(id)));
      },
      scheduledIds() {
        // The weekly ones only: the one-time and the test notification live above the profile numbers.
        return serial(async () => (await ln.getPending()).notifications.map((n) => Number(n.id)).filter((id) => id < ONCE_BASE));
      },
      scheduleOnce(r) {
        const id = Number(r.id);
        return serial(async () => {
          await createChannel();
          await ensurePermission();
          await cancel(ONCE_BASE + id);
          await ln.schedule({
            notifications: [{ ...notification(r, ONCE_BASE + id), schedule: { at: new Date(r.at), allowWhileIdle: true } }],
          });
          // Kept beside the schedule, so the app can say what is planned without asking the system.
          await once.put({ ...r, id }).catch(() => undefined);
        });
      },
      cancelOnce(id) {
        return serial(async () => {
          await cancel(ONCE_BASE + Number(id));
          await once.remove(Number(id)).catch(() => undefined);
        });
      },
      pendingOnce() {
        // The system shows them by itself; what is past has shown.
        return serial(async () => (await once.all().catch(() => [])).filter((r) => r.at > Date.now()));
      },
      status,
      async requestAccess() {
        const before = await status();
        if (before.access === 'not-asked') await ln.requestPermissions();
        else if (before.access === 'inexact' && platform === 'android') await ln.changeExactNotificationSetting();
        else if (before.access === 'blocked' && platform === 'ios') await plugins.AppLauncher.openUrl({ url: IOS_SETTINGS });
        return status();
      },
      async showNow(r) {
        try {
          await createChannel();
          await ensurePermission();
          // No schedule: the system shows it at once.
          // The system takes a notification it will not show without a word: ask first.
          if ((await ln.checkPermissions()).display !== 'granted') return false;
          await ln.schedule({ notifications: [notification(r, TEST_ID + (tests++ % TEST_IDS))] });
          return true;
        } catch {
          return false;
        }
      },
    },
    async shareFile(file) {
      // The cache directory: the system may clear it, and the owner keeps the copy the sheet sent.
      const { uri } = await plugins.Filesystem.writeFile({
        path: file.name,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      try {
        await plugins.Share.share({ title: file.name, files: [uri], dialogTitle: 'Sicherung senden' });
      } catch (e) {
        // Both platforms reject with "Share canceled" when the owner closes the sheet.
        if (/cancel/i.test(String((e as { message?: unknown } | null)?.message ?? e))) return 'cancelled';
        throw e;
      }
      return 'shared';
    },
    openUrl(url) {
      if (isWebAddress(url)) silent(() => plugins.AppLauncher.openUrl({ url }));
    },
    styleStatusBar() {
      const sb = plugins.StatusBar;
      // Dark means light text, for the grey navigation bar.
      silent(() => sb.setOverlaysWebView({ overlay: false }));
      silent(() => sb.setStyle({ style: Style.Dark }));
      silent(() => sb.setBackgroundColor({ color: STATUS_BAR_COLOR }));
      silent(() => sb.show());
    },
    onBackKey(handler) {
      // Listening takes the key from the platform, so the app hands it back where it has no use
      // for it: to the background, as Android does with its own apps on their first screen;
      // closed only where the shell cannot do that.
      const ownKey = () => {
        if (handler()) return;
        plugins.App.minimizeApp().catch(() => silent(() => plugins.App.exitApp()));
      };
      silent(() => plugins.App.addListener('backButton', ownKey));
    },
    onReady(handler) {
      // The bridge is up before the app's code runs.
      queueMicrotask(handler);
    },
  };
}

export default function createCapacitorDevice(): Device {
  return createNativeDevice(
    { LocalNotifications, AppLauncher, StatusBar, App, Filesystem, Share },
    Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
  );
}
