import { html, nothing, render, type TemplateResult } from 'lit-html';
import { profil_key, SESSION_AENDERE_PROFILNR } from '../core/keys';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { reportFaults } from '../ui/form-faults';
import { numpad } from '../ui/widgets/numpad';
import { createTimePicker } from '../ui/widgets/time-picker';
import { type DimFeld, type Formular, formular_vorlage } from './poolprofil-formular-view';
import {
  felder_aus_profil,
  felder_nach_aenderung,
  type Formularfelder,
  type Gruppe,
  leeres_formular,
  pruefe_formular,
} from './poolprofil-formular';
import { profil_ansicht, profil_text } from './poolprofil';
import { Erinnerungsstand } from './erinnerung-hinweis-view';
import { speichere_neues_profil, speichere_profil } from './poolprofil-aktionen';
import { profil_abweichung } from '../core/aktualitaet';

/** Scroll target of a section: where its title stands in the scrolling content. */
function abschnitt_oben(s: ScreenInstance, gruppe: Gruppe): number {
  // The first section scrolls to the very top, so whatever stands above its title is seen as well.
  if (gruppe === 1) return 0;
  const titel = s.content.querySelector<HTMLElement>(`[data-gruppe="${gruppe}"]`);
  if (!titel) return 0;
  // The difference of the two tops is the title's place in the visible window; adding scrollTop
  // turns it into a place in the content. With the title at -50, the scroller at 100 and scrollTop
  // 400, the target is 250.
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
  const zeichne = () => render(formular_vorlage(s, f, zeichne), s.content);
  f.zeichne = zeichne;

  let speichert = false;
  function speichern(): void {
    const eingabe = { ...f.felder };
    const r = pruefe_formular(f.felder);
    f.felder = r.felder;
    f.fehler = new Set(r.fehlerzeilen);
    zeichne();
    if (r.unterste_gruppe !== null || !r.record) {
      s.app.ui.scrollTo(s, abschnitt_oben(s, r.unterste_gruppe ?? 1), 150);
      reportFaults(s.app, s.content);
      return;
    }
    if (speichert) return;
    speichert = true;
    const record = r.record;
    /** The form as the store holds its pool now, for a save that found it changed; null when it was deleted. */
    let neu: { text: string; felder: Formularfelder; ausgang: Formularfelder } | null = null;
    // Another tab may number a new pool in the same moment: the check and the write read the store inside the lock.
    const gespeichert = s.app
      .write({
        while: () => s.page.isConnected,
        check: (store) => {
          if (f.nr === null) return null;
          const reason = profil_abweichung(store, f.nr, f.text);
          if (reason === null) return null;
          const text = store.get(profil_key(f.nr));
          const jetzt = profil_ansicht(text);
          // What the owner typed stays where the stored pool is still the one being edited.
          const felder = jetzt && felder_nach_aenderung(f.ausgang, eingabe, felder_aus_profil(jetzt));
          if (text !== null) {
            const ausgang = jetzt ? felder_aus_profil(jetzt) : { ...leeres_formular(), filterpumpenleistung: '' };
            neu = { text, felder: felder ?? ausgang, ausgang };
          }
          const geaendert = (Object.keys(eingabe) as Array<keyof Formularfelder>).some((k) => eingabe[k] !== f.ausgang[k]);
          return {
            reason,
            outcome:
              reason === 'profil_geloescht' ? 'verworfen' : !felder ? 'profil_neu' : geaendert ? 'profil_behalten' : 'profil_neuer_stand',
          };
        },
        run: (store) => {
          if (f.nr === null) speichere_neues_profil(store, s.app.device, s.app.diary, record);
          else {
            speichere_profil(store, s.app.device, f.nr, record);
            // Coming back to this form and saving again stays possible while nobody else changed it.
            f.text = profil_text(record);
          }
        },
      })
      .then((w) => {
        speichert = false;
        if (w.ok) s.app.nav.load('poolprofil');
        else if (w.because === 'stale') {
          if (neu) zeichne_neu(neu);
          else if (f.nr !== null) {
            // The pool is gone: the screen built anew for its number says so in place of the form.
            s.app.session.set(SESSION_AENDERE_PROFILNR, f.nr);
            s.app.nav.refresh();
          }
        }
      });
    // The list's history entry is taken in the tap itself; it is given back when the save loads nothing.
    s.app.nav.keepPlace(gespeichert);
    gespeichert.catch((e: unknown) => {
      speichert = false;
      throw e;
    });
  }

  /** The form for the pool as stored now: its fields, the slider and the wheels drawn anew. */
  function zeichne_neu(neu: { text: string; felder: Formularfelder; ausgang: Formularfelder }): void {
    f.text = neu.text;
    f.felder = neu.felder;
    f.ausgang = { ...neu.ausgang };
    f.fehler = new Set();
    f.test = null;
    f.pumpe_start = Number(neu.felder.filterpumpenleistung);
    // The slider row owns its number text: only a row built anew shows another starting value.
    render(nothing, s.content);
    zeichne();
    felder_anbinden();
  }

  /** The keypad on the dimension fields and the wheels on the time field, for the rows now drawn. */
  function felder_anbinden(): void {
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
  }

  zeichne();
  f.stand.lade(s.page);
  s.page.classList.add('page-profil-form');
  felder_anbinden();
  s.footer?.onTap(speichern);
  return f;
}

export const poolprofil_neu_screen = defineScreen({
  name: 'poolprofil-neu',
  title: 'Neues Pool-Profil',
  parent: 'poolprofil',
  footer: { icon: 'check', label: 'Speichern' },
  // With null as the number, the save goes through speichere_neues_profil, which assigns one.
  build: (s): Formular => baue_formular(s, null, leeres_formular()),
  // Runs again after every selection list: the sections follow the shape and filter chosen there.
  beforeShow: (_s, f) => f?.zeichne(),
  // Redraws from the form's own fields, so typed values survive a change of the store.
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
    // Read as the screens show it: a record from a hand-edited file fills the form as well.
    const p = profil_ansicht(text);
    const felder = p ? felder_aus_profil(p) : { ...leeres_formular(), filterpumpenleistung: '' };
    return baue_formular(s, nr, felder, text);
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
