import { html, type TemplateResult } from 'lit-html';
import type { AnalyseEintrag } from './behandlung';
import './analyses.css';

/** One analysis as a block of lines: bold title, the values, the date in small grey type. */
export function eintrag_block(e: AnalyseEintrag): TemplateResult {
  return html`<div class="eintrag">
    <strong class="eintrag-titel">${e.title}</strong>
    ${e.lines.map((l) => html`<span class="eintrag-zeile">${l}</span>`)}
    <span class="eintrag-datum">${e.datum}</span>
  </div>`;
}
