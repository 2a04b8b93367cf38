import { render } from 'lit-html';
import { lies_json_objekt, profil_key, SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { profil_der_analyse } from '../core/aktualitaet';
import { profil_ansicht } from '../core/profil';
import type { KeyValueStore } from '../core/store';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import type { Block } from '../content/blocks';
import { render_bloecke } from '../content/render-view';
import { ergebnis_inhalt } from './result';

/**
 * Reads an analysis and its own pool as they are now; anything missing gives no content. The
 * pool is the one named in the key: on every way here that is the active one, and a result left
 * in the history must not take another pool's volume when a different one is activated later.
 */
export function lies_ergebnis_zu(store: KeyValueStore, key: string | null): Block[] {
  if (key === null) return [];
  const record = lies_json_objekt(store.get(key));
  const profilnr = profil_der_analyse(key);
  const profil = profilnr === null ? null : profil_ansicht(store.get(profil_key(profilnr)));
  return ergebnis_inhalt(record, profil);
}

/** The result of the analysis handed over in the session store. */
export function lies_ergebnis(store: KeyValueStore, session: KeyValueStore): Block[] {
  return lies_ergebnis_zu(store, session.get(SESSION_ERGEBNIS_ANALYSENR));
}

function zeichne(s: ScreenInstance, key: string | null): void {
  const ctx = { open: s.app.openDeviceBrowser, load: (a: string) => s.app.nav.load(a) };
  render(render_bloecke(lies_ergebnis_zu(s.app.store, key), ctx), s.content);
}

export const analyse_ergebnis_screen = defineScreen<{ key: string | null }>({
  name: 'analyse-ergebnis',
  title: 'Ergebnis der Analyse',
  parent: 'analyse',
  footer: { icon: 'plus', label: 'Neue Analyse' },
  build(s) {
    // Kept with the screen: the session key is overwritten by the next result.
    const key = s.app.session.get(SESSION_ERGEBNIS_ANALYSENR);
    zeichne(s, key);
    s.footer?.onTap(() => s.app.nav.load('analyse-neu'));
    return { key };
  },
  // An edited pool or a deleted analysis shows here as it is now.
  storeChanged: (s, st) => zeichne(s, st.key),
});
