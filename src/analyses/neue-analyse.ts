import { type Art, art_info, type BehandlungWort, behandlung_info, baue_analyse, analyse_json, type Messwerte } from './analyse';
import type { PoolWechsel } from '../core/aktualitaet';
import { neue_analyse } from '../core/nummerierung';
import type { KeyValueStore } from '../core/store';

export interface Sichtbarkeit {
  behandlung_zeile: boolean;
  messungen: boolean;
  phwert: boolean;
  chlorwert: boolean;
  o2wert: boolean;
  wassertemperatur: boolean;
}

const keine: Sichtbarkeit = {
  behandlung_zeile: false,
  messungen: false,
  phwert: false,
  chlorwert: false,
  o2wert: false,
  wassertemperatur: false,
};

/** Which rows of the new-analysis form the current choices and the pool's disinfection ask for. */
export function sichtbarkeit(art: Art | null, behandlung: BehandlungWort | null, desinfektionsart: string): Sichtbarkeit {
  if (art === null) return keine;
  if (art === 'komplett') {
    return {
      ...keine,
      messungen: true,
      phwert: true,
      chlorwert: desinfektionsart === 'chlor',
      o2wert: desinfektionsart === 'sauerstoff',
      wassertemperatur: true,
    };
  }
  const felder = behandlung ? (behandlung_info(behandlung)?.felder ?? []) : [];
  const v: Sichtbarkeit = { ...keine, behandlung_zeile: true, messungen: felder.length > 0 };
  for (const f of felder) v[f] = true;
  return v;
}

export interface Wahl<T extends string> {
  wort: T;
  label: string;
}

/** The choices a guide screen hands over as query values; a word that names nothing counts as absent. */
export function vorwahl(query: Readonly<Record<string, string>>): { art: Wahl<Art> | null; behandlung: Wahl<BehandlungWort> | null } {
  const a = query.bezeichnung === undefined ? undefined : art_info(query.bezeichnung);
  const t = query.behandlung === undefined ? undefined : behandlung_info(query.behandlung);
  return {
    art: a ? { wort: a.wort, label: a.label } : null,
    behandlung: t ? { wort: t.wort, label: t.vorwahl_label } : null,
  };
}

/** The rows whose error marker a save shows. */
export function fehlende_wahl(art: Art | null, behandlung: BehandlungWort | null): { art: boolean; behandlung: boolean } {
  return { art: art === null, behandlung: art === 'einzel' && behandlung === null };
}

/**
 * Saves the analysis under the next number of the active profile and gives its key; throws
 * StoreWriteError, with the store as it was, when the device refuses a write.
 */
export function speichere_analyse(
  store: KeyValueStore,
  art: Art,
  behandlung: BehandlungWort | null,
  werte: Messwerte,
  desinfektionsart: string,
  jetzt: Date,
): string {
  return neue_analyse(store, analyse_json(baue_analyse(art, behandlung, werte, desinfektionsart, jetzt)));
}

const MESSWERT: Readonly<Record<string, { methode: string; wert: string }>> = {
  chlor: { methode: 'Chlor', wert: 'Chlor-Wert' },
  sauerstoff: { methode: 'Aktiv-Sauerstoff', wert: 'Aktiv-Sauerstoff-Wert' },
};

/** What a refused save tells the owner: which pool changed beneath the form, how, and what to do. */
export function wechsel_text(w: PoolWechsel): string {
  const name = w.bezeichnung === '' ? null : `„${w.bezeichnung}“`;
  switch (w.art) {
    case 'anderer_pool':
      return `${name ? `Inzwischen ist das Pool-Profil ${name} aktiv` : 'Inzwischen ist ein anderes Pool-Profil aktiv'}, nicht mehr das, für das Sie die Werte eingegeben haben. Deshalb wurde die Analyse nicht gespeichert. Ihre Angaben stehen weiter im Formular: Prüfen Sie sie für dieses Becken und speichern Sie erneut.`;
    case 'andere_desinfektion': {
      const m = Object.hasOwn(MESSWERT, w.desinfektionsart) ? MESSWERT[w.desinfektionsart] : undefined;
      const pool = name ? `Das Pool-Profil ${name}` : 'Das aktive Pool-Profil';
      return m
        ? `${pool} wird inzwischen mit ${m.methode} desinfiziert. Deshalb wurde die Analyse nicht gespeichert. Das Formular fragt jetzt nach dem ${m.wert}, Ihre übrigen Messwerte stehen weiter darin: Prüfen Sie sie und speichern Sie erneut.`
        : `${pool} wurde inzwischen geändert. Deshalb wurde die Analyse nicht gespeichert. Ihre Angaben stehen weiter im Formular: Prüfen Sie sie und speichern Sie erneut.`;
    }
    case 'pool_geaendert':
      return `${name ? `Das Pool-Profil ${name}` : 'Das aktive Pool-Profil'} wurde inzwischen geändert. Deshalb wurde die Analyse nicht gespeichert. Ihre Angaben stehen weiter im Formular: Prüfen Sie sie und speichern Sie erneut.`;
  }
}

/** The line a form shows when the owner comes back to it and the pool changed meanwhile: for which pool the values now are. */
export function hinweis_text(w: PoolWechsel): string {
  const name = w.bezeichnung === '' ? null : `„${w.bezeichnung}“`;
  const pool = name ? `Das Pool-Profil ${name}` : 'Das aktive Pool-Profil';
  if (w.art === 'anderer_pool')
    return `${name ? `Inzwischen ist das Pool-Profil ${name} aktiv` : 'Inzwischen ist ein anderes Pool-Profil aktiv'}: Ihre Angaben gelten jetzt für dieses Becken.`;
  const m = w.art === 'andere_desinfektion' && Object.hasOwn(MESSWERT, w.desinfektionsart) ? MESSWERT[w.desinfektionsart] : undefined;
  return m
    ? `${pool} wird inzwischen mit ${m.methode} desinfiziert: Das Formular fragt jetzt nach dem ${m.wert}.`
    : `${pool} wurde inzwischen geändert: Ihre Angaben gelten für seinen neuen Stand.`;
}
