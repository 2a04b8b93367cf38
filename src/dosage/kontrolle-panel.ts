import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { bindUnits } from '../content/no-break';
import { zeitpunkt_um_uhr } from '../core/datum';
import { lies_json_objekt, profil_key } from '../core/keys';
import type { OneTimeReminder } from '../device/types';
import { erinnerung_hinweis_view, Erinnerungsstand } from '../profiles/erinnerung-hinweis-view';
import { focusOn } from '../ui/focus';
import type { ScreenInstance } from '../ui/screen';
import { createTimePicker, timeText, timeValues } from '../ui/widgets/time-picker';
import { auf_heute, gewaehlter_zeitpunkt, type Kontrollmessung, kontroll_erinnerung, kontrollmessung, tag_von } from './kontrollmessung';

const TAGE = ['Heute', 'Morgen', 'Übermorgen'] as const;

/** The follow-up reminder as one result screen knows it. */
export interface Kontrolle {
  k: Kontrollmessung;
  /** The form is open. */
  offen: boolean;
  /** Days from `basis`, 0 to 2. */
  tag: number;
  /** Midnight of the day the form's day buttons count from: the day it was last drawn on. */
  basis: Date;
  /** "18:35 Uhr", as the time field shows it. */
  zeit: string;
  fehler: boolean;
  /** The pool's one-time reminder as the device holds it; undefined until it answered. */
  geplant: OneTimeReminder | null | undefined;
  stand: Erinnerungsstand;
  /** The status has been asked for once; later askings need no second listener. */
  gefragt: boolean;
}

/** Asks the device whether notifications can arrive; the first time also on every return to the page. */
function frage_stand(s: ScreenInstance, z: Kontrolle): void {
  z.stand.lade(z.gefragt ? undefined : s.page);
  z.gefragt = true;
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** The follow-up a result offers, with the form set to its suggestion; null where the advice asks for none. */
export function kontrolle_fuer(s: ScreenInstance, key: string | null, profilnr: number | null, zeichne: () => void): Kontrolle | null {
  if (key === null || profilnr === null) return null;
  const jetzt = new Date();
  const k = kontrollmessung(lies_json_objekt(s.app.store.get(key)), lies_json_objekt(s.app.store.get(profil_key(profilnr))), jetzt);
  if (!k) return null;
  const tag = Math.round((tag_von(k.vorschlag).getTime() - tag_von(jetzt).getTime()) / 86_400_000);
  const z: Kontrolle = {
    k,
    offen: false,
    tag: Math.max(0, Math.min(2, tag)),
    basis: tag_von(jetzt),
    zeit: timeText(zwei(k.vorschlag.getHours()), zwei(k.vorschlag.getMinutes())),
    fehler: false,
    geplant: undefined,
    stand: new Erinnerungsstand(s.app.device, zeichne),
    gefragt: false,
  };
  lade_geplant(s, z, profilnr, zeichne);
  return z;
}

function lade_geplant(s: ScreenInstance, z: Kontrolle, profilnr: number, zeichne: () => void): void {
  const antwort = s.app.device.reminders.pendingOnce?.();
  if (!antwort) {
    z.geplant = null;
    return;
  }
  antwort.then(
    (alle) => {
      z.geplant = alle.find((r) => r.id === profilnr) ?? null;
      if (z.geplant) frage_stand(s, z);
      if (s.page.isConnected) zeichne();
    },
    () => {
      z.geplant = null;
    },
  );
}

/** The chosen moment; null where the field holds no time. */
function gewaehlt(z: Kontrolle): Date | null {
  const w = timeValues(z.zeit);
  if (!w) return null;
  return gewaehlter_zeitpunkt(z.basis, z.tag, Number(w[0]), Number(w[1]));
}

const zeitpunkt_text = (at: number): string => zeitpunkt_um_uhr(new Date(at));

function planen(s: ScreenInstance, z: Kontrolle, key: string, profilnr: number, zeichne: () => void): void {
  const at = gewaehlt(z);
  if (!at || at.getTime() <= Date.now()) {
    z.fehler = true;
    zeichne();
    focusOn(s.content, '.kontrolle-zeit');
    return;
  }
  const bezeichnung = lies_json_objekt(s.app.store.get(profil_key(profilnr)))?.bezeichnung;
  const r = kontroll_erinnerung(profilnr, typeof bezeichnung === 'string' ? bezeichnung : '', z.k, at, key);
  // Started inside the tap: a browser asks for permission only there.
  const antwort = s.app.device.reminders.scheduleOnce?.(r);
  if (!antwort) return;
  antwort.then(
    () => {
      z.geplant = r;
      z.offen = false;
      frage_stand(s, z);
      zeichne();
      focusOn(s.content, '.kontrolle-geplant');
    },
    () =>
      s.app.ui.message(
        'Nicht geplant',
        'Die Erinnerung konnte auf diesem Gerät nicht gespeichert werden, etwa weil der Browser dieser Seite keine Ablage erlaubt. Es wurde nichts geplant.',
      ),
  );
}

function loeschen(s: ScreenInstance, z: Kontrolle, profilnr: number, zeichne: () => void): void {
  s.app.device.reminders.cancelOnce?.(profilnr).then(
    () => {
      z.geplant = null;
      zeichne();
      focusOn(s.content, '.kontrolle-knopf');
    },
    () => undefined,
  );
}

function formular(s: ScreenInstance, z: Kontrolle, key: string, profilnr: number, zeichne: () => void): TemplateResult {
  const feld = (el: Element | undefined) => {
    if (!(el instanceof HTMLInputElement) || el.dataset.rad) return;
    el.dataset.rad = '1';
    createTimePicker(s.app.overlays, el, (text) => {
      z.zeit = text;
      z.fehler = false;
      el.closest('.kontrolle-zeile')?.classList.remove('hat-fehler');
      el.removeAttribute('aria-invalid');
    });
  };
  const andere = z.geplant && z.geplant.subject !== key ? z.geplant : null;
  // Drawn on a later day than before: the buttons say the days from today, and the day chosen stays.
  Object.assign(z, auf_heute(z.basis, z.tag, new Date()));
  return html`<div class="kontrolle-formular" data-reveal>
    <div class="kontrolle-tage" role="group" aria-label="Tag">
      ${TAGE.map(
        (t, i) =>
          html`<button
            type="button"
            class="kontrolle-tag"
            aria-pressed=${z.tag === i ? 'true' : 'false'}
            @click=${() => {
              z.tag = i;
              z.fehler = false;
              zeichne();
            }}
          >
            ${t}
          </button>`,
      )}
    </div>
    <label class="kontrolle-zeile ${z.fehler ? 'hat-fehler' : ''}">
      <span class="kontrolle-name"><span class="fehler-punkt" aria-hidden="true"></span>Uhrzeit</span>
      <input
        class="kontrolle-zeit"
        type="text"
        readonly
        .value=${z.zeit}
        aria-invalid=${z.fehler ? 'true' : nothing}
        ${ref(feld)}
      />
    </label>
    ${z.fehler ? html`<p class="kontrolle-fehler">Wählen Sie einen Zeitpunkt in der Zukunft.</p>` : nothing}
    ${andere ? html`<p class="leise">Sie ersetzt die Erinnerung am ${zeitpunkt_text(andere.at)} zu einer anderen Analyse.</p>` : nothing}
    ${erinnerung_hinweis_view(z.stand, 'formular')}
    <button type="button" class="lg-knopf" @click=${() => planen(s, z, key, profilnr, zeichne)}>Erinnerung planen</button>
    <button
      type="button"
      class="dosis-leise"
      @click=${() => {
        z.offen = false;
        zeichne();
        focusOn(s.content, '.kontrolle-knopf');
      }}
    >
      Abbrechen
    </button>
  </div>`;
}

/** Below the result: the follow-up measurement the advice asks for, and the reminder for it. */
export function kontrolle_view(
  s: ScreenInstance,
  z: Kontrolle | null,
  key: string | null,
  profilnr: number | null,
  zeichne: () => void,
): TemplateResult | typeof nothing {
  if (!z || key === null || profilnr === null) return nothing;
  const hier = z.geplant && z.geplant.subject === key && z.geplant.at > Date.now() ? z.geplant : null;
  let teil: TemplateResult;
  if (hier) {
    teil = html`<p class="kontrolle-geplant" tabindex="-1"><strong>Erinnerung am ${zeitpunkt_text(hier.at)}</strong></p>
      ${erinnerung_hinweis_view(z.stand, 'formular')}
      <button type="button" class="dosis-knopf" @click=${() => loeschen(s, z, profilnr, zeichne)}>Erinnerung löschen</button>`;
  } else if (z.offen) {
    teil = formular(s, z, key, profilnr, zeichne);
  } else {
    teil = html`<button
      type="button"
      class="dosis-knopf kontrolle-knopf"
      @click=${() => {
        z.offen = true;
        frage_stand(s, z);
        zeichne();
        focusOn(s.content, '.kontrolle-tag[aria-pressed="true"]');
      }}
    >
      An Kontrollmessung erinnern
    </button>`;
  }
  return html`<div class="lg-inhalt kontrolle">
    <h2 class="lg-titel">Kontrollmessung</h2>
    <div class="lg-block">
      <p>${bindUnits(z.k.text)}</p>
      ${teil}
    </div>
  </div>`;
}
