/**
 * The date text of a stored analysis, "5.3.2025 09:05": the local day without leading zeros, a
 * blank, the hour and minute with two digits each. Written once at saving, read back for the
 * value charts, split for the table; every one of these goes through here.
 */

const zwei = (n: number) => String(n).padStart(2, '0');

/** Local date and time as stored and shown in the lists: 5.3.2027 09:05. */
export function datum_text(d: Date): string {
  return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
}

/**
 * A date text as our sentences write it, after "am" or "vom": "5.3.2027 um 09:05 Uhr", with a
 * no-break space before "Uhr"; a text without a time is its day alone.
 */
export function datum_um_uhr(datum: string): string {
  const { tag, uhrzeit } = datum_teile(datum);
  return uhrzeit === '' ? tag : `${tag} um ${uhrzeit}\u00A0Uhr`;
}

/** The moment `d` as our sentences write it: "5.3.2027 um 09:05 Uhr". */
export const zeitpunkt_um_uhr = (d: Date): string => datum_um_uhr(datum_text(d));

/** The day and the time of a date text ("5.3.2025" and "09:05"); a text without a blank is all day. */
export function datum_teile(datum: string): { tag: string; uhrzeit: string } {
  const [tag = datum, uhrzeit = ''] = datum.split(' ');
  return { tag, uhrzeit };
}

const TAG_TEXT = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** Two digits at i as a number, or -1. */
function zwei_ziffern(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}
const STUNDE = 3_600_000;

/**
 * Reads date texts as local ms, or null where a text names no real minute. A long history has a
 * few analyses a day: each day is worked out once, and its minutes are added to its midnight
 * unless the clocks change that day.
 */
export function datum_leser(): (datum: string) => number | null {
  const tage = new Map<string, { j: number; mo: number; t: number; mitternacht: number; gleichmaessig: boolean } | null>();
  return (datum) => {
    const blank = datum.indexOf(' ');
    if (blank < 0) return null;
    const tag_text = datum.slice(0, blank);
    let tag = tage.get(tag_text);
    if (tag === undefined) {
      const m = TAG_TEXT.exec(tag_text);
      tag = null;
      if (m) {
        const t = Number(m[1]);
        const mo = Number(m[2]);
        const j = Number(m[3]);
        const d = new Date(j, mo - 1, t);
        // 31.2. would roll over into March.
        if (d.getFullYear() === j && d.getMonth() === mo - 1 && d.getDate() === t) {
          const mitternacht = d.getTime();
          const gleichmaessig = new Date(j, mo - 1, t + 1).getTime() - mitternacht === 24 * STUNDE;
          tag = { j, mo, t, mitternacht, gleichmaessig };
        }
      }
      tage.set(tag_text, tag);
    }
    if (!tag || datum.length !== blank + 6 || datum.charCodeAt(blank + 3) !== 58) return null;
    const h = zwei_ziffern(datum, blank + 1);
    const mi = zwei_ziffern(datum, blank + 4);
    if (h < 0 || h > 23 || mi < 0 || mi > 59) return null;
    return tag.gleichmaessig ? tag.mitternacht + h * STUNDE + mi * 60_000 : new Date(tag.j, tag.mo - 1, tag.t, h, mi).getTime();
  };
}
