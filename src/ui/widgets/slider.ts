import { html, type TemplateResult } from 'lit-html';

/** The value as the owner sees it beside the slider: point as separator, no trailing zeros, no float noise. */
export function valueText(value: number, step: number): string {
  const decimals = step >= 1 ? 0 : Math.max(0, Math.ceil(-Math.log10(step) - 1e-9));
  const f = 10 ** decimals;
  const v = Math.round(value * f) / f;
  return String(Object.is(v, -0) ? 0 : v);
}

export interface SliderOptions {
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
 * A range slider row: label, value text in large type, unit, and the bar. The native range input
 * gives slider semantics, arrow keys and tap-to-set for free.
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
  </div>`;
}
