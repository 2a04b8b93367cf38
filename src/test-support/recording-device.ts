/*
 * Builds a device whose reminder calls do nothing but append to four arrays, which the returned
 * object also exposes for a test to inspect. With `verweigert` set, scheduling and cancelling
 * reject, yet the call is recorded first.
 */
import type { Device, OneTimeReminder, WeeklyReminder } from '../device/types';

/** A stand-in device that records what the app asks of the notification service. */
export function recordingDevice(opts: { verweigert?: boolean /** Ids the service holds already. */; vorhanden?: number[] } = {}): Device & {
  geplant: WeeklyReminder[];
  storniert: number[];
  einmal: OneTimeReminder[];
  einmal_storniert: number[];
} {
  const geplant: WeeklyReminder[] = [];
  const storniert: number[] = [];
  const einmal: OneTimeReminder[] = [];
  const einmal_storniert: number[] = [];
  // A function, so that a rejected promise comes into being only when a call is made and its
  // caller can handle it.
  const antwort = () => (opts.verweigert ? Promise.reject(new Error('refused')) : Promise.resolve());
  return {
    geplant,
    storniert,
    einmal,
    einmal_storniert,
    reminders: {
      scheduleOnce: (r) => {
        einmal.push(r);
        return antwort();
      },
      cancelOnce: (id) => {
        einmal_storniert.push(id);
        return antwort();
      },
      // Derived from both lists by id: once cancelled, an id stays out of the result.
      pendingOnce: () => Promise.resolve(einmal.filter((r) => !einmal_storniert.includes(r.id))),
      schedule: (r) => {
        geplant.push(r);
        return antwort();
      },
      cancel: (id) => {
        storniert.push(id);
        return antwort();
      },
      // Answers with the given ids only; later `schedule` and `cancel` calls do not alter it.
      scheduledIds: () => Promise.resolve(opts.vorhanden ?? []),
    },
    shareFile: () => Promise.resolve('downloaded'),
    openUrl: () => undefined,
    styleStatusBar: () => undefined,
    onBackKey: () => undefined,
    onReady: () => undefined,
  };
}
