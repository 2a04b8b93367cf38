import { html, render, type TemplateResult } from 'lit-html';
import { profil_der_analyse } from '../core/aktualitaet';
import { SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { type RenderContext, renderBlocks } from '../content/render-view';
import { type Dosis, dosis_view, quelle_von } from './dosis-panel';
import { lies_ergebnis_zu, type OhneErgebnis, ohne_ergebnis } from './ergebnis-lesen';
import { type Kontrolle, kontrolle_fuer, kontrolle_view } from './kontrolle-panel';
import { dosiert, tagebuch_stand } from '../analyses/tagebuch';
import { vorrat_karte } from '../vorrat/vorrat-karte-view';
import { lade_vorrat, vorrat_stand } from '../vorrat/vorrat-stand';

/**
 * Keyed by the reason type, so a reason added there without its texts and button target fails the
 * type check.
 */
const OHNE: Record<OhneErgebnis, { titel: string; text: string; knopf: string; ziel: 'analyse' | 'poolprofil' }> = {
  analyse_fehlt: {
    titel: 'Analyse nicht mehr gespeichert',
    text: 'Diese Analyse ist nicht mehr gespeichert, vielleicht wurde sie inzwischen gelöscht. Die Analyse-Historie zeigt, was gespeichert ist.',
    knopf: 'Zur Analyse-Historie',
    ziel: 'analyse',
  },
  pool_fehlt: {
    titel: 'Ergebnis nicht berechenbar',
    text: 'Das Pool-Profil dieser Analyse ist nicht mehr gespeichert oder nicht lesbar, und ohne seine Angaben lässt sich keine Menge berechnen. Legen Sie das Pool-Profil neu an oder wählen Sie ein anderes.',
    knopf: 'Pool-Profil wählen',
    ziel: 'poolprofil',
  },
  analyse_unlesbar: {
    titel: 'Ergebnis nicht berechenbar',
    text: 'Der gespeicherte Eintrag dieser Analyse ist unvollständig oder von einer Art, die diese App nicht auswerten kann. Die Analyse-Historie zeigt ihn so, wie er gespeichert ist.',
    knopf: 'Zur Analyse-Historie',
    ziel: 'analyse',
  },
};

/** In place of a result that cannot be computed: why, and the way on. */
function ohne_karte(s: ScreenInstance, grund: OhneErgebnis): TemplateResult {
  const o = OHNE[grund];
  return html`<h2 class="section-title">${o.titel}</h2>
    <div class="card">
      <div class="card-body"><p>${o.text}</p></div>
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => s.app.nav.load(o.ziel)}>${o.knopf}</button>
      </div>
    </div>`;
}

/**
 * Lives as long as the screen and is passed to each redraw. A null key means the session held no
 * analysis; a null profilnr means the key gave no usable profile number.
 */
interface Zustand {
  key: string | null;
  profilnr: number | null;
  dosis: Dosis;
  kontrolle: Kontrolle | null;
}

function zeichne(s: ScreenInstance, z: Zustand): void {
  const q = quelle_von(s, z.key, z.profilnr);
  const neu = () => zeichne(s, z);
  const stand = vorrat_stand(s.app.vorrat, s.app.diary, s.app.store, new Date());
  const ctx: RenderContext = {
    open: s.app.openDeviceBrowser,
    load: (a) => s.app.nav.load(a),
    newId: s.app.newId,
    dose: dosis_view(s, q, z.dosis, neu),
    stock: vorrat_karte(s.app, stand, (produkt) => {
      const eintraege = q ? tagebuch_stand(s.app.diary, q.profilnr) : null;
      return q !== null && eintraege !== null && dosiert(eintraege, q.key, q.datum, produkt) !== undefined;
    }),
  };
  const bloecke = lies_ergebnis_zu(s.app.store, z.key);
  // A follow-up belongs to a result that is still there.
  const kontrolle = q && bloecke.length > 0 ? kontrolle_view(s, z.kontrolle, z.key, z.profilnr, neu) : '';
  render(
    bloecke.length > 0 ? html`${renderBlocks(bloecke, ctx)}${kontrolle}` : ohne_karte(s, ohne_ergebnis(s.app.store, z.key)),
    s.content,
  );
  // The doses of the pool come from the diary; once read, the cards show which were entered.
  if (q && s.app.diary.cached(q.profilnr) === null) {
    s.app.diary.load(q.profilnr).then(
      () => {
        if (s.page.isConnected) neu();
      },
      () => undefined,
    );
  }
  // So is what the owner has at home; a device that cannot read it shows the cards as they are.
  if (stand === null && bloecke.length > 0) {
    lade_vorrat(s.app.vorrat, s.app.diary, s.app.store).then(
      () => {
        if (s.page.isConnected && vorrat_stand(s.app.vorrat, s.app.diary, s.app.store, new Date())) neu();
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
    // Number turns an empty text into 0 and an unreadable one into NaN; both end as null here, as
    // do fractions and negative numbers, while "3" gives 3.
    const profilnr = nr !== null && Number.isInteger(nr) && nr > 0 ? nr : null;
    const z: Zustand = { key, profilnr, dosis: { eingabe: null }, kontrolle: null };
    // The callback needs the state object, so that is created first with an empty follow-up and
    // filled in here, before the first drawing.
    z.kontrolle = kontrolle_fuer(s, key, profilnr, () => zeichne(s, z));
    zeichne(s, z);
    s.footer?.onTap(() => s.app.nav.load('analyse-neu'));
    return z;
  },
  // An edited pool, a deleted analysis or a dose entered elsewhere shows here as it is now.
  storeChanged: (s, z) => zeichne(s, z),
});
