import { render } from 'lit-html';
import { KEY_AKTIVES_PROFIL, lies_json_objekt, profil_key, SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { profil_ansicht } from '../core/profil';
import type { KeyValueStore } from '../core/store';
import { defineScreen } from '../ui/screen';
import type { Block } from '../content/blocks';
import { render_bloecke } from '../content/render-view';
import { ergebnis_inhalt } from './result';

/** Reads the handed-over analysis and the active profile as they are now; anything missing gives no content. */
export function lies_ergebnis(store: KeyValueStore, session: KeyValueStore): Block[] {
  const key = session.get(SESSION_ERGEBNIS_ANALYSENR);
  if (key === null) return [];
  const record = lies_json_objekt(store.get(key));
  const profilnr = store.get(KEY_AKTIVES_PROFIL);
  const profil = profilnr === null ? null : profil_ansicht(store.get(profil_key(profilnr)));
  return ergebnis_inhalt(record, profil);
}

export const analyse_ergebnis_screen = defineScreen({
  name: 'analyse-ergebnis',
  title: 'Ergebnis der Analyse',
  parent: 'analyse',
  footer: { icon: 'plus', label: 'Neue Analyse' },
  build(s) {
    const ctx = { open: s.app.openDeviceBrowser, load: (a: string) => s.app.nav.load(a) };
    render(render_bloecke(lies_ergebnis(s.app.store, s.app.session), ctx), s.content);
    s.footer?.onTap(() => s.app.nav.load('analyse-neu'));
  },
});
