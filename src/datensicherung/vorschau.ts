import { lies_analyse } from '../analyses/analyse';
import { zeitpunkt_um_uhr } from '../core/datum';
import { ANALYSE_KEY_MUSTER, KEY_AKTIVES_PROFIL, PROFIL_KEY_MUSTER } from '../core/keys';
import { number_format } from '../core/number-format';
import { profil_ansicht } from '../profiles/poolprofil';
import type { Sicherung } from './sicherung-datei';

// What a backup holds, in the owner's words, before it replaces anything.

interface Umfang {
  profile: number;
  analysen: number;
}

/** How many profiles and analyses a set of store entries holds. */
export function umfang(eintraege: Iterable<string>): Umfang {
  let profile = 0;
  let analysen = 0;
  for (const key of eintraege) {
    if (PROFIL_KEY_MUSTER.test(key)) profile += 1;
    else if (ANALYSE_KEY_MUSTER.test(key)) analysen += 1;
  }
  return { profile, analysen };
}

/** "3 Pool-Profile, 214 Analysen"; the singular for one. */
export function umfang_text(u: Umfang): string {
  const zahl = (n: number) => number_format(n, 0, ',', '.');
  const p = u.profile === 1 ? '1 Pool-Profil' : `${zahl(u.profile)} Pool-Profile`;
  const a = u.analysen === 1 ? '1 Analyse' : `${zahl(u.analysen)} Analysen`;
  return `${p}, ${a}`;
}

interface VorschauProfil {
  nr: number;
  bezeichnung: string;
  aktiv: boolean;
  analysen: number;
  /** Date text of its newest analysis; empty when it has none. */
  neueste: string;
}

export interface Vorschau {
  /** Time of creation as the lists show dates (5.3.2027 09:05), in local time. */
  erstellt: string;
  umfang: Umfang;
  profile: VorschauProfil[];
  /** Date text of the newest analysis of all; empty when there is none. */
  neueste: string;
  /** How many entries of the care diary the file holds. */
  tagebuch: number;
  /** How many entries of the stock at home the file holds. */
  vorrat: number;
}

export function vorschau_aus(s: Sicherung): Vorschau {
  const profile = new Map<number, string>();
  const analysen: Array<{ p: number; a: number; text: string }> = [];
  for (const [key, text] of Object.entries(s.store)) {
    const pm = PROFIL_KEY_MUSTER.exec(key);
    const am = ANALYSE_KEY_MUSTER.exec(key);
    if (pm) profile.set(Number(pm[1]), text);
    else if (am) analysen.push({ p: Number(am[1]), a: Number(am[2]), text });
  }
  const nummern = [...profile.keys()].sort((x, y) => x - y);
  const aktiv = Number(s.store[KEY_AKTIVES_PROFIL] ?? '0');
  // Within the store a higher analysis number always means a later analysis.
  const neueste_nr = new Map<number, { a: number; text: string }>();
  let neueste: { a: number; text: string } | null = null;
  const zahl = new Map<number, number>();
  for (const x of analysen) {
    zahl.set(x.p, (zahl.get(x.p) ?? 0) + 1);
    const bisher = neueste_nr.get(x.p);
    if (!bisher || x.a > bisher.a) neueste_nr.set(x.p, x);
    if (!neueste || x.a > neueste.a) neueste = x;
  }
  const datum = (x: { text: string } | null | undefined) => (x ? (lies_analyse(x.text)?.datum ?? '') : '');
  return {
    erstellt: zeitpunkt_um_uhr(new Date(s.erstellt)),
    umfang: { profile: nummern.length, analysen: analysen.length },
    profile: nummern.map((nr) => ({
      nr,
      bezeichnung: profil_ansicht(profile.get(nr) ?? null)?.bezeichnung ?? '',
      aktiv: nr === aktiv,
      analysen: zahl.get(nr) ?? 0,
      neueste: datum(neueste_nr.get(nr)),
    })),
    neueste: datum(neueste),
    tagebuch: s.tagebuch.length,
    vorrat: s.vorrat.length,
  };
}
