// How flocculant works: fine particles, flocculant added, flakes held back by
// the filter bed. Three beakers read left to right.
import { AKZENT, circle, g, GRAU, path, r1, rect, svg, textblock, zufall } from './svg.mjs';

const W = '#ffffff';
const SCHMUTZ = '#7d6a57';
const FLOCKUNG = '#e0a30c';

/**
 * Left edges of the beakers. The step of 290 less the width of 240 leaves 50 for each arrow, and
 * 620 + 240 = 860 keeps the same margin of 40 on both sides of the 900-wide picture.
 */
const BECHER_X = [40, 330, 620];
const BECHER_B = 240;

/**
 * Contents go between the water and the glass outline, so the outline covers what touches it.
 * Nothing is clipped here, and the caller has to keep inhalt within the walls.
 */
function becher(x, wasser_farbe, inhalt) {
  const umriss = `M${x} 40 V360 Q${x} 400 ${x + 40} 400 H${x + BECHER_B - 40} Q${x + BECHER_B} 400 ${x + BECHER_B} 360 V40`;
  return (
    path(`M${x} 96 H${x + BECHER_B} V360 Q${x + BECHER_B} 400 ${x + BECHER_B - 40} 400 H${x + 40} Q${x} 400 ${x} 360 Z`, {
      fill: wasser_farbe,
    }) +
    path(`M${x + 6} 96 Q${x + BECHER_B / 4} 88 ${x + BECHER_B / 2} 96 T${x + BECHER_B - 6} 96`, {
      fill: 'none',
      stroke: W,
      stroke_width: 4,
      stroke_opacity: 0.8,
    }) +
    inhalt +
    path(umriss, { fill: 'none', stroke: GRAU, stroke_width: 6, stroke_linecap: 'round', stroke_linejoin: 'round' }) +
    path(`M${x + 18} 120 V330`, { stroke: W, stroke_width: 6, stroke_opacity: 0.5, stroke_linecap: 'round' })
  );
}

/**
 * The default limits keep the dots clear of the rounded corners: 16 in from the wall the glass
 * bottom is at about y 394, while the lowest dot reaches 388.6.
 */
function punkte(x, seed, anzahl, y0 = 110, y1 = 385) {
  const rnd = zufall(seed);
  const teile = [];
  for (let i = 0; i < anzahl; i++) {
    teile.push(circle(r1(x + 16 + rnd() * (BECHER_B - 32)), r1(y0 + rnd() * (y1 - y0)), r1(2 + rnd() * 1.6)));
  }
  return g(teile.join(''), { fill: SCHMUTZ });
}

/** A flake: a cluster of particles bound in a pale flocculant haze. */
function flocke(cx, cy, groesse, seed) {
  const rnd = zufall(seed);
  const teile = [circle(cx, cy, groesse, { fill: FLOCKUNG, fill_opacity: 0.3 })];
  for (let i = 0; i < 9; i++) {
    // Angle and distance place a particle around the centre. Distances are drawn evenly up to
    // three quarters of the radius, so particles crowd towards the middle.
    const w = rnd() * Math.PI * 2;
    const a = rnd() * groesse * 0.75;
    teile.push(circle(r1(cx + Math.cos(w) * a), r1(cy + Math.sin(w) * a), r1(2.6 + rnd() * 1.8), { fill: SCHMUTZ }));
  }
  return teile.join('');
}

function tropfen(cx, cy, r) {
  return path(
    `M${cx} ${cy - r * 1.8} Q${cx + r} ${cy - r * 0.4} ${cx + r} ${cy} A${r} ${r} 0 0 1 ${cx - r} ${cy} Q${cx - r} ${cy - r * 0.4} ${cx} ${cy - r * 1.8} Z`,
    { fill: FLOCKUNG },
  );
}

function pfeil(x) {
  return path(`M${x} 210 h22 v-16 l24 26 l-24 26 v-16 h-22 Z`, { fill: AKZENT });
}

function beschriftung(index, inhalt) {
  const cx = (BECHER_X[index] ?? 0) + BECHER_B / 2;
  return textblock(cx, 448, inhalt, { size: 30, max: 280, zeilen_max: 2, abstand: 1.15 }).svg;
}

export function flockung_bild() {
  const [a = 0, b = 0, c = 0] = BECHER_X;
  // The dots start at y 180 to leave room for the falling drops. The bottle is turned by 180
  // degrees, so its neck, at local y -78, points down to 24 + 0.8 * 78 = 86.4, just above the
  // water at 96.
  const mitte =
    punkte(b, 2, 70, 180) +
    flocke(b + 70, 250, 16, 21) +
    flocke(b + 160, 300, 14, 22) +
    flocke(b + 110, 350, 15, 23) +
    tropfen(b + 90, 128, 9) +
    tropfen(b + 150, 160, 9) +
    tropfen(b + 120, 70, 9) +
    tropfen(b + 150, 40, 7) +
    g(
      path('M-26 -60 H26 L20 0 H-20 Z', { fill: '#f4f6f7', stroke: '#bfc8cd', stroke_width: 2 }) +
        rect(-26, -44, 52, 30, { fill: FLOCKUNG }) +
        rect(-10, -78, 20, 20, { rx: 3, fill: GRAU }) +
        path('M-6 0 H6 L3 14 H-3 Z', { fill: GRAU }),
      { transform: `translate(${b + 120} 24) rotate(180) scale(0.8)` },
    );
  const sand = [];
  const rnd = zufall(9);
  for (let y = 330; y <= 396; y += 11) {
    // y starts at 330, a multiple of 11, so y / 11 is whole and every second row shifts by 6,
    // which staggers the grains.
    for (let x = c + 10 + ((y / 11) % 2) * 6; x < c + BECHER_B - 6; x += 13) {
      sand.push(circle(r1(x + rnd() * 3), y, r1(5 + rnd() * 1.5)));
    }
  }
  // The clip path repeats the beaker's rounded bottom from becher() and has to follow it. The
  // flakes stay outside the clipped group, so they can rest on the bed's top edge at y 320.
  const rechts =
    g(
      `<clipPath id="boden"><path d="M${c} 320 H${c + BECHER_B} V360 Q${c + BECHER_B} 400 ${c + BECHER_B - 40} 400 H${c + 40} Q${c} 400 ${c} 360 Z"/></clipPath>` +
        rect(c, 320, BECHER_B, 90, { fill: '#f1dfae' }) +
        g(sand.join(''), { fill: '#dcc07e', stroke: '#c9a964', stroke_width: 1 }),
      {
        clip_path: 'url(#boden)',
      },
    ) +
    flocke(c + 50, 318, 22, 31) +
    flocke(c + 110, 314, 24, 32) +
    flocke(c + 178, 320, 21, 33) +
    flocke(c + 140, 262, 16, 34) +
    path(`M${c + 60} 150 v60 m-10 -12 l10 14 l10 -14 M${c + 180} 150 v60 m-10 -12 l10 14 l10 -14`, {
      fill: 'none',
      stroke: W,
      stroke_width: 5,
      stroke_linecap: 'round',
      stroke_linejoin: 'round',
    });
  // Returns a single entry, not a list, so scripts/pictures.mjs adds it without spreading.
  return {
    datei: 'img/sonstiges/flockung.jpg',
    format: 'jpeg',
    qualitaet: 80,
    svg: svg(
      900,
      500,
      rect(0, 0, 900, 500, { fill: W }) +
        becher(a, '#a9c9b8', punkte(a, 1, 150)) +
        becher(b, '#b3d4cc', mitte) +
        becher(c, '#bfe8fb', rechts) +
        pfeil(286) +
        pfeil(576) +
        beschriftung(0, 'Feinste Schwebstoffe') +
        beschriftung(1, 'Flockungsmittel') +
        beschriftung(2, 'Flocken bleiben im Filter'),
    ),
  };
}
