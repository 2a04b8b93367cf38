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
import type { Device, ReminderStatus, WeeklyReminder } from './types';
import { erstelle_reihe } from './reihe';
import { ist_web_adresse } from './url';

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
  App: { addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle> };
}

export const KANAL_ID = 'erinnerungen';
const STATUSLEISTE_FARBE = '#666b6e';
const KLEINES_SYMBOL = 'ic_stat_notify';
/** The test notification's own id, far above any profile number, so it never replaces a weekly one. */
export const TEST_ID = 2_000_000_000;
// iOS opens the app's own page in the Settings app for this address.
const IOS_EINSTELLUNGEN = 'app-settings:';

export type Plattform = 'android' | 'ios';

/**
 * The reminder status for the plugin's answers: the display permission, and the exact-alarm
 * setting (null where the platform has none, as on iOS).
 */
export function native_status(
  anzeige: PermissionStatus['display'],
  exakt: SettingsPermissionStatus['exact_alarm'] | null,
  plattform: Plattform,
): ReminderStatus {
  const platform = plattform;
  if (anzeige === 'denied') return { access: 'blocked', canRequest: plattform === 'ios', platform };
  if (anzeige !== 'granted') return { access: 'not-asked', canRequest: true, platform };
  if (exakt !== null && exakt !== 'granted') return { access: 'inexact', canRequest: plattform === 'android', platform };
  return { access: 'allowed', canRequest: false, platform };
}

/** Capacitor counts Sunday 1 to Saturday 7; the app counts Monday 1 to Sunday 7. */
export function zu_capacitor_wochentag(wochentag: number): Weekday {
  if (!Number.isInteger(wochentag) || wochentag < 1 || wochentag > 7) {
    throw new RangeError(`weekday ${wochentag} is not 1 to 7`);
  }
  return ((wochentag % 7) + 1) as Weekday;
}

/** Runs a plugin call whose failure the app cannot act on, e.g. a method one platform lacks. */
function still(aufruf: () => Promise<unknown>): void {
  try {
    aufruf().catch(() => undefined);
  } catch {
    // A missing plugin throws before it returns a promise.
  }
}

export function createNativeDevice(plugins: NativePlugins, plattform: Plattform = 'android'): Device {
  const ln = plugins.LocalNotifications;

  // High importance so Android shows the banner also while the app is in front.
  let kanal: Promise<void> | undefined;
  const kanal_anlegen = (): Promise<void> => {
    kanal ??= ln.createChannel({ id: KANAL_ID, name: 'Erinnerungen', importance: 4, visibility: 1 }).catch(() => undefined); // iOS has no channels
    return kanal;
  };
  // At start, so the system's notification settings list the channel before the first reminder is due.
  void kanal_anlegen();

  const erlaubnis_sichern = async (): Promise<void> => {
    try {
      const stand = await ln.checkPermissions();
      if (stand.display !== 'granted') await ln.requestPermissions();
    } catch {
      // Scheduling still goes ahead; the system decides whether it shows.
    }
  };

  const nacheinander = erstelle_reihe();

  const abbrechen = (id: number): Promise<void> => ln.cancel({ notifications: [{ id }] }).catch(() => undefined);

  const status = async (): Promise<ReminderStatus> => {
    const anzeige = (await ln.checkPermissions()).display;
    // iOS has no such setting and answers "not implemented".
    const exakt = await ln.checkExactNotificationSetting().then(
      (s) => s.exact_alarm,
      () => null,
    );
    return native_status(anzeige, exakt, plattform);
  };

  const benachrichtigung = (r: WeeklyReminder, id: number) => ({
    id,
    title: r.title,
    body: r.body,
    largeIcon: r.icon,
    smallIcon: KLEINES_SYMBOL,
    channelId: KANAL_ID,
  });

  return {
    reminders: {
      schedule(r) {
        // The edit save hands the profile number over as text; both forms are the same id.
        const id = Number(r.id);
        return nacheinander(async () => {
          const weekday = zu_capacitor_wochentag(r.weekday);
          await kanal_anlegen();
          await erlaubnis_sichern();
          // Android replaces by id but iOS may keep both; cancelling first is safe on either.
          await abbrechen(id);
          await ln.schedule({
            notifications: [
              {
                ...benachrichtigung(r, id),
                schedule: { on: { weekday, hour: r.hour, minute: r.minute, second: 0 }, allowWhileIdle: true },
              },
            ],
          });
        });
      },
      cancel(id) {
        return nacheinander(() => abbrechen(Number(id)));
      },
      scheduledIds() {
        return nacheinander(async () => (await ln.getPending()).notifications.map((n) => Number(n.id)));
      },
      status,
      async requestAccess() {
        const vorher = await status();
        if (vorher.access === 'not-asked') await ln.requestPermissions();
        else if (vorher.access === 'inexact' && plattform === 'android') await ln.changeExactNotificationSetting();
        else if (vorher.access === 'blocked' && plattform === 'ios') await plugins.AppLauncher.openUrl({ url: IOS_EINSTELLUNGEN });
        return status();
      },
      async showNow(r) {
        try {
          await kanal_anlegen();
          await erlaubnis_sichern();
          // No schedule: the system shows it at once.
          await ln.schedule({ notifications: [benachrichtigung(r, TEST_ID)] });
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
      if (ist_web_adresse(url)) still(() => plugins.AppLauncher.openUrl({ url }));
    },
    styleStatusBar() {
      const sb = plugins.StatusBar;
      // Dark means light text, for the grey navigation bar.
      still(() => sb.setOverlaysWebView({ overlay: false }));
      still(() => sb.setStyle({ style: Style.Dark }));
      still(() => sb.setBackgroundColor({ color: STATUSLEISTE_FARBE }));
      still(() => sb.show());
    },
    onBackKey(handler) {
      still(() => plugins.App.addListener('backButton', () => handler()));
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
