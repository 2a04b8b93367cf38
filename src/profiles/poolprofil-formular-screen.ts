import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { iconArrowRight } from '../ui/icons';
import { profil_key, SESSION_AENDERE_PROFILNR } from '../core/keys';
import { AppSlot, defineScreen, type ScreenInstance } from '../ui/screen';
import { oeffne_auswahl } from '../ui/auswahl-screen';
import { StoreWriteError } from '../core/store';
import { withStoreLock } from '../device/store-lock';
import { reportFaults } from '../ui/form-faults';
import { numpad } from '../ui/widgets/numpad';
import { sliderRow } from '../ui/widgets/slider';
import { createTimePicker } from '../ui/widgets/time-picker';
import {
  felder_aus_profil,
  felder_nach_aenderung,
  type Formularfelder,
  type Gruppe,
  leeres_formular,
  pruefe_formular,
  type Zeile,
} from './poolprofil-formular';
import { DESINFEKTIONSARTEN, FILTERARTEN, lies_profil, POOLFORMEN, profil_text, type Wahl, WOCHENTAGE } from './poolprofil';
import { anzeigename } from './poolprofil-zeilen';
import { test_meldung } from './erinnerung-hinweis';
import { erinnerung_hinweis_view, Erinnerungsstand } from './erinnerung-hinweis-view';
import { speichere_neues_profil, speichere_profil } from './poolprofil-aktionen';
import { test_erinnerung } from './erinnerung';
import { profil_abweichung } from '../core/aktualitaet';
import { reportStale } from '../ui/stale-notice';

interface Formular {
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

/** What the owner typed, handed from a form whose save found its pool changed to the form built anew for it. */
const UEBERNAHME = new AppSlot<{ wert: { nr: string; felder: Formularfelder } | null }>(() => ({ wert: null }));

type DimFeld = 'laenge' | 'breite' | 'tiefe' | 'durchmesser_rund' | 'tiefe_rund';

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

function auswahl_zeile<T extends string>(
  s: ScreenInstance,
  f: Formular,
  opts: {
    zeile: Zeile;
    label: string;
    titel: string;
    optionen: ReadonlyArray<Wahl<T>>;
    wert: T | '';
    onPick: (v: T) => void;
    versteckt?: boolean;
  },
): TemplateResult {
  const gewaehlt = opts.wert === '' ? '' : anzeigename(opts.wert);
  return html`<li class=${zeile_klasse(f, opts.zeile)} data-zeile=${opts.zeile} ?hidden=${opts.versteckt ?? false}>
    ${marker()}
    <button
      type="button"
      class="auswahl-zeile"
      aria-invalid=${f.fehler.has(opts.zeile) ? 'true' : 'false'}
      @click=${() =>
        oeffne_auswahl(s.app, {
          title: opts.titel,
          options: opts.optionen,
          selected: opts.wert,
          onPick: (v) => opts.onPick(v as T),
        })}
    >
      <span class="zeile-label">${opts.label}</span>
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

function vorlage(s: ScreenInstance, f: Formular, neu_zeichnen: () => void): TemplateResult {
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
        ${auswahl_zeile(s, f, {
          zeile: 'poolform',
          label: 'Poolform',
          titel: 'Poolform wählen',
          optionen: POOLFORMEN,
          wert: x.poolform,
          onPick: (v) => {
            x.poolform = v;
          },
        })}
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
        ${auswahl_zeile(s, f, {
          zeile: 'filterart',
          label: 'Filterart',
          titel: 'Filterart wählen',
          optionen: FILTERARTEN,
          wert: x.filterart,
          onPick: (v) => {
            x.filterart = v;
          },
        })}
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
        ${auswahl_zeile(s, f, {
          zeile: 'desinfektionsart',
          label: 'Desinfektionsart',
          titel: 'Desinfektionsart wählen',
          optionen: DESINFEKTIONSARTEN,
          wert: x.desinfektionsart,
          onPick: (v) => {
            x.desinfektionsart = v;
          },
        })}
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
        ${auswahl_zeile(s, f, {
          zeile: 'wochentag',
          label: 'Wochentag',
          titel: 'Wochentag wählen',
          optionen: WOCHENTAGE,
          wert: x.wochentag,
          onPick: (v) => {
            x.wochentag = v;
          },
          versteckt: !erinnerung,
        })}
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

/** Scroll target of a section: where its title stands in the scrolling content. */
function abschnitt_oben(s: ScreenInstance, gruppe: Gruppe): number {
  if (gruppe === 1) return 0;
  const titel = s.content.querySelector<HTMLElement>(`[data-gruppe="${gruppe}"]`);
  if (!titel) return 0;
  return titel.getBoundingClientRect().top - s.scroller.getBoundingClientRect().top + s.scroller.scrollTop;
}

function baue_formular(s: ScreenInstance, nr: string | null, felder: Formularfelder, text = '', ausgang = felder): Formular {
  const f: Formular = {
    nr,
    text,
    felder,
    ausgang: { ...ausgang },
    fehler: new Set(),
    id: s.app.newId('profil'),
    pumpe_start: Number(felder.filterpumpenleistung),
    zeichne: () => undefined,
    stand: new Erinnerungsstand(s.app.device, () => f.zeichne()),
    test: null,
  };
  const zeichne = () => render(vorlage(s, f, zeichne), s.content);
  f.zeichne = zeichne;

  let speichert = false;
  function speichern(): void {
    const eingabe = { ...f.felder };
    const r = pruefe_formular(f.felder);
    f.felder = r.felder;
    f.fehler = new Set(r.failedRows);
    zeichne();
    if (r.lowestGroup !== null || !r.record) {
      s.app.ui.scrollTo(s, abschnitt_oben(s, r.lowestGroup ?? 1), 150);
      reportFaults(s.app, s.content);
      return;
    }
    if (speichert) return;
    speichert = true;
    const record = r.record;
    // Another tab may number a new pool in the same moment: the check and the write read the store inside the lock.
    const gespeichert = withStoreLock(() => {
      speichert = false;
      if (!s.page.isConnected) return;
      const grund = f.nr === null ? null : profil_abweichung(s.app.store, f.nr, f.text);
      if (grund !== null && f.nr !== null) {
        // Built anew under the number this form belongs to, keeping what the owner typed where
        // the stored pool is still the one being edited.
        const jetzt = lies_profil(s.app.store.get(profil_key(f.nr)));
        const felder = jetzt && felder_nach_aenderung(f.ausgang, eingabe, felder_aus_profil(jetzt));
        if (felder) s.app.slot(UEBERNAHME).wert = { nr: f.nr, felder };
        const geaendert = (Object.keys(eingabe) as Array<keyof Formularfelder>).some((k) => eingabe[k] !== f.ausgang[k]);
        reportStale(
          s.app,
          grund,
          grund === 'profil_geloescht' ? 'verworfen' : !felder ? 'profil_neu' : geaendert ? 'profil_behalten' : 'profil_neuer_stand',
        );
        s.app.session.set(SESSION_AENDERE_PROFILNR, f.nr);
        s.app.nav.refresh();
        return;
      }
      try {
        if (f.nr === null) speichere_neues_profil(s.app.store, s.app.device, s.app.diary, record);
        else {
          speichere_profil(s.app.store, s.app.device, f.nr, record);
          // Coming back to this form and saving again stays possible while nobody else changed it.
          f.text = profil_text(record);
        }
      } catch (e) {
        if (!(e instanceof StoreWriteError)) throw e;
        s.app.ui.storageFull();
        return;
      }
      s.app.nav.load('poolprofil');
    });
    s.app.nav.keepPlace(gespeichert);
    gespeichert.catch((e: unknown) => {
      speichert = false;
      throw e;
    });
  }

  zeichne();
  f.stand.lade(s.page);
  s.page.classList.add('page-profil-form');

  for (const input of s.content.querySelectorAll<HTMLInputElement>('.dim-input')) {
    const feld = input.dataset.dim as DimFeld;
    numpad(s.app).attach(input, (text) => {
      f.felder[feld] = text;
    });
  }

  const zeit = s.content.querySelector<HTMLInputElement>('.zeit-input');
  if (zeit) {
    const picker = createTimePicker(s.app.overlays, zeit, (text) => {
      f.felder.uhrzeit = text;
    });
    zeit.closest('li')?.addEventListener('click', (e) => {
      if (e.target !== zeit) picker.open();
    });
  }

  s.footer?.onTap(speichern);
  return f;
}

export const poolprofil_neu_screen = defineScreen({
  name: 'poolprofil-neu',
  title: 'Neues Pool-Profil',
  parent: 'poolprofil',
  footer: { icon: 'check', label: 'Speichern' },
  build: (s): Formular => baue_formular(s, null, leeres_formular()),
  // Runs again after every selection list: the sections follow the shape and filter chosen there.
  beforeShow: (_s, f) => f?.zeichne(),
  storeChanged: (_s, f) => f?.zeichne(),
});

export const poolprofil_bearbeiten_screen = defineScreen({
  name: 'poolprofil-bearbeiten',
  title: 'Pool-Profil bearbeiten',
  parent: 'poolprofil',
  footer: { icon: 'check', label: 'Speichern' },
  build: (s): Formular | null => {
    const nr = s.app.session.get(SESSION_AENDERE_PROFILNR) ?? '';
    const text = s.app.store.get(profil_key(nr));
    if (text === null) {
      // Nothing to edit: an empty form would store a pool without pump output.
      render(geloescht_hinweis(s), s.content);
      s.footer?.hide();
      return null;
    }
    const p = lies_profil(text);
    const felder = p ? felder_aus_profil(p) : { ...leeres_formular(), filterpumpenleistung: '' };
    const uebernahme = s.app.slot(UEBERNAHME);
    const behalten = uebernahme.wert?.nr === nr ? uebernahme.wert.felder : null;
    uebernahme.wert = null;
    return baue_formular(s, nr, behalten ?? felder, text, felder);
  },
  beforeShow: (_s, f) => f?.zeichne(),
  storeChanged: (_s, f) => f?.zeichne(),
});

function geloescht_hinweis(s: ScreenInstance): TemplateResult {
  return html`<h2 class="section-title">Nicht mehr vorhanden</h2>
    <div class="card">
      <div class="card-body"><p>Dieses Pool-Profil gibt es nicht mehr.</p></div>
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => s.app.nav.back()}>Zur Übersicht</button>
      </div>
    </div>`;
}
