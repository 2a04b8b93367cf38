import { f7 } from '../f7';
import './widgets.css';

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

interface Spalte {
  el?: HTMLElement;
  $itemsEl?: ArrayLike<HTMLElement>;
  value?: unknown;
  values?: string[];
  divider?: boolean;
  setValue?(v: unknown): void;
}

interface Picker {
  opened: boolean;
  cols: Spalte[];
  $el?: ArrayLike<HTMLElement>;
  open(): void;
  close(): void;
}

export interface ZeitPicker {
  /** Opens the wheels; from the keyboard the hour wheel takes the focus. */
  open(perTastatur?: boolean): void;
}

/**
 * The time wheel picker on a bottom sheet: hours 00–23, minutes in fives, "Schließen" in its
 * toolbar. Each wheel is also a spin button, so the time can be set with the arrow keys.
 */
export function erstelle_zeit_picker(input: HTMLInputElement, onChange: (text: string) => void): ZeitPicker {
  let perTastatur = false;
  const anfang = zeit_werte(input.value);
  // The framework reports the starting value while it is still being created, before `picker` is set.
  let picker: Picker | null = null;
  picker = f7().picker.create({
    inputEl: input,
    rotateEffect: false,
    openIn: 'sheet',
    // The sheet closes on a tap outside by itself; the picker's own check would also close it
    // on the very tap on the row that opened it.
    closeByOutsideClick: false,
    scrollToInput: false,
    toolbarCloseText: 'Schließen',
    renderToolbar: () =>
      '<div class="toolbar toolbar-top"><div class="toolbar-inner"><div class="left"></div><div class="right">' +
      '<button type="button" class="link sheet-close zeit-schliessen">Schließen</button></div></div></div>',
    cssClass: 'zeit-picker',
    ...(anfang ? { value: anfang } : {}),
    formatValue: (values: unknown[]) => zeit_text(String(values[0]), String(values[1])),
    cols: [
      { values: STUNDEN, textAlign: 'center', width: 60, cssClass: 'zeit-spalte' },
      { divider: true, content: ':' },
      { values: MINUTEN, textAlign: 'center', width: 60, cssClass: 'zeit-spalte' },
      { divider: true, content: '&nbsp;Uhr' },
    ],
    on: {
      change: (_p: unknown, values: unknown) => {
        const v = values as unknown[];
        onChange(zeit_text(String(v[0]), String(v[1])));
        beschrifte();
      },
      open: () => {
        // Closed here rather than through the framework's click handling, which we do not load.
        picker?.$el?.[0]?.querySelector('.zeit-schliessen')?.addEventListener('click', () => picker?.close());
      },
      opened: () => {
        beschrifte();
        if (perTastatur) rad(spalten()[0])?.focus();
      },
      closed: () => {
        if (perTastatur) input.focus();
        perTastatur = false;
      },
    },
  }) as unknown as Picker;

  function spalten(): Spalte[] {
    return (picker?.cols ?? []).filter((c) => !c.divider && c.el);
  }

  // The wheel's scrolling list itself is the spin button: it can take the focus, and its keys turn it.
  function rad(c: Spalte | undefined): HTMLElement | null {
    return c?.el?.querySelector<HTMLElement>('.picker-items') ?? c?.el ?? null;
  }

  // Spin-button semantics on the wheels, renewed whenever the value moves.
  function beschrifte(): void {
    const sheet = picker?.$el?.[0] as HTMLElement | undefined;
    if (sheet && !sheet.hasAttribute('role')) {
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-label', 'Uhrzeit wählen');
    }
    spalten().forEach((c, i) => {
      const el = rad(c);
      if (!el) return;
      if (!el.hasAttribute('role')) {
        el.setAttribute('role', 'spinbutton');
        el.tabIndex = 0;
        el.setAttribute('aria-label', i === 0 ? 'Stunde' : 'Minute');
        el.addEventListener('keydown', (e) => {
          if (e.key === 'Escape' || e.key === 'Enter') {
            e.preventDefault();
            picker?.close();
            return;
          }
          const neu = schritt(c.values ?? [], String(c.value ?? ''), e.key);
          if (neu === null) return;
          e.preventDefault();
          c.setValue?.(neu);
        });
      }
      el.setAttribute('aria-valuetext', String(c.value ?? ''));
      el.setAttribute('aria-valuenow', String(Number(c.value ?? 0)));
      el.setAttribute('aria-valuemin', '0');
      el.setAttribute('aria-valuemax', i === 0 ? '23' : '55');
    });
  }

  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
      e.preventDefault();
      perTastatur = true;
      picker?.open();
    }
  });

  return {
    open(tastatur = false) {
      perTastatur = tastatur;
      picker?.open();
    },
  };
}
