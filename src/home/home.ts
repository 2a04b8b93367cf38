import { eintraege_des_profils, type ListenEintrag } from '../analyses/verlauf';
import { KEY_AKTIVES_PROFIL, KEY_ANALYSENZAEHLER, KEY_PROFILZAEHLER, keine_daten, profil_key, zaehler_beschaedigt } from '../core/keys';
import { type ProfilAnsicht, profil_ansicht } from '../profiles/poolprofil';
import { bild, desinfektion_zeile, erinnerung_zeile, filter_zeile, form_zeile, volumen_zeile } from '../profiles/poolprofil-zeilen';
import type { StoreReader } from '../core/store';

export interface ProfilKarte {
  name: string;
  /** Lines 2 to 4 of the card's paragraph. */
  zeilen: [string, string, string];
  form: string;
  /** Shape picture, or null for a shape word this app does not know. */
  bild: string | null;
  volumen: string;
  /** The weekly reminder is switched on, so the card says whether it can arrive. */
  erinnerung_an: boolean;
}

/** The analyses beyond which the home screen recommends the purge. */
const WARNGRENZE = 20000;

export function profil_karte(p: ProfilAnsicht): ProfilKarte {
  return {
    name: p.bezeichnung,
    zeilen: [desinfektion_zeile(p), filter_zeile(p), erinnerung_zeile(p)],
    form: form_zeile(p),
    bild: bild(p.poolform) || null,
    volumen: volumen_zeile(p),
    erinnerung_an: p.erinnerung === 'ja',
  };
}

/**
 * `karte` is null where the active number names no record, or one that is no JSON object: home
 * says so and leads to the list instead of showing a card of empty lines.
 */
type HomeInhalt =
  | { art: 'kein_profil' }
  | { art: 'profil'; profilnr: string; karte: ProfilKarte | null; analysen: ListenEintrag[]; warnung: PurgeGrund | null };

/** Why home offers the purge: a damaged counter, or a counter grown past the limit. */
type PurgeGrund = 'beschaedigt' | 'viele';

const SICHERN_VORHER =
  'Wenn Sie die Analysen behalten möchten, sichern Sie sie vorher in einer Datei (Menü › „Pool-Profil“ › „Zur Datensicherung“).';

/** The text of the purge question: a damaged numbering is named, since only the purge mends it. */
export function purge_text(grund: PurgeGrund): string {
  if (grund === 'beschaedigt') {
    return (
      'Die Nummerierung der gespeicherten Analysen ist beschädigt, deshalb kann die App keine neue Analyse speichern. ' +
      `Das Löschen der vergangenen Analysen aller Pool-Profile setzt die Nummerierung zurück, danach speichern Sie wieder wie gewohnt. ${SICHERN_VORHER}`
    );
  }
  return `Wir empfehlen, die Aufzeichnung der vergangenen Analysen aller Pool-Profile zu löschen. ${SICHERN_VORHER}`;
}

/** Everything the home screen shows, read from the store as it is now. */
export function home_inhalt(store: StoreReader): HomeInhalt {
  if (keine_daten(store.get(KEY_PROFILZAEHLER))) return { art: 'kein_profil' };
  const profilnr = store.get(KEY_AKTIVES_PROFIL) ?? '0';
  const ansicht = profil_ansicht(store.get(profil_key(profilnr)));
  const karte = ansicht === null ? null : profil_karte(ansicht);
  const zaehler = store.get(KEY_ANALYSENZAEHLER);
  return {
    art: 'profil',
    profilnr,
    karte,
    analysen: eintraege_des_profils(store, profilnr, 3),
    // A damaged counter lists nothing; the purge is the way back to a sound numbering.
    warnung: zaehler === null ? null : zaehler_beschaedigt(zaehler) ? 'beschaedigt' : Number(zaehler) > WARNGRENZE ? 'viele' : null,
  };
}
