// Side-menu pictures: white motifs on one round water-blue badge, drawn at 3x
// their 64 px display size.
import { AKZENT, AKZENT_DUNKEL, circle, g, line, linear, path, rect, svg, welle } from './svg.mjs';

const W = '#ffffff';
/**
 * HELL marks water and details that lie on white shapes, where W would vanish.
 */
const HELL = '#c9ecfb';
const ROT = '#e8473b';

/**
 * Puts the motif on the disc. The motif comes after the background in the markup, so it paints on
 * top. The gradient id badge and the clip id rund are taken here, so ids passed in through `defs`
 * must differ from them. The clip repeats the disc's own circle, for motifs that run to its edge.
 */
function badge(motiv, defs = '') {
  // The faint ring of radius 84 is 3 wide and covers 82.5 to 85.5, so it stays inside the disc of
  // radius 90.
  const hintergrund =
    circle(96, 96, 90, { fill: 'url(#badge)' }) + circle(96, 96, 84, { fill: 'none', stroke: W, stroke_opacity: 0.18, stroke_width: 3 });
  return svg(
    192,
    192,
    hintergrund + motiv,
    linear('badge', [
      [0, '#3cb8ee'],
      [1, '#1386bf'],
    ]) + `<clipPath id="rund"><circle cx="96" cy="96" r="90"/></clipPath>${defs}`,
  );
}

function reinigung() {
  // The water area runs across the whole square down to y 192. Without the clip its lower corners
  // would show outside the round badge.
  const wasser = g(
    path(`${welle(0, 192, 142, 6, 4)} V192 H0 Z`, { fill: W, fill_opacity: 0.28 }) +
      path(welle(20, 172, 160, 4, 4), { fill: 'none', stroke: W, stroke_width: 4, stroke_linecap: 'round', stroke_opacity: 0.8 }),
    { clip_path: 'url(#rund)' },
  );
  // A leaf skimmer: straight front edge, round back, mesh and a caught leaf.
  const kopf = 'M-30 -34 H18 A34 34 0 0 1 18 34 H-30 Q-36 34 -36 28 V-28 Q-36 -34 -30 -34 Z';
  const masche = [];
  // The lines sit at -60, -49 and so on up to 50 in both directions and overshoot the head; the
  // netz clip cuts them to its outline.
  for (let i = -60; i <= 60; i += 11) masche.push(line(i, -40, i, 40), line(-40, i, 60, i));
  // The head is drawn around its own origin and then scaled, turned and moved. Turning by 135
  // degrees points its round back to the lower left, at about (87, 103), where the pole arrives.
  // The clip is read in the same local coordinates, so it turns with the head.
  const netz = g(
    path(kopf, { fill: W, fill_opacity: 0.22 }) +
      g(masche.join(''), { stroke: W, stroke_width: 2.5, clip_path: 'url(#netz)', stroke_opacity: 0.85 }) +
      path('M-18 6 Q-6 -18 18 -12 Q6 12 -18 6 Z M-18 6 L16 -11', { fill: '#8bd16a', stroke: '#4f9a3a', stroke_width: 2.5 }) +
      path(kopf, { fill: 'none', stroke: W, stroke_width: 8, stroke_linejoin: 'round' }),
    { transform: 'translate(121 69) rotate(135) scale(0.92)' },
  );
  // The pole, its dark grip and the collar lie on one slanted line where x + y is 190, as does the
  // net's centre (121, 69). Keep that sum when moving a part, or the pole no longer points at the
  // net. The collar is 13 wide against the pole's 11, so it stands out on both sides.
  const stange =
    line(40, 150, 102, 88, { stroke: W, stroke_width: 11, stroke_linecap: 'round' }) +
    line(40, 150, 60, 130, { stroke: AKZENT_DUNKEL, stroke_width: 11, stroke_linecap: 'round' }) +
    line(78, 112, 84, 106, { stroke: AKZENT_DUNKEL, stroke_width: 13 });
  return badge(wasser + stange + netz, `<clipPath id="netz"><path d="${kopf}"/></clipPath>`);
}

/**
 * Returns only the path data, because the caller needs the same outline as a shape and as a clip.
 * The tip is at `top`, and the lower end is a half circle of radius `r` around a centre 1.9 r
 * further down. For (90, 30, 44) the centre is at y 113.6, the sides at x 46 and 134 and the
 * bottom at y 157.6.
 */
function tropfen_pfad(cx, top, r) {
  const my = top + r * 1.9;
  return `M${cx} ${top} C${cx + r * 0.35} ${top + r * 0.55} ${cx + r} ${my - r * 0.75} ${cx + r} ${my} A${r} ${r} 0 0 1 ${cx - r} ${my} C${cx - r} ${my - r * 0.75} ${cx - r * 0.35} ${top + r * 0.55} ${cx} ${top} Z`;
}

/**
 * A four-pointed star. The control point of its curves is the centre itself, which pulls the sides
 * inwards; for (145, 52, 14) the tips are at y 38 and 66 and at x 131 and 159.
 */
function funkeln(x, y, r) {
  return path(`M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`, {
    fill: W,
  });
}

function wasserpflege() {
  const tropfen = tropfen_pfad(90, 30, 44);
  // The pale water is drawn wider and deeper than the drop, from x 40 to 140 and down to 180, and
  // the tropfen clip trims it to the drop's outline.
  return badge(
    path(tropfen, { fill: W }) +
      g(path(`${welle(40, 140, 122, 7, 2)} V180 H40 Z`, { fill: HELL }), { clip_path: 'url(#tropfen)' }) +
      path('M66 84 Q60 96 60 108', { fill: 'none', stroke: HELL, stroke_width: 7, stroke_linecap: 'round' }) +
      funkeln(145, 52, 14) +
      funkeln(150, 90, 8),
    `<clipPath id="tropfen"><path d="${tropfen}"/></clipPath>`,
  );
}

function poolprofil() {
  const becken =
    rect(34, 96, 124, 56, { rx: 12, fill: W }) +
    rect(43, 105, 106, 38, { rx: 7, fill: HELL }) +
    path(welle(50, 142, 118, 3.5, 4), { fill: 'none', stroke: AKZENT, stroke_width: 3.5, stroke_linecap: 'round' }) +
    path(welle(56, 136, 131, 3, 3), { fill: 'none', stroke: AKZENT, stroke_width: 3, stroke_linecap: 'round', stroke_opacity: 0.6 });
  // One ladder rail: it rises from y 128 at `x` and curls over to the left, ending at x - 28. For
  // 106 the curl ends at x 78.
  const holm = (x) =>
    path(`M${x} 128 V62 Q${x} 44 ${x - 17} 44 Q${x - 26} 44 ${x - 28} 54`, {
      fill: 'none',
      stroke: W,
      stroke_width: 8,
      stroke_linecap: 'round',
    });
  // The rungs run between x 106 and 132, so they must move together with the two rail positions.
  // The half-transparent dark strokes from y 105 down start at the water's upper edge and tint the
  // part of the ladder that is under water.
  const leiter =
    holm(106) +
    holm(132) +
    line(106, 76, 132, 76, { stroke: W, stroke_width: 6 }) +
    line(106, 94, 132, 94, { stroke: W, stroke_width: 6 }) +
    line(106, 114, 132, 114, { stroke: AKZENT_DUNKEL, stroke_width: 5, stroke_opacity: 0.45 }) +
    path('M106 105 V128 M132 105 V128', { stroke: AKZENT_DUNKEL, stroke_width: 8, stroke_opacity: 0.35, stroke_linecap: 'round' });
  return badge(becken + leiter);
}

function analyse() {
  const roehrchen = 'M62 40 H100 M68 40 V132 A13 13 0 0 0 94 132 V40';
  // The liquid is 22 wide, a little more than the gap between the glass walls, whose strokes reach
  // from the outside to x 71.5 and 90.5. The glass is painted later and covers the surplus, so no
  // seam shows.
  const fluessig = 'M70 92 H92 V132 A11 11 0 0 1 70 132 Z';
  const streifen = g(
    rect(0, 0, 30, 112, { rx: 6, fill: W }) +
      rect(6, 14, 18, 16, { rx: 3, fill: ROT }) +
      rect(6, 38, 18, 16, { rx: 3, fill: '#f6c324' }) +
      rect(6, 62, 18, 16, { rx: 3, fill: '#37b36b' }),
    { transform: 'translate(112 46) rotate(12)' },
  );
  // The test strip comes last because its tilt swings the lower left corner to about x 89, across
  // the tube's right wall at x 94.
  return badge(
    path(fluessig, { fill: '#ff8fa3' }) +
      circle(78, 112, 3.5, { fill: W, fill_opacity: 0.8 }) +
      circle(85, 124, 2.5, { fill: W, fill_opacity: 0.8 }) +
      path(roehrchen, { fill: 'none', stroke: W, stroke_width: 7, stroke_linecap: 'round', stroke_linejoin: 'round' }) +
      streifen,
  );
}

function hilfe() {
  const u = 2 * Math.PI * 50;
  // One eighth of the circumference: 314.16 / 8 = 39.27. A dash and a gap of that length give four
  // red and four white parts. An SVG circle starts at its right-hand point, so shifting by half a
  // dash, 19.63, centres the red parts on right, bottom, left and top. The ring is 28 wide around
  // radius 50, hence the thin outlines at 36 and 64.
  const teil = u / 8;
  return badge(
    circle(96, 96, 50, { fill: 'none', stroke: W, stroke_width: 28 }) +
      circle(96, 96, 50, {
        fill: 'none',
        stroke: ROT,
        stroke_width: 28,
        stroke_dasharray: `${teil.toFixed(2)} ${teil.toFixed(2)}`,
        stroke_dashoffset: (teil / 2).toFixed(2),
      }) +
      circle(96, 96, 64, { fill: 'none', stroke: '#0f6f9f', stroke_opacity: 0.35, stroke_width: 2 }) +
      circle(96, 96, 36, { fill: 'none', stroke: '#0f6f9f', stroke_opacity: 0.35, stroke_width: 2 }),
  );
}

function lagunora() {
  const streifen = [];
  // Seven stripes of 16 cover x 40 to 152. The even ones are tinted, so the awning begins and ends
  // with a tinted stripe.
  for (let i = 0; i < 7; i++) {
    streifen.push(rect(40 + i * 16, 70, 16, 14, { fill: i % 2 ? W : '#bfe8fb' }));
    // The scallop under each stripe is a half circle of radius 8, half the stripe width. Change
    // both together, or the arcs no longer fit their stripes.
    streifen.push(path(`M${40 + i * 16} 84 h16 a8 8 0 0 1 -16 0 Z`, { fill: i % 2 ? W : '#bfe8fb' }));
  }
  // The wall is drawn before the awning, so the scallops, which reach down to y 92, hang over its
  // upper edge at y 84.
  return badge(
    rect(46, 84, 100, 66, { fill: W }) +
      rect(36, 64, 120, 8, { rx: 3, fill: W }) +
      streifen.join('') +
      rect(84, 108, 24, 42, { rx: 3, fill: AKZENT_DUNKEL }) +
      rect(56, 104, 20, 22, { rx: 3, fill: HELL }) +
      rect(116, 104, 20, 22, { rx: 3, fill: HELL }) +
      rect(58, 30, 76, 28, { rx: 7, fill: W }) +
      path(welle(66, 126, 44, 6, 2), { fill: 'none', stroke: AKZENT, stroke_width: 6, stroke_linecap: 'round' }) +
      line(40, 150, 152, 150, { stroke: W, stroke_width: 6, stroke_linecap: 'round' }),
  );
}

function onlineshop() {
  // The two goods are turned about their own middles: the first is 26 by 22 at (84, 50), so its
  // pivot is (97, 61). Moving one of them means recalculating its pivot too.
  return badge(
    path('M56 76 H152 L140 120 H68 Z', { fill: W, stroke: W, stroke_width: 8, stroke_linejoin: 'round' }) +
      path('M82 82 L86 114 M104 82 V114 M126 82 L122 114 M62 97 H146', { stroke: HELL, stroke_width: 5 }) +
      path('M32 54 H50 L70 132 H142', { fill: 'none', stroke: W, stroke_width: 9, stroke_linecap: 'round', stroke_linejoin: 'round' }) +
      circle(80, 150, 11, { fill: W }) +
      circle(132, 150, 11, { fill: W }) +
      rect(84, 50, 26, 22, { rx: 3, fill: '#ffd166', transform: 'rotate(-8 97 61)' }) +
      rect(112, 56, 22, 18, { rx: 3, fill: '#ff8fa3', transform: 'rotate(10 123 65)' }),
  );
}

function kontakt() {
  const brief =
    rect(30, 48, 104, 72, { rx: 9, fill: W }) +
    path('M36 56 L82 92 L128 56', { fill: 'none', stroke: AKZENT, stroke_width: 6, stroke_linejoin: 'round', stroke_linecap: 'round' });
  // Handset: a quarter arc with the ear and mouth pieces turned inwards.
  const hoerer = g(
    path('M0 -4 A40 40 0 0 0 44 40', { fill: 'none', stroke: AKZENT, stroke_width: 14, stroke_linecap: 'round' }) +
      rect(-8, -16, 30, 16, { rx: 6, fill: AKZENT }) +
      rect(40, 18, 16, 30, { rx: 6, fill: AKZENT }),
    { transform: 'translate(112 106) scale(0.82)' },
  );
  // The white disc must follow the envelope, because it hides the envelope's lower right corner
  // and gives the blue handset a plain ground.
  return badge(
    brief +
      circle(134, 130, 36, { fill: W }) +
      circle(134, 130, 36, { fill: 'none', stroke: AKZENT, stroke_opacity: 0.25, stroke_width: 3 }) +
      hoerer,
  );
}

/**
 * Draws the badges and pairs them with their target files; the first becomes
 * img/icons/reinigung.png. The pool pictures go to the same folder, so names must not clash
 * between the two lists.
 */
export function menue_bilder() {
  return [
    ['reinigung', reinigung()],
    ['wasserpflegetipps', wasserpflege()],
    ['poolprofil', poolprofil()],
    ['analyse', analyse()],
    ['hilfe', hilfe()],
    ['lagunora', lagunora()],
    ['onlineshop', onlineshop()],
    ['kontakt', kontakt()],
  ].map(([name, s]) => ({ datei: `img/icons/${name}.png`, svg: s, format: 'png' }));
}
