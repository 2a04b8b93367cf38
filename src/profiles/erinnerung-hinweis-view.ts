import { html, nothing, type TemplateResult } from 'lit-html';
import type { Device, ReminderStatus } from '../device/types';
import { erinnerung_hinweis, type HinweisOrt } from './erinnerung-hinweis';

/**
 * The device's reminder status as one screen knows it. The answer comes later than the first
 * drawing, and changes when the owner frees notifications, so every change draws the screen anew.
 */
export class Erinnerungsstand {
  status: ReminderStatus | null = null;

  constructor(
    private readonly device: Device,
    private readonly zeichne: () => void,
  ) {}

  /** Asks the device; also when the owner comes back from the system settings while `seite` lives. */
  lade(seite?: HTMLElement): void {
    this.uebernimm(this.device.reminders.status?.());
    if (!seite) return;
    const zurueck = (): void => {
      if (!seite.isConnected) document.removeEventListener('visibilitychange', zurueck);
      else if (document.visibilityState === 'visible') this.uebernimm(this.device.reminders.status?.());
    };
    document.addEventListener('visibilitychange', zurueck);
  }

  /** The hint's button; runs inside the tap, where a browser still lets the app ask. */
  freigeben(): void {
    this.uebernimm(this.device.reminders.requestAccess?.());
  }

  private uebernimm(antwort: Promise<ReminderStatus> | undefined): void {
    antwort
      ?.then((s) => {
        this.status = s;
        this.zeichne();
      })
      .catch(() => undefined);
  }
}

/** The hint below a reminder that is on, or nothing while the reminder will arrive. */
export function erinnerung_hinweis_view(stand: Erinnerungsstand, ort: HinweisOrt): TemplateResult | typeof nothing {
  const h = stand.status && erinnerung_hinweis(stand.status, ort);
  if (!h) return nothing;
  return html`<div class="erinnerung-hinweis">
    <p>${h.text}</p>
    ${h.knopf ? html`<button type="button" class="hinweis-knopf" @click=${() => stand.freigeben()}>${h.knopf}</button>` : nothing}
  </div>`;
}
