import { lies_vorrat_eintrag, type VorratEintrag, vorrat_aus, vorrat_fehler } from './vorrat';

// The stock in a backup file: the entries as stored, oldest first, each checked as the app reads it.

const SATZ = {
  eintrag: 'Ein Eintrag Ihres Vorrats lässt sich nicht lesen.',
  produkt: 'Ihr Vorrat nennt ein Produkt, das die App nicht kennt.',
  einheit: 'Ein Eintrag Ihres Vorrats hat eine Einheit, die zu seinem Produkt nicht passt.',
  menge: 'Ein Eintrag Ihres Vorrats nennt eine Menge, die die App so nicht schreibt.',
  zeit: 'Ein Eintrag Ihres Vorrats hat keine lesbare Zeit.',
} as const;

/** The entries a backup carries, in the order they were entered, every member in its fixed place. */
export function vorrat_fuer_sicherung(liste: readonly unknown[]): VorratEintrag[] {
  return vorrat_aus(liste).map(({ art, produkt, menge, zeit }) => ({ art, produkt, menge, zeit }));
}

/** The stock of a backup file, or the sentence that says what keeps it from being one this app wrote. */
export function pruefe_vorrat(v: unknown): { eintraege: VorratEintrag[] } | { fehler: string } {
  if (!Array.isArray(v)) return { fehler: 'Ihr Vorrat lässt sich nicht lesen.' };
  const zeiten = new Set<string>();
  const eintraege: VorratEintrag[] = [];
  for (const e of v) {
    const f = vorrat_fehler(e);
    if (f) return { fehler: SATZ[f] };
    const gelesen = lies_vorrat_eintrag(e) as VorratEintrag;
    if (zeiten.has(gelesen.zeit)) return { fehler: 'Ein Eintrag Ihres Vorrats steht doppelt darin.' };
    zeiten.add(gelesen.zeit);
    eintraege.push(gelesen);
  }
  return { eintraege };
}
