/** Weekday as the app counts it (1 = Monday to 7 = Sunday) plus hour and minute in local time. */
export interface Wochentermin {
  weekday: number;
  hour: number;
  minute: number;
}

/**
 * The latest local moment on the given weekday, hour and minute that is at or before `jetzt`.
 * Built from calendar fields rather than by subtracting milliseconds, so a change to or from
 * summer time in between does not move the wall-clock time.
 */
export function letztes_vorkommen(termin: Wochentermin, jetzt: Date): Date {
  const js_tag = termin.weekday % 7; // Date counts Sunday 0 to Saturday 6
  const tage_zurueck = (jetzt.getDay() - js_tag + 7) % 7;
  const jahr = jetzt.getFullYear();
  const monat = jetzt.getMonth();
  const tag = jetzt.getDate() - tage_zurueck;
  const kandidat = new Date(jahr, monat, tag, termin.hour, termin.minute, 0, 0);
  if (kandidat.getTime() <= jetzt.getTime()) return kandidat;
  return new Date(jahr, monat, tag - 7, termin.hour, termin.minute, 0, 0);
}

/**
 * Whether a reminder should show now: its latest occurrence lies after the moment it was
 * scheduled and after it last showed, so every occurrence shows once and saving never
 * triggers one that already passed.
 */
export function ist_faellig(termin: Wochentermin, geplant_ms: number, zuletzt_ms: number | null, jetzt: Date): boolean {
  const vorkommen_ms = letztes_vorkommen(termin, jetzt).getTime();
  return vorkommen_ms > geplant_ms && (zuletzt_ms === null || vorkommen_ms > zuletzt_ms);
}
