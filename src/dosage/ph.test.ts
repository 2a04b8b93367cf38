import { describe, expect, it } from 'vitest';
import { ph_block, ph_korrektur } from './ph';
import { highlights, visibleLines } from '../test-support/block-lines';

describe('ph_korrektur', () => {
  // The exact doubles pin the order of operations; a different order changes the 2.25 m³ rows.
  it.each([
    [32.04, 6.8, 'BWT pH-Plus', 1281.600000000001, 'ca. 1,3 kg des BWT pH-Plus'],
    [32.04, 7, 'BWT pH-Plus', 640.8000000000005, 'ca. 641 g des BWT pH-Plus'],
    [32.04, 7.5, 'BWT pH-Minus', 961.1999999999995, 'ca. 961 g des BWT pH-Minus'],
    [20, 7.6, 'BWT pH-Minus', 799.999999999999, 'ca. 800 g des BWT pH-Minus'],
    [8, 6, 'BWT pH-Plus', 960.0000000000001, 'ca. 960 g des BWT pH-Plus'],
    [100, 7.1, 'BWT pH-Plus', 1000.0000000000053, 'ca. 1,0 kg des BWT pH-Plus'],
    [100, 7.3, 'BWT pH-Minus', 999.9999999999965, 'ca. 1.000 g des BWT pH-Minus'],
    [2.25, 7.1, 'BWT pH-Plus', 22.50000000000012, 'ca. 23 g des BWT pH-Plus'],
    [2.25, 7.3, 'BWT pH-Minus', 22.499999999999922, 'ca. 22 g des BWT pH-Minus'],
    [1335, 9, 'BWT pH-Minus', 240299.99999999994, 'ca. 240,3 kg des BWT pH-Minus'],
  ])('V %s, pH %s → %s %s g', (v, ph, produkt, gramm, highlight) => {
    expect(ph_korrektur(ph, v)).toEqual({ produkt, phwert_errechnet: gramm });
    expect(highlights(ph_block(ph, v, false))).toEqual([highlight]);
  });

  it('shows the product that was chosen, between spacers, after the sentence, then the advice', () => {
    const zeilen = visibleLines(ph_block(6.8, 32.04, false));
    expect(zeilen.slice(0, 4)).toEqual([
      'Wir empfehlen die Zugabe von ca. 1,3 kg des BWT pH-Plus, um einen optimal eingestellten pH-Wert von 7,2 zu erreichen.',
      '',
      'BWT pH-Plus',
      '',
    ]);
    expect(zeilen).toHaveLength(7);
  });

  // 7,0 to 7,4 is what every guide and chart calls optimal: the amount to 7,2 stays, and says so.
  it.each([
    [7, '7,0', 'ca. 641 g des BWT pH-Plus'],
    [7.1, '7,1', 'ca. 320 g des BWT pH-Plus'],
    [7.3, '7,3', 'ca. 320 g des BWT pH-Minus'],
    [7.4, '7,4', 'ca. 641 g des BWT pH-Minus'],
  ])('pH %s lies in the optimal range: it says so before the amount', (ph, text, menge) => {
    const zeilen = visibleLines(ph_block(ph, 32.04, false));
    expect(zeilen[0]).toBe(
      `Ihr gemessener pH-Wert von ${text} liegt bereits im optimalen Bereich von 7,0 bis 7,4. Die folgende Menge stellt ihn genau auf den Idealwert von 7,2 ein.`,
    );
    expect(zeilen[1]).toContain(menge);
  });

  it.each([6.9, 7.5, 6, 9])('pH %s lies outside the optimal range: the amount comes first', (ph) => {
    expect(visibleLines(ph_block(ph, 32.04, false))[0]).toMatch(/^Wir empfehlen die Zugabe von ca\. /);
  });

  // pH-Minus is an acid: meeting chlorine tablets in the skimmer it gives off chlorine gas.
  it('protects hands and eyes, clears the skimmer first, doses in portions, keeps pH and chlorine apart and nobody in the water', () => {
    const [skimmer, portionen, reihenfolge] = visibleLines(ph_block(7.8, 32.04, false)).slice(4);
    expect(skimmer).toMatch(
      /^Tragen Sie beim Dosieren Schutzhandschuhe und eine Schutzbrille\. Nehmen Sie Chlortabletten aus dem Skimmerkorb, bevor Sie etwas über den Skimmer zugeben.*Skimmer\./,
    );
    expect(portionen).toMatch(/zwei bis drei Portionen.*messen den pH-Wert/);
    expect(reihenfolge).toMatch(/nie gleichzeitig.*zuerst den pH-Wert.*Chlor einige Stunden später.*wenn niemand im Wasser ist\.$/);
  });

  it('tells the owner to mend an unreadable volume instead of an empty amount', () => {
    const zeilen = visibleLines(ph_block(7.5, Number.NaN, true));
    expect(zeilen).toEqual([expect.stringMatching(/^Die Menge lässt sich nicht berechnen.*„Bearbeiten“/)]);
    expect(visibleLines(ph_block(7.2, Number.NaN, true))).toEqual(['Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.']);
  });

  it('gives the optimal sentence at exactly 7.2 and no product', () => {
    const bl = ph_block(7.2, 40, false);
    expect(visibleLines(bl)).toEqual(['Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.']);
  });

  it('gives nothing for a pH that is no number', () => {
    expect(ph_korrektur(Number.NaN, 32.04)).toBeNull();
    expect(ph_block(Number.NaN, 32.04, true)).toEqual([]);
  });

  it('adds the filter-run sentence to the advice only for the single check', () => {
    const einfach = visibleLines(ph_block(7.5, 32.04, false));
    const einzel = visibleLines(ph_block(7.5, 32.04, true));
    expect(einzel).toHaveLength(einfach.length);
    const [ohne, mit] = [einfach[5] ?? '', einzel[5] ?? ''];
    expect(mit.startsWith(ohne)).toBe(true);
    expect(mit.slice(ohne.length)).toMatch(/24 Stunden ohne Unterbrechung/);
  });
});
