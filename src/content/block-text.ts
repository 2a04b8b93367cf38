import type { Block, Inline, Run } from './blocks';

/** Plain text of a run list, as the owner reads it. */
export function runsText(runs: readonly Run[]): string {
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
function unknownKind(x: never): string[] {
  return [String(x)];
}

function inlineLines(i: Inline): string[] {
  switch (i.kind) {
    case 'p':
      return [runsText(i.runs)];
    case 'spacer':
      return [''];
    case 'products':
      return [...i.products];
    case 'subheading':
      return [i.text];
    case 'bullets':
      return i.items.map(runsText);
    case 'calculator':
      return ['Jetzt berechnen'];
    case 'picture':
      return [];
    case 'linkbutton':
      return [i.label];
    case 'phscale':
      return ['pH-Skala'];
    default:
      return unknownKind(i);
  }
}

/**
 * Visible text of a block list, one entry per title, paragraph, bullet, product name or button;
 * spacers are empty entries. Both panes of dosing tabs follow the two tab names.
 */
export function visibleLines(blocks: readonly Block[]): string[] {
  return blocks.flatMap((bl): string[] => {
    switch (bl.kind) {
      case 'title':
        return [bl.text];
      case 'text':
        return bl.items.flatMap(inlineLines);
      case 'hint':
        return [bl.title, ...bl.items.flatMap(inlineLines)];
      case 'entries':
        return bl.entries.map((e) => e.lines.join(' '));
      case 'tabs':
        return ['Erstdosierung', 'Nachdosierung', ...visibleLines(bl.erst), ...visibleLines(bl.nach)];
      case 'storecard':
        return [bl.title, ...bl.items.flatMap(inlineLines), bl.button.label];
      default:
        return unknownKind(bl);
    }
  });
}

/** Section titles in order, the panes of dosing tabs left out. */
export function sectionTitles(blocks: readonly Block[]): string[] {
  return blocks.flatMap((bl) => (bl.kind === 'title' ? [bl.text] : []));
}

/** Highlighted runs in order. */
export function highlights(blocks: readonly Block[]): string[] {
  const fromRuns = (runs: readonly Run[]): string[] =>
    runs.flatMap((r) => (typeof r === 'object' && 'highlight' in r ? [runsText([r])] : []));
  const fromInline = (items: readonly Inline[]): string[] =>
    items.flatMap((i) => (i.kind === 'p' ? fromRuns(i.runs) : i.kind === 'bullets' ? i.items.flatMap(fromRuns) : []));
  return blocks.flatMap((bl): string[] => {
    if (bl.kind === 'text' || bl.kind === 'hint' || bl.kind === 'storecard') return fromInline(bl.items);
    if (bl.kind === 'tabs') return [...highlights(bl.erst), ...highlights(bl.nach)];
    return [];
  });
}

/** The dosing tabs of a result, if it has them. */
export function dosingTabsOf(blocks: readonly Block[]): Extract<Block, { kind: 'tabs' }> | undefined {
  return blocks.find((bl): bl is Extract<Block, { kind: 'tabs' }> => bl.kind === 'tabs');
}
