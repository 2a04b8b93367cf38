import { eintrag_abweichung, ist_produkt, lies_eintrag, type TagebuchEintrag, zeit_lesbar } from '../analyses/tagebuch';
import {
  ANALYSE_KEY_MUSTER,
  KEY_AKTIVES_PROFIL,
  KEY_ANALYSENZAEHLER,
  KEY_PROFILZAEHLER,
  PROFIL_KEY_MUSTER,
  profil_key,
  ZAEHLER_GRENZE,
} from '../core/keys';
import type { VorratEintrag } from '../vorrat/vorrat';
import { pruefe_vorrat } from '../vorrat/vorrat-sicherung';
import { GANZE_ZAHL, sichte } from './bestand';
import { MAX_DATEI_ZEICHEN, type Sicherung, SICHERUNG_FORMAT, SICHERUNG_VERSION } from './sicherung-datei';
import { type Vorschau, vorschau_aus } from './vorschau';

// Reading a backup file: every rule is checked before anything changes.

// Every list probes up to the counters, so a file with absurd numbers would stall the app.
// The analysis counter has the one limit of the app: beyond ZAEHLER_GRENZE every screen reads it as damaged.
const MAX_PROFILNR = 10_000;
const MAX_PROBEN = 2_000_000;

export type Pruefung =
  { ok: true; sicherung: Sicherung; vorschau: Vorschau; ausgelassen: string[]; aktiv_neu: string | null } | { ok: false; meldung: string };

const nein = (meldung: string): Pruefung => ({ ok: false, meldung });

function ist_objekt(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// The owner never sees the store's keys: a file that breaks a rule is a damaged file, and the
// sentence after the colon says what is wrong with it.
const BESCHAEDIGT = 'Die Sicherungsdatei ist beschädigt: ';

const ISO_ZEIT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Checks a backup file's text completely before anything changes: the frame, every key and
 * value, and the numbering rules the screens rely on. Gives the backup with its preview and what
 * it leaves out (records no screen can read, see `sichte`), or a short German sentence that
 * names what is wrong.
 */
export function pruefe_sicherung(text: string): Pruefung {
  if (text.length > MAX_DATEI_ZEICHEN) return nein('Die Datei ist zu groß für eine Lagunora-Sicherung.');
  let o: unknown;
  try {
    o = JSON.parse(text);
  } catch {
    return nein('Die Datei ist keine Lagunora-Sicherung, oder sie ist beschädigt: Ihr Inhalt lässt sich nicht lesen.');
  }
  if (!ist_objekt(o) || o.format !== SICHERUNG_FORMAT) return nein('Die Datei ist keine Lagunora-Sicherung.');
  if (typeof o.version !== 'number' || !Number.isInteger(o.version) || o.version < 1) {
    return nein(`${BESCHAEDIGT}Ihre Formatversion ist ungültig.`);
  }
  if (o.version > SICHERUNG_VERSION)
    return nein('Diese Sicherung stammt aus einer neueren Version der App. Aktualisieren Sie die App und versuchen Sie es erneut.');
  if (typeof o.erstellt !== 'string' || !ISO_ZEIT.test(o.erstellt) || Number.isNaN(Date.parse(o.erstellt))) {
    return nein(`${BESCHAEDIGT}Ihr Erstellungsdatum ist ungültig.`);
  }
  if (typeof o.app_version !== 'string') return nein(`${BESCHAEDIGT}Ihre Versionsangabe fehlt.`);
  if (!ist_objekt(o.store)) return nein(`${BESCHAEDIGT}Sie enthält keine Daten.`);

  const store: Record<string, string> = {};
  const profile = new Map<number, string>();
  const analysen: Array<{ key: string; p: number; a: number }> = [];
  for (const [key, wert] of Object.entries(o.store)) {
    if (typeof wert !== 'string') return nein(`${BESCHAEDIGT}Ein Eintrag lässt sich nicht lesen.`);
    const pm = PROFIL_KEY_MUSTER.exec(key);
    const am = ANALYSE_KEY_MUSTER.exec(key);
    if (pm) {
      const nr = Number(pm[1]);
      if (nr > MAX_PROFILNR) return nein('Die Sicherung nennt mehr Pool-Profile, als die App verwalten kann.');
      profile.set(nr, wert);
    } else if (am) {
      const a = Number(am[2]);
      if (a > ZAEHLER_GRENZE) return nein('Die Sicherung nennt mehr Analysen, als die App verwalten kann.');
      analysen.push({ key, p: Number(am[1]), a });
    } else if (key === KEY_PROFILZAEHLER || key === KEY_ANALYSENZAEHLER || key === KEY_AKTIVES_PROFIL) {
      if (!GANZE_ZAHL.test(wert)) return nein(`${BESCHAEDIGT}Ihre Nummerierung lässt sich nicht lesen.`);
    } else {
      return nein(`${BESCHAEDIGT}Sie enthält Daten, die nicht zur App gehören.`);
    }
    store[key] = wert;
  }

  const P = Number(store[KEY_PROFILZAEHLER] ?? '0');
  const N = Number(store[KEY_ANALYSENZAEHLER] ?? '0');
  const nummern = [...profile.keys()].sort((x, y) => x - y);
  const hoechstes = nummern[nummern.length - 1] ?? 0;
  if (hoechstes > P) return nein(`${BESCHAEDIGT}Die Nummerierung ihrer Pool-Profile stimmt nicht.`);
  if (P > hoechstes) return nein(`${BESCHAEDIGT}Die Nummerierung ihrer Pool-Profile stimmt nicht.`);
  const aktiv = Number(store[KEY_AKTIVES_PROFIL] ?? '0');
  if (nummern.length > 0 && !profile.has(aktiv)) return nein(`${BESCHAEDIGT}Das aktive Pool-Profil fehlt.`);
  for (const x of analysen) {
    if (!profile.has(x.p)) return nein(`${BESCHAEDIGT}Sie enthält eine Analyse ohne ihr Pool-Profil.`);
    if (x.a > N) return nein(`${BESCHAEDIGT}Die Nummerierung ihrer Analysen stimmt nicht.`);
  }
  if (P > MAX_PROFILNR) return nein('Die Sicherung nennt mehr Pool-Profile, als die App verwalten kann.');
  if (N > ZAEHLER_GRENZE || nummern.length * N > MAX_PROBEN) return nein('Die Sicherung nennt mehr Analysen, als die App verwalten kann.');

  let tagebuch: TagebuchEintrag[] = [];
  if (o.version >= 2) {
    if (!Array.isArray(o.tagebuch)) return nein(`${BESCHAEDIGT}Ihr Pflegetagebuch lässt sich nicht lesen.`);
    const zeiten = new Set<string>();
    for (const v of o.tagebuch) {
      const fehler = tagebuch_fehler(v, profile);
      if (fehler) return nein(`${BESCHAEDIGT}${fehler}`);
      const e = v as TagebuchEintrag;
      // The time names an entry within its pool.
      if (zeiten.has(`${e.profilnr} ${e.zeit}`)) return nein(`${BESCHAEDIGT}Ein Eintrag ihres Pflegetagebuchs steht doppelt darin.`);
      zeiten.add(`${e.profilnr} ${e.zeit}`);
      tagebuch.push(lies_eintrag(v) as TagebuchEintrag);
    }
  }

  // The stock is the owner's, for every pool: it keeps its entries whatever pools the file holds.
  let vorrat: VorratEintrag[] = [];
  if (o.version >= 3) {
    const v = pruefe_vorrat(o.vorrat);
    if ('fehler' in v) return nein(`${BESCHAEDIGT}${v.fehler}`);
    vorrat = v.eintraege;
  }

  const { store: behalten, ausgelassen, aktiv_neu } = sichte(new Map(Object.entries(store)));
  // The doses of a pool left out as damaged go with it.
  tagebuch = tagebuch.filter((e) => behalten[profil_key(e.profilnr)] !== undefined);
  const sicherung: Sicherung = {
    format: SICHERUNG_FORMAT,
    version: o.version === 1 ? 1 : o.version === 2 ? 2 : 3,
    erstellt: o.erstellt,
    app_version: o.app_version,
    store: behalten,
    tagebuch,
    vorrat,
  };
  return { ok: true, sicherung, vorschau: vorschau_aus(sicherung), ausgelassen, aktiv_neu };
}

/** What is wrong with an entry of the file's diary, as the sentence after the colon; null for a sound one. */
function tagebuch_fehler(v: unknown, profile: ReadonlyMap<number, string>): string | null {
  if (!ist_objekt(v)) return 'Ein Eintrag ihres Pflegetagebuchs lässt sich nicht lesen.';
  if (typeof v.profilnr !== 'number' || !profile.has(v.profilnr))
    return 'Ein Eintrag ihres Pflegetagebuchs gehört zu keinem Pool-Profil der Sicherung.';
  if (!ist_produkt(v.produkt)) return 'Ihr Pflegetagebuch nennt ein Produkt, das die App nicht kennt.';
  if (!zeit_lesbar(v.zeit)) return 'Ein Eintrag ihres Pflegetagebuchs hat keine lesbare Zeit.';
  const e = lies_eintrag(v);
  if (!e) return 'Ein Eintrag ihres Pflegetagebuchs lässt sich nicht lesen.';
  // Only what the app writes: a sensible amount, a real date, one spelling of each moment.
  switch (eintrag_abweichung(e)) {
    case 'menge':
      return 'Ihr Pflegetagebuch nennt eine Menge, die die App so nicht einträgt.';
    case 'datum':
      return 'Ein Eintrag ihres Pflegetagebuchs nennt kein gültiges Datum seiner Analyse.';
    case 'zeit':
      return 'Ein Eintrag ihres Pflegetagebuchs hat keine lesbare Zeit.';
    case null:
      return null;
  }
}
