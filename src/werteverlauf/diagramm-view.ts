// Before the library: it reads the browser's language as it loads.
import '../device/intl-language';
import uPlot from 'uplot';
import type { Follower, FollowOptions } from '../ui/gesture';
import { band_abschnitte, type DiagrammDaten, zu_zeichnen } from './diagramm-daten';
import { type Groesse, groesse_info } from './groessen';
import type { Messpunkt } from './messpunkte';
import { wert_achse, wert_marke, zeit_marken } from './zeitraum';
import { wert_mit_einheit } from './urteil';

export interface Diagramm {
  /** Takes the width of its place again. */
  breite(): void;
  /** Puts the hint on the analysis with this key, where the chart has it; null takes it away. */
  zeige_punkt(key: string | null): void;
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
  /** The time axis crosses a turn of the year: its labels take a second line for the year. */
  jahreszeile: boolean;
  /** Every chart leaves room for a right value axis when one of them has it, so the time axes line up. */
  rechts_platz: boolean;
  /** The colours of the stylesheet, read once for all charts of the screen. */
  farben: Farben;
  /** The analysis the hint names when the chart is drawn (the charts show one together). */
  gewaehlt: string | null;
  /** The owner moved the hint to an analysis, or away (null): the screen hands it to every chart. */
  waehle(key: string | null): void;
  oeffne(key: string): void;
  /**
   * The app's gesture rules (`followPointer`), handed in: the chart's chunk, loaded on its own,
   * carries none of the app's code.
   */
  folge(el: HTMLElement, o: FollowOptions): Follower;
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
// A finger resting this long on a chart brings up the hint under it, as a drag would.
const HALTEN_MS = 350;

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
  let bester_abstand = TREFFER_PX * TREFFER_PX;
  for (let i = lo; i < x.length && (x[i] as number) <= bis; i++) {
    const px = u.valToPos(x[i] as number, 'x');
    d.groessen.forEach((g, s) => {
      const wert = d.y[s]?.[i];
      if (wert === null || wert === undefined) return;
      const py = u.valToPos(wert, g);
      const abstand = (px - left) ** 2 + (py - top) ** 2;
      if (abstand <= bester_abstand) {
        bester_abstand = abstand;
        best = { punkt: d.punkte[i] as Messpunkt, groesse: g, wert, left: px, top: py };
      }
    });
  }
  return best;
}

/** The point whose time lies nearest to a position of the time axis: a drag follows the points, not the finger's height. */
function naechster_in_zeit(u: uPlot, d: DiagrammDaten, left: number): Messpunkt | null {
  const x = d.x;
  if (x.length === 0) return null;
  const t = u.posToVal(left, 'x');
  let lo = 0;
  let hi = x.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((x[mid] as number) < t) lo = mid + 1;
    else hi = mid;
  }
  const i = lo > 0 && t - (x[lo - 1] as number) < (x[lo] as number) - t ? lo - 1 : lo;
  return d.punkte[i] ?? null;
}

/**
 * The owner's finger on a chart, touch first: a sideways drag moves the hint along the points
 * (the screen shows it in every chart), a finger at rest brings it up, lifting the finger keeps it,
 * and a tap on the hint or a second tap on its point opens that result. A vertical swipe scrolls
 * the page as anywhere else. A mouse shows the hint where it hovers and opens with a click. A tap
 * acts on its click, so a touch that only stopped the page's scroll opens nothing.
 */
function beruehrung(u: uPlot, d: DiagrammDaten, tipp: HTMLElement, gewaehlt: () => string | null, o: DiagrammOptionen): void {
  const over = u.over;
  let uhr: ReturnType<typeof setTimeout> | undefined;
  const ziehe = (client_x: number) => {
    const p = naechster_in_zeit(u, d, client_x - over.getBoundingClientRect().left);
    if (p) o.waehle(p.key);
  };
  const im_tipp = (x: number, y: number) => {
    if (tipp.hidden) return false;
    const r = tipp.getBoundingClientRect();
    return x >= r.left - 4 && x <= r.right + 4 && y >= r.top - 4 && y <= r.bottom + 4;
  };
  const finger = o.folge(over, {
    begin: (e) => {
      clearTimeout(uhr);
      if (e.pointerType !== 'mouse') {
        const x0 = e.clientX;
        uhr = setTimeout(() => {
          if (!finger.current) return;
          finger.take();
          ziehe(x0);
        }, HALTEN_MS);
      }
      return true;
    },
    // A mouse never drags the hint; a finger does sideways, and up or down is the page's scroll.
    claim: (g) => (g.type === 'mouse' ? null : Math.abs(g.dx) > Math.abs(g.dy)),
    drag: (_g, e) => {
      clearTimeout(uhr);
      ziehe(e.clientX);
    },
    // Lifting the finger after a drag keeps the hint where it is.
    end: () => clearTimeout(uhr),
    tap: (_g, e) => {
      const key = gewaehlt();
      if (key !== null && im_tipp(e.clientX, e.clientY)) {
        o.oeffne(key);
        return;
      }
      const r = over.getBoundingClientRect();
      const t = naechster(u, d, e.clientX - r.left, e.clientY - r.top);
      if (!t) o.waehle(null);
      else if (t.punkt.key === key) o.oeffne(key);
      else o.waehle(t.punkt.key);
    },
  });
  over.addEventListener('pointermove', (e) => {
    if (e.pointerType !== 'mouse' || finger.current) return;
    const r = over.getBoundingClientRect();
    const t = im_tipp(e.clientX, e.clientY) ? null : naechster(u, d, e.clientX - r.left, e.clientY - r.top);
    if (t) o.waehle(t.punkt.key);
    else if (!im_tipp(e.clientX, e.clientY)) o.waehle(null);
  });
  over.addEventListener('pointerleave', (e) => {
    if (e.pointerType === 'mouse') o.waehle(null);
  });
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
      size: o.zeitachse ? (o.jahreszeile ? 46 : 32) : 4,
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
    // Two values: each band in its line's colour, so a band says which axis it reads on.
    if (zwei) ctx.globalAlpha = 0.16;
    const rand = 6 * devicePixelRatio;
    for (const a of abschnitte) {
      const ziel = groesse_info(a.groesse).ziel;
      if (!ziel) continue;
      if (zwei) ctx.fillStyle = farben[a.groesse];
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
  // The charts speak through their descriptions and the table; the hint is for the eye and the finger.
  tipp.setAttribute('aria-hidden', 'true');
  const tipp_text = document.createElement('span');
  const tipp_weiter = document.createElement('span');
  tipp_weiter.className = 'verlauf-tipp-weiter';
  tipp_weiter.textContent = 'Ergebnis anzeigen ›';
  tipp.append(tipp_text, tipp_weiter);
  // The ring marks the very point the tip names, which is the one a tap opens.
  const ring = document.createElement('div');
  ring.className = 'verlauf-ring';
  ring.hidden = true;
  let stelle: Map<string, number> | null = null;
  let gewaehlt = o.gewaehlt;
  /** Puts tip and ring on the chosen analysis, as the chart is drawn now. */
  const platziere = (u: uPlot) => {
    stelle ??= new Map(d.punkte.map((p, i) => [p.key, i]));
    const i = gewaehlt === null ? undefined : stelle.get(gewaehlt);
    const p = i === undefined ? undefined : d.punkte[i];
    if (i === undefined || !p) {
      tipp.hidden = true;
      ring.hidden = true;
      return;
    }
    const zeilen = [p.datum];
    let oben: { g: Groesse; top: number } | null = null;
    d.groessen.forEach((g, s) => {
      const wert = d.y[s]?.[i];
      if (wert === null || wert === undefined) return;
      zeilen.push(`${groesse_info(g).name}: ${wert_mit_einheit(g, wert)}`);
      oben ??= { g, top: u.valToPos(wert, g) };
    });
    if (!oben) return;
    const { g, top } = oben as { g: Groesse; top: number };
    const left = u.valToPos(d.x[i] as number, 'x');
    tipp_text.textContent = zeilen.join('\n');
    tipp.hidden = false;
    const w = u.over.clientWidth;
    // Left of the point in the right half, so the tip never leaves the chart.
    tipp.classList.toggle('links', left > w / 2);
    tipp.classList.toggle('unten', top < 56);
    tipp.style.transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)`;
    ring.hidden = false;
    ring.style.transform = tipp.style.transform;
    ring.style.borderColor = farben[g];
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
    // The library's cursor follows a mouse only; the hint below follows a finger first.
    cursor: { show: false },
    hooks: { drawClear: [baender], draw: [platziere] },
  };
  // A long history has more points than the chart has columns: draw those that shape the line.
  const linie = zu_zeichnen(d.x, d.y, o.x[0], o.x[1], o.breite);
  // Built and drawn at once outside the page, then put in: drawing in the page would have the
  // canvas ask for the page's styles at every font it sets.
  const u = new uPlot(opts, [linie.x, ...linie.y] as uPlot.AlignedData, (u, init) => u.batch(init));
  u.over.append(ring, tipp);
  host.append(u.root);
  beruehrung(u, d, tipp, () => gewaehlt, o);
  return {
    breite: () => {
      const px = host.clientWidth;
      if (px > 0 && px !== u.width) u.setSize({ width: px, height: o.hoehe });
    },
    zeige_punkt: (key) => {
      if (key === gewaehlt) return;
      gewaehlt = key;
      platziere(u);
    },
    farben_neu: () => {
      farben = lies_farben(host);
      u.redraw(false, true);
    },
    destroy: () => u.destroy(),
  };
}
