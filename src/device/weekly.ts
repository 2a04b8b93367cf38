/** Weekday as the app counts it (1 = Monday to 7 = Sunday) plus hour and minute in local time. */
export interface WeeklySlot {
  weekday: number;
  hour: number;
  minute: number;
}

/**
 * The latest local moment on the given weekday, hour and minute that is at or before `jetzt`.
 * Built from calendar fields rather than by subtracting milliseconds, so a change to or from
 * summer time in between does not move the wall-clock time.
 */
export function lastOccurrence(slot: WeeklySlot, now: Date): Date {
  const jsDay = slot.weekday % 7; // Date counts Sunday 0 to Saturday 6
  const daysBack = (now.getDay() - jsDay + 7) % 7;
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate() - daysBack;
  const candidate = new Date(year, month, day, slot.hour, slot.minute, 0, 0);
  if (candidate.getTime() <= now.getTime()) return candidate;
  return new Date(year, month, day - 7, slot.hour, slot.minute, 0, 0);
}

/**
 * Whether a reminder should show now: its latest occurrence lies after the moment it was
 * scheduled and after it last showed, so every occurrence shows once and saving never
 * triggers one that already passed.
 */
export function isDue(slot: WeeklySlot, plannedMs: number, lastShownMs: number | null, now: Date): boolean {
  const occurrenceMs = lastOccurrence(slot, now).getTime();
  return occurrenceMs > plannedMs && (lastShownMs === null || occurrenceMs > lastShownMs);
}

/**
 * A schedule whose planning or last showing lies after `now` was written while the device's clock
 * ran ahead: the occurrences before that mark would be passed over once the clock is right again,
 * so it is planned anew from now, as soon as the clock is back. Anything else is given back as it is.
 */
export function replanIfAhead<T extends { geplant_ms: number; zuletzt_ms: number | null }>(e: T, now: Date): T {
  const t = now.getTime();
  if (e.geplant_ms <= t && (e.zuletzt_ms === null || e.zuletzt_ms <= t)) return e;
  return { ...e, geplant_ms: t, zuletzt_ms: null };
}
