import { eintraege_des_profils, type ListenEintrag } from '../analyses/verlauf';
import { anzeigename, bild } from '../profiles/pool-profil';
import {
  KEY_AKTIVES_PROFIL,
  KEY_ANALYSENZAEHLER,
  KEY_PROFILZAEHLER,
  keine_daten,
  lies_json_objekt,
  profil_key,
  zaehler_beschaedigt,
} from '../core/keys';
import { number_format } from '../core/number-format';
import type { KeyValueStore } from '../core/store';

// A word this app does not know is shown as it is stored.
const name = (wort: string): string => anzeigename(wort) || wort;

export interface ProfilKarte {
  name: string;
  /** Lines 2 to 4 of the card's paragraph. */
  zeilen: [string, string, string];
  form: string;
  /** Shape picture, or null for a shape word this app does not know. */
  bild: string | null;
  volumen: string;
}

/** The analyses beyond which the home screen recommends the purge. */
export const WARNGRENZE = 20000;

// A damaged record must not take the home screen down: unknown members read as empty text.
const text = (r: Record<string, unknown>, k: string): string => {
  const v = r[k];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/** 45,12 m³ / 45.120 l */
export function volumen_zeile(kubik: string, liter: string): string {
  return `${number_format(kubik, 2, ',', '.')} m³ / ${number_format(liter, 0, ',', '.')} l`;
}

export function profil_karte(r: Record<string, unknown>): ProfilKarte {
  const form = text(r, 'poolform');
  const filterart = text(r, 'filterart');
  const des = text(r, 'desinfektionsart');
  const tag = text(r, 'wochentag');
  const erinnerung =
    text(r, 'erinnerung') === 'ja'
      ? `Erinnerung: ${name(tag)}, ${text(r, 'stunde')}:${text(r, 'minute').trimEnd()} Uhr`
      : 'Erinnerung: Aus';
  return {
    name: text(r, 'bezeichnung'),
    zeilen: [`Desinfektion: ${name(des)}`, `${name(filterart)}: ${text(r, 'filterpumpenleistung')} m³/h`, erinnerung],
    form: name(form),
    bild: bild(form) || null,
    volumen: volumen_zeile(text(r, 'wasservolumen_kubik'), text(r, 'wasservolumen_liter')),
  };
}

export type HomeInhalt =
  { art: 'kein_profil' } | { art: 'profil'; profilnr: string; karte: ProfilKarte; analysen: ListenEintrag[]; warnung: boolean };

/** Everything the home screen shows, read from the store as it is now. */
export function home_inhalt(store: KeyValueStore): HomeInhalt {
  if (keine_daten(store.get(KEY_PROFILZAEHLER))) return { art: 'kein_profil' };
  const profilnr = store.get(KEY_AKTIVES_PROFIL) ?? '0';
  const karte = profil_karte(lies_json_objekt(store.get(profil_key(profilnr))) ?? {});
  const zaehler = store.get(KEY_ANALYSENZAEHLER);
  return {
    art: 'profil',
    profilnr,
    karte,
    analysen: eintraege_des_profils(store, profilnr, 3),
    // A damaged counter lists nothing; the purge is the way back to a sound numbering.
    warnung: zaehler !== null && (zaehler_beschaedigt(zaehler) || Number(zaehler) > WARNGRENZE),
  };
}
