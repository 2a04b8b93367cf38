/*
 * Checks the token filter twice: on a small stylesheet with one case per rule, then on the
 * installed framework's CSS.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nur_variablen } from './f7-vars';

describe('nur_variablen', () => {
  it('keeps the token blocks of :root and the md theme and drops every other rule', () => {
    const css = `/* a comment with { braces } */
:root { --a: 1; --b: red; }
.ios { --c: 2; }
.md, .md .dark { --d: 3px; }
.list li { color: red; }
:root { --e: 1; color: blue; }
@media (min-width: 10px) { :root { --f: 1; } }
.md .navbar { --g: 1; }`;
    // One plain property disqualifies a whole block: the second `:root` loses `--e` too, because
    // of `color: blue`. `.md .navbar` holds only tokens but fails on its selector.
    expect(nur_variablen(css)).toBe(':root {\n  --a: 1;\n  --b: red;\n}\n.md, .md .dark {\n  --d: 3px;\n}');
  });

  it('finds the framework tokens the widgets need in the installed framework', () => {
    const out = nur_variablen(readFileSync('node_modules/framework7/framework7.css', 'utf8'));
    expect(out).toContain('--f7-safe-area-top');
    expect(out).toContain('--f7-toolbar-height');
    expect(out).not.toMatch(/\.list|\.navbar|\.page/);
  });
});
