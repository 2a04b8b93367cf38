import { html } from 'lit-html';
import type { Overlays } from '../overlays';
import { AppSlot, type AppContext } from '../screen';
import { BottomSheet } from './sheet';

type NumpadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'loeschen';

/** The field's text after one key: digits and one point up to `max` characters; delete takes the last one. */
export function typeKey(text: string, key: NumpadKey, max = 4): string {
  if (key === 'loeschen') return text.slice(0, -1);
  if (text.length >= max) return text;
  if (key === '.' && text.includes('.')) return text;
  return text + key;
}

/** A hardware key as a keypad key; a comma counts as the point, since German keyboards offer it first. */
export function keypadKey(key: string): NumpadKey | null {
  if (/^[0-9]$/.test(key)) return key as NumpadKey;
  if (key === '.' || key === ',') return '.';
  if (key === 'Backspace' || key === 'Delete') return 'loeschen';
  return null;
}

const KEYS: NumpadKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'loeschen'];

interface Field {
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
  private target: Field | null = null;
  private readonly fields = new Map<HTMLInputElement, Field>();
  /** Set while the focus goes back to the field, so that this does not open the keypad again. */
  private muted = false;

  constructor(overlays: Overlays) {
    this.sheet = new BottomSheet(overlays, {
      label: 'Zifferntastatur',
      className: 'numpad-sheet',
      body: html`<div class="numpad-grid">
        ${KEYS.map(
          (t) => html`<button
            type="button"
            class="numpad-taste ${t === 'loeschen' ? 'numpad-loeschen' : ''}"
            aria-label=${t === 'loeschen' ? 'Zeichen löschen' : t === '.' ? 'Punkt' : t}
            @pointerdown=${(e: PointerEvent) => e.preventDefault()}
            @click=${() => this.press(t)}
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
      if (t instanceof HTMLInputElement && this.fields.has(t)) return;
      this.close();
    });
  }

  /** Makes a read-only field take its input from the keypad. */
  attach(input: HTMLInputElement, onChange: (text: string) => void, max = 4): void {
    const field: Field = { input, max, onChange };
    this.fields.set(input, field);
    input.readOnly = true;
    input.inputMode = 'none';
    input.setAttribute('aria-haspopup', 'dialog');
    input.addEventListener('focus', () => {
      if (!this.muted) this.open(field);
    });
    input.addEventListener('click', () => this.open(field));
    // Tabbing on to anything but another dimension field puts the keypad away (taps are handled above).
    input.addEventListener('focusout', (e) => {
      const next = e.relatedTarget as Node | null;
      if (!next || !this.sheet.opened) return;
      if (this.sheet.el.contains(next) || (next instanceof HTMLInputElement && this.fields.has(next))) return;
      this.close();
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        this.open(field);
        return;
      }
      if (e.key === 'Escape' && this.sheet.opened) {
        e.preventDefault();
        this.close();
        return;
      }
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      const key = keypadKey(e.key);
      if (!key) return;
      e.preventDefault();
      this.target = field;
      this.press(key);
    });
  }

  /** Gives an attached field the focus, leaving the keypad closed until the owner asks for it. */
  focusQuietly(input: HTMLInputElement, preventScroll = false): void {
    this.muted = true;
    input.focus({ preventScroll });
    this.muted = false;
  }

  /** Whether the field takes its input from this keypad. */
  serves(input: Element): input is HTMLInputElement {
    return input instanceof HTMLInputElement && this.fields.has(input);
  }

  open(field: Field): void {
    this.target = field;
    this.sheet.focusOnClose = field.input;
    this.sheet.open();
    this.sheet.revealField(field.input);
  }

  close(): void {
    // Focus that goes back from the keypad to its field must not open the keypad again.
    this.muted = true;
    this.sheet.close();
    this.muted = false;
  }

  private press(key: NumpadKey): void {
    const field = this.target;
    if (!field) return;
    const next = typeKey(field.input.value, key, field.max);
    if (next === field.input.value) return;
    field.input.value = next;
    field.onChange(next);
  }
}

const KEYPAD = new AppSlot((app) => new Numpad(app.overlays));

/** The app's one keypad, created on first use, on the app's own overlays. */
export function numpad(app: AppContext): Numpad {
  return app.slot(KEYPAD);
}
