import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { iconArrowRight } from '../ui/icons';
import type { ScreenInstance } from '../ui/screen';
import { openSelection } from '../ui/auswahl-screen';
import { sliderRow } from '../ui/widgets/slider';
import type { Formularfelder, Zeile } from './poolprofil-formular';
import { DESINFEKTIONSARTEN, FILTERARTEN, POOLFORMEN, type Wahl, WOCHENTAGE } from './poolprofil';
import { anzeigename } from './poolprofil-zeilen';
import { test_meldung } from './erinnerung-hinweis';
import { erinnerung_hinweis_view, type Erinnerungsstand } from './erinnerung-hinweis-view';
import { test_erinnerung } from './erinnerung';

/** One form on the screen: its fields, what they were filled from, and how it draws itself. */
export interface Formular {
  /** Profile number of the edit form; null on the new form. */
  nr: string | null;
  /** The record's text the edit form was filled from: the save goes through only while it is stored so. */
  text: string;
  felder: Formularfelder;
  /** The fields as that record filled them: whatever differs from these the owner typed. */
  ausgang: Formularfelder;
  fehler: ReadonlySet<Zeile>;
  /** Prefix of this instance's element ids: several forms can live in the history at once. */
  id: string;
  /**
   * The slider's starting value. The slider row writes its number text itself, so it must be
   * drawn with one unchanging value: a new one would make lit-html update text it no longer owns.
   */
  pumpe_start: number;
  /** Draws the form from its fields; also sets which sections show for the current choices. */
  zeichne: () => void;
  /** Whether a reminder saved now could reach the owner, said under the reminder rows. */
  stand: Erinnerungsstand;
  /** What became of the last test notification. */
  test: { text: string; fehler: boolean } | null;
}

export type DimFeld = 'laenge' | 'breite' | 'tiefe' | 'durchmesser_rund' | 'tiefe_rund';

const DIMENSIONEN: Record<DimFeld, { label: string; placeholder: string }> = {
  laenge: { label: 'Länge', placeholder: 'Länge (m)' },
  breite: { label: 'Breite', placeholder: 'Breite (m)' },
  tiefe: { label: 'Wassertiefe', placeholder: 'Tiefe (m)' },
  durchmesser_rund: { label: 'Durchmesser', placeholder: 'Durchmesser (m)' },
  tiefe_rund: { label: 'Wassertiefe', placeholder: 'Tiefe (m)' },
};

function zeile_klasse(f: Formular, z: Zeile): string {
  return f.fehler.has(z) ? 'form-row hat-fehler' : 'form-row';
}

function marker(): TemplateResult {
  return html`<span class="fehler-punkt" aria-hidden="true"></span>`;
}

/** The rows that open a selection list, one entry each. */
type WahlFeld = 'poolform' | 'filterart' | 'desinfektionsart' | 'wochentag';

const AUSWAHL: { [K in WahlFeld]: { label: string; titel: string; optionen: ReadonlyArray<Wahl<Exclude<Formularfelder[K], ''>>> } } = {
  poolform: { label: 'Poolform', titel: 'Poolform wählen', optionen: POOLFORMEN },
  filterart: { label: 'Filterart', titel: 'Filterart wählen', optionen: FILTERARTEN },
  desinfektionsart: { label: 'Desinfektionsart', titel: 'Desinfektionsart wählen', optionen: DESINFEKTIONSARTEN },
  wochentag: { label: 'Wochentag', titel: 'Wochentag wählen', optionen: WOCHENTAGE },
};

function auswahl_zeile<K extends WahlFeld>(s: ScreenInstance, f: Formular, feld: K, versteckt = false): TemplateResult {
  const a = AUSWAHL[feld];
  const wert = f.felder[feld];
  const gewaehlt = wert === '' ? '' : anzeigename(wert);
  return html`<li class=${zeile_klasse(f, feld)} data-zeile=${feld} ?hidden=${versteckt}>
    ${marker()}
    <button
      type="button"
      class="auswahl-zeile"
      aria-invalid=${f.fehler.has(feld) ? 'true' : 'false'}
      @click=${() =>
        openSelection(s.app, {
          title: a.titel,
          options: a.optionen,
          selected: wert,
          onPick: (v) => {
            f.felder[feld] = v as Formularfelder[K];
          },
        })}
    >
      <span class="zeile-label">${a.label}</span>
      <span class="zeile-wert">${gewaehlt}</span>
      <span class="zeile-pfeil">${iconArrowRight()}</span>
    </button>
  </li>`;
}

function dimension_zeile(f: Formular, feld: DimFeld): TemplateResult {
  const d = DIMENSIONEN[feld];
  return html`<li class=${zeile_klasse(f, feld)} data-zeile=${feld}>
    ${marker()}
    <label class="zeile-label" for="${f.id}-${feld}">${d.label}</label>
    <input
      id="${f.id}-${feld}"
      class="form-input dim-input"
      type="text"
      readonly
      inputmode="none"
      autocomplete="off"
      placeholder=${d.placeholder}
      aria-invalid=${f.fehler.has(feld) ? 'true' : 'false'}
      data-dim=${feld}
      .value=${live(f.felder[feld])}
    />
  </li>`;
}

/** The whole form, drawn from its fields; `neu_zeichnen` draws it again after a switch that shows or hides rows. */
export function formular_vorlage(s: ScreenInstance, f: Formular, neu_zeichnen: () => void): TemplateResult {
  const x = f.felder;
  const eckig = x.poolform === 'rechteck' || x.poolform === 'oval' || x.poolform === 'acht';
  const rund = x.poolform === 'rund';
  const erinnerung = x.erinnerung === 'ja';
  return html`<div class="profilformular">
    <h2 class="section-title" data-gruppe="1">Angaben Ihres Pools</h2>
    <div class="card form-card">
      <ul class="form-list">
        <li class=${zeile_klasse(f, 'bezeichnung')} data-zeile="bezeichnung">
          ${marker()}
          <input
            class="form-input name-input"
            type="text"
            enterkeyhint="done"
            autocomplete="off"
            placeholder="Bezeichnung des Pools"
            aria-label="Bezeichnung des Pools"
            aria-invalid=${f.fehler.has('bezeichnung') ? 'true' : 'false'}
            .value=${live(x.bezeichnung)}
            @input=${(e: Event) => {
              x.bezeichnung = (e.target as HTMLInputElement).value;
            }}
          />
        </li>
        ${auswahl_zeile(s, f, 'poolform')}
      </ul>
    </div>

    <h2 class="section-title klein" data-gruppe="2" ?hidden=${!eckig && !rund}>Abmaße Ihres Pools in Meter (m)</h2>
    <div class="card form-card" ?hidden=${!eckig && !rund}>
      <ul class="form-list" ?hidden=${!eckig}>
        ${dimension_zeile(f, 'laenge')} ${dimension_zeile(f, 'breite')} ${dimension_zeile(f, 'tiefe')}
      </ul>
      <ul class="form-list" ?hidden=${!rund}>
        ${dimension_zeile(f, 'durchmesser_rund')} ${dimension_zeile(f, 'tiefe_rund')}
      </ul>
    </div>

    <h2 class="section-title klein" data-gruppe="3">Eingesetzte Filteranlage</h2>
    <div class="card form-card">
      <ul class="form-list">
        ${auswahl_zeile(s, f, 'filterart')}
        <li class="form-row pumpe-row" ?hidden=${x.filterart === ''}>
          ${sliderRow({
            id: `${f.id}-pumpe`,
            label: 'Leistung Ihrer Filterpumpe',
            min: 2,
            max: 30,
            step: 1,
            value: f.pumpe_start,
            unit: 'm³/h',
            onInput: (t) => {
              x.filterpumpenleistung = t;
            },
          })}
        </li>
      </ul>
    </div>

    <h2 class="section-title klein" data-gruppe="4">Methode zur Wasserdesinfektion</h2>
    <div class="card form-card">
      <ul class="form-list">
        ${auswahl_zeile(s, f, 'desinfektionsart')}
      </ul>
    </div>

    <h2 class="section-title klein" data-gruppe="5">Erinnerungsfunktion mit Wunschzeit</h2>
    <div class="card form-card">
      <ul class="form-list">
        <li class="form-row schalter-row">
          <label class="zeile-label" for="${f.id}-erinnerung">Benachrichtigung</label>
          <label class="toggle">
            <input
              id="${f.id}-erinnerung"
              type="checkbox"
              role="switch"
              .checked=${live(erinnerung)}
              @change=${(e: Event) => {
                x.erinnerung = (e.target as HTMLInputElement).checked ? 'ja' : 'nein';
                neu_zeichnen();
              }}
            />
            <span class="toggle-icon"></span>
          </label>
        </li>
        ${auswahl_zeile(s, f, 'wochentag', !erinnerung)}
        <li class=${zeile_klasse(f, 'uhrzeit')} data-zeile="uhrzeit" ?hidden=${!erinnerung}>
          ${marker()}
          <label class="zeile-label" for="${f.id}-uhrzeit">Uhrzeit</label>
          <input
            id="${f.id}-uhrzeit"
            class="form-input zeit-input"
            type="text"
            readonly
            inputmode="none"
            autocomplete="off"
            placeholder="Bitte wählen"
            aria-haspopup="dialog"
            aria-invalid=${f.fehler.has('uhrzeit') ? 'true' : 'false'}
            .value=${live(x.uhrzeit)}
          />
        </li>
        ${erinnerung ? erinnerung_zeilen(s, f) : nothing}
      </ul>
    </div>
  </div>`;
}

/** Below the reminder rows: why it might not arrive, and a notification to try it out. */
function erinnerung_zeilen(s: ScreenInstance, f: Formular): TemplateResult {
  const hinweis = erinnerung_hinweis_view(f.stand, 'formular');
  const testen = (): void => {
    const reminders = s.app.device.reminders;
    // Called within the tap: a browser asks for permission only there.
    const antwort = reminders.showNow?.(test_erinnerung(f.felder.bezeichnung));
    if (!antwort) return;
    antwort
      .catch(() => false)
      .then(async (gezeigt) => {
        const status = gezeigt ? null : ((await reminders.status?.().catch(() => null)) ?? null);
        f.test = test_meldung(gezeigt, status);
        f.zeichne();
      })
      // Asking for permission on the way may change what the hint says.
      .finally(() => f.stand.lade())
      .catch(() => undefined);
  };
  return html`${hinweis === nothing ? nothing : html`<li class="form-row hinweis-row">${hinweis}</li>`}
    <li class="form-row test-row">
      <button type="button" class="test-knopf" @click=${testen}>Test-Erinnerung senden</button>
    </li>
    <li class="form-row hinweis-row" ?hidden=${!f.test}>
      <p class=${f.test?.fehler ? 'test-meldung fehler' : 'test-meldung'} role="status">${f.test?.text ?? ''}</p>
    </li>`;
}
