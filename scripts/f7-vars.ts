/**
 * The widget framework's design tokens without its page, list and navbar styles: this app draws
 * those itself, and the framework's thousands of rules made every long list slow to style.
 */
export function nur_variablen(quelle: string): string {
  // Comments may hold braces; without them the blocks can be told apart by brace depth alone.
  const css = quelle.replace(/\/\*[\s\S]*?\*\//g, '');
  const out: string[] = [];
  let i = 0;
  while (i < css.length) {
    const open = css.indexOf('{', i);
    if (open < 0) break;
    const selector = css.slice(i, open).trim();
    // Find the matching brace, so at-rules with nested blocks are skipped whole.
    let depth = 1;
    let j = open + 1;
    while (j < css.length && depth > 0) {
      if (css[j] === '{') depth++;
      else if (css[j] === '}') depth--;
      j++;
    }
    const body = css.slice(open + 1, j - 1);
    const decls = body
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean);
    const nurTokens = !selector.startsWith('@') && !body.includes('{') && decls.length > 0 && decls.every((d) => d.startsWith('--'));
    const fuerUns = selector.split(',').every((s) => /^(:root|\.md)( ?\.dark)?$/.test(s.trim()));
    if (nurTokens && fuerUns) out.push(`${selector} {\n  ${decls.join(';\n  ')};\n}`);
    i = j;
  }
  return out.join('\n');
}
