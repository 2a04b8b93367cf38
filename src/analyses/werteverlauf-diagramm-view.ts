import uPlot from 'uplot';
import { band_abschnitte, type DiagrammDaten, zu_zeichnen } from './werteverlauf-diagramme';
import { type Groesse, groesse_info } from './werteverlauf-groessen';
import type { Messpunkt } from './werteverlauf-punkte';
import { wert_achse, wert_marke, zeit_marken } from './werteverlauf-zeitraum';
import { wert_mit_einheit } from './werteverlauf-urteil';

export interface Diagramm {
  /** Takes the width of its place again. */
  breite(): void;
  /** Takes the colours from the stylesheet again (after a change of theme) and redraws. */
  farben_neu(): void;
  destroy(): void;
}

export interface DiagrammOptionen {
  daten: DiagrammDaten;
  x: [number, number];
  breite: number;
  hoehe: number;
  /** Only the lowest chart labels the shared time axis. */
  zeitachse: boolean;
  /** Every chart leaves room for a right value axis when one of them has it, so the time axes line up. */
  rechts_platz: boolean;
  sync: string;
  /** The colours of the stylesheet, read once for all charts of the screen. */
  farben: Farben;
  oeffne(key: string): void;
}

export type Farben = Record<Groesse | 'band' | 'achse' | 'gitter', string>;

/** The charts' colours as the stylesheet sets them for `el`. */
export function lies_farben(el: Element): Farben {
  const cs = getComputedStyle(el);
  const v = (name: string, fallback: string) => cs.getPropertyValue(name).trim() || fallback;
  return {
    ph: v('--verlauf-ph', '#137bb0'),
    chlor: v('--verlauf-chlor', '#2e7d32'),
    o2: v('--verlauf-o2', '#7b1fa2'),
    temperatur: v('--verlauf-temperatur', '#e65100'),
    band: v('--verlauf-band', 'rgba(76, 175, 80, 0.16)'),
    achse: v('--verlauf-achse', '#555'),
    gitter: v('--verlauf-gitter', 'rgba(0, 0, 0, 0.08)'),
  };
}

const FONT = '12px Roboto, "Noto Sans", "Segoe UI", system-ui, sans-serif';
const Y_ACHSE = 44;
// Steps a reader counts in: 7,0 / 7,2 / 7,4, never 7,25.
const WERT_SCHRITTE = [0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 50];
// Within this distance a tap hits a point; a fingertip is about that wide.
const TREFFER_PX = 24;

interface Treffer {
  punkt: Messpunkt;
  groesse: Groesse;
  wert: number;
  left: number;
  top: number;
}

/** The point nearest to a position of the plotting area, if one lies within reach. */
function naechster(u: uPlot, d: DiagrammDaten, left: number, top: number): Treffer | null {
  const x = d.x;
  if (x.length === 0) return null;
  const von = u.posToVal(left - TREFFER_PX, 'x');
  const bis = u.posToVal(left + TREFFER_PX, 'x');
  // The points are sorted by time: start at the first one within reach.
  let lo = 0;
  let hi = x.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((x[mid] as number) < von) lo = mid + 1;
    else hi = mid;
  }
  let best: Treffer | null = null;
  let bestAbstand = TREFFER_PX * TREFFER_PX;
  for (let i = lo; i < x.length && (x[i] as number) <= bis; i++) {
    const px = u.valToPos(x[i] as number, 'x');
    d.groessen.forEach((g, s) => {
      const wert = d.y[s]?.[i];
      if (wert === null || wert === undefined) return;
      const py = u.valToPos(wert, g);
      const abstand = (px - left) ** 2 + (py - top) ** 2;
      if (abstand <= bestAbstand) {
        bestAbstand = abstand;
        best = { punkt: d.punkte[i] as Messpunkt, groesse: g, wert, left: px, top: py };
      }
    });
  }
  return best;
}

/** Draws one chart of the history into `host`; returns it for resizing and removal. */
export function zeichne_diagramm(host: HTMLElement, o: DiagrammOptionen): Diagramm {
  let farben = o.farben;
  const d = o.daten;
  const zwei = d.groessen.length > 1;
  const scales: uPlot.Scales = { x: { time: true, range: () => o.x } };
  for (const g of d.groessen) {
    const werte = (d.y[d.groessen.indexOf(g)] ?? []).filter((v): v is number => v !== null);
    const r = wert_achse(g, werte);
    scales[g] = { range: () => r };
  }
  const y_achse = (g: Groesse, side: 1 | 3): uPlot.Axis => ({
    scale: g,
    side,
    size: Y_ACHSE,
    font: FONT,
    stroke: () => (zwei ? farben[g] : farben.achse),
    grid: { show: side === 3, stroke: () => farben.gitter, width: 1 },
    ticks: { show: false },
    incrs: WERT_SCHRITTE,
    space: 18,
    values: (_u, splits, _ax, _space, incr) => splits.map((v) => wert_marke(v, incr)),
  });
  const axes: uPlot.Axis[] = [
    {
      scale: 'x',
      font: FONT,
      stroke: () => farben.achse,
      grid: { stroke: () => farben.gitter, width: 1 },
      ticks: { show: false },
      size: o.zeitachse ? 32 : 4,
      space: 44,
      values: (_u, splits, _ax, _space, incr) => (o.zeitachse ? zeit_marken(splits, incr) : splits.map(() => '')),
    },
    y_achse(d.groessen[0] as Groesse, 3),
  ];
  if (zwei) axes.push(y_achse(d.groessen[1] as Groesse, 1));
  const series: uPlot.Series[] = [
    {},
    ...d.groessen.map(
      (g): uPlot.Series => ({
        label: groesse_info(g).name,
        scale: g,
        stroke: () => farben[g],
        width: 2,
        spanGaps: true,
        // Dots where there is room for them; a long history is a line.
        points: {
          show: (u) => d.x.length * 8 <= u.bbox.width / devicePixelRatio,
          size: 7,
          width: 2,
          fill: () => farben[g],
          stroke: () => farben[g],
        },
      }),
    ),
  ];

  // The target bands lie under the grid and the lines; with two values each band covers only the stretches of its own readings.
  const abschnitte = band_abschnitte(d);
  const baender = (u: uPlot) => {
    const ctx = u.ctx;
    ctx.save();
    ctx.fillStyle = farben.band;
    const rand = 6 * devicePixelRatio;
    for (const a of abschnitte) {
      const ziel = groesse_info(a.groesse).ziel;
      if (!ziel) continue;
      let links = u.bbox.left;
      let rechts = u.bbox.left + u.bbox.width;
      if (zwei) {
        const pos = (t: number) => (Number.isFinite(t) ? u.valToPos(t, 'x', true) : t);
        links = Math.max(links, pos(a.grenze_links), pos(a.erster) - rand);
        rechts = Math.min(rechts, pos(a.grenze_rechts), pos(a.letzter) + rand);
      }
      const oben = Math.max(u.bbox.top, u.valToPos(ziel[1], a.groesse, true));
      const unten = Math.min(u.bbox.top + u.bbox.height, u.valToPos(ziel[0], a.groesse, true));
      if (unten > oben && rechts > links) ctx.fillRect(links, oben, rechts - links, unten - oben);
    }
    ctx.restore();
  };

  const tipp = document.createElement('div');
  tipp.className = 'verlauf-tipp';
  tipp.hidden = true;
  tipp.setAttribute('aria-hidden', 'true');
  // The ring marks the very point the tip names, which is the one a tap opens.
  const ring = document.createElement('div');
  ring.className = 'verlauf-ring';
  ring.hidden = true;
  const tipp_zeigen = (u: uPlot) => {
    const { left, top } = u.cursor;
    const t = left === undefined || top === undefined || left < 0 ? null : naechster(u, d, left, top);
    if (!t) {
      tipp.hidden = true;
      ring.hidden = true;
      return;
    }
    tipp.textContent = `${t.punkt.datum}\n${groesse_info(t.groesse).name}: ${wert_mit_einheit(t.groesse, t.wert)}`;
    tipp.hidden = false;
    const w = u.over.clientWidth;
    // Left of the point in the right half, so the tip never leaves the chart.
    tipp.classList.toggle('links', t.left > w / 2);
    tipp.classList.toggle('unten', t.top < 40);
    tipp.style.transform = `translate(${Math.round(t.left)}px, ${Math.round(t.top)}px)`;
    ring.hidden = false;
    ring.style.transform = tipp.style.transform;
    ring.style.borderColor = farben[t.groesse];
  };

  const opts: uPlot.Options = {
    width: o.breite,
    height: o.hoehe,
    ms: 1,
    tzDate: (ts) => new Date(ts),
    padding: [10, zwei || !o.rechts_platz ? 12 : 12 + Y_ACHSE, 0, 0],
    legend: { show: false },
    scales,
    axes,
    series,
    cursor: {
      drag: { x: false, y: false, setScale: false },
      sync: { key: o.sync, setSeries: false },
      points: { show: false },
      y: false,
    },
    hooks: { drawClear: [baender], setCursor: [tipp_zeigen] },
  };
  // A long history has more points than the chart has columns: draw those that shape the line.
  const linie = zu_zeichnen(d.x, d.y, o.x[0], o.x[1], o.breite);
  // Built and drawn at once outside the page, then put in: drawing in the page would have the
  // canvas ask for the page's styles at every font it sets.
  const u = new uPlot(opts, [linie.x, ...linie.y] as uPlot.AlignedData, (u, init) => u.batch(init));
  u.over.append(ring, tipp);
  host.append(u.root);
  u.over.addEventListener('click', (e) => {
    const r = u.over.getBoundingClientRect();
    const t = naechster(u, d, e.clientX - r.left, e.clientY - r.top);
    if (t) o.oeffne(t.punkt.key);
  });
  return {
    breite: () => {
      const px = host.clientWidth;
      if (px > 0 && px !== u.width) u.setSize({ width: px, height: o.hoehe });
    },
    farben_neu: () => {
      farben = lies_farben(host);
      u.redraw(false, true);
    },
    destroy: () => u.destroy(),
  };
}
