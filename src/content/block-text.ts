import type { Block, Inline, Run } from './blocks';

/** Plain text of a run list, as the owner reads it. */
export function runs_text(runs: readonly Run[]): string {
  return runs
    .map((r) => {
      if (typeof r === 'string') return r;
      if ('bold' in r) return r.bold;
      if ('br' in r) return '\n';
      return r.highlight.map((h) => (typeof h === 'string' ? h : h.bold)).join('');
    })
    .join('');
}

// A new block kind must be given its text here; the typecheck points at this call.
function unbekannt(x: never): string[] {
  return [String(x)];
}

function inline_zeilen(i: Inline): string[] {
  switch (i.kind) {
    case 'p':
      return [runs_text(i.runs)];
    case 'spacer':
      return [''];
    case 'products':
      return [...i.products];
    case 'subheading':
      return [i.text];
    case 'bullets':
      return i.items.map(runs_text);
    case 'calculator':
      return ['Jetzt berechnen'];
    case 'picture':
      return [];
    case 'linkbutton':
      return [i.label];
    case 'phscale':
      return ['pH-Skala'];
    default:
      return unbekannt(i);
  }
}

/**
 * Visible text of a block list, one entry per title, paragraph, bullet, product name or button;
 * spacers are empty entries. Both panes of dosing tabs follow the two tab names.
 */
export function sichtbare_zeilen(blocks: readonly Block[]): string[] {
  return blocks.flatMap((bl): string[] => {
    switch (bl.kind) {
      case 'title':
        return [bl.text];
      case 'text':
        return bl.items.flatMap(inline_zeilen);
      case 'hint':
        return [bl.title, ...bl.items.flatMap(inline_zeilen)];
      case 'entries':
        return bl.entries.map((e) => e.lines.join(' '));
      case 'tabs':
        return ['Erstdosierung', 'Nachdosierung', ...sichtbare_zeilen(bl.erst), ...sichtbare_zeilen(bl.nach)];
      case 'storecard':
        return [bl.title, ...bl.items.flatMap(inline_zeilen), bl.button.label];
      default:
        return unbekannt(bl);
    }
  });
}

/** Section titles in order, the panes of dosing tabs left out. */
export function abschnittstitel(blocks: readonly Block[]): string[] {
  return blocks.flatMap((bl) => (bl.kind === 'title' ? [bl.text] : []));
}

/** Highlighted runs in order. */
export function hervorhebungen(blocks: readonly Block[]): string[] {
  const aus_runs = (runs: readonly Run[]): string[] =>
    runs.flatMap((r) => (typeof r === 'object' && 'highlight' in r ? [runs_text([r])] : []));
  const aus_inline = (items: readonly Inline[]): string[] =>
    items.flatMap((i) => (i.kind === 'p' ? aus_runs(i.runs) : i.kind === 'bullets' ? i.items.flatMap(aus_runs) : []));
  return blocks.flatMap((bl): string[] => {
    if (bl.kind === 'text' || bl.kind === 'hint' || bl.kind === 'storecard') return aus_inline(bl.items);
    if (bl.kind === 'tabs') return [...hervorhebungen(bl.erst), ...hervorhebungen(bl.nach)];
    return [];
  });
}

/** The dosing tabs of a result, if it has them. */
export function dosiertabs_von(blocks: readonly Block[]): Extract<Block, { kind: 'tabs' }> | undefined {
  return blocks.find((bl): bl is Extract<Block, { kind: 'tabs' }> => bl.kind === 'tabs');
}
