import { html } from 'lit-html';
import type { Overlays } from '../overlays';
import { BottomSheet } from './sheet';

export type NumpadTaste = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'loeschen';

/** The field's text after one key: digits and one point up to `max` characters; delete takes the last one. */
export function numpad_eingabe(text: string, taste: NumpadTaste, max = 4): string {
  if (taste === 'loeschen') return text.slice(0, -1);
  if (text.length >= max) return text;
  if (taste === '.' && text.includes('.')) return text;
  return text + taste;
}

/** A hardware key as a keypad key; a comma counts as the point, since German keyboards offer it first. */
export function taste_aus_key(key: string): NumpadTaste | null {
  if (/^[0-9]$/.test(key)) return key as NumpadTaste;
  if (key === '.' || key === ',') return '.';
  if (key === 'Backspace' || key === 'Delete') return 'loeschen';
  return null;
}

const TASTEN: NumpadTaste[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'loeschen'];

interface Feld {
  input: HTMLInputElement;
  max: number;
  onChange: (text: string) => void;
}

/**
 * The on-screen numeric keypad: a 3×4 grid on a bottom sheet with a "Schließen" toolbar. One
 * keypad serves every attached field; it types into the field that opened it. The fields stay
 * read-only for the system keyboard, but a hardware keyboard types into them directly.
 */
class Numpad {
  private readonly sheet: BottomSheet;
  private ziel: Feld | null = null;
  private readonly felder = new Map<HTMLInputElement, Feld>();
  /** Set while the focus goes back to the field, so that this does not open the keypad again. */
  private stumm = false;

  constructor(overlays: Overlays) {
    this.sheet = new BottomSheet(overlays, {
      label: 'Zifferntastatur',
      className: 'numpad-sheet',
      body: html`<div class="numpad-grid">
        ${TASTEN.map(
          (t) => html`<button
            type="button"
            class="numpad-taste ${t === 'loeschen' ? 'numpad-loeschen' : ''}"
            aria-label=${t === 'loeschen' ? 'Zeichen löschen' : t === '.' ? 'Punkt' : t}
            @pointerdown=${(e: PointerEvent) => e.preventDefault()}
            @click=${() => this.tippe(t)}
          >
            ${
              t === 'loeschen'
                ? html`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
                  <path
                    fill="currentColor"
                    d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z"
                  />
                </svg>`
                : t
            }
          </button>`,
        )}
      </div>`,
    });
    document.addEventListener('pointerdown', (e) => {
      if (!this.sheet.opened) return;
      const t = e.target as Node;
      if (this.sheet.el.contains(t)) return;
      if (t instanceof HTMLInputElement && this.felder.has(t)) return;
      this.close();
    });
  }

  /** Makes a read-only field take its input from the keypad. */
  attach(input: HTMLInputElement, onChange: (text: string) => void, max = 4): void {
    const feld: Feld = { input, max, onChange };
    this.felder.set(input, feld);
    input.readOnly = true;
    input.inputMode = 'none';
    input.setAttribute('aria-haspopup', 'dialog');
    input.addEventListener('focus', () => {
      if (!this.stumm) this.open(feld);
    });
    input.addEventListener('click', () => this.open(feld));
    // Tabbing on to anything but another dimension field puts the keypad away (taps are handled above).
    input.addEventListener('focusout', (e) => {
      const next = e.relatedTarget as Node | null;
      if (!next || !this.sheet.opened) return;
      if (this.sheet.el.contains(next) || (next instanceof HTMLInputElement && this.felder.has(next))) return;
      this.close();
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        this.open(feld);
        return;
      }
      if (e.key === 'Escape' && this.sheet.opened) {
        e.preventDefault();
        this.close();
        return;
      }
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      const taste = taste_aus_key(e.key);
      if (!taste) return;
      e.preventDefault();
      this.ziel = feld;
      this.tippe(taste);
    });
  }

  open(feld: Feld): void {
    this.ziel = feld;
    this.sheet.focusOnClose = feld.input;
    this.sheet.open();
    this.zeige_feld(feld.input);
  }

  close(): void {
    // Focus that goes back from the keypad to its field must not open the keypad again.
    this.stumm = true;
    this.sheet.close();
    this.stumm = false;
  }

  private tippe(taste: NumpadTaste): void {
    const feld = this.ziel;
    if (!feld) return;
    const neu = numpad_eingabe(feld.input.value, taste, feld.max);
    if (neu === feld.input.value) return;
    feld.input.value = neu;
    feld.onChange(neu);
  }

  /** Keeps the field above the keypad, which would otherwise cover the lower rows. */
  private zeige_feld(input: HTMLInputElement): void {
    requestAnimationFrame(() => {
      const scroller = input.closest<HTMLElement>('.screen-scroll');
      if (!scroller) return;
      // The sheet may still be sliding in: take the top where it will come to rest.
      const oben = window.innerHeight - this.sheet.el.offsetHeight;
      const feld = input.getBoundingClientRect();
      const luft = 16;
      if (feld.bottom + luft > oben) scroller.scrollBy({ top: feld.bottom + luft - oben, behavior: 'smooth' });
    });
  }
}

let einzig: Numpad | null = null;

/** The app's one keypad, created on first use. */
export function numpad(overlays: Overlays): Numpad {
  einzig ??= new Numpad(overlays);
  return einzig;
}
