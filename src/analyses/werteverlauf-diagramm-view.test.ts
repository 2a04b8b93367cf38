// @vitest-environment happy-dom
import uPlot from 'uplot';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VORWAERM_SCHRITTE, vorwaermen } from './werteverlauf-diagramm-view';

/** A 2D context that does nothing but count what is drawn; the page has none without a screen. */
function zaehlender_kontext(gezeichnet: { n: number }): CanvasRenderingContext2D {
  return new Proxy({} as Record<string | symbol, unknown>, {
    get(ziel, name) {
      if (name in ziel) return ziel[name];
      if (name === 'measureText') return (t: string) => ({ width: 7 * t.length });
      return (..._: unknown[]) => {
        // Clearing, saving and path calls do nothing and are not counted, so the count rises only
        // for strokes, fills and texts.
        if (name === 'stroke' || name === 'fill' || name === 'fillText') gezeichnet.n++;
      };
    },
    set(ziel, name, wert) {
      ziel[name] = wert;
      // A set trap must return true, or the assignment throws a TypeError in strict code, which
      // modules always are.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

describe('warming up the chart library', () => {
  const gezeichnet = { n: 0 };
  const leinwaende: HTMLCanvasElement[] = [];
  beforeEach(() => {
    gezeichnet.n = 0;
    // Emptied in place, because the mock and the test hold on to this same array.
    leinwaende.length = 0;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      leinwaende.push(this);
      return zaehlender_kontext(gezeichnet);
    } as never);
    // Paths are only handed to the context.
    vi.stubGlobal(
      'Path2D',
      class {
        moveTo() {}
        lineTo() {}
        rect() {}
        arc() {}
        bezierCurveTo() {}
        closePath() {}
        addPath() {}
      },
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not bring back stubbed globals, so Path2D needs this call of its own.
    vi.unstubAllGlobals();
  });

  it('draws charts that never enter the page and leaves no element, listener or chart behind', () => {
    document.body.innerHTML = '<main><p>Analyse</p></main>';
    const vorher = document.body.innerHTML;
    const offen = new Map<string, number>();
    const zaehle = (d: number) =>
      function (this: unknown, type: string) {
        offen.set(type, (offen.get(type) ?? 0) + d);
      };
    // Bound before the spies are installed; a lookup inside the mock would find the spy and call
    // itself endlessly.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((...a: Parameters<typeof add>) => {
      zaehle(1)(a[0]);
      add(...a);
    });
    vi.spyOn(window, 'removeEventListener').mockImplementation((...a: Parameters<typeof remove>) => {
      zaehle(-1)(a[0]);
      remove(...a);
    });

    for (let schritt = 0; schritt < VORWAERM_SCHRITTE; schritt++) vorwaermen(schritt);

    expect(leinwaende.length).toBe(VORWAERM_SCHRITTE);
    expect(gezeichnet.n).toBeGreaterThan(0);
    // The loose comparison with null also accepts undefined, which is the result when a canvas has
    // no chart root around it.
    expect(leinwaende.every((c) => !c.isConnected && c.closest('.uplot')?.parentElement == null)).toBe(true);
    expect(document.body.innerHTML).toBe(vorher);
    // Each type counts up on adding and down on removing, so a type that ends at 0 has been taken
    // off as often as it was put on.
    expect([...offen].filter(([, n]) => n !== 0)).toEqual([]);
    expect(uPlot.sync('werteverlauf-probe').plots).toEqual([]);
  });
});
