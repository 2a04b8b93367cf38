import { html, render } from 'lit-html';
import type { Overlays } from '../overlays';
import { BottomSheet } from './sheet';

export const STUNDEN = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
export const MINUTEN = Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'));

/** The field's text for a picked time: "08:30 Uhr". */
export function zeit_text(stunde: string, minute: string): string {
  return `${stunde}:${minute} Uhr`;
}

/** Hour and minute of a field text, where both are values of the wheels; null otherwise. */
export function zeit_werte(text: string): [string, string] | null {
  const m = /^(\d\d):(\d\d)/.exec(text);
  if (!m || !STUNDEN.includes(m[1]!) || !MINUTEN.includes(m[2]!)) return null;
  return [m[1]!, m[2]!];
}

/** The value one key press moves a wheel to; null for keys that do not move it. */
export function schritt(werte: readonly string[], aktuell: string, key: string): string | null {
  const i = Math.max(0, werte.indexOf(aktuell));
  const letzter = werte.length - 1;
  const ziel: Record<string, number> = {
    ArrowUp: i - 1,
    ArrowDown: i + 1,
    PageUp: i - 3,
    PageDown: i + 3,
    Home: 0,
    End: letzter,
  };
  const n = ziel[key];
  if (n === undefined) return null;
  return werte[Math.min(letzter, Math.max(0, n))] ?? null;
}

export interface ZeitPicker {
  /** Opens the wheels; from the keyboard the hour wheel takes the focus. */
  open(perTastatur?: boolean): void;
}

/** One wheel: a list that scrolls and snaps to its rows; the row in the middle is the value. */
class Rad {
  readonly el: HTMLElement;
  private index = 0;

  constructor(
    readonly werte: readonly string[],
    label: string,
    private readonly onChange: () => void,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'zeit-rad';
    this.el.tabIndex = 0;
    this.el.setAttribute('role', 'spinbutton');
    this.el.setAttribute('aria-label', label);
    this.el.setAttribute('aria-valuemin', String(Number(werte[0] ?? 0)));
    this.el.setAttribute('aria-valuemax', String(Number(werte.at(-1) ?? 0)));
    render(
      werte.map((w) => html`<div class="zeit-wert" data-wert=${w}>${w}</div>`),
      this.el,
    );
    this.el.addEventListener('scroll', () => this.waehle(this.index_aus_lage(), false));
    this.el.addEventListener('click', (e) => {
      const w = (e.target as HTMLElement).closest<HTMLElement>('[data-wert]')?.dataset.wert;
      if (w !== undefined) this.setze(w);
    });
    this.beschrifte();
  }

  get wert(): string {
    return this.werte[this.index] ?? '';
  }

  /** Turns the wheel to a value at once. */
  setze(wert: string): void {
    this.waehle(Math.max(0, this.werte.indexOf(wert)), true);
  }

  /** Brings the wheel's position in line with its value, once it is laid out. */
  zeige(): void {
    this.el.scrollTop = this.index * this.zeilenhoehe();
  }

  private zeilenhoehe(): number {
    return (this.el.firstElementChild as HTMLElement | null)?.offsetHeight || 36;
  }

  private index_aus_lage(): number {
    const i = Math.round(this.el.scrollTop / this.zeilenhoehe());
    return Math.min(this.werte.length - 1, Math.max(0, i));
  }

  private waehle(i: number, rollen: boolean): void {
    const neu = i !== this.index;
    this.index = i;
    if (rollen) this.zeige();
    if (!neu) return;
    this.beschrifte();
    this.onChange();
  }

  private beschrifte(): void {
    this.el.querySelector('.zeit-wert-gewaehlt')?.classList.remove('zeit-wert-gewaehlt');
    this.el.children[this.index]?.classList.add('zeit-wert-gewaehlt');
    this.el.setAttribute('aria-valuetext', this.wert);
    this.el.setAttribute('aria-valuenow', String(Number(this.wert)));
  }
}

/**
 * The time wheel picker on a bottom sheet: hours 00–23, minutes in fives, "Schließen" in its
 * toolbar. Each wheel is also a spin button, so the time can be set with the arrow keys.
 */
export function erstelle_zeit_picker(overlays: Overlays, input: HTMLInputElement, onChange: (text: string) => void): ZeitPicker {
  const melde = () => {
    const text = zeit_text(stunden.wert, minuten.wert);
    if (input.value === text) return;
    input.value = text;
    onChange(text);
  };
  const stunden = new Rad(STUNDEN, 'Stunde', melde);
  const minuten = new Rad(MINUTEN, 'Minute', melde);
  // A tap anywhere else puts the wheels away; the tap itself still reaches what it hit.
  const draussen = (e: Event) => {
    const t = e.target as Node;
    if (!sheet.el.contains(t) && !input.closest('li')?.contains(t) && t !== input) sheet.close();
  };
  const sheet = new BottomSheet(overlays, {
    label: 'Uhrzeit wählen',
    className: 'zeit-picker',
    removeWhenHidden: true,
    body: html`<div class="zeit-spalten">
      ${stunden.el}
      <div class="zeit-trenner" aria-hidden="true">:</div>
      ${minuten.el}
      <div class="zeit-trenner" aria-hidden="true">&nbsp;Uhr</div>
      <div class="zeit-mitte" aria-hidden="true"></div>
    </div>`,
    onClosed: () => document.removeEventListener('click', draussen, true),
  });
  sheet.focusOnClose = input;

  for (const rad of [stunden, minuten]) {
    rad.el.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' || e.key === 'Enter') {
        e.preventDefault();
        sheet.close();
        return;
      }
      const neu = schritt(rad.werte, rad.wert, e.key);
      if (neu === null) return;
      e.preventDefault();
      rad.setze(neu);
    });
  }

  function open(tastatur: boolean): void {
    if (sheet.opened) return;
    // The field may have been drawn anew from the record since the wheels last turned.
    const [std, min] = zeit_werte(input.value) ?? ['00', '00'];
    stunden.setze(std);
    minuten.setze(min);
    sheet.open();
    stunden.zeige();
    minuten.zeige();
    melde();
    document.addEventListener('click', draussen, true);
    if (tastatur) stunden.el.focus();
  }

  input.addEventListener('click', () => open(false));
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && sheet.opened) {
      e.preventDefault();
      sheet.close();
    } else if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
      e.preventDefault();
      open(true);
    }
  });

  return { open: (tastatur = false) => open(tastatur) };
}
