import type { Device, ReminderStatus } from './types';
import { createWebDevice } from './web';

export type { Device, ReminderAccess, Reminders, ReminderStatus, WeeklyReminder } from './types';

// Only an implementation without a status answer gives this; the app then says nothing.
const UNKNOWN: ReminderStatus = { access: 'allowed', canRequest: false, platform: 'android' };

/**
 * A device whose implementation is still loading; calls wait for it in order. Keeps the
 * plugin code out of the browser bundle, and on the phone nothing needs it synchronously.
 */
export function lazyDevice(load: () => Promise<Device>): Device {
  const device = load();
  const whenLoaded = (call: (d: Device) => void): void => {
    device.then(call).catch(() => undefined);
  };
  return {
    reminders: {
      schedule: async (r) => (await device).reminders.schedule(r),
      cancel: async (id) => (await device).reminders.cancel(id),
      scheduledIds: async () => (await (await device).reminders.scheduledIds?.()) ?? [],
      status: async () => (await device).reminders.status?.() ?? UNKNOWN,
      requestAccess: async () => (await (await device).reminders.requestAccess?.()) ?? UNKNOWN,
      showNow: async (r) => (await (await device).reminders.showNow?.(r)) ?? false,
      scheduleOnce: async (r) => (await device).reminders.scheduleOnce?.(r),
      cancelOnce: async (id) => (await device).reminders.cancelOnce?.(id),
      pendingOnce: async () => (await (await device).reminders.pendingOnce?.()) ?? [],
    },
    shareFile: async (file) => (await device).shareFile(file),
    openUrl: (url) => whenLoaded((d) => d.openUrl(url)),
    styleStatusBar: () => whenLoaded((d) => d.styleStatusBar()),
    onBackKey: (handler) => whenLoaded((d) => d.onBackKey(handler)),
    onReady: (handler) => whenLoaded((d) => d.onReady(handler)),
  };
}

/**
 * Picks the phone or the browser implementation; call once at start-up. `later` runs work the
 * first frame does not need. The choice is the build's (`vite build --mode native` for the phone's
 * shell): the web build holds none of Capacitor, since the branch it does not take is left out.
 */
export function createDevice(later?: (fn: () => void) => void): Device {
  if (import.meta.env.MODE === 'native') return lazyDevice(async () => (await import('./native')).default());
  return createWebDevice(undefined, later);
}
