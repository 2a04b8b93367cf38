// Pool shapes seen from above and the two filter types, on transparent ground.
import { AKZENT, circle, ellipse, g, GRAU, line, linear, path, rect, svg, welle } from './svg.mjs';

/**
 * Rim style shared by the basin shapes; `acht` takes only its two colours and builds the edge from
 * discs.
 */
const RAND = { fill: '#f3f7f9', stroke: '#aebbc2', stroke_width: 3 };
const WASSER_DEFS = linear(
  'wasser',
  [
    [0, '#6fd0f5'],
    [1, AKZENT],
  ],
  0,
  0,
  0.35,
  1,
);

/**
 * Stacks rim, water, waves and a soft highlight on a 300 by 165 canvas. `rand` and `wasser` are
 * painted, while `wasser_pfad` only serves as the clip, so it must have the outline of the water
 * or the waves spill onto the rim.
 */
function becken(rand, wasser, wasser_pfad) {
  const wellen = [];
  // Five wave lines at y 44, 70, 96, 122 and 148, drawn over the full width and left to the clip
  // to shorten.
  for (let y = 44; y < 150; y += 26) {
    wellen.push(
      path(welle(0, 300, y, 4, 6), { fill: 'none', stroke: '#ffffff', stroke_width: 3, stroke_opacity: 0.45, stroke_linecap: 'round' }),
    );
  }
  return svg(
    300,
    165,
    rand + wasser + g(wellen.join('') + ellipse(110, 60, 60, 18, { fill: '#ffffff', fill_opacity: 0.16 }), { clip_path: 'url(#innen)' }),
    `${WASSER_DEFS}<clipPath id="innen">${wasser_pfad}</clipPath>`,
  );
}

function rechteck() {
  // The clip shape needs no fill, since only its geometry counts. Its numbers repeat those of the
  // water and must change with them; the rim stands out 15 on all sides.
  const innen = rect(22, 21, 256, 123, { rx: 6 });
  return becken(
    rect(7, 6, 286, 153, { rx: 14, ...RAND }),
    rect(22, 21, 256, 123, { rx: 6, fill: 'url(#wasser)', stroke: '#1784b8', stroke_width: 1.5 }),
    innen,
  );
}

/**
 * Centred at (150, 82.5), the middle of the canvas. Both rim radii exceed those of the water by
 * 15.
 */
function oval() {
  return becken(
    ellipse(150, 82.5, 143, 76, RAND),
    ellipse(150, 82.5, 128, 61, { fill: 'url(#wasser)', stroke: '#1784b8', stroke_width: 1.5 }),
    ellipse(150, 82.5, 128, 61),
  );
}

function rund() {
  return becken(
    circle(150, 82.5, 77, RAND),
    circle(150, 82.5, 63, { fill: 'url(#wasser)', stroke: '#1784b8', stroke_width: 1.5 }),
    circle(150, 82.5, 63),
  );
}

/**
 * A circle as path data, so that several fit into one path. It takes two half arcs because an arc
 * that ends where it starts draws nothing.
 */
const kreis = (cx, cy, r) => `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;

/**
 * The edges are larger discs under smaller ones: 75 under 72 leaves 3, and 60 under 58.5 leaves
 * 1.5, the stroke widths of the other basins. Real strokes would draw lines through the overlap.
 */
function acht() {
  // Outlines first, then the rims and the water on top, so the overlap reads as one basin.
  const rand =
    circle(95, 82.5, 75, { fill: RAND.stroke }) +
    circle(205, 82.5, 75, { fill: RAND.stroke }) +
    circle(95, 82.5, 72, { fill: RAND.fill }) +
    circle(205, 82.5, 72, { fill: RAND.fill });
  const wasser =
    circle(95, 82.5, 60, { fill: '#1784b8' }) +
    circle(205, 82.5, 60, { fill: '#1784b8' }) +
    // One path, so the gradient spans both circles as a single surface.
    path(`${kreis(95, 82.5, 58.5)} ${kreis(205, 82.5, 58.5)}`, { fill: 'url(#wasser)' });
  // Two shapes in one clip count as their union, so the waves run on across the middle, where the
  // circles overlap between x 146.5 and 153.5.
  return becken(rand, wasser, circle(95, 82.5, 58.5) + circle(205, 82.5, 58.5));
}

/**
 * Shared outline of the filter parts. A part that needs another width must set it after the
 * spread, or this one wins.
 */
const STRICH = { stroke: GRAU, stroke_width: 5, stroke_linejoin: 'round', stroke_linecap: 'round' };

function sandfilter() {
  const koerner = [];
  for (let y = 116; y < 156; y += 9) {
    // y / 9 has the same fraction in all rows, so the remainder switches between about 0.89 and
    // 1.89. Rows therefore start at about x 44.4 and 49.4 in turn, half a grain step apart.
    for (let x = 40 + ((y / 9) % 2) * 5; x < 140; x += 10) koerner.push(circle(x, y, 2.2));
  }
  const kessel = ellipse(90, 104, 46, 48);
  // The sand is wider than the tank and is clipped to it. The tank's ellipse appears as fill, clip
  // and outline; the outline follows the sand so that it covers the cut edge. Keep the three
  // alike.
  return svg(
    180,
    180,
    path('M54 166 L126 166 L116 146 L64 146 Z', { fill: '#e3e8eb', ...STRICH }) +
      ellipse(90, 104, 46, 48, { fill: '#e3f4fc' }) +
      g(
        rect(30, 110, 120, 50, { fill: '#f1dfae' }) +
          g(koerner.join(''), { fill: '#c9a964' }) +
          path(welle(30, 150, 110, 3, 3), { fill: 'none', stroke: '#c9a964', stroke_width: 2 }),
        {
          clip_path: 'url(#kessel)',
        },
      ) +
      ellipse(90, 104, 46, 48, { fill: 'none', ...STRICH }) +
      path('M62 78 Q70 68 82 64', { fill: 'none', stroke: '#ffffff', stroke_width: 5, stroke_linecap: 'round' }) +
      rect(80, 44, 20, 14, { fill: '#ffffff', ...STRICH }) +
      rect(24, 31, 32, 12, { rx: 3, fill: '#ffffff', ...STRICH }) +
      rect(124, 31, 32, 12, { rx: 3, fill: '#ffffff', ...STRICH }) +
      rect(54, 24, 72, 24, { rx: 11, fill: AKZENT, ...STRICH }) +
      line(90, 24, 90, 12, STRICH) +
      line(72, 11, 112, 11, { ...STRICH, stroke_width: 8 }) +
      circle(90, 36, 4, { fill: '#ffffff' }),
    `<clipPath id="kessel">${kessel}</clipPath>`,
  );
}

function kartuschenfilter() {
  const lamellen = [];
  // Six pleats, 6 wide and 2 apart, each with a darker line on its left edge.
  for (let x = 72; x <= 112; x += 8)
    lamellen.push(rect(x - 1, 72, 6, 64, { fill: '#eef1f3' }), line(x - 1, 72, x - 1, 136, { stroke: '#b7c0c5', stroke_width: 1.6 }));
  return svg(
    180,
    180,
    path('M46 164 H134 L128 150 H52 Z', { fill: '#e3e8eb', ...STRICH }) +
      path('M52 50 V144 Q90 156 128 144 V50', { fill: '#e3f4fc', ...STRICH }) +
      rect(64, 64, 52, 78, { rx: 6, fill: '#ffffff', ...STRICH, stroke_width: 3.5 }) +
      rect(68, 70, 44, 6, { rx: 2, fill: AKZENT }) +
      rect(68, 132, 44, 6, { rx: 2, fill: AKZENT }) +
      g(lamellen.join('')) +
      path(Array.from({ length: 12 }, (_, i) => `M${70 + i * 4} 78 V130`).join(' '), { stroke: '#9aa6ad', stroke_width: 1.3 }) +
      rect(14, 76, 38, 12, { rx: 3, fill: '#ffffff', ...STRICH }) +
      rect(128, 118, 38, 12, { rx: 3, fill: '#ffffff', ...STRICH }) +
      rect(44, 34, 92, 20, { rx: 8, fill: AKZENT, ...STRICH }) +
      rect(76, 18, 28, 18, { rx: 5, fill: '#ffffff', ...STRICH }) +
      circle(122, 26, 9, { fill: '#ffffff', ...STRICH, stroke_width: 3.5 }) +
      line(122, 26, 126, 21, { ...STRICH, stroke_width: 2.5 }) +
      line(122, 35, 122, 36, STRICH) +
      path('M58 60 V136', { stroke: '#ffffff', stroke_width: 4, stroke_linecap: 'round' }),
  );
}

/**
 * The names become file names in img/icons, with their capitals, as in
 * img/icons/Ovalformbecken.png.
 */
export function pool_bilder() {
  return [
    ['Rechteckformbecken', rechteck()],
    ['Ovalformbecken', oval()],
    ['Rundformbecken', rund()],
    ['Achtformbecken', acht()],
    ['Sandfilter', sandfilter()],
    ['Kartuschenfilter', kartuschenfilter()],
  ].map(([name, s]) => ({ datei: `img/icons/${name}.png`, svg: s, format: 'png' }));
}
