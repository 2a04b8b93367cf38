/*
 * Pins the pH section as the owner reads it, from the grams ph_korrektur computes to the lines
 * ph_block builds. A typical test builds a section, turns it into plain lines or highlights and
 * compares the German sentences. Line positions carry meaning: with a pH outside the optimal
 * range, a section that gives an amount has seven lines, namely sentence, empty line, product,
 * empty line and three paragraphs of advice. Inside the range one more sentence comes first and
 * moves the rest down by one.
 */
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
    // The rows give the volume first, while both functions take the pH first. Equality is exact to
    // the last bit, which decides the shown gram: at 2.25 m³ the same distance of 0.1 gives
    // 22.50000000000012 and 23 g below the target, but 22.499999999999922 and 22 g above it.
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
    // One sentence, empty line, product, empty line and three paragraphs of advice make seven.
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
    // The bounds belong to the range, so 7,0 and 7,4 get this sentence too. It pushes the
    // recommendation down to index 1.
    expect(zeilen[0]).toBe(
      `Ihr gemessener pH-Wert von ${text} liegt bereits im optimalen Bereich von 7,0 bis 7,4. Die folgende Menge bringt ihn auf etwa 7,2.`,
    );
    expect(zeilen[1]).toContain(menge);
  });

  // 6.9 and 7.5 are the nearest tenths outside the range, so a bound moved by one step shows up
  // here.
  it.each([6.9, 7.5, 6, 9])('pH %s lies outside the optimal range: the amount comes first', (ph) => {
    expect(visibleLines(ph_block(ph, 32.04, false))[0]).toMatch(/^Wir empfehlen die Zugabe von ca\. /);
  });

  // pH-Minus is an acid: meeting chlorine tablets in the skimmer it gives off chlorine gas.
  it('protects hands and eyes, clears the skimmer first, keeps pH and the disinfectant apart and nobody in the water', () => {
    // Skips the sentence, the product and the two empty lines around it; the gap in the pattern
    // passes over the advice on portions. This holds because 7.8 lies outside the optimal range
    // and adds no sentence in front.
    const [skimmer, , reihenfolge] = visibleLines(ph_block(7.8, 32.04, false, 'chlor')).slice(4);
    expect(skimmer).toMatch(
      /^Tragen Sie beim Dosieren Schutzhandschuhe und eine Schutzbrille\. Nehmen Sie Chlortabletten aus dem Skimmerkorb, bevor Sie etwas über den Skimmer zugeben.*Skimmer\./,
    );
    expect(reihenfolge).toMatch(/nie gleichzeitig.*zuerst den pH-Wert.*Chlor einige Stunden später.*wenn niemand im Wasser ist\.$/);
  });

  it.each([
    [
      'chlor',
      'Geben Sie pH-Mittel und Chlor nie gleichzeitig zu: Stellen Sie zuerst den pH-Wert ein und dosieren Sie das Chlor einige Stunden später.',
    ],
    [
      'sauerstoff',
      'Geben Sie pH-Mittel und Aktivsauerstoff nie gleichzeitig zu: Stellen Sie zuerst den pH-Wert ein und dosieren Sie den Aktivsauerstoff einige Stunden später.',
    ],
    [
      null,
      'Geben Sie pH-Mittel und Desinfektionsmittel nie gleichzeitig zu: Stellen Sie zuerst den pH-Wert ein und dosieren Sie das Desinfektionsmittel einige Stunden später.',
    ],
  ] as const)('names the disinfectant of a %s pool', (mittel, satz) => {
    // A null disinfectant falls back to the general word. With no fifth argument the pH goes
    // first, in the same order for each of the three.
    const z = visibleLines(ph_block(7.8, 32.04, false, mittel));
    expect(z.at(-1)).toBe(`${satz} Dosieren Sie nur, wenn niemand im Wasser ist.`);
    // Searches the whole section, not just its last line. The pattern asks for "das Chlor" because
    // the skimmer advice mentions Chlortabletten in this pool as well.
    if (mittel === 'sauerstoff') expect(z.join('\n')).not.toMatch(/das Chlor/);
  });

  it('orders pH and disinfectant as the measured value asks', () => {
    // With 'warten' the sentence stops after the ban on mixing and names no order, as the
    // disinfectant is not to be added now.
    expect(visibleLines(ph_block(7.8, 32.04, false, 'chlor', 'warten')).at(-1)).toBe(
      'Geben Sie pH-Mittel und Chlor nie gleichzeitig zu. Dosieren Sie nur, wenn niemand im Wasser ist.',
    );
    // Water without disinfection takes its granulate now: the pH follows it.
    expect(visibleLines(ph_block(7.8, 32.04, false, 'sauerstoff', 'zuerst')).at(-1)).toBe(
      'Geben Sie pH-Mittel und Aktivsauerstoff nie gleichzeitig zu: Geben Sie zuerst den Aktivsauerstoff zu und stellen Sie den pH-Wert einige Stunden später ein. Dosieren Sie nur, wenn niemand im Wasser ist.',
    );
  });

  // Up to 0.2 from 7.2 at once; the diary is offered one portion where the advice splits the amount.
  it.each([
    [80.1, 7.4, 1, 'ca. 1,6 kg', '1,6 kg'],
    [80.1, 7.5, 2, 'ca. 2,4 kg', '1,2 kg'],
    [80.1, 7.6, 2, 'ca. 3,2 kg', '1,6 kg'],
    [80.1, 7.7, 3, 'ca. 4,0 kg', '1,3 kg'],
    [80.1, 7.8, 3, 'ca. 4,8 kg', '1,6 kg'],
    [1.5, 7.1, 1, 'ca. 15 g', '15 g'],
    [1.5, 6.9, 2, 'ca. 45 g', '22 g'],
  ])('V %s, pH %s: %s portion(s), the highlight keeps the whole amount', (v, ph, portionen, ganz, portion) => {
    // Distance in tenths picks the portions: 7.7 is five tenths from 7.2, so 80.1 m³ needs about
    // 4005 g in three portions of about 1335 g, shown as 1,3 kg.
    const bl = ph_block(ph, v, false);
    expect(highlights(bl)[0]).toContain(`${ganz} des`);
    const z = visibleLines(bl);
    // Found by wording, since its index differs between pH values inside and outside the optimal
    // range. An empty string in place of no match lets the comparison below fail with a readable
    // difference.
    const rat = z.find((x) => /Portion|auf einmal/.test(x)) ?? '';
    if (portionen === 1) expect(rat).toBe('Geben Sie die Menge auf einmal zu und messen Sie den pH-Wert in einigen Stunden erneut.');
    else {
      expect(rat).toBe(
        `Teilen Sie die Menge in ${portionen === 2 ? 'zwei' : 'drei'} Portionen zu je ca. ${portion} auf: Geben Sie sie im Abstand von einigen Stunden zu und messen Sie den pH-Wert vor jeder weiteren Portion neu.`,
      );
    }
    // The card holds the whole amount (the stock is held against it) and, where split, the portion to enter.
    const karte = bl[0]?.kind === 'text' ? bl[0].items.find((i) => i.kind === 'products') : undefined;
    // Replaces the first no-break space, which is enough for an amount with one space between
    // number and unit.
    const eben = (x: string | undefined) => x?.replace('\u00a0', ' ');
    expect(karte?.kind === 'products' && eben(karte.amounts?.[0])).toBe(ganz.replace('ca. ', ''));
    // A card without portions falls back to its whole amount, so one column of the table serves
    // both cases.
    expect(karte?.kind === 'products' && eben(karte.portions?.[0] ?? karte.amounts?.[0])).toBe(portion);
    if (portionen === 1) expect(karte).not.toHaveProperty('portions');
  });

  it('tells the owner to mend an unreadable volume instead of an empty amount', () => {
    const zeilen = visibleLines(ph_block(7.5, Number.NaN, true));
    expect(zeilen).toEqual([expect.stringMatching(/^Die Menge lässt sich nicht berechnen.*„Bearbeiten“/)]);
    // The optimal case is decided before the volume is looked at, so at 7.2 an unreadable volume
    // does not matter.
    expect(visibleLines(ph_block(7.2, Number.NaN, true))).toEqual(['Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.']);
  });

  it('gives the optimal sentence at exactly 7.2 and no product', () => {
    const bl = ph_block(7.2, 40, false);
    expect(visibleLines(bl)).toEqual(['Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.']);
  });

  it('gives nothing for a pH that is no number', () => {
    // NaN is neither below, above nor equal to the target, so it falls through the three
    // comparisons to null.
    expect(ph_korrektur(Number.NaN, 32.04)).toBeNull();
    expect(ph_block(Number.NaN, 32.04, true)).toEqual([]);
  });

  it('adds the filter-run sentence to the advice only for the single check', () => {
    const einfach = visibleLines(ph_block(7.5, 32.04, false));
    const einzel = visibleLines(ph_block(7.5, 32.04, true));
    expect(einzel).toHaveLength(einfach.length);
    // Index 5 is the advice on portions. The filter-run sentence is appended to that paragraph,
    // which is why both sections have the same number of lines.
    const [ohne, mit] = [einfach[5] ?? '', einzel[5] ?? ''];
    expect(mit.startsWith(ohne)).toBe(true);
    expect(mit.slice(ohne.length)).toMatch(/24 Stunden ohne Unterbrechung/);
  });
});
