import { html, render } from 'lit-html';
import type { Overlays } from '../overlays';
import { BottomSheet } from './sheet';

export const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
export const MINUTES = Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'));

/** Where the wheels stand on a field without a time: shown, never written by itself. */
const START_TIME: readonly [string, string] = ['08', '00'];

/** The field's text for a picked time: "08:30 Uhr". */
export function timeText(hour: string, minute: string): string {
  return `${hour}:${minute} Uhr`;
}

/** Hour and minute of a field text, any time of day, a minute off the wheel's five-minute grid included; null otherwise. */
export function timeValues(text: string): [string, string] | null {
  const m = /^(\d\d):(\d\d)/.exec(text);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return [m[1]!, m[2]!];
}

/** The minute wheel's values: the fives, with a minute off that grid (an older record's) in its place among them. */
export function minutesWith(minute: string): readonly string[] {
  if (MINUTES.includes(minute)) return MINUTES;
  return [...MINUTES, minute].sort();
}

/**
 * The value one key press turns a wheel to, as a spin button does: up and Page Up raise, down and
 * Page Down lower, Home is the minimum and End the maximum; null for keys that do not turn it.
 */
export function keyStep(values: readonly string[], current: string, key: string): string | null {
  const i = Math.max(0, values.indexOf(current));
  const last = values.length - 1;
  const target: Record<string, number> = {
    ArrowUp: i + 1,
    ArrowDown: i - 1,
    PageUp: i + 3,
    PageDown: i - 3,
    Home: 0,
    End: last,
  };
  const n = target[key];
  if (n === undefined) return null;
  return values[Math.min(last, Math.max(0, n))] ?? null;
}

interface TimePicker {
  /** Opens the wheels; the hour wheel takes the focus. */
  open(): void;
}

/**
 * One wheel: a list that scrolls and snaps to its rows; the row in the middle is the value. It
 * reports only what the owner does to it (a turn, a tap on a value, a key); its own scrolling
 * into place as it opens reports nothing.
 */
class Wheel {
  readonly el: HTMLElement;
  private readonly rows: HTMLElement;
  private index = 0;
  values: readonly string[] = [];
  /** The owner has touched the wheel since it opened: from then on a scroll is a turn. */
  private touched = false;

  constructor(
    values: readonly string[],
    label: string,
    private readonly onTurn: () => void,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'zeit-rad';
    this.el.tabIndex = 0;
    this.el.setAttribute('role', 'spinbutton');
    this.el.setAttribute('aria-label', label);
    // The rows are for the eye and the finger; assistive technology hears the value alone.
    this.rows = document.createElement('div');
    this.rows.setAttribute('aria-hidden', 'true');
    this.el.append(this.rows);
    this.setValues(values);
    const touch = () => {
      this.touched = true;
    };
    for (const type of ['pointerdown', 'wheel', 'touchstart'] as const) this.el.addEventListener(type, touch, { passive: true });
    this.el.addEventListener('scroll', () => {
      if (this.touched) this.select(this.indexAt(), false);
    });
    this.el.addEventListener('click', (e) => {
      const w = (e.target as HTMLElement).closest<HTMLElement>('[data-wert]')?.dataset.wert;
      if (w === undefined) return;
      // A tap on the value already in the middle confirms it.
      this.select(Math.max(0, this.values.indexOf(w)), true);
      this.onTurn();
    });
  }

  get value(): string {
    return this.values[this.index] ?? '';
  }

  /** The values the wheel offers; its rows are drawn anew only when they differ. */
  setValues(values: readonly string[]): void {
    if (values === this.values) return;
    this.values = values;
    this.el.setAttribute('aria-valuemin', String(Number(values[0] ?? 0)));
    this.el.setAttribute('aria-valuemax', String(Number(values.at(-1) ?? 0)));
    render(
      values.map((w) => html`<div class="zeit-wert" data-wert=${w}>${w}</div>`),
      this.rows,
    );
    this.index = Math.min(this.index, values.length - 1);
    this.label();
  }

  /** Puts the wheel on a value as it opens, reporting nothing. */
  place(value: string): void {
    this.touched = false;
    this.index = Math.max(0, this.values.indexOf(value));
    this.label();
  }

  /** Turns the wheel to a value for the owner (a key), reporting the change. */
  turnTo(value: string): void {
    const before = this.index;
    this.select(Math.max(0, this.values.indexOf(value)), true);
    if (this.index !== before) this.onTurn();
  }

  /** Brings the wheel's position in line with its value, once it is laid out. */
  reveal(): void {
    this.el.scrollTop = this.index * this.rowHeight();
  }

  private rowHeight(): number {
    return (this.rows.firstElementChild as HTMLElement | null)?.offsetHeight || 36;
  }

  private indexAt(): number {
    const i = Math.round(this.el.scrollTop / this.rowHeight());
    return Math.min(this.values.length - 1, Math.max(0, i));
  }

  /** Moves the value; a scroll of the owner's (not `scrolling` the wheel into place) reports it. */
  private select(i: number, scrolling: boolean): void {
    const next = i !== this.index;
    this.index = i;
    if (scrolling) this.reveal();
    if (!next) return;
    this.label();
    if (!scrolling) this.onTurn();
  }

  private label(): void {
    this.rows.querySelector('.zeit-wert-gewaehlt')?.classList.remove('zeit-wert-gewaehlt');
    this.rows.children[this.index]?.classList.add('zeit-wert-gewaehlt');
    this.el.setAttribute('aria-valuetext', this.value);
    this.el.setAttribute('aria-valuenow', String(Number(this.value)));
  }
}

/**
 * The time wheel picker on a bottom sheet: hours 00–23, minutes in fives, "Schließen" in its
 * toolbar. Each wheel is also a spin button. Opening shows the field's time, or 08:00 on an empty
 * field, and writes nothing: the field changes only once the owner turns or confirms a wheel.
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
        // Enter takes the time shown, also the one the wheels opened on.
        if (e.key === 'Enter') report();
        sheet.close();
        return;
      }
      const next = keyStep(wheel.values, wheel.value, e.key);
      if (next === null) return;
      e.preventDefault();
      wheel.turnTo(next);
    });
  }

  function open(): void {
    if (sheet.opened) return;
    // The field may have been drawn anew from the record since the wheels last turned.
    const [hh, mm] = timeValues(input.value) ?? START_TIME;
    minutes.setValues(minutesWith(mm));
    hours.place(hh);
    minutes.place(mm);
    sheet.open();
    hours.reveal();
    minutes.reveal();
    sheet.revealField(input);
    document.addEventListener('click', outside, true);
    // In the sheet, the focus is where the keys work the wheels and Tab stays within.
    hours.el.focus({ preventScroll: true });
  }

  input.addEventListener('click', () => open());
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && sheet.opened) {
      e.preventDefault();
      sheet.close();
    } else if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
      e.preventDefault();
      open();
    }
  });

  return { open };
}
