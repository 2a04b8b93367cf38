import { render } from 'lit-html';
import { profil_der_analyse } from '../core/aktualitaet';
import { SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { type RenderContext, renderBlocks } from '../content/render-view';
import { type Dosis, dosis_view, quelle_von } from './dosis-view';
import { lies_ergebnis_zu } from './ergebnis-lesen';

interface Zustand {
  key: string | null;
  profilnr: number | null;
  dosis: Dosis;
}

function zeichne(s: ScreenInstance, z: Zustand): void {
  const q = quelle_von(s, z.key, z.profilnr);
  const neu = () => zeichne(s, z);
  const ctx: RenderContext = {
    open: s.app.openDeviceBrowser,
    load: (a) => s.app.nav.load(a),
    newId: s.app.newId,
    dose: dosis_view(s, q, z.dosis, neu),
  };
  render(renderBlocks(lies_ergebnis_zu(s.app.store, z.key), ctx), s.content);
  // The doses of the pool come from the diary; once read, the cards show which were entered.
  if (q && s.app.diary.cached(q.profilnr) === null) {
    s.app.diary.load(q.profilnr).then(
      () => {
        if (s.page.isConnected) neu();
      },
      () => undefined,
    );
  }
}

export const analyse_ergebnis_screen = defineScreen({
  name: 'analyse-ergebnis',
  title: 'Ergebnis der Analyse',
  parent: 'analyse',
  footer: { icon: 'plus', label: 'Neue Analyse' },
  build(s): Zustand {
    // Kept with the screen: the session key is overwritten by the next result.
    const key = s.app.session.get(SESSION_ERGEBNIS_ANALYSENR);
    const nr = key === null ? null : Number(profil_der_analyse(key));
    const z: Zustand = { key, profilnr: nr !== null && Number.isInteger(nr) && nr > 0 ? nr : null, dosis: { eingabe: null } };
    zeichne(s, z);
    s.footer?.onTap(() => s.app.nav.load('analyse-neu'));
    return z;
  },
  // An edited pool, a deleted analysis or a dose entered elsewhere shows here as it is now.
  storeChanged: (s, z) => zeichne(s, z),
});
