import { render } from 'lit-html';
import { SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { type RenderContext, renderBlocks } from '../content/render-view';
import { lies_ergebnis_zu } from './ergebnis-lesen';

function zeichne(s: ScreenInstance, key: string | null): void {
  const ctx: RenderContext = { open: s.app.openDeviceBrowser, load: (a) => s.app.nav.load(a) };
  render(renderBlocks(lies_ergebnis_zu(s.app.store, key), ctx), s.content);
}

export const analyse_ergebnis_screen = defineScreen({
  name: 'analyse-ergebnis',
  title: 'Ergebnis der Analyse',
  parent: 'analyse',
  footer: { icon: 'plus', label: 'Neue Analyse' },
  build(s): { key: string | null } {
    // Kept with the screen: the session key is overwritten by the next result.
    const key = s.app.session.get(SESSION_ERGEBNIS_ANALYSENR);
    zeichne(s, key);
    s.footer?.onTap(() => s.app.nav.load('analyse-neu'));
    return { key };
  },
  // An edited pool or a deleted analysis shows here as it is now.
  storeChanged: (s, st) => zeichne(s, st.key),
});
