// Small builders for hand-written SVG, shared by all picture groups.
import { passende_groesse, SCHRIFT, umbrechen } from './schrift.mjs';

export const GRAU = '#666b6e';
export const AKZENT = '#1a9bd7';
export const AKZENT_DUNKEL = '#0f6f9f';
export const TEXT_DUNKEL = '#3a3f42';

export function xml(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function svg(breite, hoehe, inhalt, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${breite}" height="${hoehe}" viewBox="0 0 ${breite} ${hoehe}">${defs ? `<defs>${defs}</defs>` : ''}${inhalt}</svg>`;
}

/** Attribute list from an object; undefined values are left out. */
function attribute(a) {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k.replace(/_/g, '-')}="${xml(v)}"`)
    .join(' ');
}

export const rect = (x, y, width, height, a = {}) => `<rect ${attribute({ x, y, width, height, ...a })}/>`;
export const circle = (cx, cy, r, a = {}) => `<circle ${attribute({ cx, cy, r, ...a })}/>`;
export const ellipse = (cx, cy, rx, ry, a = {}) => `<ellipse ${attribute({ cx, cy, rx, ry, ...a })}/>`;
export const path = (d, a = {}) => `<path ${attribute({ d, ...a })}/>`;
export const line = (x1, y1, x2, y2, a = {}) => `<line ${attribute({ x1, y1, x2, y2, ...a })}/>`;
export const g = (inhalt, a = {}) => `<g ${attribute(a)}>${inhalt}</g>`;

export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops.map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** One line of text; `max` shrinks the font size until the line fits. */
export function text(x, y, inhalt, a = {}) {
  const { size = 24, weight = 'bold', fill = TEXT_DUNKEL, anchor = 'middle', max, ...rest } = a;
  const groesse = max ? passende_groesse(inhalt, size, max, weight) : size;
  return `<text ${attribute({
    x,
    y,
    font_family: SCHRIFT,
    font_size: groesse,
    font_weight: weight,
    fill,
    text_anchor: anchor,
    ...rest,
  })}>${xml(inhalt)}</text>`;
}

/**
 * A block of wrapped lines centred on `x`, starting with the first baseline at
 * `y`; returns the SVG and the y below the last line.
 */
export function textblock(
  x,
  y,
  inhalt,
  { size = 24, max = 400, weight = 'bold', fill = TEXT_DUNKEL, zeilen_max = 3, abstand = 1.18 } = {},
) {
  let groesse = size;
  let zeilen = umbrechen(inhalt, groesse, max, weight);
  while (zeilen.length > zeilen_max && groesse > 8) {
    groesse -= 1;
    zeilen = umbrechen(inhalt, groesse, max, weight);
  }
  const teile = zeilen.map((z, i) => text(x, y + i * groesse * abstand, z, { size: groesse, weight, fill, max }));
  return { svg: teile.join(''), unten: y + (zeilen.length - 1) * groesse * abstand };
}

/** Cubic wave line across [x0, x1] at height y. */
export function welle(x0, x1, y, amplitude, wellen) {
  const schritt = (x1 - x0) / wellen;
  let d = `M${x0} ${y}`;
  for (let i = 0; i < wellen; i++) {
    const a = x0 + i * schritt;
    d += ` C${a + schritt * 0.25} ${y - amplitude} ${a + schritt * 0.25} ${y - amplitude} ${a + schritt * 0.5} ${y}`;
    d += ` S${a + schritt * 0.75} ${y + amplitude} ${a + schritt} ${y}`;
  }
  return d;
}

/** Deterministic pseudo-random numbers (mulberry32) for scattered dots. */
export function zufall(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rounds coordinates so the SVG text (and so the output) never depends on float noise. */
export const r1 = (v) => Math.round(v * 10) / 10;
