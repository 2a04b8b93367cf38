import { html, render } from 'lit-html';
import type { Overlays } from '../overlays';
import { BottomSheet } from './sheet';

export const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
export const MINUTES = Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'));

/** The field's text for a picked time: "08:30 Uhr". */
export function timeText(hour: string, minute: string): string {
  return `${hour}:${minute} Uhr`;
}

/** Hour and minute of a field text, where both are values of the wheels; null otherwise. */
export function timeValues(text: string): [string, string] | null {
  const m = /^(\d\d):(\d\d)/.exec(text);
  if (!m || !HOURS.includes(m[1]!) || !MINUTES.includes(m[2]!)) return null;
  return [m[1]!, m[2]!];
}

/** The value one key press moves a wheel to; null for keys that do not move it. */
export function keyStep(values: readonly string[], current: string, key: string): string | null {
  const i = Math.max(0, values.indexOf(current));
  const last = values.length - 1;
  const target: Record<string, number> = {
    ArrowUp: i - 1,
    ArrowDown: i + 1,
    PageUp: i - 3,
    PageDown: i + 3,
    Home: 0,
    End: last,
  };
  const n = target[key];
  if (n === undefined) return null;
  return values[Math.min(last, Math.max(0, n))] ?? null;
}

export interface TimePicker {
  /** Opens the wheels; from the keyboard the hour wheel takes the focus. */
  open(byKeyboard?: boolean): void;
}

/** One wheel: a list that scrolls and snaps to its rows; the row in the middle is the value. */
class Wheel {
  readonly el: HTMLElement;
  private index = 0;

  constructor(
    readonly values: readonly string[],
    label: string,
    private readonly onChange: () => void,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'zeit-rad';
    this.el.tabIndex = 0;
    this.el.setAttribute('role', 'spinbutton');
    this.el.setAttribute('aria-label', label);
    this.el.setAttribute('aria-valuemin', String(Number(values[0] ?? 0)));
    this.el.setAttribute('aria-valuemax', String(Number(values.at(-1) ?? 0)));
    render(
      values.map((w) => html`<div class="zeit-wert" data-wert=${w}>${w}</div>`),
      this.el,
    );
    this.el.addEventListener('scroll', () => this.select(this.indexAt(), false));
    this.el.addEventListener('click', (e) => {
      const w = (e.target as HTMLElement).closest<HTMLElement>('[data-wert]')?.dataset.wert;
      if (w !== undefined) this.set(w);
    });
    this.label();
  }

  get value(): string {
    return this.values[this.index] ?? '';
  }

  /** Turns the wheel to a value at once. */
  set(value: string): void {
    this.select(Math.max(0, this.values.indexOf(value)), true);
  }

  /** Brings the wheel's position in line with its value, once it is laid out. */
  reveal(): void {
    this.el.scrollTop = this.index * this.rowHeight();
  }

  private rowHeight(): number {
    return (this.el.firstElementChild as HTMLElement | null)?.offsetHeight || 36;
  }

  private indexAt(): number {
    const i = Math.round(this.el.scrollTop / this.rowHeight());
    return Math.min(this.values.length - 1, Math.max(0, i));
  }

  private select(i: number, scrolling: boolean): void {
    const next = i !== this.index;
    this.index = i;
    if (scrolling) this.reveal();
    if (!next) return;
    this.label();
    this.onChange();
  }

  private label(): void {
    this.el.querySelector('.zeit-wert-gewaehlt')?.classList.remove('zeit-wert-gewaehlt');
    this.el.children[this.index]?.classList.add('zeit-wert-gewaehlt');
    this.el.setAttribute('aria-valuetext', this.value);
    this.el.setAttribute('aria-valuenow', String(Number(this.value)));
  }
}

/**
 * The time wheel picker on a bottom sheet: hours 00–23, minutes in fives, "Schließen" in its
 * toolbar. Each wheel is also a spin button, so the time can be set with the arrow keys.
 */
export function createTimePicker(overlays: Overlays, input: HTMLInputElement, onChange: (text: string) => void): TimePicker {
  const report = () => {
    const text = timeText(hours.value, minutes.value);
    if (input.value === text) return;
    input.value = text;
    onChange(text);
  };
  const hours = new Wheel(HOURS, 'Stunde', report);
  const minutes = new Wheel(MINUTES, 'Minute', report);
  // A tap anywhere else puts the wheels away; the tap itself still reaches what it hit.
  const outside = (e: Event) => {
    const t = e.target as Node;
    if (!sheet.el.contains(t) && !input.closest('li')?.contains(t) && t !== input) sheet.close();
  };
  const sheet = new BottomSheet(overlays, {
    label: 'Uhrzeit wählen',
    className: 'zeit-picker',
    removeWhenHidden: true,
    body: html`<div class="zeit-spalten">
      ${hours.el}
      <div class="zeit-trenner" aria-hidden="true">:</div>
      ${minutes.el}
      <div class="zeit-trenner" aria-hidden="true">&nbsp;Uhr</div>
      <div class="zeit-mitte" aria-hidden="true"></div>
    </div>`,
    onClosed: () => document.removeEventListener('click', outside, true),
  });
  sheet.focusOnClose = input;

  for (const wheel of [hours, minutes]) {
    wheel.el.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' || e.key === 'Enter') {
        e.preventDefault();
        sheet.close();
        return;
      }
      const next = keyStep(wheel.values, wheel.value, e.key);
      if (next === null) return;
      e.preventDefault();
      wheel.set(next);
    });
  }

  function open(keyboard: boolean): void {
    if (sheet.opened) return;
    // The field may have been drawn anew from the record since the wheels last turned.
    const [hh, min] = timeValues(input.value) ?? ['00', '00'];
    hours.set(hh);
    minutes.set(min);
    sheet.open();
    hours.reveal();
    minutes.reveal();
    report();
    document.addEventListener('click', outside, true);
    if (keyboard) hours.el.focus();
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

  return { open: (keyboard = false) => open(keyboard) };
}
