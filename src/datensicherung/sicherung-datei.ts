import { eintrag_abweichung, type TagebuchEintrag, lies_eintrag } from '../analyses/tagebuch';
import { profil_key } from '../core/keys';
import type { StoreReader } from '../core/store';
import type { VorratEintrag } from '../vorrat/vorrat';
import { vorrat_fuer_sicherung } from '../vorrat/vorrat-sicherung';
import { sicherungs_inhalt } from './bestand';

// A backup file holds the persistent store's keys with their texts byte for byte and nothing
// else, and beside them the care diary and the stock at home; restoring it replaces what the
// device holds. The store format itself never changes. Version 1 files have no diary and
// versions 1 and 2 no stock: they restore with an empty one.

export const SICHERUNG_FORMAT = 'lagunora-sicherung';
export const SICHERUNG_VERSION = 3;
/** More than any browser's store takes; a larger file cannot come from this app. */
export const MAX_DATEI_ZEICHEN = 6 * 1024 * 1024;

export interface Sicherung {
  format: typeof SICHERUNG_FORMAT;
  version: 1 | 2 | 3;
  /** Time of creation, ISO 8601. */
  erstellt: string;
  app_version: string;
  /** Every key of the persistent store with its text. */
  store: Record<string, string>;
  /** The care diary of the pools in `store`, pool by pool in the order kept; empty for a version 1 file. */
  tagebuch: TagebuchEintrag[];
  /** The stock at home, every entry in the order entered; empty for a version 1 or 2 file. */
  vorrat: VorratEintrag[];
}

/** The diary's entries of the pools a store holds, pool by pool, each pool's in the order kept. */
export function tagebuch_der_pools(listen: ReadonlyMap<number, readonly unknown[]>, store: Record<string, string>): TagebuchEintrag[] {
  const out: TagebuchEintrag[] = [];
  for (const nr of [...listen.keys()].sort((x, y) => x - y)) {
    if (store[profil_key(nr)] === undefined) continue;
    for (const v of listen.get(nr) ?? []) {
      const e = lies_eintrag(v);
      // What a backup would refuse to read back stays out of it (a hand-edited entry).
      if (e && e.profilnr === nr && eintrag_abweichung(e) === null) out.push(e);
    }
  }
  return out;
}

/** The file's diary as the lists per pool the device keeps. */
export function tagebuch_listen(tagebuch: readonly TagebuchEintrag[]): Map<number, TagebuchEintrag[]> {
  const out = new Map<number, TagebuchEintrag[]>();
  for (const e of tagebuch) {
    const l = out.get(e.profilnr);
    if (l) l.push(e);
    else out.set(e.profilnr, [e]);
  }
  return out;
}

/** The backup of the store as it is now (everything a screen shows, see `sichte`), with the diary of its pools and the stock. */
export function erstelle_sicherung(
  store: StoreReader,
  jetzt: Date,
  app_version: string,
  inhalt = sicherungs_inhalt(store),
  tagebuch: ReadonlyMap<number, readonly unknown[]> = new Map(),
  vorrat: readonly unknown[] = [],
): Sicherung {
  return {
    format: SICHERUNG_FORMAT,
    version: SICHERUNG_VERSION,
    erstellt: jetzt.toISOString(),
    app_version,
    store: inhalt.store,
    tagebuch: tagebuch_der_pools(tagebuch, inhalt.store),
    vorrat: vorrat_fuer_sicherung(vorrat),
  };
}

/** The file's text: compact JSON, which keeps every value's characters exactly. */
export function sicherung_text(s: Sicherung): string {
  return JSON.stringify(s);
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** lagunora-sicherung-JJJJ-MM-TT.json with the local date. */
export function dateiname(jetzt: Date): string {
  return `lagunora-sicherung-${jetzt.getFullYear()}-${zwei(jetzt.getMonth() + 1)}-${zwei(jetzt.getDate())}.json`;
}
