// Product pictures: packs carry the product name on their label; tools carry
// no text at all, since the card prints the name below the picture. Each
// product family keeps its own label colour.
import { passende_groesse } from './schrift.mjs';
import { AKZENT, AKZENT_DUNKEL, circle, ellipse, g, GRAU, line, linear, path, r1, rect, svg, text, welle, zufall } from './svg.mjs';

const W = '#ffffff';

/** Mixes a colour with white (anteil > 0) or black (anteil < 0). */
function ton(farbe, anteil) {
  // Expects a colour as # and six hex digits; a three-digit short form would be split into the
  // wrong channels.
  const n = Number.parseInt(farbe.slice(1), 16);
  const ziel = anteil > 0 ? 255 : 0;
  const a = Math.abs(anteil);
  // Takes red, green and blue out of the number and moves them towards `ziel` by the share `a`.
  // For #d6342c with 0.18, red goes from 214 to 221, green from 52 to 89 and blue from 44 to 82,
  // which gives #dd5952. The share must stay between -1 and 1 to keep the channels within 0 to
  // 255.
  const k = [16, 8, 0].map((s) => Math.round(((n >> s) & 255) * (1 - a) + ziel * a));
  // The padding keeps two digits per channel: red 15 darkened by 0.18 becomes 12, which must be
  // written 0c and not c.
  return `#${k.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * White plastic lit from the front: grey at both sides and bright between, so that flat shapes
 * look round. Shapes use it through the id kunststoff.
 */
const KUNSTSTOFF = linear(
  'kunststoff',
  [
    [0, '#d3dade'],
    [0.3, '#ffffff'],
    [0.7, '#f5f7f8'],
    [1, '#ccd3d8'],
  ],
  0,
  0,
  1,
  0,
);

/**
 * The family colour from left to right, 18 percent lighter at the start and 18 percent darker at
 * the end, under an id chosen by the caller.
 */
function farbverlauf(id, farbe) {
  return linear(
    id,
    [
      [0, ton(farbe, 0.18)],
      [0.5, farbe],
      [1, ton(farbe, -0.18)],
    ],
    0,
    0,
    1,
    0,
  );
}

/**
 * Frame for the packs. It defines the gradients etikett and deckel from one colour, so a pack must
 * pass its `farbe` here as well as use it for its details; otherwise label and lid fall back to
 * AKZENT. The lid is 5 percent darker than the label.
 */
function bild(inhalt, farbe = AKZENT) {
  return svg(
    480,
    480,
    rect(0, 0, 480, 480, { fill: W }) + inhalt,
    KUNSTSTOFF + farbverlauf('etikett', farbe) + farbverlauf('deckel', ton(farbe, -0.05)),
  );
}

/**
 * Shadow on the ground, with a fixed half height of 14. It belongs first in a drawing so that the
 * pack stands on it.
 */
const schatten = (cx, cy, rx) => ellipse(cx, cy, rx, 14, { fill: '#e9edf0' });

/**
 * Label text: brand line, name lines and a small wave, centred in the box
 * between `oben` and `unten`; each line shrinks only as far as it must.
 */
function etikett(cx, oben, unten, breite, marke, namen, { farbe_text = W, groesse = 56 } = {}) {
  // A text entry has text, size and line spacing, while the wave entry has only a height. The
  // brand must stay first, because the drawing loop recognises it by its position.
  const zeilen = [
    { t: marke, s: passende_groesse(marke, 38, breite), abstand: 1.1 },
    { welle: true, h: 26 },
  ];
  // Name lines share one size so a word split over two lines reads as one name.
  const haupt = namen.filter((n) => !n.startsWith('~'));
  const gemeinsam = Math.min(...haupt.map((t) => passende_groesse(t, groesse, breite)));
  for (const n of namen) {
    // A leading ~ marks a small extra line. The sign is cut off before drawing, and the size is
    // limited to 32 and to the size of the name.
    const klein = n.startsWith('~');
    const t = klein ? n.slice(1) : n;
    zeilen.push({ t, s: klein ? passende_groesse(t, Math.min(32, gemeinsam), breite) : gemeinsam, abstand: 1.14 });
  }
  // Too many lines for the box: shrink every line by the same factor.
  const hoehe_roh = zeilen.reduce((h, z) => h + (z.welle ? z.h : z.s * z.abstand), 0);
  // Keeps 8 units free and never enlarges. Example for the tub, with a box from 200 to 388 and two
  // name lines at full size: 38 * 1.1 + 26 + 2 * 56 * 1.14 = 195.48, so the factor is 180 /
  // 195.48, about 0.92.
  const faktor = Math.min(1, (unten - oben - 8) / hoehe_roh);
  // Text sizes are rounded down, so rounding cannot push the block out of its box. In the example
  // 38 becomes 34 and 56 becomes 51.
  for (const z of zeilen) {
    if (z.welle) z.h *= faktor;
    else z.s = Math.floor(z.s * faktor);
  }
  // Measured again, because scaling and rounding changed the heights. The example now needs about
  // 177.6 of 188, and half the rest puts the first line about 5.2 below `oben`.
  const hoehe = zeilen.reduce((h, z) => h + (z.welle ? z.h : z.s * z.abstand), 0);
  let y = oben + (unten - oben - hoehe) / 2;
  let teile = '';
  for (const z of zeilen) {
    if (z.welle) {
      teile += path(welle(cx - 40, cx + 40, r1(y + z.h / 2 - 2), 5, 2), {
        fill: 'none',
        stroke: farbe_text,
        stroke_width: 4,
        stroke_linecap: 'round',
        stroke_opacity: 0.85,
      });
      y += z.h;
    } else {
      // `y` is the top of the line, while the text is placed by its baseline, taken as 0.86 of the
      // size further down. Only the brand line gets wider letter spacing.
      teile += text(cx, r1(y + z.s * 0.86), z.t, { size: z.s, fill: farbe_text, letter_spacing: z === zeilen[0] ? 3 : undefined });
      y += z.s * z.abstand;
    }
  }
  return teile;
}

/**
 * Grains spilled in front of the tub. The seed selects the scatter. The random values are used in
 * the order x, y, radius, so an extra call in between would rearrange the grains that follow.
 */
function koernchen(farbe, seed) {
  const rnd = zufall(seed);
  const teile = [];
  for (let i = 0; i < 26; i++) {
    const x = r1(330 + rnd() * 100);
    // Raises grains near x 380 into a small heap: by up to 15 in the middle, falling to nothing 30
    // units to either side.
    const y = r1(432 + rnd() * 18 - Math.max(0, 30 - Math.abs(x - 380)) * 0.5);
    // One grain in three, 9 of the 26, takes a light tint of the label colour; the others are
    // white.
    teile.push(circle(x, y, r1(4 + rnd() * 3), { fill: i % 3 ? W : ton(farbe, 0.55), stroke: '#c0c8cd', stroke_width: 1.5 }));
  }
  return teile.join('');
}

/** Granulate tub with a coloured lid and label. */
function dose(farbe, marke, namen, seed) {
  // `l` and `r` give the tub's left and right edge at height `y`. The walls lean in by 12 over
  // 270, so the left edge is at about 114 for y 196 and 122.8 for y 392, and the label follows the
  // taper.
  const l = (y) => r1(112 + ((y - 150) * 12) / 270);
  const r = (y) => r1(368 - ((y - 150) * 12) / 270);
  const etikett_pfad = `M${l(196)} 196 L${r(196)} 196 L${r(392)} 392 L${l(392)} 392 Z`;
  // The order matters: the lid, from y 104 to 156, covers the tub's upper edge at 150, and the
  // grains come last to lie in front. The text box is 4 smaller than the label at top and bottom.
  return bild(
    schatten(240, 428, 170) +
      path('M112 150 L124 412 Q125 426 140 426 L340 426 Q355 426 356 412 L368 150 Z', {
        fill: 'url(#kunststoff)',
        stroke: '#bfc8cd',
        stroke_width: 2,
      }) +
      path(etikett_pfad, { fill: 'url(#etikett)' }) +
      etikett(240, 200, 388, 220, marke, namen) +
      rect(100, 104, 280, 52, { rx: 10, fill: 'url(#deckel)' }) +
      rect(100, 104, 280, 12, { rx: 6, fill: ton(farbe, 0.3) }) +
      g(Array.from({ length: 13 }, (_, i) => line(116 + i * 20, 124, 116 + i * 20, 150)).join(''), {
        stroke: ton(farbe, -0.25),
        stroke_width: 3,
        stroke_opacity: 0.5,
      }) +
      koernchen(farbe, seed),
    farbe,
  );
}

/** Canister with carrying handle and screw cap, for liquids. */
function kanister(farbe, marke, namen) {
  // Handle and neck reach down to y 170 and 152, behind the body that begins at 150. The body is
  // painted after them and hides the joins; the cap is painted over the neck.
  return bild(
    schatten(240, 432, 175) +
      path('M142 96 H292 Q312 96 312 116 V170 H280 V128 H154 V170 H122 V116 Q122 96 142 96 Z', {
        fill: '#e4e9ec',
        stroke: '#bfc8cd',
        stroke_width: 2,
      }) +
      rect(312, 112, 40, 40, { fill: '#e4e9ec', stroke: '#bfc8cd', stroke_width: 2 }) +
      rect(300, 74, 64, 44, { rx: 8, fill: 'url(#deckel)' }) +
      g(Array.from({ length: 6 }, (_, i) => line(310 + i * 9, 80, 310 + i * 9, 112)).join(''), {
        stroke: ton(farbe, -0.3),
        stroke_width: 2.5,
        stroke_opacity: 0.5,
      }) +
      rect(96, 150, 288, 280, { rx: 34, fill: 'url(#kunststoff)', stroke: '#bfc8cd', stroke_width: 2 }) +
      rect(116, 190, 248, 206, { rx: 16, fill: 'url(#etikett)' }) +
      etikett(240, 194, 392, 224, marke, namen),
    farbe,
  );
}

/** Tall bottle with shoulder and cap, for liquids. */
function flasche(farbe, marke, namen) {
  // The shoulders end at y 210 and the straight sides at 410, so the label from 218 to 408 can
  // span the full width of 232 without passing the outline. The pale gloss stroke follows the
  // label so that it runs across it.
  return bild(
    schatten(240, 440, 140) +
      rect(196, 50, 88, 52, { rx: 10, fill: 'url(#deckel)' }) +
      g(Array.from({ length: 8 }, (_, i) => line(206 + i * 10, 58, 206 + i * 10, 96)).join(''), {
        stroke: ton(farbe, -0.3),
        stroke_width: 2.5,
        stroke_opacity: 0.5,
      }) +
      path('M206 100 H274 V126 Q352 150 356 210 V410 Q356 440 326 440 H154 Q124 440 124 410 V210 Q128 150 206 126 Z', {
        fill: 'url(#kunststoff)',
        stroke: '#bfc8cd',
        stroke_width: 2,
      }) +
      rect(124, 218, 232, 190, { fill: 'url(#etikett)' }) +
      etikett(240, 222, 404, 212, marke, namen) +
      path('M150 230 V396', { stroke: W, stroke_width: 8, stroke_opacity: 0.28, stroke_linecap: 'round' }),
    farbe,
  );
}

/** Squeeze bottle with flip-top cap, for the gel. */
function gelflasche(farbe, marke, namen) {
  // Built from the top down, with later parts covering the joins: the cap overlaps the tip from y
  // 72, and the body overlaps the cap from y 128.
  return bild(
    schatten(240, 442, 140) +
      rect(226, 44, 28, 34, { rx: 6, fill: ton(farbe, -0.2) }) +
      path('M188 130 L204 72 H276 L292 130 Z', { fill: 'url(#deckel)' }) +
      path('M180 128 H300 Q370 150 370 230 V400 Q370 442 328 442 H152 Q110 442 110 400 V230 Q110 150 180 128 Z', {
        fill: 'url(#kunststoff)',
        stroke: '#bfc8cd',
        stroke_width: 2,
      }) +
      path('M110 206 H370 V404 Q370 412 362 412 H118 Q110 412 110 404 Z', { fill: 'url(#etikett)' }) +
      etikett(240, 212, 406, 226, marke, namen),
    farbe,
  );
}

/**
 * A flat cylinder: first the side wall with its rounded front, then the top face over it. Speckle
 * positions are fractions of `rx` and `ry`, so one pattern fits tablets of different sizes. With
 * cx 118 and rx 50, a dx of -0.5 lands at x 93. The speckles themselves keep radius 3.2.
 */
function tablette(cx, cy, rx, ry, hoehe, tupfen) {
  return (
    path(`M${cx - rx} ${cy} V${cy + hoehe} A${rx} ${ry} 0 0 0 ${cx + rx} ${cy + hoehe} V${cy} Z`, {
      fill: '#e3e8eb',
      stroke: '#b9c2c7',
      stroke_width: 2,
    }) +
    ellipse(cx, cy, rx, ry, { fill: W, stroke: '#b9c2c7', stroke_width: 2 }) +
    tupfen.map(([dx, dy, f]) => circle(cx + dx * rx, cy + dy * ry, 3.2, { fill: f })).join('')
  );
}

/**
 * Speckles as dx, dy and colour, with the offsets as fractions of the tablet's radii; `eimer` uses
 * the pattern for both tablets.
 */
const TUPFEN_MULTI = [
  [-0.5, -0.2, '#2f5fc4'],
  [0.1, 0.35, '#d6342c'],
  [0.45, -0.3, '#2f5fc4'],
  [-0.1, -0.55, '#d6342c'],
];

/** Bucket with handle and large tablets in front. */
function eimer(farbe, marke, namen) {
  // Left and right edge of the bucket at height `y`, leaning in by 14 over 270: the label's left
  // side goes from about 94.2 at y 192 to 103.9 at y 380.
  const l = (y) => r1(92 + ((y - 150) * 14) / 270);
  const r = (y) => r1(388 - ((y - 150) * 14) / 270);
  // The handle is drawn first, so its ends at y 168 vanish behind the bucket, and the grey grip
  // sits on its highest point near y 64.5. The tablets come last because they stand in front.
  return bild(
    schatten(240, 430, 180) +
      path('M96 168 C96 30 384 30 384 168', { fill: 'none', stroke: '#9aa4aa', stroke_width: 7 }) +
      rect(196, 48, 88, 22, { rx: 10, fill: GRAU }) +
      path('M92 150 L104 410 Q105 424 120 424 L360 424 Q375 424 376 410 L388 150 Z', {
        fill: 'url(#kunststoff)',
        stroke: '#bfc8cd',
        stroke_width: 2,
      }) +
      path(`M${l(192)} 192 L${r(192)} 192 L${r(380)} 380 L${l(380)} 380 Z`, { fill: 'url(#etikett)' }) +
      etikett(240, 196, 376, 252, marke, namen) +
      rect(80, 108, 320, 50, { rx: 10, fill: 'url(#deckel)' }) +
      rect(80, 108, 320, 12, { rx: 6, fill: ton(farbe, 0.3) }) +
      tablette(118, 418, 50, 17, 16, TUPFEN_MULTI) +
      tablette(176, 440, 50, 17, 16, TUPFEN_MULTI),
    farbe,
  );
}

/** Carton pack seen from the front corner, with small tablets. */
function packung(farbe, marke, namen) {
  const tupfen = [
    [-0.3, 0, '#ee7d11'],
    [0.35, 0.1, '#2f5fc4'],
  ];
  // The carton's depth is a shift of 50 to the right and 36 up, shared by the top and the side; a
  // new depth must change both. The side and its label band use darker tones than the front. The
  // text is centred at 221, the middle of the front face, not of the picture.
  return bild(
    schatten(250, 430, 175) +
      path('M96 120 L146 84 H396 L346 120 Z', { fill: '#f4f6f7', stroke: '#bfc8cd', stroke_width: 2 }) +
      path('M346 120 L396 84 V386 L346 424 Z', { fill: ton(farbe, -0.25) }) +
      rect(96, 120, 250, 304, { fill: W, stroke: '#bfc8cd', stroke_width: 2 }) +
      rect(96, 160, 250, 228, { fill: 'url(#etikett)' }) +
      path('M346 160 L396 126 V352 L346 388 Z', { fill: ton(farbe, -0.35) }) +
      etikett(221, 164, 384, 226, marke, namen) +
      tablette(360, 438, 28, 10, 10, tupfen) +
      tablette(414, 430, 28, 10, 10, tupfen) +
      tablette(392, 452, 28, 10, 10, tupfen),
    farbe,
  );
}

/**
 * Tool picture: the drawing alone, its middle height `mitte` moved to the
 * middle of the square and enlarged by `faktor` where its width allows.
 */
function werkzeug(inhalt, mitte, faktor = 1) {
  // Read from right to left: (240, `mitte`) moves to the origin, the drawing is scaled there and
  // then moved to the centre. With 190 and 1.1, the net's pole end at (56, 350) lands at (37.6,
  // 416).
  const lage = `translate(240 240) scale(${faktor}) translate(-240 -${mitte})`;
  // Only the plastic gradient is supplied. The label and lid gradients do not exist here, so a
  // tool that needs another gradient or a clip must bring its own defs inside `inhalt`.
  return svg(480, 480, rect(0, 0, 480, 480, { fill: W }) + g(inhalt, { transform: lage }), KUNSTSTOFF);
}

/**
 * A leaf 46 long with its vein, starting at (x, y) and turned about that point by `w` degrees.
 */
function blatt(x, y, w, farbe) {
  return g(path('M0 0 Q22 -20 46 0 Q22 20 0 0 Z M0 0 L46 0', { fill: farbe, stroke: ton(farbe, -0.3), stroke_width: 2 }), {
    transform: `translate(${x} ${y}) rotate(${w})`,
  });
}

function kescher() {
  const kopf = 'M-70 -62 H30 A62 62 0 0 1 30 62 H-70 Q-80 62 -80 52 V-52 Q-80 -62 -70 -62 Z';
  const masche = [];
  // Mesh lines from -100 to 92 in steps of 12 overshoot the frame, which spans x -80 to 92 and y
  // -62 to 62; the netz clip trims them.
  for (let i = -100; i <= 100; i += 12) masche.push(line(i, -70, i, 70), line(-90, i, 100, i));
  // The pole meets the round back of the frame; the straight edge scoops.
  const netz = g(
    path(kopf, { fill: '#eef7fc' }) +
      g(masche.join(''), { stroke: '#9fb3bf', stroke_width: 1.6, clip_path: 'url(#netz)' }) +
      blatt(-50, -14, -20, '#9ccc65') +
      blatt(-14, 24, 30, '#e0a84a') +
      path(kopf, { fill: 'none', stroke: AKZENT, stroke_width: 10, stroke_linejoin: 'round' }) +
      rect(88, -14, 34, 28, { rx: 6, fill: AKZENT_DUNKEL }),
    { transform: 'translate(306 124) rotate(135)' },
  );
  // The clip travels inside the drawing, since `werkzeug` takes no separate defs. The pole
  // sections precede the net so that the collar hides the upper end.
  return werkzeug(
    `<defs><clipPath id="netz"><path d="${kopf}"/></clipPath></defs>` +
      line(56, 350, 146, 266, { stroke: '#8d979d', stroke_width: 18, stroke_linecap: 'round' }) +
      line(146, 266, 228, 190, { stroke: '#c5ccd1', stroke_width: 12, stroke_linecap: 'round' }) +
      line(150, 262, 226, 192, { stroke: W, stroke_width: 3, stroke_opacity: 0.7 }) +
      line(138, 274, 154, 258, { stroke: AKZENT_DUNKEL, stroke_width: 26, stroke_linecap: 'round' }) +
      line(56, 350, 80, 328, { stroke: GRAU, stroke_width: 20, stroke_linecap: 'round' }) +
      netz,
    190,
    1.1,
  );
}

/**
 * Draws one path three times: a dark edge, a lighter core 8 narrower, which leaves 4 on either
 * side, and short dashes as ribs. `breite` must therefore be more than 8; the default 26 gives a
 * core of 18.
 */
function schlauch(d, breite = 26) {
  return (
    path(d, { fill: 'none', stroke: '#1f6f9c', stroke_width: breite, stroke_linecap: 'round' }) +
    path(d, { fill: 'none', stroke: '#4aa7d8', stroke_width: breite - 8, stroke_linecap: 'round' }) +
    path(d, { fill: 'none', stroke: '#1f6f9c', stroke_width: breite - 8, stroke_dasharray: '3 7', stroke_opacity: 0.55 })
  );
}

function bodensauger() {
  // 34 bristles from x 84 to about 394. Inside this function the name hides the `borsten` function
  // below, which cannot be called here.
  const borsten = Array.from({ length: 34 }, (_, i) => line(84 + i * 9.4, 322, 84 + i * 9.4, 342)).join('');
  // The hose is drawn first so that its start at (262, 206) disappears behind the connector; the
  // wheels come after the bristles and cover them.
  return werkzeug(
    ellipse(240, 352, 180, 12, { fill: '#e9edf0' }) +
      schlauch('M262 206 C330 170 430 190 420 120 C410 60 300 50 270 90 C240 130 320 160 380 130 C430 104 400 60 350 64') +
      g(borsten, { stroke: '#7c878d', stroke_width: 4 }) +
      path('M96 322 L126 262 Q130 254 140 254 H340 Q350 254 354 262 L384 322 Z', {
        fill: AKZENT,
        stroke: AKZENT_DUNKEL,
        stroke_width: 3,
        stroke_linejoin: 'round',
      }) +
      path('M132 270 H348', { stroke: W, stroke_width: 4, stroke_opacity: 0.4 }) +
      circle(110, 330, 16, { fill: GRAU }) +
      circle(370, 330, 16, { fill: GRAU }) +
      circle(110, 330, 6, { fill: '#c5ccd1' }) +
      circle(370, 330, 6, { fill: '#c5ccd1' }) +
      rect(212, 196, 56, 70, { rx: 10, fill: '#e4e9ec', stroke: '#9aa4aa', stroke_width: 3 }) +
      rect(222, 120, 36, 84, { rx: 6, fill: '#c5ccd1', stroke: '#9aa4aa', stroke_width: 3 }) +
      circle(240, 146, 6, { fill: GRAU }) +
      circle(240, 174, 6, { fill: GRAU }),
    205,
  );
}

/**
 * A row of bristles hanging down from `y`. Both ends are allowed, but the last bristle meets `x1`
 * only if the distance divides evenly: 52 to 236 in steps of 7 ends at 234. `schritt` must be
 * above zero, or the loop never ends.
 */
function borsten(x0, x1, y, laenge, schritt, farbe) {
  const teile = [];
  for (let x = x0; x <= x1; x += schritt) teile.push(line(x, y, x, y + laenge));
  return g(teile.join(''), { stroke: farbe, stroke_width: 4, stroke_linecap: 'round' });
}

function handschrubber() {
  // In both brushes the bristles come first and start slightly inside the body, by 4 and by 2, so
  // the body painted over them hides their roots. The wooden brush is drawn around its own origin
  // and then tilted as a whole.
  return werkzeug(
    ellipse(240, 346, 200, 12, { fill: '#e9edf0' }) +
      borsten(52, 236, 282, 42, 7, '#5b6266') +
      path('M60 190 C60 130 228 130 228 190', { fill: 'none', stroke: AKZENT_DUNKEL, stroke_width: 24, stroke_linecap: 'round' }) +
      rect(40, 196, 208, 20, { rx: 6, fill: AKZENT_DUNKEL }) +
      rect(40, 212, 208, 74, { rx: 18, fill: AKZENT }) +
      rect(56, 226, 176, 10, { rx: 5, fill: W, fill_opacity: 0.35 }) +
      g(
        borsten(-96, 96, 24, 40, 7, '#8a6a3e') +
          path('M-104 -30 Q-104 -44 -90 -44 H104 Q124 -44 124 -24 V12 Q124 26 110 26 H-92 Q-104 26 -104 14 Z', {
            fill: '#d9a862',
            stroke: '#a77b3c',
            stroke_width: 3,
          }) +
          path('M-88 -30 H100', { stroke: W, stroke_width: 5, stroke_opacity: 0.4, stroke_linecap: 'round' }),
        { transform: 'translate(346 272) rotate(-12)' },
      ),
    245,
  );
}

function beckenbuerste() {
  const teile = [];
  // 45 bristles follow a sine arch: their tops are at y 292 at the ends and 258 in the middle.
  // That is 2 above the body's lower edge, which runs from 294 to 260, so the body covers the
  // roots. Change both curves together.
  for (let i = 0; i <= 44; i++) {
    const t = i / 44;
    const x = 48 + t * 384;
    const y = 292 - Math.sin(t * Math.PI) * 34;
    teile.push(line(r1(x), r1(y), r1(x), r1(y + 40)));
  }
  // The same bristles are drawn twice, wide and light, then thin and grey, so they stay visible
  // against the white ground.
  return werkzeug(
    ellipse(240, 342, 200, 12, { fill: '#e9edf0' }) +
      rect(224, 40, 32, 150, { rx: 6, fill: '#c5ccd1', stroke: '#9aa4aa', stroke_width: 3 }) +
      line(232, 48, 232, 182, { stroke: W, stroke_width: 4, stroke_opacity: 0.7 }) +
      g(teile.join(''), { stroke: '#f3f5f6', stroke_width: 5, stroke_linecap: 'round' }) +
      g(teile.join(''), { stroke: '#9aa4aa', stroke_width: 1.5 }) +
      path('M40 244 Q240 180 440 244 L440 294 Q240 226 40 294 Z', {
        fill: AKZENT,
        stroke: AKZENT_DUNKEL,
        stroke_width: 3,
        stroke_linejoin: 'round',
      }) +
      path('M60 252 Q240 196 420 252', { fill: 'none', stroke: W, stroke_width: 4, stroke_opacity: 0.4 }) +
      path('M206 176 H274 L284 222 Q240 212 196 222 Z', { fill: AKZENT_DUNKEL }) +
      circle(222, 196, 6, { fill: W }) +
      circle(258, 196, 6, { fill: W }),
    195,
  );
}

function roboter() {
  const rillen = Array.from({ length: 9 }, (_, i) => line(120 + i * 30, 324, 120 + i * 30, 384)).join('');
  // Six tread lines for one track, 18 apart. They are 38 long in a track 44 wide, so the calls
  // pass the track's left edge plus 3: 73 for 70 and 369 for 366.
  const profil = (x) => Array.from({ length: 6 }, (_, i) => line(x, 274 + i * 18, x + 38, 274 + i * 18)).join('');
  // The inner transform shrinks the robot and shifts it by 30, which keeps x 240 in place: 240 *
  // 0.875 + 30 = 240. Together with the outer 1.15 the scale is about 1.006, so the two factors
  // nearly cancel out, and a change to one alone alters the size.
  return werkzeug(
    g(
      ellipse(240, 392, 200, 12, { fill: '#e9edf0' }) +
        path('M330 150 C400 110 440 170 420 230 C404 278 440 300 460 290', {
          fill: 'none',
          stroke: '#f2c230',
          stroke_width: 10,
          stroke_linecap: 'round',
        }) +
        path('M178 186 C178 120 302 120 302 186', { fill: 'none', stroke: GRAU, stroke_width: 18, stroke_linecap: 'round' }) +
        rect(70, 260, 44, 130, { rx: 16, fill: '#3d4347' }) +
        rect(366, 260, 44, 130, { rx: 16, fill: '#3d4347' }) +
        g(profil(73) + profil(369), { stroke: '#6f777c', stroke_width: 5 }) +
        path('M104 300 V236 Q104 180 170 176 H310 Q376 180 376 236 V300 Z', { fill: AKZENT, stroke: AKZENT_DUNKEL, stroke_width: 3 }) +
        path('M128 230 Q136 196 176 194 H240', { fill: 'none', stroke: W, stroke_width: 8, stroke_opacity: 0.4, stroke_linecap: 'round' }) +
        rect(186, 214, 108, 40, { rx: 20, fill: '#0f5f88' }) +
        circle(212, 234, 7, { fill: '#8fe08a' }) +
        rect(230, 228, 46, 12, { rx: 6, fill: W, fill_opacity: 0.6 }) +
        rect(104, 296, 272, 26, { fill: '#2d3236' }) +
        rect(110, 320, 260, 68, { rx: 20, fill: '#e4e9ec', stroke: '#9aa4aa', stroke_width: 3 }) +
        g(rillen, { stroke: '#b7c0c5', stroke_width: 6, stroke_linecap: 'round' }),
      { transform: 'translate(30 -22) scale(0.875)' },
    ),
    205,
    1.15,
  );
}

function pads() {
  // Melamine sponge pads with a blue scrubbing layer, fanned out, with foam.
  const rnd = zufall(41);
  // One pad around its own origin. The three pads share one random sequence, so their pores
  // differ, and reordering the calls changes the pattern. Pores stay between y -34 and 6, above
  // the blue layer that starts at 14.
  const pad = (x, y, w) => {
    const poren = Array.from({ length: 18 }, () => circle(r1(-80 + rnd() * 160), r1(-34 + rnd() * 40), r1(1.5 + rnd() * 1.5))).join('');
    return g(
      rect(-96, -50, 192, 100, { rx: 18, fill: '#f7f8f9', stroke: '#b9c2c7', stroke_width: 3 }) +
        path('M-96 14 H96 V32 Q96 50 78 50 H-78 Q-96 50 -96 32 Z', { fill: AKZENT, stroke: AKZENT_DUNKEL, stroke_width: 3 }) +
        g(poren, { fill: '#d5dbdf' }) +
        path('M-78 -36 H40', { stroke: W, stroke_width: 6, stroke_linecap: 'round' }),
      { transform: `translate(${x} ${y}) rotate(${w})` },
    );
  };
  // Bubbles as x, y and radius. The white highlight sits 0.35 of the radius up and to the left and
  // scales with it: for radius 22 it is shifted by 7.7 and about 4.8 in size.
  const blasen = [
    [330, 120, 22],
    [372, 92, 14],
    [300, 84, 10],
    [398, 136, 9],
    [120, 130, 12],
    [150, 104, 7],
  ]
    .map(
      ([x, y, r]) =>
        circle(x, y, r, { fill: '#e8f6fd', stroke: '#8fd3f4', stroke_width: 3 }) +
        circle(x - r * 0.35, y - r * 0.35, r * 0.22, { fill: W }),
    )
    .join('');
  // The level pad comes last, so it lies on top of the two tilted ones.
  return werkzeug(ellipse(240, 350, 200, 12, { fill: '#e9edf0' }) + blasen + pad(150, 290, -8) + pad(330, 290, 8) + pad(240, 236, 0), 210);
}

/**
 * Three lines through the centre, 60 degrees apart, make six arms of length `r`. The stroke stays
 * 4 wide at any size.
 */
function schneeflocke(x, y, r) {
  const arme = [0, 60, 120].map((w) => line(-r, 0, r, 0, { transform: `rotate(${w})` })).join('');
  return g(arme, { transform: `translate(${x} ${y})`, stroke: '#8fc9e8', stroke_width: 4, stroke_linecap: 'round' });
}

function winterplane() {
  const oesen = [];
  // Nine eyelets each along the front edge at y 346 and the back edge at y 170. The back row is
  // narrower and its eyelets smaller, which gives the perspective.
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    oesen.push(circle(r1(66 + t * 348), 346, 5.5), circle(r1(132 + t * 216), 170, 4));
  }
  // The side eyelets run from 1 to 4 because the first loop already set the corners. They shrink
  // towards the back: for i = 1 they sit at x 79.2 and 400.8, y 310.8, with radius 4.8.
  for (let i = 1; i < 5; i++) {
    const t = i / 5;
    oesen.push(circle(r1(66 + (132 - 66) * t), r1(346 - 176 * t), 5 - t), circle(r1(414 - (414 - 348) * t), r1(346 - 176 * t), 5 - t));
  }
  // The defs go in front of the drawing because the cover fills itself from the gradient with the
  // id plane. The snowflakes come last and lie above the cover.
  return werkzeug(
    svg_defs_plane() +
      path('M30 370 L104 150 H376 L450 370 Z', { fill: '#d7dde1', stroke: '#b3bcc2', stroke_width: 3, stroke_linejoin: 'round' }) +
      path('M58 352 L124 164 H356 L422 352 Z', { fill: 'url(#plane)', stroke: '#1f3f36', stroke_width: 3, stroke_linejoin: 'round' }) +
      path('M120 300 Q240 270 360 300 M150 220 Q240 200 330 220', { fill: 'none', stroke: W, stroke_width: 3, stroke_opacity: 0.15 }) +
      g(oesen.join(''), { fill: '#e6eaec', stroke: '#1f3f36', stroke_width: 2 }) +
      schneeflocke(92, 70, 16) +
      schneeflocke(240, 48, 12) +
      schneeflocke(392, 82, 18) +
      schneeflocke(170, 110, 9) +
      schneeflocke(322, 120, 9),
    200,
  );
}

/**
 * Wraps the cover's green gradient in its own defs block, darkest just past the middle, so that it
 * can be part of the drawing passed to `werkzeug`.
 */
function svg_defs_plane() {
  return `<defs>${linear('plane', [
    [0, '#3f7766'],
    [0.55, '#2c5a4c'],
    [1, '#3a6d5d'],
  ])}</defs>`;
}

// Label colours per family: pH-Plus red, pH-Minus blue, chlorine teal, oxygen light blue …
export function produkt_bilder() {
  // The first value becomes the file name, so changing it changes the output path. Names split
  // over two entries share one text size, an entry with ~ is a small extra line, and the number at
  // the end of a tub is the seed for its grains.
  const liste = [
    ['bwt-ph-plus-1kg', dose('#d6342c', 'BWT', ['pH-Plus'], 11)],
    ['bwt-ph-minus-1kg', dose('#2f5fc4', 'BWT', ['pH-Minus'], 12)],
    ['bwt-chlor-granulat-1kg', dose('#0f9d8f', 'BWT', ['Chlor', 'Granulat', '~super perliert'], 13)],
    ['bwt-multifunktional-tabletten', eimer('#7b4bb5', 'BWT', ['Multi-', 'funktional', 'Tabletten'])],
    ['bwt-multi-fast-tabletten', packung('#ee7d11', 'BWT', ['Multi-fast', 'Tabletten'])],
    ['bwt-sauerstoff-granulat', dose('#4fbbe9', 'BWT', ['Sauerstoff', 'Granulat'], 14)],
    ['Softswim', flasche('#d24b8c', 'BAYROL', ['Softswim'])],
    ['bwt-flockungsmittel-1kg', kanister('#e0a30c', 'BWT', ['Flockungs-', 'mittel'])],
    ['Superklar', flasche('#78b529', 'BAYROL', ['Superklar', '~flüssig'])],
    ['bwt-haertestabilisator-1kg', kanister('#5b7a97', 'BWT', ['Härte-', 'stabilisator'])],
    ['bwt-algicid-1kg', kanister('#2e8b3e', 'BWT', ['Algicid'])],
    ['bwt-metall-neutral', kanister('#a15a2e', 'BWT', ['Metall', 'Neutral'])],
    ['Kescher', kescher()],
    ['Bodensauger', bodensauger()],
    ['bwt-steinloeser-1l', kanister('#8b2343', 'BWT', ['Steinlöser'])],
    ['bwt-randrein-gel-1kg', gelflasche('#1c4f8a', 'BWT', ['Randrein-', 'Gel'])],
    ['Handschrubber', handschrubber()],
    ['Beckenbuerste', beckenbuerste()],
    ['bayrol-decalcit-filter-1kg', flasche('#5d7a2a', 'BAYROL', ['Decalcit', 'Filter'])],
    ['dolphin-bodensauger', roboter()],
    ['miracle-pads', pads()],
    ['Winterplane', winterplane()],
  ];
  // JPEG has no transparency, so these pictures rely on the white ground painted by `bild` and
  // `werkzeug`. `qualitaet` is passed on with the picture for the encoding step.
  return liste.map(([name, s]) => ({ datei: `img/produkte/${name}.jpg`, svg: s, format: 'jpeg', qualitaet: 80 }));
}
