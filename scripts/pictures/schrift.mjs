// Text widths come from the font's own advance table, so labels can be sized
// to fit their pack before the SVG is rasterised (librsvg cannot shrink text).
import { readFileSync } from 'node:fs';

export const SCHRIFT = 'DejaVu Sans, sans-serif';

const DATEIEN = {
  normal: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  bold: '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
};

function lies_metrik(pfad) {
  let daten;
  try {
    daten = readFileSync(pfad);
  } catch {
    return null;
  }
  const tabellen = new Map();
  const anzahl = daten.readUInt16BE(4);
  for (let i = 0; i < anzahl; i++) {
    const o = 12 + i * 16;
    tabellen.set(daten.toString('latin1', o, o + 4), daten.readUInt32BE(o + 8));
  }
  const head = tabellen.get('head');
  const hhea = tabellen.get('hhea');
  const hmtx = tabellen.get('hmtx');
  const cmap = tabellen.get('cmap');
  if (head === undefined || hhea === undefined || hmtx === undefined || cmap === undefined) return null;
  const em = daten.readUInt16BE(head + 18);
  const metriken = daten.readUInt16BE(hhea + 34);
  const breite_glyph = (g) => daten.readUInt16BE(hmtx + 4 * Math.min(g, metriken - 1));

  // Only the Unicode BMP subtable (format 4) is needed for German text.
  let tabelle = -1;
  const unter = daten.readUInt16BE(cmap + 2);
  for (let i = 0; i < unter; i++) {
    const o = cmap + 4 + i * 8;
    const plattform = daten.readUInt16BE(o);
    const kodierung = daten.readUInt16BE(o + 2);
    const start = cmap + daten.readUInt32BE(o + 4);
    if ((plattform === 3 && kodierung === 1) || plattform === 0) {
      if (daten.readUInt16BE(start) === 4) tabelle = start;
    }
  }
  if (tabelle < 0) return null;
  const segmente = daten.readUInt16BE(tabelle + 6) / 2;
  const enden = tabelle + 14;
  const anfaenge = enden + segmente * 2 + 2;
  const deltas = anfaenge + segmente * 2;
  const versaetze = deltas + segmente * 2;
  const glyph = (code) => {
    for (let s = 0; s < segmente; s++) {
      if (code > daten.readUInt16BE(enden + s * 2)) continue;
      const anfang = daten.readUInt16BE(anfaenge + s * 2);
      if (code < anfang) return 0;
      const delta = daten.readInt16BE(deltas + s * 2);
      const versatz = daten.readUInt16BE(versaetze + s * 2);
      if (versatz === 0) return (code + delta) & 0xffff;
      const g = daten.readUInt16BE(versaetze + s * 2 + versatz + (code - anfang) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
  return (text) => {
    let summe = 0;
    for (const zeichen of text) summe += breite_glyph(glyph(zeichen.codePointAt(0) ?? 32));
    return summe / em;
  };
}

const messer = {
  normal: lies_metrik(DATEIEN.normal),
  bold: lies_metrik(DATEIEN.bold),
};

/** Width of a text line in px at the given font size. */
export function textbreite(text, groesse, gewicht = 'bold') {
  const m = messer[gewicht === 'bold' ? 'bold' : 'normal'];
  if (m) return m(text) * groesse;
  // Without the font file fall back to a generous average glyph width.
  return text.length * groesse * (gewicht === 'bold' ? 0.7 : 0.62);
}

/** Largest font size up to `groesse` at which the text fits into `max_px`. */
export function passende_groesse(text, groesse, max_px, gewicht = 'bold') {
  const b = textbreite(text, groesse, gewicht);
  return b <= max_px ? groesse : Math.floor((groesse * max_px) / b);
}

/** Breaks a text into lines no wider than `max_px` (greedy, by words). */
export function umbrechen(text, groesse, max_px, gewicht = 'bold') {
  const zeilen = [];
  let zeile = '';
  for (const wort of text.split(' ')) {
    const probe = zeile ? `${zeile} ${wort}` : wort;
    if (zeile && textbreite(probe, groesse, gewicht) > max_px) {
      zeilen.push(zeile);
      zeile = wort;
    } else {
      zeile = probe;
    }
  }
  if (zeile) zeilen.push(zeile);
  return zeilen;
}
