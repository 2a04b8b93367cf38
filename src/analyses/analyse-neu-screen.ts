import { html, nothing, render, type TemplateResult } from 'lit-html';
import { type Art, ARTEN, BEHANDLUNGEN, type BehandlungWort, type Messfeld, type Messwerte } from './analyse';
import { fehlende_wahl, hinweis_text, sichtbarkeit, speichere_analyse, vorwahl, type Wahl, wechsel_text } from './neue-analyse';
import { kein_aktives_profil_karte, profil_erstellen_karte } from '../profiles/karten-view';
import { iconArrowRight } from '../ui/icons';
import { KEY_AKTIVES_PROFIL, KEY_PROFILZAEHLER, keine_daten, profil_key, SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { analyse_ziel, type FormularPool, formular_pool, type PoolWechsel, pool_wechsel } from '../core/aktualitaet';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { openSelection } from '../ui/auswahl-screen';
import { profil_ansicht } from '../profiles/poolprofil';
import type { StoreReader } from '../core/store';
import { sliderRow } from '../ui/widgets/slider';
import { reportFaults } from '../ui/form-faults';

interface Formular {
  art: Wahl<Art> | null;
  behandlung: Wahl<BehandlungWort> | null;
  werte: Messwerte;
  /** The active pool's disinfection method the inputs were last drawn for. */
  gezeigt: string;
  /**
   * The pool the owner fills the form in for: read when the form was built, and again only after
   * a save refused because it changed. Drawing the form anew for another pool does not change it.
   */
  pool: FormularPool;
  /** A save is on its way: a second tap must not save twice. */
  speichert: boolean;
  /** Says for which pool the form is now, after the owner came back to it and the pool had changed. */
  hinweis: string | null;
  fehler: { art: boolean; behandlung: boolean };
  /** Built once: re-rendering a slider would fight the value text it updates itself. */
  slider: Record<Messfeld, TemplateResult>;
}

type Zustand = Formular | null;

const SLIDER: ReadonlyArray<{ feld: Messfeld; label: string; min: number; max: number; step: number; start: string; unit?: string }> = [
  { feld: 'phwert', label: 'pH-Wert', min: 6, max: 9, step: 0.1, start: '7.2' },
  { feld: 'chlorwert', label: 'Chlor-Wert', min: 0, max: 3, step: 0.1, start: '0.5', unit: 'mg/l' },
  { feld: 'o2wert', label: 'Aktiv-Sauerstoff-Wert', min: 0, max: 15, step: 1, start: '3', unit: 'mg/l' },
  { feld: 'wassertemperatur', label: 'Wassertemperatur', min: 10, max: 34, step: 1, start: '27', unit: '°C' },
];

function wahl_zeile(titel: string, label: string | undefined, fehler: boolean, hidden: boolean, open: () => void): TemplateResult {
  return html`<li class="wahl-eintrag ${fehler ? 'hat-fehler' : ''}" ?hidden=${hidden}>
    <button type="button" class="wahl-zeile" aria-haspopup="listbox" aria-invalid=${fehler ? 'true' : 'false'} @click=${open}>
      <span class="fehler-punkt" aria-hidden="true"></span>
      <span class="wahl-titel">${titel}</span>
      <span class="wahl-wert">${label ?? ''}</span>
      <span class="wahl-pfeil">${iconArrowRight()}</span>
    </button>
  </li>`;
}

/** The active profile's disinfection method as stored now; empty text when the record is unreadable. */
function aktive_desinfektionsart(store: StoreReader): string {
  return profil_ansicht(store.get(profil_key(store.get(KEY_AKTIVES_PROFIL) ?? '0')))?.desinfektionsart ?? '';
}

function zeige(s: ScreenInstance, f: Formular): void {
  // The rows follow the profile as it is now, and the save takes the method that they show.
  f.gezeigt = aktive_desinfektionsart(s.app.store);
  const v = sichtbarkeit(f.art?.wort ?? null, f.behandlung?.wort ?? null, f.gezeigt);
  const art = () =>
    openSelection(s.app, {
      title: 'Wunschanalyse wählen',
      options: ARTEN.map((a) => ({ value: a.wort, label: a.label })),
      selected: f.art?.wort ?? '',
      onPick: (wort) => {
        const a = ARTEN.find((x) => x.wort === wort);
        if (a) f.art = { wort: a.wort, label: a.label };
      },
    });
  const behandlung = () =>
    openSelection(s.app, {
      title: 'Behandlung wählen',
      options: BEHANDLUNGEN.map((t) => ({ value: t.wort, label: t.label })),
      selected: f.behandlung?.wort ?? '',
      onPick: (wort) => {
        const t = BEHANDLUNGEN.find((x) => x.wort === wort);
        if (t) f.behandlung = { wort: t.wort, label: t.label };
      },
    });
  render(
    html`${f.hinweis ? html`<p class="formular-hinweis" role="status">${f.hinweis}</p>` : nothing}
      <h2 class="section-title">Wasserwerte analysieren</h2>
      <div class="card">
        <ul class="wahl-liste">
          ${wahl_zeile('Wunschanalyse', f.art?.label, f.fehler.art, false, art)}
          ${wahl_zeile('Behandlung', f.behandlung?.label, f.fehler.behandlung, !v.behandlung_zeile, behandlung)}
        </ul>
      </div>
      <div class="messungen" ?hidden=${!v.messungen}>
        <h2 class="section-title">Angaben Ihrer Messungen</h2>
        <div class="card">
          ${SLIDER.map((o) => html`<div class="mess-zeile" ?hidden=${!v[o.feld]}>${f.slider[o.feld]}</div>`)}
        </div>
      </div>`,
    s.content,
  );
}

function speichere(s: ScreenInstance, f: Formular): void {
  if (f.speichert) return;
  const art = f.art?.wort ?? null;
  const behandlung = f.behandlung?.wort ?? null;
  f.fehler = fehlende_wahl(art, behandlung);
  zeige(s, f);
  if (art === null || f.fehler.behandlung) {
    s.app.ui.scrollTo(s, 0, 150);
    reportFaults(s.app, s.content);
    return;
  }
  // Another tab may save at the same moment: the checks and the write read the store inside the lock.
  f.speichert = true;
  const gespeichert = s.app
    .write({
      while: () => {
        // The owner left the form in the moment the lock took.
        if (!s.page.isConnected) return false;
        zeige(s, f);
        return true;
      },
      check: (store) => {
        const reason = analyse_ziel(store, art === 'komplett' ? f.gezeigt : null);
        // What was typed still applies when only the pool's method changed; without a pool, or with a
        // damaged numbering, the way out lies elsewhere.
        return reason && { reason, outcome: reason === 'aktives_profil_geaendert' ? 'analyse_behalten' : 'verworfen' };
      },
      run: (store): { wechsel: PoolWechsel } | { key: string } => {
        // Nothing is written for a pool the owner did not fill the form in for.
        const wechsel = pool_wechsel(store, f.pool, art === 'komplett');
        if (wechsel !== null) return { wechsel };
        return { key: speichere_analyse(store, art, behandlung, f.werte, f.gezeigt, new Date()) };
      },
    })
    .then((r) => {
      f.speichert = false;
      if (!r.ok) {
        // Without a pool the form gives way to the create-profile card; otherwise it follows the pool now active.
        if (r.because === 'stale') {
          if (r.reason === 'aktives_profil_geloescht') s.app.nav.refresh();
          else zeige(s, f);
        }
        return;
      }
      if ('wechsel' in r.value) {
        // From now on the form is for the pool active now.
        f.pool = formular_pool(s.app.store);
        s.app.ui.message('Nicht gespeichert', wechsel_text(r.value.wechsel));
        return;
      }
      s.app.session.set(SESSION_ERGEBNIS_ANALYSENR, r.value.key);
      s.app.nav.load('analyse-ergebnis');
    });
  // The result's history entry is taken in the tap itself; it is given back when the save loads nothing.
  s.app.nav.keepPlace(gespeichert);
  gespeichert.catch((e: unknown) => {
    f.speichert = false;
    throw e;
  });
}

export const analyse_neu_screen = defineScreen({
  name: 'analyse-neu',
  title: 'Neue Analyse',
  parent: 'analyse',
  footer: { icon: 'check', label: 'Speichern' },
  build(s): Zustand {
    const { store } = s.app;
    if (keine_daten(store.get(KEY_PROFILZAEHLER))) {
      render(profil_erstellen_karte(), s.content);
      s.footer?.hide();
      return null;
    }
    // No form for a pool whose record is gone or unreadable: nothing could be saved or computed for it.
    if (profil_ansicht(store.get(profil_key(store.get(KEY_AKTIVES_PROFIL) ?? '0'))) === null) {
      render(kein_aktives_profil_karte(s.app.nav), s.content);
      s.footer?.hide();
      return null;
    }
    // Ids stay unique when the history holds two instances of this screen.
    const nr = s.app.newId('analyse');
    const werte = Object.fromEntries(SLIDER.map((o) => [o.feld, o.start])) as Messwerte;
    const slider = Object.fromEntries(
      SLIDER.map((o) => [
        o.feld,
        sliderRow({
          id: `${nr}-${o.feld}`,
          label: o.label,
          min: o.min,
          max: o.max,
          step: o.step,
          value: Number(o.start),
          ...(o.unit ? { unit: o.unit } : {}),
          onInput: (t) => {
            werte[o.feld] = t;
          },
        }),
      ]),
    ) as Record<Messfeld, TemplateResult>;
    const f: Formular = {
      ...vorwahl(s.query),
      werte,
      gezeigt: aktive_desinfektionsart(store),
      pool: formular_pool(store),
      speichert: false,
      hinweis: null,
      fehler: { art: false, behandlung: false },
      slider,
    };
    s.page.classList.add('page-analyse-neu');
    s.footer?.onTap(() => speichere(s, f));
    return f;
  },
  beforeShow(s, f) {
    if (!f) return;
    // The owner comes back to the form (from a list of choices, or from a screen where the pool
    // was switched): it is for the pool active now, and says so where that changed. A change
    // while the form is in view is for the save to refuse.
    const wechsel = pool_wechsel(s.app.store, f.pool, true);
    if (wechsel !== null) {
      f.pool = formular_pool(s.app.store);
      f.hinweis = hinweis_text(wechsel);
    }
    zeige(s, f);
  },
  storeChanged(s, f) {
    if (f) zeige(s, f);
  },
});
