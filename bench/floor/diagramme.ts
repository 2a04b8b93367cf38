// The value charts' floor: the same three charts, drawn by the app's own chart code with the same
// points at the same sizes and pixel ratio, on a page with nothing else; the store is read and the
// points are worked out before the clock starts.
import { zeichne_diagramm, type Farben } from '../../src/werteverlauf/diagramm-view';
import { werteverlauf_ansicht } from '../../src/werteverlauf/diagramm-daten';
import { werteverlauf_inhalt } from '../../src/werteverlauf/inhalt';
import { ERSTER_ZEITRAUM, ueber_jahr } from '../../src/werteverlauf/zeitraum';
import { LocalStore } from '../../src/device/local-store';
import { followPointer } from '../../src/ui/gesture';

const FARBEN: Farben = {
  ph: '#137bb0',
  chlor: '#2e7d32',
  o2: '#7b1fa2',
  temperatur: '#e65100',
  band: 'rgba(76, 175, 80, 0.16)',
  achse: '#555',
  gitter: 'rgba(0, 0, 0, 0.08)',
};

interface Platz {
  id: string;
  breite: number;
  hoehe: number;
}

const next_frame = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(0);
    }),
  );

let weg: (() => void)[] = [];

/** Draws the charts into places of the given sizes; gives the time to the frame that shows them. */
async function zeichne(plaetze: Platz[]): Promise<{ ms: number; leinwaende: number }> {
  for (const w of weg) w();
  weg = [];
  document.body.replaceChildren();
  const inhalt = werteverlauf_inhalt(new LocalStore(localStorage));
  if (inhalt.art !== 'verlauf') throw new Error('no values in the store');
  const { daten, x } = werteverlauf_ansicht(inhalt.punkte, ERSTER_ZEITRAUM, new Date());
  const mit = daten.filter((e) => e.d.punkte.length > 0);
  const rechts_platz = mit.some((e) => e.d.groessen.length > 1);
  const hosts = plaetze.map(() => {
    const h = document.createElement('div');
    h.className = 'platz';
    document.body.append(h);
    return h;
  });
  await next_frame();
  const t0 = performance.now();
  plaetze.forEach((p, i) => {
    const e = mit.find((m) => m.id === p.id);
    const host = hosts[i];
    if (!e || !host) throw new Error(`no chart ${p.id}`);
    const d = zeichne_diagramm(host, {
      daten: e.d,
      x,
      breite: p.breite,
      hoehe: p.hoehe,
      zeitachse: i === plaetze.length - 1,
      jahreszeile: ueber_jahr(x),
      rechts_platz,
      farben: FARBEN,
      gewaehlt: null,
      waehle: () => {},
      oeffne: () => {},
      folge: followPointer,
    });
    weg.push(() => d.destroy());
  });
  const ms = (await next_frame()) - t0;
  return { ms, leinwaende: document.querySelectorAll('canvas').length };
}

(window as unknown as { __diagramme: typeof zeichne }).__diagramme = zeichne;
