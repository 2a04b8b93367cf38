// Friendly flat illustrations of the store for the full-width store cards.
import { AKZENT, AKZENT_DUNKEL, circle, ellipse, g, GRAU, line, linear, path, r1, rect, svg, text, welle, zufall } from './svg.mjs';

const W = '#ffffff';
/**
 * The scenes share this 1000 x 560 canvas, but most coordinates inside them are plain numbers.
 * Changing B or H alone would resize the canvas and the bands that span it and leave everything
 * else where it is.
 */
const B = 1000;
const H = 560;
/**
 * Order and length both matter. The scenes slice off the first four, five or seven colours, and
 * regal() multiplies a random draw by the length, so moving an entry recolours folders and
 * swatches, and adding one recolours the shelf packs.
 */
const FAMILIEN = ['#d6342c', '#2f5fc4', '#0f9d8f', '#7b4bb5', '#ee7d11', '#4fbbe9', '#e0a30c', '#2e8b3e', '#a15a2e', '#78b529'];

/**
 * The definition behind url(#himmel). A scene that fills with that reference has to hand this
 * constant to svg() as its last argument, because a paint reference without a matching id draws
 * nothing.
 */
const HIMMEL = linear('himmel', [
  [0, '#bfe6fa'],
  [1, '#eef9fe'],
]);

/** The store's mark: a wave in a circle, followed by the name. */
function marke(x, y, groesse, farbe = AKZENT, schrift = farbe) {
  // Every measure scales from the type size, and y is the text baseline. For groesse 62 at (300,
  // 248) the radius is 34.1, the disc's centre lies at y 248 - 21.08 = 226.92, and the name starts
  // at x 300 + 68.2 + 15.5 = 383.7.
  const r = groesse * 0.55;
  return (
    circle(x + r, y - groesse * 0.34, r, { fill: farbe }) +
    path(welle(x + r * 0.3, x + r * 1.7, y - groesse * 0.34, r * 0.22, 2), {
      fill: 'none',
      stroke: W,
      stroke_width: r * 0.22,
      stroke_linecap: 'round',
    }) +
    text(x + r * 2 + groesse * 0.25, y, 'Lagunora', { size: groesse, fill: schrift, anchor: 'start' })
  );
}

/**
 * The shapes pass no fill and take the group's white. The origin is the centre of the left puff,
 * and translate stands before scale, so x and y stay scene coordinates whatever s is. The rounded
 * bar closes the gaps along the underside.
 */
function wolke(x, y, s) {
  return g(circle(0, 0, 26) + circle(30, -12, 32) + circle(62, 0, 24) + rect(0, -4, 62, 28, { rx: 12 }), {
    transform: `translate(${x} ${y}) scale(${s})`,
    fill: W,
  });
}

/**
 * The origin is the top of the trunk, so the foot lies 50 * s below y. With baum(70, 400, 1.4) it
 * ends at 470, and the pavement that standort() paints later from y 450 hides the last 20 units,
 * which puts the tree behind it.
 */
function baum(x, y, s, farbe = '#7cb342') {
  return g(
    rect(-6, 0, 12, 50, { fill: '#8d6e4c' }) +
      circle(0, -18, 34, { fill: farbe }) +
      circle(-22, 2, 24, { fill: farbe }) +
      circle(22, 4, 24, { fill: farbe }) +
      circle(-8, -30, 14, { fill: W, fill_opacity: 0.12 }),
    {
      transform: `translate(${x} ${y}) scale(${s})`,
    },
  );
}

/**
 * y is the centre line of the two outer tufts, not the ground. The bush reaches 22 * s below it,
 * so at y 452 it overlaps both the wall's base strip and the pavement.
 */
function busch(x, y, s) {
  return g(circle(-22, 0, 22) + circle(0, -10, 26) + circle(24, 0, 20), { transform: `translate(${x} ${y}) scale(${s})`, fill: '#689f38' });
}

/**
 * The car covers local x 0 to 190. Mirroring flips it about local x = 0, so a mirrored car
 * occupies x - 190 to x, and its caller has to pass the right edge instead of the left.
 */
function auto(x, y, farbe, spiegeln = false) {
  return g(
    path('M0 40 V22 Q0 14 10 12 L40 8 L64 -14 Q70 -20 80 -20 H132 Q142 -20 150 -10 L166 10 Q190 12 190 28 V40 Z', { fill: farbe }) +
      path('M72 -10 H104 V8 H54 Z M112 -10 H134 Q140 -10 144 -4 L154 8 H112 Z', { fill: '#d4eefa' }) +
      circle(40, 40, 17, { fill: '#33393c' }) +
      circle(150, 40, 17, { fill: '#33393c' }) +
      circle(40, 40, 7, { fill: '#c5ccd1' }) +
      circle(150, 40, 7, { fill: '#c5ccd1' }),
    { transform: `translate(${x} ${y})${spiegeln ? ' scale(-1 1)' : ''}` },
  );
}

/**
 * Both light stripes are placed by fractions of the pane's width that stay between 0.15 and 0.95.
 * They therefore need no clip and fit the 104-wide shop windows as well as the 96-wide door
 * leaves.
 */
function fenster_spiegelung(x, y, b, h) {
  return (
    rect(x, y, b, h, { fill: '#9fd6f0' }) +
    path(`M${x + b * 0.15} ${y + h} L${x + b * 0.55} ${y} H${x + b * 0.7} L${x + b * 0.3} ${y + h} Z`, { fill: W, fill_opacity: 0.28 }) +
    path(`M${x + b * 0.6} ${y + h} L${x + b * 0.9} ${y} H${x + b * 0.95} L${x + b * 0.65} ${y + h} Z`, { fill: W, fill_opacity: 0.2 })
  );
}

function standort() {
  let front = '';
  for (let i = 0; i < 6; i++) {
    const x = 150 + i * 120;
    // Places 2 and 3 would start at x 390 and 510. They stay empty for the entrance, which is
    // drawn from 390 to 610.
    if (i === 2 || i === 3) continue;
    front += fenster_spiegelung(x, 276, 104, 160);
    front += rect(x, 276, 104, 160, { fill: 'none', stroke: '#5c6367', stroke_width: 5 });
  }
  // Shelves glimpsed through the glass.
  for (const x of [160, 280, 640, 760]) {
    // Each x is a window's left edge plus 10. The five items stand from y 396 to 418, exactly on
    // their board, and end at x + 84, inside the board's x + 96, so the whole shelf stays within
    // its pane.
    front += g(
      FAMILIEN.slice(0, 5)
        .map((f, i) => rect(x + 8 + i * 16, 396, 12, 22, { fill: f, fill_opacity: 0.55 }))
        .join('') + rect(x + 4, 418, 92, 4, { fill: '#5c6367', fill_opacity: 0.5 }),
    );
  }
  // SVG paints later elements over earlier ones, so the sum runs from back to front: sky and
  // trees, wall, windows, entrance, street, cars. The canopy must follow the doors because it
  // spans y 256 to 284 and covers the top of their frame, which starts at 276.
  return svg(
    B,
    H,
    rect(0, 0, B, H, { fill: 'url(#himmel)' }) +
      wolke(90, 80, 1) +
      wolke(760, 60, 0.8) +
      wolke(880, 120, 0.6) +
      baum(70, 400, 1.4) +
      baum(940, 400, 1.3, '#8bc34a') +
      rect(110, 160, 780, 30, { fill: GRAU }) +
      rect(124, 190, 752, 260, { fill: '#f6f8f9' }) +
      rect(124, 190, 752, 72, { fill: W }) +
      marke(300, 248, 62) +
      front +
      rect(390, 276, 220, 174, { fill: '#5c6367' }) +
      fenster_spiegelung(400, 286, 96, 164) +
      fenster_spiegelung(504, 286, 96, 164) +
      rect(360, 256, 280, 28, { rx: 4, fill: AKZENT }) +
      text(500, 278, 'Pool & Wellness', { size: 22, fill: W }) +
      rect(124, 436, 752, 14, { fill: '#d5dbdf' }) +
      rect(0, 450, B, 34, { fill: '#d9dee1' }) +
      rect(0, 484, B, 76, { fill: '#8f989d' }) +
      g([80, 300, 520, 740, 960].map((x) => rect(x, 508, 10, 52, { fill: W, fill_opacity: 0.8 })).join('')) +
      busch(150, 452, 1) +
      busch(850, 452, 1.1) +
      g(rect(-3, 0, 6, 160, { fill: '#9aa4aa' }) + path('M3 4 H70 L60 24 L70 44 H3 Z', { fill: AKZENT }), {
        transform: 'translate(40 290)',
      }) +
      auto(110, 508, '#e85d4a') +
      auto(660, 508, '#f2c230'),
    HIMMEL,
  );
}

/**
 * The origin is the centre of the head, so mirroring turns a person on the spot. Long hair is
 * painted before the head to fall behind the face, the fringe after it. The torso ends in a flat
 * edge 140 below y, which the scene has to cover.
 */
function person(x, y, hemd, haare, { haar_lang = false, spiegeln = false } = {}) {
  return g(
    path('M-56 140 Q-56 40 0 40 Q56 40 56 140 Z', { fill: hemd }) +
      rect(-14, 22, 28, 24, { fill: '#e8b58f' }) +
      (haar_lang ? path('M-40 -2 Q-44 60 -24 64 H24 Q44 60 40 -2 Z', { fill: haare }) : '') +
      circle(0, 0, 36, { fill: '#f1c4a0' }) +
      path('M-37 -4 Q-36 -42 0 -42 Q38 -42 37 -6 Q20 -22 -37 -4 Z', { fill: haare }) +
      circle(-12, 2, 3.5, { fill: '#3a3f42' }) +
      circle(12, 2, 3.5, { fill: '#3a3f42' }) +
      path('M-10 16 Q0 24 10 16', { fill: 'none', stroke: '#a1563f', stroke_width: 3, stroke_linecap: 'round' }),
    { transform: `translate(${x} ${y})${spiegeln ? ' scale(-1 1)' : ''}` },
  );
}

function beratung() {
  // The seven folders run from x 740 to 916 and end at y 184, the top of the board drawn from 720
  // to 940, so they appear to stand on it.
  const ordner = FAMILIEN.slice(0, 7)
    .map((f, i) => rect(740 + i * 26, 118, 20, 66, { rx: 3, fill: f }))
    .join('');
  // The table must come after both people: its top begins at y 330 and hides their torsos, which
  // are cut off flat at 370 and 364. Plan, forearms, pen and cup follow the table so that they lie
  // on it. Each swatch turns about its own centre; the first is 40 x 26 at (700, 420), so its
  // pivot is (720, 433).
  return svg(
    B,
    H,
    rect(0, 0, B, H, { fill: '#eef3f6' }) +
      rect(0, 430, B, 130, { fill: '#d9c4a3' }) +
      g([120, 340, 560, 780].map((x) => line(x, 430, x - 60, 560)).join(''), { stroke: '#c9b08a', stroke_width: 3 }) +
      rect(60, 60, 220, 170, { rx: 6, fill: 'url(#himmel)', stroke: W, stroke_width: 10 }) +
      path('M60 200 Q140 160 280 190 V230 H60 Z', { fill: '#9ccc65' }) +
      line(170, 60, 170, 230, { stroke: W, stroke_width: 8 }) +
      rect(420, 70, 200, 130, { rx: 4, fill: W, stroke: '#c5ccd1', stroke_width: 3 }) +
      rect(436, 86, 168, 98, { fill: '#c8ecc0' }) +
      rect(462, 112, 116, 50, { rx: 10, fill: AKZENT }) +
      path(welle(470, 570, 137, 5, 3), { fill: 'none', stroke: W, stroke_width: 3, stroke_opacity: 0.8 }) +
      rect(720, 184, 220, 12, { fill: '#b58a57' }) +
      ordner +
      g(
        path('M0 0 Q-30 -40 -10 -80 M0 0 Q20 -50 40 -70 M0 0 Q-5 -60 10 -100', {
          fill: 'none',
          stroke: '#5d9b3c',
          stroke_width: 10,
          stroke_linecap: 'round',
        }) + rect(-26, 0, 52, 56, { rx: 6, fill: GRAU }),
        { transform: 'translate(920 380)' },
      ) +
      person(300, 230, '#6fa35a', '#7a4b2a', { haar_lang: true }) +
      person(700, 224, AKZENT, '#3a3f42') +
      path('M150 470 L250 330 H750 L850 470 Z', { fill: '#c79a63' }) +
      path('M150 470 H850 V486 H150 Z', { fill: '#a77b47' }) +
      rect(180, 486, 18, 74, { fill: '#8d6a3d' }) +
      rect(802, 486, 18, 74, { fill: '#8d6a3d' }) +
      path('M340 452 L380 346 H640 L670 452 Z', { fill: W, stroke: '#cfd6da', stroke_width: 2 }) +
      path('M392 430 L414 366 H610 L626 430 Z', { fill: 'none', stroke: '#8fb7cc', stroke_width: 1.5, stroke_dasharray: '6 5' }) +
      path('M430 412 Q420 372 470 372 H566 Q604 372 600 406 Q596 420 570 420 H450 Q434 420 430 412 Z', {
        fill: '#7fd0f3',
        stroke: AKZENT,
        stroke_width: 4,
      }) +
      text(515, 362, '8 m', { size: 16, fill: GRAU }) +
      text(396, 402, '4 m', { size: 16, fill: GRAU }) +
      path('M250 420 Q280 380 330 396', { fill: 'none', stroke: '#f1c4a0', stroke_width: 26, stroke_linecap: 'round' }) +
      path('M756 400 Q720 380 650 400', { fill: 'none', stroke: '#f1c4a0', stroke_width: 26, stroke_linecap: 'round' }) +
      path('M252 408 Q274 372 310 382', { fill: 'none', stroke: '#6fa35a', stroke_width: 30, stroke_linecap: 'round', stroke_opacity: 0 }) +
      line(648, 400, 608, 392, { stroke: '#3a3f42', stroke_width: 6, stroke_linecap: 'round' }) +
      ellipse(230, 430, 24, 8, { fill: '#8d6a3d', fill_opacity: 0.3 }) +
      path('M210 400 H250 V426 Q250 436 240 436 H220 Q210 436 210 426 Z', { fill: W, stroke: '#cfd6da', stroke_width: 2 }) +
      path('M250 408 Q264 410 262 420 Q260 428 250 428', { fill: 'none', stroke: '#cfd6da', stroke_width: 4 }) +
      g(
        FAMILIEN.slice(0, 4)
          .map((f, i) =>
            rect(700 + i * 22, 420 - i * 4, 40, 26, { rx: 3, fill: f, transform: `rotate(${-8 + i * 5} ${720 + i * 22} ${433 - i * 4})` }),
          )
          .join(''),
      ),
    HIMMEL,
  );
}

/** A shelf unit with packs in the product colours; the seed varies the packs. */
function regal(x, y, breite, boeden, seed) {
  // Each pack takes three draws from this one sequence, in the order height, width, colour.
  // Adding, dropping or swapping a draw changes that pack and the ones after it, even with the
  // same seed.
  const rnd = zufall(seed);
  let s = rect(x, y, breite, boeden * 78 + 10, { fill: '#c9d1d6' });
  for (let b = 0; b < boeden; b++) {
    // Top of the compartment; packs stand on its base at oben + 64, where the 10-high board
    // begins. Boards repeat every 78, which leaves 68 free between them.
    const oben = y + b * 78 + 10;
    let px = x + 10;
    // A pack is at most 39 wide as long as the draws stay below 1. Starting before x + breite - 40
    // therefore keeps its right edge inside the unit without any clipping.
    while (px < x + breite - 40) {
      // The height runs from 34 to 61, and the cap adds 6. The tallest pack needs 67 of the 68
      // units between two boards, so a larger range here also needs a larger board spacing.
      const hoch = 34 + Math.floor(rnd() * 28);
      const breit = 24 + Math.floor(rnd() * 16);
      // An index past the end of the list gives undefined, which the accent colour replaces, so no
      // pack ends up without a fill.
      const f = FAMILIEN[Math.floor(rnd() * FAMILIEN.length)] ?? AKZENT;
      s += rect(px, oben + 64 - hoch, breit, hoch, { rx: 4, fill: W });
      // The colour band runs from 70 % down to 25 % of the pack's height. At hoch 40 it starts 28
      // above the board and ends 10 above it.
      s += rect(px, oben + 64 - hoch * 0.7, breit, hoch * 0.45, { fill: f });
      s += rect(px, oben + 64 - hoch - 6, breit, 8, { rx: 3, fill: f });
      px += breit + 6;
    }
    s += rect(x, oben + 64, breite, 10, { fill: '#8d979d' });
  }
  return s;
}

function indoor() {
  const blasen = [];
  const rnd = zufall(7);
  // Centres fall between y 372 and 432, but the water ends at 384. The clip path cuts off what
  // lies lower, so only the bubbles near the front rim show.
  for (let i = 0; i < 40; i++) blasen.push(circle(r1(560 + rnd() * 300), r1(372 + rnd() * 60), r1(3 + rnd() * 5)));
  // The clip path "wanne" repeats the outline of the blue water shape, and the two have to change
  // together or bubbles would spill over the rim. Floor lines are 160 apart at the front edge and
  // 90 at the wall, which gives the depth. The sign comes after the lamps and covers the shade of
  // the middle one, leaving its cord visible above y 40 as if it held the sign.
  return svg(
    B,
    H,
    rect(0, 0, B, H, { fill: '#f1f4f6' }) +
      rect(0, 0, B, 40, { fill: '#dfe4e7' }) +
      rect(0, 390, B, 170, { fill: '#dfe4e7' }) +
      g(
        [0, 1, 2, 3, 4, 5, 6, 7].map((i) => line(i * 160 - 60, 560, 200 + i * 90, 390)).join('') +
          line(0, 460, B, 460) +
          line(0, 510, B, 510),
        { stroke: '#cfd6da', stroke_width: 2 },
      ) +
      regal(40, 90, 280, 3, 1) +
      regal(360, 90, 280, 3, 2) +
      regal(680, 90, 280, 3, 3) +
      g(
        [200, 500, 800]
          .map(
            (x) =>
              line(x, 0, x, 52) +
              path(`M${x - 34} 76 Q${x} 40 ${x + 34} 76 Z`, { fill: GRAU }) +
              ellipse(x, 78, 22, 6, { fill: '#fff3c4' }),
          )
          .join(''),
        { stroke: GRAU, stroke_width: 3 },
      ) +
      rect(380, 40, 240, 46, { rx: 8, fill: AKZENT }) +
      text(500, 72, 'Schauraum', { size: 28, fill: W }) +
      // The whirlpool: cabinet, rim, water with bubbles and head rests.
      ellipse(700, 530, 260, 20, { fill: '#c9d1d6' }) +
      path('M450 400 H950 V512 Q950 526 936 526 H464 Q450 526 450 512 Z', { fill: '#8a6a48' }) +
      g([490, 540, 590, 640, 690, 740, 790, 840, 890].map((x) => line(x, 404, x, 522)).join(''), { stroke: '#735638', stroke_width: 4 }) +
      path('M470 320 H930 Q960 320 956 350 L950 400 H450 L444 350 Q440 320 470 320 Z', { fill: '#e9edf0' }) +
      path('M496 332 H904 Q926 332 922 354 L918 384 H482 L478 354 Q474 332 496 332 Z', { fill: '#3fb5ea' }) +
      path(welle(490, 910, 352, 4, 7), { fill: 'none', stroke: W, stroke_width: 3, stroke_opacity: 0.6 }) +
      g(blasen.join(''), { fill: W, fill_opacity: 0.7, clip_path: 'url(#wanne)' }) +
      rect(520, 316, 60, 20, { rx: 10, fill: '#4b5154' }) +
      rect(820, 316, 60, 20, { rx: 10, fill: '#4b5154' }) +
      rect(240, 420, 130, 90, { rx: 6, fill: '#d9a862' }) +
      path('M240 440 H370', { stroke: '#b5884a', stroke_width: 4 }) +
      text(305, 488, 'Angebot', { size: 22, fill: '#7a5526' }),
    `<clipPath id="wanne"><path d="M496 332 H904 Q926 332 922 354 L918 384 H482 L478 354 Q474 332 496 332 Z"/></clipPath>`,
  );
}

function outdoor() {
  const wand = [];
  // Sixteen ribs of the round pool's wall. They start at y 250, where the rim ellipse painted
  // later hides their tops, and stop at 370, above the wall's curved lower edge, which is at about
  // y 382 for the outermost ribs.
  for (let x = 130; x <= 430; x += 20) wand.push(line(x, 250, x, 370));
  // The lounger is one line drawn twice: 26 wide in grey, then 18 wide in the accent colour and 4
  // higher. Their top edges meet at y 479, so the grey shows only as an 8-unit strip beneath the
  // seat. The canopy follows the pole to cover its upper end, and the sign follows the tree it
  // stands in front of.
  return svg(
    B,
    H,
    rect(0, 0, B, H, { fill: 'url(#himmel)' }) +
      circle(880, 80, 44, { fill: '#ffd54a' }) +
      wolke(160, 70, 0.9) +
      wolke(560, 50, 0.7) +
      path('M0 250 Q200 180 420 240 Q640 170 1000 230 V560 H0 Z', { fill: '#b7dc8f' }) +
      rect(0, 270, B, 290, { fill: '#9ccc65' }) +
      g(
        Array.from({ length: 26 }, (_, i) => rect(i * 40, 236, 6, 40, { fill: W })).join('') +
          rect(0, 246, B, 6, { fill: W }) +
          rect(0, 262, B, 6, { fill: W }),
        { fill_opacity: 0.9 },
      ) +
      // Above-ground round pool with its ladder.
      ellipse(280, 372, 170, 34, { fill: '#7cb342' }) +
      path('M110 250 V366 A170 34 0 0 0 450 366 V250 Z', { fill: '#e9edf0' }) +
      g(wand.join(''), { stroke: '#cfd6da', stroke_width: 3 }) +
      path('M110 300 H450', { stroke: AKZENT, stroke_width: 10 }) +
      ellipse(280, 250, 170, 34, { fill: '#cfd6da' }) +
      ellipse(280, 252, 158, 28, { fill: '#3fb5ea' }) +
      path(welle(150, 410, 254, 3, 5), { fill: 'none', stroke: W, stroke_width: 3, stroke_opacity: 0.6 }) +
      path('M430 236 L474 372 M454 236 L498 372 M438 262 H462 M446 290 H470 M454 318 H478 M462 346 H486', {
        stroke: '#9aa4aa',
        stroke_width: 6,
        stroke_linecap: 'round',
      }) +
      // In-ground pool in front.
      path('M520 440 L580 330 H950 L990 440 Z', { fill: '#e3ded3' }) +
      path('M548 428 L596 342 H934 L966 428 Z', { fill: '#3fb5ea' }) +
      path(welle(580, 940, 372, 4, 6), { fill: 'none', stroke: W, stroke_width: 3, stroke_opacity: 0.55 }) +
      path(welle(564, 956, 404, 4, 7), { fill: 'none', stroke: W, stroke_width: 3, stroke_opacity: 0.55 }) +
      // Sunshade and lounger.
      line(640, 300, 640, 180, { stroke: '#8d979d', stroke_width: 6 }) +
      path('M540 200 Q640 110 740 200 Z', { fill: AKZENT }) +
      path('M590 200 Q640 130 690 200', { fill: 'none', stroke: W, stroke_width: 4 }) +
      path('M90 500 V532 M230 500 V532 M286 470 V532', { stroke: '#9aa4aa', stroke_width: 6 }) +
      path('M70 492 H240 L296 446', {
        fill: 'none',
        stroke: '#9aa4aa',
        stroke_width: 26,
        stroke_linecap: 'round',
        stroke_linejoin: 'round',
      }) +
      path('M70 488 H240 L296 442', { fill: 'none', stroke: AKZENT, stroke_width: 18, stroke_linecap: 'round', stroke_linejoin: 'round' }) +
      baum(940, 250, 1.1) +
      rect(760, 160, 200, 56, { rx: 8, fill: W }) +
      text(860, 198, 'Outdoor', { size: 30, fill: AKZENT }) +
      rect(857, 216, 6, 36, { fill: '#9aa4aa' }),
    HIMMEL,
  );
}

/**
 * The origin is the top left corner of the body, and the wheels reach 178 below it. marke() is
 * called inside the group, so its coordinates are local: the baseline at 80 keeps the name above
 * the stripe that starts at 104.
 */
function transporter(x, y) {
  return g(
    path('M0 0 H300 Q330 0 346 30 L380 86 Q392 96 392 116 V150 H0 Z', { fill: W, stroke: '#cfd6da', stroke_width: 3 }) +
      path('M306 14 H326 Q334 14 340 24 L366 72 H306 Z', { fill: '#9fd6f0' }) +
      rect(0, 104, 392, 18, { fill: AKZENT }) +
      marke(30, 80, 40) +
      circle(80, 150, 28, { fill: '#33393c' }) +
      circle(310, 150, 28, { fill: '#33393c' }) +
      circle(80, 150, 11, { fill: '#c5ccd1' }) +
      circle(310, 150, 11, { fill: '#c5ccd1' }) +
      rect(376, 118, 16, 12, { fill: '#ffd54a' }),
    { transform: `translate(${x} ${y})` },
  );
}

function palettenregal(x, y) {
  let s = '';
  // The rack's own x is the seed, so the two racks in lager() carry different loads, and moving a
  // rack sideways also changes what is on it.
  const rnd = zufall(x);
  for (let ebene = 0; ebene < 3; ebene++) {
    const boden = y + 110 + ebene * 110;
    for (let platz = 0; platz < 2; platz++) {
      // Two pallets of 120 fit between the posts: they cover x + 14 to x + 134 and x + 150 to x +
      // 270, and the right post begins at x + 278.
      const px = x + 14 + platz * 136;
      s += rect(px, boden - 12, 120, 12, { fill: '#b58a57' });
      // Gives 2 or 3 boxes. They fill two columns from the bottom up, so a third sits on the left
      // one with its top at boden - 92, 8 below the beam above. A fifth box would open a third row
      // and run into that beam.
      const stapel = 2 + Math.floor(rnd() * 2);
      for (let k = 0; k < stapel; k++) {
        s += rect(px + 4 + (k % 2) * 56, boden - 12 - 40 * (Math.floor(k / 2) + 1), 52, 38, {
          fill: '#d9a862',
          stroke: '#b5884a',
          stroke_width: 2,
        });
      }
    }
    s += rect(x, boden, 290, 10, { fill: '#ee7d11' });
  }
  // The posts are put in front of the finished string, and so painted first, to let the beams
  // cross over them. Their height of 340 is the last beam's offset of 330 plus its thickness of
  // 10.
  s = rect(x, y, 12, 340, { fill: '#2f5fc4' }) + rect(x + 278, y, 12, 340, { fill: '#2f5fc4' }) + s;
  return s;
}

function lager() {
  // The gateway is layered from outside to inside: sky, roller shutter, posts, yard, then the van,
  // whose right end at 598 + 392 = 990 meets the outer edge of the right post.
  return svg(
    B,
    H,
    rect(0, 0, B, H, { fill: '#e5e9ec' }) +
      rect(0, 440, B, 120, { fill: '#cfd5d9' }) +
      palettenregal(30, 96) +
      palettenregal(330, 96) +
      rect(640, 110, 340, 330, { fill: 'url(#himmel)' }) +
      rect(640, 90, 340, 24, { fill: '#aab3b8' }) +
      g(Array.from({ length: 3 }, (_, i) => rect(640, 114 + i * 14, 340, 8, { fill: '#c5ccd1' })).join('')) +
      rect(630, 90, 12, 350, { fill: GRAU }) +
      rect(978, 90, 12, 350, { fill: GRAU }) +
      path('M640 440 H990 V360 H640 Z', { fill: '#b9c2c7' }) +
      transporter(598, 300) +
      rect(200, 30, 600, 46, { rx: 8, fill: AKZENT }) +
      text(500, 63, 'Lager & Logistik', { size: 28, fill: W }) +
      // Hand pallet truck with a loaded pallet.
      rect(400, 470, 150, 14, { fill: '#b58a57' }) +
      rect(404, 404, 66, 66, { fill: '#d9a862', stroke: '#b5884a', stroke_width: 2 }) +
      rect(476, 420, 70, 50, { fill: '#d9a862', stroke: '#b5884a', stroke_width: 2 }) +
      path('M404 437 H470 M511 420 V470', { stroke: '#b5884a', stroke_width: 3 }) +
      path('M390 488 H560 M560 488 L600 380', { fill: 'none', stroke: '#e85d4a', stroke_width: 10, stroke_linecap: 'round' }) +
      circle(410, 496, 9, { fill: '#33393c' }) +
      circle(550, 496, 9, { fill: '#33393c' }),
    HIMMEL,
  );
}

function anfahrt() {
  // A road is the same path stroked twice, first 6 wider in grey, which leaves a 3-unit kerb on
  // each side. Every call paints kerb and surface together, so at a crossing the road called later
  // lies on top.
  const strasse = (d, breite = 34, farbe = W) =>
    path(d, { fill: 'none', stroke: '#c9cdc2', stroke_width: breite + 6, stroke_linecap: 'round', stroke_linejoin: 'round' }) +
    path(d, { fill: 'none', stroke: farbe, stroke_width: breite, stroke_linecap: 'round', stroke_linejoin: 'round' });
  const bloecke = [];
  const rnd = zufall(5);
  for (let i = 0; i < 24; i++) {
    // Three rows of eight blocks. Offset and width add up to at most 19 + 89 = 108 of the 120 per
    // column, and 29 + 69 = 98 of the 170 per row, so neighbours never touch.
    const x = 40 + (i % 8) * 120 + Math.floor(rnd() * 20);
    const y = 30 + Math.floor(i / 8) * 170 + Math.floor(rnd() * 30);
    bloecke.push(rect(x, y, 60 + Math.floor(rnd() * 30), 40 + Math.floor(rnd() * 30), { rx: 4 }));
  }
  // The river covers the blocks and the roads cover the river, so crossings read as bridges. The
  // dashed route runs up to y 200 but is painted before the store, whose box from 150 to 260 hides
  // its end. The pin comes later still, with its tip at (860, 206) inside that box.
  return svg(
    B,
    H,
    rect(0, 0, B, H, { fill: '#eef1e6' }) +
      g(bloecke.join(''), { fill: '#dde2d6' }) +
      path('M620 0 C600 120 700 200 660 300 C620 400 700 480 680 560 H760 C780 480 700 400 740 300 C780 200 680 120 700 0 Z', {
        fill: '#a9dcf5',
      }) +
      rect(60, 360, 220, 150, { rx: 30, fill: '#cfe8b8' }) +
      baum(130, 430, 0.5, '#9ccc65') +
      baum(210, 420, 0.45, '#9ccc65') +
      strasse('M0 250 H1000', 30) +
      strasse('M380 0 V560', 26) +
      strasse('M0 470 C200 470 300 420 380 380 C480 330 560 330 1000 330', 44, '#f7d36b') +
      strasse('M380 150 H860', 22) +
      strasse('M860 150 V330', 22) +
      path('M0 470 C200 470 300 420 380 380 C480 330 560 330 700 330 H860 V200', {
        fill: 'none',
        stroke: AKZENT,
        stroke_width: 10,
        stroke_dasharray: '18 12',
        stroke_linecap: 'round',
      }) +
      rect(150, 440, 72, 34, { rx: 6, fill: '#e0a30c' }) +
      text(186, 465, 'B 27', { size: 20, fill: W }) +
      text(560, 241, 'Industriestraße', { size: 20, fill: '#7a8076', font_weight: 'normal' }) +
      rect(770, 150, 180, 110, { rx: 8, fill: '#d3e9f6', stroke: AKZENT, stroke_width: 3 }) +
      // The pin over the store.
      ellipse(860, 206, 22, 8, { fill: '#000000', fill_opacity: 0.18 }) +
      path('M860 206 C836 170 812 150 812 118 A48 48 0 0 1 908 118 C908 150 884 170 860 206 Z', {
        fill: AKZENT,
        stroke: AKZENT_DUNKEL,
        stroke_width: 3,
      }) +
      circle(860, 118, 28, { fill: W }) +
      path(welle(840, 880, 118, 6, 2), { fill: 'none', stroke: AKZENT, stroke_width: 6, stroke_linecap: 'round' }) +
      rect(560, 40, 230, 58, { rx: 10, fill: W, stroke: '#cfd6da', stroke_width: 2 }) +
      text(675, 80, 'Lagunora', { size: 32, fill: AKZENT }) +
      path('M760 98 L800 120 L740 98 Z', { fill: W }) +
      g(
        circle(0, 0, 30, { fill: W, stroke: '#c9cdc2', stroke_width: 3 }) +
          path('M0 -22 L9 6 H-9 Z', { fill: '#e85d4a' }) +
          text(0, 24, 'N', { size: 16, fill: GRAU }),
        { transform: 'translate(60 70)' },
      ),
  );
}

export function fachmarkt_bilder() {
  // The name becomes the file name, and datei is resolved inside www/ by schreibe() in
  // scripts/pictures.mjs. The quality of 75 replaces the default of 80 there.
  return [
    ['standort', standort()],
    ['beratung', beratung()],
    ['indoor', indoor()],
    ['outdoor', outdoor()],
    ['lager', lager()],
    ['anfahrt', anfahrt()],
  ].map(([name, s]) => ({ datei: `img/fachmarkt/${name}.jpg`, svg: s, format: 'jpeg', qualitaet: 75 }));
}
