// App icons: the water drop in the accent colour on the navigation-bar grey.
import { AKZENT, g, GRAU, path, rect, welle } from './svg.mjs';

const W = '#ffffff';

/** The drop on a 100 x 100 grid, centred; about 56 units tall. */
export function tropfen() {
  const d = 'M50 20 C58 32 72 46 72 60 A22 22 0 0 1 28 60 C28 46 42 32 50 20 Z';
  return (
    `<clipPath id="tropfen"><path d="${d}"/></clipPath>` +
    path(d, { fill: AKZENT }) +
    g(
      path(`${welle(20, 80, 62, 3.5, 2)} V90 H20 Z`, { fill: W, fill_opacity: 0.9 }) +
        path(`${welle(20, 80, 70, 3, 2)} V90 H20 Z`, { fill: '#bfe8fb' }),
      { clip_path: 'url(#tropfen)' },
    ) +
    path('M38 52 Q38 44 44 38', { fill: 'none', stroke: W, stroke_width: 3.2, stroke_linecap: 'round', stroke_opacity: 0.85 })
  );
}

/**
 * An icon of `groesse` px. `rund` gives rounded corners on transparent ground,
 * otherwise the grey fills the square; `motiv` is the drop's share of the side.
 */
export function icon(groesse, { rund = false, motiv = 1 } = {}) {
  const grund = rund ? rect(0, 0, 100, 100, { rx: 22, fill: GRAU }) : rect(0, 0, 100, 100, { fill: GRAU });
  const s = motiv.toFixed(3);
  const versatz = (50 * (1 - motiv)).toFixed(3);
  const inhalt = `<svg xmlns="http://www.w3.org/2000/svg" width="${groesse}" height="${groesse}" viewBox="0 0 100 100">${grund}<g transform="translate(${versatz} ${versatz}) scale(${s})">${tropfen()}</g></svg>`;
  return inhalt;
}

export function app_bilder() {
  return [
    { datei: 'icons/icon-192.png', svg: icon(192, { rund: true, motiv: 1.15 }), format: 'png' },
    { datei: 'icons/icon-512.png', svg: icon(512, { rund: true, motiv: 1.15 }), format: 'png' },
    // The drop stays well inside the central 80 % that every launcher mask keeps.
    { datei: 'icons/icon-maskable-512.png', svg: icon(512, { motiv: 0.9 }), format: 'png' },
    { datei: 'favicon.svg', svg: icon(64, { rund: true, motiv: 1.15 }), format: 'svg' },
    { datei: 'favicon.png', svg: icon(64, { rund: true, motiv: 1.15 }), format: 'png' },
    { datei: 'apple-touch-icon.png', svg: icon(180, { motiv: 1.05 }), format: 'png' },
  ];
}
