import { html, type TemplateResult } from 'lit-html';

/** The value as the owner sees it beside the slider: point as separator, no trailing zeros, no float noise. */
export function valueText(value: number, step: number): string {
  const decimals = step >= 1 ? 0 : Math.max(0, Math.ceil(-Math.log10(step) - 1e-9));
  const f = 10 ** decimals;
  const v = Math.round(value * f) / f;
  return String(Object.is(v, -0) ? 0 : v);
}

/** The slider's value for a finger at `share` (0 to 1) of the thumb's travel, on the step grid. */
export function valueAt(share: number, min: number, max: number, step: number): number {
  const steps = Math.round((Math.min(1, Math.max(0, share)) * (max - min)) / step);
  return Math.min(max, Number(valueText(min + steps * step, step)));
}

/** How far a finger moves before its direction tells a scroll of the page from a drag of the slider (px). */
const SLOP = 8;
/** The thumb's width in styles.css: its centre travels the track less half of it at each end. */
const THUMB_PX = 22;

interface SliderOptions {
  id: string;
  label: string;
  min: number;
  max: number;
  step: number;
  value: number;
  unit?: string;
  /** Called on every movement (while dragging and on release) with the new value text. */
  onInput: (text: string) => void;
}

interface Drag {
  pointer: number;
  x0: number;
  y0: number;
  dragging: boolean;
}

/**
 * The finger on a slider, as native sliders inside a scroll view take it: a vertical swipe scrolls
 * the page and leaves the value alone; a clearly sideways drag, on the thumb or the track, or a tap
 * moves it. The range input itself takes no pointer, since the browser's own handling moves the
 * value on any drag that starts on the track. Keyboard and assistive technology still work the
 * input directly.
 */
function fingerHandlers() {
  let drag: Drag | null = null;
  const inputOf = (e: Event) => (e.currentTarget as HTMLElement).querySelector<HTMLInputElement>('input');
  const setTo = (input: HTMLInputElement, x: number, done: boolean) => {
    const r = input.getBoundingClientRect();
    const share = (x - r.left - THUMB_PX / 2) / Math.max(1, r.width - THUMB_PX);
    const next = String(valueAt(share, Number(input.min), Number(input.max), Number(input.step)));
    if (next !== input.value) {
      input.value = next;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (done) input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const take = (e: PointerEvent, input: HTMLInputElement) => {
    if (!drag) return;
    drag.dragging = true;
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    input.focus({ preventScroll: true });
  };
  return {
    down(e: PointerEvent) {
      const input = inputOf(e);
      if (!input || !e.isPrimary || e.button !== 0 || input.disabled) return;
      drag = { pointer: e.pointerId, x0: e.clientX, y0: e.clientY, dragging: false };
      // The focus is the input's, not the track's that the browser would give it; a page still scrolls.
      e.preventDefault();
      // A mouse never scrolls by dragging: it takes the thumb at once, as on a desktop.
      if (e.pointerType === 'mouse') {
        take(e, input);
        setTo(input, e.clientX, false);
      }
    },
    move(e: PointerEvent) {
      const input = inputOf(e);
      if (!drag || !input || e.pointerId !== drag.pointer) return;
      if (!drag.dragging) {
        const dx = Math.abs(e.clientX - drag.x0);
        const dy = Math.abs(e.clientY - drag.y0);
        // Up or down, or a slant that is not clearly sideways, is the page's scroll.
        if (dy > SLOP && dy * 2 > dx) {
          drag = null;
          return;
        }
        if (dx <= SLOP || dx < dy * 2) return;
        take(e, input);
      }
      setTo(input, e.clientX, false);
    },
    up(e: PointerEvent) {
      const input = inputOf(e);
      if (!drag || !input || e.pointerId !== drag.pointer) return;
      const d = drag;
      drag = null;
      // A tap, still within the slop, puts the thumb where the finger was.
      setTo(input, d.dragging ? e.clientX : d.x0, true);
      if (!d.dragging) input.focus({ preventScroll: true });
    },
    cancel(e: PointerEvent) {
      if (drag && e.pointerId === drag.pointer) drag = null;
    },
    // Once the drag is the slider's, no part of it may become a scroll.
    touchmove: {
      handleEvent(e: TouchEvent) {
        if (drag?.dragging && e.cancelable) e.preventDefault();
      },
      passive: false,
    },
  };
}

/**
 * A range slider row: label, value text in large type, unit, and the bar. The native range input
 * gives slider semantics and the arrow keys; the finger goes through `fingerHandlers`.
 */
export function sliderRow(o: SliderOptions): TemplateResult {
  const text = valueText(o.value, o.step);
  // The value text is a property binding, so the live updates below and a later render do not fight.
  const update = (e: Event) => {
    const input = e.target as HTMLInputElement;
    const t = valueText(Number(input.value), o.step);
    input.setAttribute('aria-valuetext', o.unit ? `${t} ${o.unit}` : t);
    const out = input.closest('.slider-row')?.querySelector('.slider-wert');
    if (out) out.textContent = t;
    o.onInput(t);
  };
  const finger = fingerHandlers();
  return html`<div class="slider-row">
    <div class="slider-kopf">
      <label class="slider-label" for=${o.id}>${o.label}</label>
      <span class="slider-anzeige" aria-hidden="true"
        ><span class="slider-wert" .textContent=${text}></span>${o.unit ? html`<span class="slider-einheit"> ${o.unit}</span>` : ''}</span
      >
    </div>
    <div
      class="slider-bahn"
      @pointerdown=${finger.down}
      @pointermove=${finger.move}
      @pointerup=${finger.up}
      @pointercancel=${finger.cancel}
      @touchmove=${finger.touchmove}
    >
      <input
      id=${o.id}
      class="slider"
      type="range"
      min=${o.min}
      max=${o.max}
      step=${o.step}
      .value=${String(o.value)}
      aria-valuetext=${o.unit ? `${text} ${o.unit}` : text}
      @input=${update}
      @change=${update}
    />
    </div>
  </div>`;
}
