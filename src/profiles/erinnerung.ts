import type { Device, WeeklyReminder } from '../device/types';
import { profil_key } from '../core/keys';
import { settings } from '../core/settings';
import type { StoreReader } from '../core/store';
import { lies_profil, type PoolProfil, wochentag_nummer } from './poolprofil';

/** The weekly notification of a profile; null when its weekday or time cannot be read. */
export function erinnerung_fuer(nr: string | number, p: PoolProfil): WeeklyReminder | null {
  const weekday = wochentag_nummer(p.wochentag);
  const hour = Number.parseInt(p.stunde, 10);
  // parseInt stops at the blank that ends the stored minute.
  const minute = Number.parseInt(p.minute, 10);
  if (weekday === undefined || Number.isNaN(hour) || Number.isNaN(minute)) return null;
  return { ...test_erinnerung(p.bezeichnung), id: Number(nr), weekday, hour, minute };
}

/**
 * Schedules the weekly reminder of a stored profile, replacing the one it may have. Waits for
 * nothing: the notification service answers later, and a refusal changes nothing in the app.
 */
export function erstelle_erinnerung(store: StoreReader, device: Device, nr: string | number): void {
  const p = lies_profil(store.get(profil_key(nr)));
  if (!p) return;
  const r = erinnerung_fuer(nr, p);
  if (!r) return;
  try {
    device.reminders.schedule(r).catch(() => undefined);
  } catch {
    // A service that throws at once is treated like one that refuses later.
  }
}

/** Cancels the reminder with the profile number as id; harmless when there is none. */
export function storniere_erinnerung(device: Device, nr: string | number): void {
  try {
    device.reminders.cancel(Number(nr)).catch(() => undefined);
  } catch {
    // As above: the result is not looked at.
  }
}

/** Cancels the one-time reminder of the profile; harmless when there is none. */
export function storniere_kontrolle(device: Device, nr: string | number): void {
  try {
    device.reminders.cancelOnce?.(Number(nr)).catch(() => undefined);
  } catch {
    // As above.
  }
}

/**
 * The notification a profile's reminder shows, with the name as it stands in the form, for the
 * owner to see once at once; weekday and time do not matter, the device shows it right away.
 */
export function test_erinnerung(bezeichnung: string): WeeklyReminder {
  return {
    id: 0,
    title: 'Poolpflege',
    // A pool without a name (a form not yet filled, a damaged record) gets a sentence without the empty quotes.
    body: bezeichnung.trim() ? `Pool-Analyse für „${bezeichnung}“ fällig!` : 'Eine Pool-Analyse ist fällig!',
    icon: settings.notification_icon_url,
    foreground: true,
    weekday: 1,
    hour: 0,
    minute: 0,
  };
}
