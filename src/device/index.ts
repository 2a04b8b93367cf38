import { Capacitor } from '@capacitor/core';
import type { Device, ReminderStatus } from './types';
import { createWebDevice } from './web';

export type { Device, ReminderAccess, Reminders, ReminderStatus, WeeklyReminder } from './types';

// Only an implementation without a status answer gives this; the app then says nothing.
const UNBEKANNT: ReminderStatus = { access: 'allowed', canRequest: false, platform: 'android' };

/**
 * A device whose implementation is still loading; calls wait for it in order. Keeps the
 * plugin code out of the browser bundle, and on the phone nothing needs it synchronously.
 */
export function nachgeladen(laden: () => Promise<Device>): Device {
  const geraet = laden();
  const spaeter = (aufruf: (d: Device) => void): void => {
    geraet.then(aufruf).catch(() => undefined);
  };
  return {
    reminders: {
      schedule: async (r) => (await geraet).reminders.schedule(r),
      cancel: async (id) => (await geraet).reminders.cancel(id),
      scheduledIds: async () => (await (await geraet).reminders.scheduledIds?.()) ?? [],
      status: async () => (await geraet).reminders.status?.() ?? UNBEKANNT,
      requestAccess: async () => (await (await geraet).reminders.requestAccess?.()) ?? UNBEKANNT,
      showNow: async (r) => (await (await geraet).reminders.showNow?.(r)) ?? false,
    },
    shareFile: async (file) => (await geraet).shareFile(file),
    openUrl: (url) => spaeter((d) => d.openUrl(url)),
    styleStatusBar: () => spaeter((d) => d.styleStatusBar()),
    onBackKey: (handler) => spaeter((d) => d.onBackKey(handler)),
    onReady: (handler) => spaeter((d) => d.onReady(handler)),
  };
}

/** Picks the phone or the browser implementation; call once at start-up. */
export function createDevice(): Device {
  if (Capacitor.isNativePlatform()) {
    return nachgeladen(async () => (await import('./native')).default());
  }
  return createWebDevice();
}
