import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { followPointer, SLOP_PX } from '../gesture';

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

/**
 * The finger on a slider, as native sliders inside a scroll view take it: a vertical swipe scrolls
 * the page and leaves the value alone; a clearly sideways drag, on the thumb or the track, or a tap
 * moves it. A tap sets the value with its click, which the browser does not send for a touch that
 * only stopped the page's scroll. The range input itself takes no pointer, since the browser's own
 * handling moves the value on any drag that starts on the track. Keyboard and assistive technology
 * still work the input directly.
 */
function followFinger(bahn: HTMLElement): void {
  const input = bahn.querySelector<HTMLInputElement>('input');
  if (!input) return;
  const setTo = (x: number, done: boolean) => {
    const r = input.getBoundingClientRect();
    const share = (x - r.left - THUMB_PX / 2) / Math.max(1, r.width - THUMB_PX);
    const next = String(valueAt(share, Number(input.min), Number(input.max), Number(input.step)));
    if (next !== input.value) {
      input.value = next;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (done) input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  followPointer(bahn, {
    begin: (e) => {
      if (input.disabled) return false;
      // The focus is the input's, not the track's that the browser would give it; a page still scrolls.
      e.preventDefault();
      // A mouse never scrolls by dragging: it takes the thumb at once, as on a desktop.
      return e.pointerType === 'mouse' ? 'drag' : true;
    },
    // Up or down, or a slant that is not clearly sideways, is the page's scroll.
    claim: (g) => {
      const dx = Math.abs(g.dx);
      const dy = Math.abs(g.dy);
      if (dy > SLOP_PX && dy * 2 > dx) return false;
      return dx > SLOP_PX && dx >= dy * 2 ? true : null;
    },
    drag: (_g, e) => {
      if (document.activeElement !== input) input.focus({ preventScroll: true });
      setTo(e.clientX, false);
    },
    end: (g, e, lifted) => {
      if (g.dragging && lifted) setTo(e.clientX, true);
    },
    // A tap puts the thumb where the finger went down.
    tap: (g) => {
      setTo(g.x0, true);
      input.focus({ preventScroll: true });
    },
  });
}

// Lit calls a ref callback again whenever it was last given another element, which is every
// render where a form holds more than one slider: each track must take the finger once only, or
// its listeners pile up with every drawing (another tab's burst of writes draws the form thousands of times).
const following = new WeakSet<HTMLElement>();

/** Lets a track take the finger, once per track however often it is rendered. */
function followOnce(el: Element | undefined): void {
  if (!(el instanceof HTMLElement) || following.has(el)) return;
  following.add(el);
  followFinger(el);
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
  return html`<div class="slider-row">
    <div class="slider-kopf">
      <label class="slider-label" for=${o.id}>${o.label}</label>
      <span class="slider-anzeige" aria-hidden="true"
        ><span class="slider-wert" .textContent=${text}></span>${o.unit ? html`<span class="slider-einheit"> ${o.unit}</span>` : ''}</span
      >
    </div>
    <div class="slider-bahn" ${ref(followOnce)}>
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
