/*
 * Turns a recommended dose into an entry of the care diary. Below a product stands a button, then
 * a form with the amount, and finally the time of the dose once the diary holds it. dosis_view
 * picks between these from the diary's entries and a Dosis object, which the handlers change in
 * place before they call zeichne. Saving checks the stored analysis again, writes asynchronously,
 * then closes the form and offers an undo. Focus moves come after zeichne, because their targets
 * exist only once the redraw has run.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { zeitpunkt_um_uhr } from '../core/datum';
import {
  baue_eintrag,
  dosiert,
  type Einheit,
  loesche_eintrag,
  menge_text,
  TAGEBUCH_BESETZT,
  type TagebuchEintrag,
  tagebuch_stand,
  trage_ein,
  zerlege_menge,
} from '../analyses/tagebuch';
import type { ProductRef } from '../content/blocks';
import { NBSP } from '../content/no-break';
import type { DosePane } from '../content/render-view';
import { lies_json_objekt } from '../core/keys';
import { reportStale } from '../ui/stale-notice';
import type { ScreenInstance } from '../ui/screen';
import { DatabaseBusyError } from '../device/types';
import { focusOn } from '../ui/focus';
import { numpad } from '../ui/widgets/numpad';

/** The analysis a result shows, as the diary names it. */
interface Quelle {
  profilnr: number;
  key: string;
  /**
   * Compared with the stored date again before saving, so a key that now holds an analysis of
   * another date counts as gone.
   */
  datum: string;
}

/** The amount being entered below one product card. */
interface Eingabe {
  stelle: string;
  /**
   * Raw text from the field; it is checked only when "Eintragen" is tapped.
   */
  zahl: string;
  /**
   * Taken from the recommended amount; the form shows it but offers no way to change it.
   */
  einheit: Einheit;
  fehler: boolean;
}

export interface Dosis {
  /**
   * Null while no form is open. There is one slot for all products, so opening a second form drops
   * the number typed in the first.
   */
  eingabe: Eingabe | null;
  /** An entry is on its way into the diary. */
  speichert?: boolean;
}

/**
 * Shown for every failed save other than a DatabaseBusyError, which has its own text.
 */
const NICHT_GESPEICHERT =
  'Das Pflegetagebuch konnte den Eintrag nicht speichern: Der Speicher der App ist voll, oder der Browser erlaubt dieser Seite keine Ablage (etwa im privaten Modus). Es wurde nichts eingetragen.';

const KEYPAD_STELLEN = 7;
/**
 * Inputs that already have the keypad. Held weakly, so fields removed by a redraw can be
 * collected.
 */
const angehaengt = new WeakSet<HTMLInputElement>();

/** The analysis of the key with its date as stored now; null when it is gone. */
export function quelle_von(s: ScreenInstance, key: string | null, profilnr: number | null): Quelle | null {
  if (key === null || profilnr === null) return null;
  const datum = lies_json_objekt(s.app.store.get(key))?.datum;
  // The profile number is passed through as given; only the date is read from the store.
  return typeof datum === 'string' ? { profilnr, key, datum } : null;
}

/** The element of one product's place in the result (its pane and name). */
const an_stelle = (stelle: string, sel: string) =>
  `[data-stelle="${CSS.escape(stelle)}"] ${sel}, ${sel}[data-stelle="${CSS.escape(stelle)}"]`;

function speichere(s: ScreenInstance, q: Quelle, produkt: ProductRef, menge: string, d: Dosis, zeichne: () => void): void {
  // Kept now, because d.eingabe is already null when the focus and the undo need the place.
  const stelle = d.eingabe?.stelle ?? '';
  // The result may have been deleted in another tab: a dose from it would open nothing.
  if (quelle_von(s, q.key, q.profilnr)?.datum !== q.datum) {
    reportStale(s.app.ui, 'analyse_geloescht', 'verworfen');
    d.eingabe = null;
    zeichne();
    return;
  }
  const e = baue_eintrag({ profilnr: q.profilnr, analyse: q.key, analyse_datum: q.datum, produkt, menge }, new Date());
  if (typeof e === 'string') return;
  // A tap while the diary is still at work is the same tap.
  if (d.speichert) return;
  // Set before the asynchronous call, so a second tap finds it. It sits on the shared Dosis and
  // therefore holds back saves from the other cards too.
  d.speichert = true;
  trage_ein(s.app.diary, e)
    .then(
      ({ eintrag, neu }) => {
        // Only success closes the form here; after a failed write the typed amount stays for
        // another try.
        d.eingabe = null;
        zeichne();
        focusOn(s.content, an_stelle(stelle, '.dosis-erledigt'));
        // The diary already held this dose, for example from another tab. Nothing was added, so no
        // undo is offered.
        if (!neu) {
          s.app.ui.message(
            'Schon eingetragen',
            `${produkt} aus dieser Analyse steht schon im Pflegetagebuch: ${eintrag.menge.replace(' ', NBSP)}, eingetragen am ${zeitpunkt_um_uhr(new Date(eintrag.zeit))}. Es wurde nichts doppelt eingetragen.`,
          );
          return;
        }
        s.app.ui.notify(`Eingetragen: ${eintrag.menge.replace(' ', NBSP)} ${produkt}`, () => rueckgaengig(s, eintrag, stelle, zeichne));
      },
      (fehler: unknown) =>
        s.app.ui.message(
          'Nicht eingetragen',
          fehler instanceof DatabaseBusyError ? `${TAGEBUCH_BESETZT} Es wurde nichts eingetragen.` : NICHT_GESPEICHERT,
        ),
    )
    .finally(() => {
      // Runs after success and failure alike; otherwise one failed write would block every later
      // save with this Dosis.
      d.speichert = false;
    });
}

function rueckgaengig(s: ScreenInstance, e: TagebuchEintrag, stelle: string, zeichne: () => void): void {
  loesche_eintrag(s.app.diary, e).then(
    () => {
      // The redraw must come first: the button is back only once the entry no longer counts as
      // dosed.
      zeichne();
      // The notice that held the focus is gone: the button the entry came from takes it.
      if (!s.page.classList.contains('page-behind')) focusOn(s.content, an_stelle(stelle, '.dosis-knopf'));
    },
    () => s.app.ui.message('Nicht rückgängig gemacht', 'Das Pflegetagebuch lässt sich gerade nicht ändern. Der Eintrag ist noch da.'),
  );
}

function eingabe_view(s: ScreenInstance, q: Quelle, produkt: ProductRef, e: Eingabe, d: Dosis, zeichne: () => void): TemplateResult {
  const feld = (el: Element | undefined) => {
    // The ref callback is a new function on every render, so lit calls it again for the same
    // input, and with undefined for the old one. Without this check the keypad would be attached
    // repeatedly.
    if (!(el instanceof HTMLInputElement) || angehaengt.has(el)) return;
    angehaengt.add(el);
    numpad(s.app).attach(
      el,
      (text) => {
        e.zahl = text;
        e.fehler = false;
        el.removeAttribute('aria-invalid');
        el.closest('.dosis-feld')?.classList.remove('hat-fehler');
      },
      KEYPAD_STELLEN,
    );
  };
  const eintragen = () => {
    const menge = menge_text(e.zahl, e.einheit);
    if (menge === null) {
      e.fehler = true;
      zeichne();
      // Looked up right after zeichne(), which therefore has to render synchronously.
      const feld = s.content.querySelector<HTMLInputElement>(an_stelle(e.stelle, '.dosis-zahl'));
      if (feld) numpad(s.app).focusQuietly(feld);
      return;
    }
    speichere(s, q, produkt, menge, d, zeichne);
  };
  // The place is on the wrapper here, but on the element itself for the button and the "Dosiert
  // am" line; an_stelle matches both forms.
  return html`<div class="dosis-eingabe" data-stelle=${e.stelle} data-reveal>
    <label class="dosis-feld ${e.fehler ? 'hat-fehler' : ''}">
      <span class="dosis-feld-name"><span class="fehler-punkt" aria-hidden="true"></span>Menge</span>
      <span class="dosis-feld-wert">
        <input
          class="dosis-zahl"
          type="text"
          .value=${e.zahl}
          aria-invalid=${e.fehler ? 'true' : nothing}
          aria-label=${`Menge in ${e.einheit}`}
          ${ref(feld)}
        />
        <span class="dosis-einheit" aria-hidden="true">${e.einheit}</span>
      </span>
    </label>
    <button type="button" class="lg-knopf dosis-eintragen" @click=${eintragen}>Eintragen</button>
    <button
      type="button"
      class="dosis-leise"
      @click=${() => {
        d.eingabe = null;
        zeichne();
        focusOn(s.content, an_stelle(e.stelle, '.dosis-knopf'));
      }}
    >
      Abbrechen
    </button>
  </div>`;
}

/**
 * Below a recommended product: "Als dosiert eintragen", the amount being entered, or when the
 * owner entered it once, the moment of that dose.
 */
export function dosis_view(
  s: ScreenInstance,
  q: Quelle | null,
  d: Dosis,
  zeichne: () => void,
): (produkt: ProductRef, menge: string, pane: DosePane) => TemplateResult | typeof nothing {
  // Read once per call and shared by all products the returned function renders. Without entries
  // the button is still offered, and a duplicate is then caught when saving.
  const eintraege = q ? tagebuch_stand(s.app.diary, q.profilnr) : null;
  return (produkt, menge, pane) => {
    if (!q) return nothing;
    // The pane keeps the same product apart in both tabs. Without a pane the place starts with the
    // bar, as in "|Bayrol Softswim".
    const stelle = `${pane ?? ''}|${produkt}`;
    // The lookup ignores the pane: a dose entered in one tab shows as done in the other as well.
    const e = eintraege && dosiert(eintraege, q.key, q.datum, produkt);
    if (e) return html`<p class="dosis-erledigt" tabindex="-1" data-stelle=${stelle}>Dosiert am ${zeitpunkt_um_uhr(new Date(e.zeit))}</p>`;
    if (d.eingabe?.stelle === stelle) return eingabe_view(s, q, produkt, d.eingabe, d, zeichne);
    // An amount that does not split into number and unit gets no button, since the form could not
    // be filled in.
    const teile = zerlege_menge(menge);
    if (!teile) return nothing;
    return html`<button
      type="button"
      class="dosis-knopf"
      data-stelle=${stelle}
      @click=${() => {
        d.eingabe = { stelle, zahl: teile.zahl, einheit: teile.einheit, fehler: false };
        zeichne();
        // The amount comes filled in: the field takes the focus without covering "Eintragen" with the keypad.
        const feld = s.content.querySelector<HTMLInputElement>(an_stelle(stelle, '.dosis-zahl'));
        if (feld) numpad(s.app).focusQuietly(feld);
      }}
    >
      Als dosiert eintragen
    </button>`;
  };
}
