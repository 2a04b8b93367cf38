import type { AnalyseEintrag } from './analyse';

/** One analysis as a block of lines: bold title, the values, the date in small grey type. */
export function eintrag_block(e: AnalyseEintrag): HTMLDivElement {
  const block = document.createElement('div');
  block.className = 'eintrag';
  const teil = (tag: string, klasse: string, text: string) => {
    const el = block.appendChild(document.createElement(tag));
    el.className = klasse;
    el.textContent = text;
  };
  teil('strong', 'eintrag-titel', e.title);
  for (const l of e.lines) teil('span', 'eintrag-zeile', l);
  teil('span', 'eintrag-datum', e.datum);
  return block;
}
