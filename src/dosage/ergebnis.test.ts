/*
 * Runs records and profiles through ergebnis_inhalt and checks what a reader would see: titles,
 * highlighted amounts, paragraph order and the split into first dose and re-dose. Small builders
 * make the profile and the single-check record, so a case names just the values it is about. The
 * groups go from dispatch through the disinfection and care checks to rules that hold for all
 * kinds of result. Expected amounts are written out as texts, which pins rounding and units as
 * well as the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { sectionTitles, dosingTabsOf, visibleLines as rawVisibleLines } from '../content/block-text';
import type { Block } from '../content/blocks';
import { ergebnis_inhalt } from './ergebnis';
import { highlights, visibleLines } from '../test-support/block-lines';

/**
 * The numbers are strings, as a stored profile holds them. The defaults describe a chlorine pool
 * with a sand filter and a pump of 12 m³/h.
 */
const profil = (wasservolumen_kubik: string, filterart = 'sand', filterpumpenleistung = '12') => ({
  wasservolumen_kubik,
  filterart,
  filterpumpenleistung,
  desinfektionsart: 'chlor',
});
const einzel = (behandlung: string, werte: Record<string, string> = {}) => ({ bezeichnung: 'einzel', behandlung, ...werte });
const panes = (bl: Block[]) => {
  // Throwing here makes a result without tabs fail with a clear message, instead of comparing
  // empty panes.
  const tabs = dosingTabsOf(bl);
  if (!tabs) throw new Error('no dosing tabs');
  return {
    erst: highlights(tabs.erst),
    nach: highlights(tabs.nach),
    titel: [sectionTitles(tabs.erst), sectionTitles(tabs.nach)],
  };
};

describe('ergebnis_inhalt: dispatch', () => {
  // All these end in an empty list, by different ways. An unknown treatment is null in both
  // switches of the single checks, while an unknown filter reaches the flocculation check and gets
  // its empty list there.
  it.each([
    ['no record', null, profil('32.04')],
    ['no profile', einzel('flockung'), null],
    ['unknown kind', { bezeichnung: 'voll' }, profil('32.04')],
    ['no kind', { behandlung: 'flockung' }, profil('32.04')],
    ['unknown treatment', einzel('chlorung'), profil('32.04')],
    ['single check without treatment', { bezeichnung: 'einzel' }, profil('32.04')],
    ['flocculation with an unknown filter', einzel('flockung'), profil('32.04', 'diatomeen')],
  ])('%s → empty', (_fall, record, p) => {
    expect(ergebnis_inhalt(record, p)).toEqual([]);
  });

  it('builds a complete analysis with dosing tabs', () => {
    const bl = ergebnis_inhalt({ bezeichnung: 'komplett', phwert: '7', chlorwert: '0', wassertemperatur: '20' }, profil('32.04'));
    expect(panes(bl).erst[0]).toBe('ca. 641 g des BWT pH-Plus');
  });

  // The record holds no amount, so the same record gives a new dose once the volume changes: 32.04
  // m³ at 10 g per m³ is 320 g, 60 m³ is 600 g.
  it('follows the profile as it is now', () => {
    const record = einzel('erstchlorierung');
    expect(highlights(ergebnis_inhalt(record, profil('32.04')))).toEqual(['320 g BWT Chlor Granulat super perliert']);
    expect(highlights(ergebnis_inhalt(record, profil('60.00')))).toEqual(['600 g BWT Chlor Granulat super perliert']);
  });
});

describe('single checks: pH and disinfection', () => {
  // The unit follows the unrounded amount. At 100 m³ the dose is exactly 1000 g and turns into 1,0
  // kg; at 99.99 m³ it is 999.9 g, which stays in grams and is then rounded to 1.000 g.
  it.each([
    ['phwertregulierung', { phwert: '7' }, '32.04', ['ca. 641 g des BWT pH-Plus']],
    ['erstchlorierung', {}, '100.00', ['1,0 kg BWT Chlor Granulat super perliert']],
    ['erstchlorierung', {}, '99.99', ['1.000 g BWT Chlor Granulat super perliert']],
    [
      'dauerchlorierung',
      { chlorwert: '2.5' },
      '40.00',
      ['1 Stk. der BWT Multifunktional Tabletten in der Woche', '1 Stk. der BWT Multi-fast Tabletten in der Woche'],
    ],
    [
      'dauerchlorierung',
      { chlorwert: '0' },
      '60.00',
      ['2 Stk. der BWT Multifunktional Tabletten in der Woche', '2 Stk. der BWT Multi-fast Tabletten in der Woche'],
    ],
  ])('%s %j at %s m³ → %j', (behandlung, werte, v, erwartet) => {
    const bl = ergebnis_inhalt(einzel(behandlung, werte), profil(v));
    expect(highlights(bl)).toEqual(erwartet);
    // These three checks give a single list. Tabs belong to treatments with a separate re-dose.
    expect(dosingTabsOf(bl)).toBeUndefined();
  });

  it('titles the pH check and keeps the title alone without a pH', () => {
    expect(sectionTitles(ergebnis_inhalt(einzel('phwertregulierung', { phwert: '7.2' }), profil('32.04')))).toEqual([
      'Der optimale pH-Wert',
    ]);
    expect(visibleLines(ergebnis_inhalt(einzel('phwertregulierung', { phwert: '7.2' }), profil('32.04')))).toEqual([
      'Der optimale pH-Wert',
      'Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.',
    ]);
    // Compared as raw blocks, to prove that the title is the one block left when no pH was
    // recorded.
    expect(ergebnis_inhalt(einzel('phwertregulierung'), profil('32.04'))).toEqual([{ kind: 'title', text: 'Der optimale pH-Wert' }]);
  });

  it('closes the first chlorination with the note on chlorine already in the water', () => {
    const z = visibleLines(ergebnis_inhalt(einzel('erstchlorierung'), profil('32.04', 'sand')));
    expect(z[0]).toBe('Der optimale Chlor-Wert');
    expect(z.at(-1)).toBe(
      'Die errechnete Menge ist nur gültig, wenn sich noch kein Chlor im Poolwasser befindet. Ansonsten muss diese Menge dementsprechend angepasst werden.',
    );
  });

  it('reads the measured chlorine: above 0,6 mg/l the weekly tablets wait, below they are due', () => {
    const hoch = visibleLines(ergebnis_inhalt(einzel('dauerchlorierung', { chlorwert: '2.5' }), profil('40.00')));
    expect(hoch[1]).toMatch(/^Geben Sie zurzeit kein Chlor zu\. Ihr gemessener Chlorwert von 2,5 mg\/l liegt über dem Idealbereich/);
    const gut = visibleLines(ergebnis_inhalt(einzel('dauerchlorierung', { chlorwert: '0.5' }), profil('40.00')));
    expect(gut[1]).toMatch(/^Die Desinfektion mit Chlor muss/);
  });

  // Of these four values only 0.3 brings the promise to dose chlorine some hours later; 0.2 below
  // it and 0.7 and 3.0 above it do not. The warning against adding both products at once has to
  // appear in every case.
  it.each([
    ['0.3', true],
    ['0.7', false],
    ['3.0', false],
    ['0.2', false],
  ])('complete analysis at pH 7,8 and chlorine %s mg/l: the pH advice promises chlorine later: %s', (chlorwert, spaeter) => {
    const record = { bezeichnung: 'komplett', phwert: '7.8', chlorwert, wassertemperatur: '24' };
    const tabs = dosingTabsOf(ergebnis_inhalt(record, profil('80.10')));
    // Both panes are checked, because a reader may open just one of them.
    for (const pane of tabs ? [tabs.erst, tabs.nach] : []) {
      expect(visibleLines(pane).join('\n').includes('dosieren Sie das Chlor einige Stunden später')).toBe(spaeter);
      expect(visibleLines(pane).join('\n')).toContain('Geben Sie pH-Mittel und Chlor nie gleichzeitig zu');
    }
  });

  it('follows the pool’s filter in the complete analysis: from 32 °C a cartridge is cleaned, a sand filter backwashed', () => {
    const record = { bezeichnung: 'komplett', phwert: '7.2', chlorwert: '0.5', wassertemperatur: '32' };
    // An empty string stands in for missing tabs, so the toContain checks below fail rather than
    // the helper.
    const nach = (filterart: string) => {
      const tabs = dosingTabsOf(ergebnis_inhalt(record, profil('32.04', filterart)));
      return tabs ? visibleLines(tabs.nach).join('\n') : '';
    };
    expect(nach('kartusche')).toContain('Reinigen Sie die Filterkartusche gründlich oder ersetzen Sie sie.');
    // A cartridge owner must not be told to backwash, in any wording with "zurück" or "Rückspül".
    expect(nach('kartusche')).not.toMatch(/zurück|Rückspül/);
    expect(nach('sand')).toContain('Spülen Sie den Sandfilter gründlich zurück.');
  });

  it('gives active oxygen in two panes under the same title with the same amounts for every value measured', () => {
    // One value below the ideal range, one inside and one above. The amounts depend on the volume
    // alone: 8 m³ gives 20 × 8 = 160 g and 0.1 × 8 = 0.8 l, and half of each as the re-dose.
    for (const o2wert of ['3', '6', '12']) {
      expect(panes(ergebnis_inhalt(einzel('sauerstoffdesinfektion', { o2wert }), profil('8.00')))).toEqual({
        erst: ['160 g des BWT Sauerstoff Granulat', '800 ml des Bayrol Softswim'],
        nach: ['80 g des BWT Sauerstoff Granulat', '400 ml des Bayrol Softswim'],
        titel: [['Der optimale Aktivsauerstoff-Wert'], ['Der optimale Aktivsauerstoff-Wert']],
      });
    }
    // Outside the ideal range the measured value speaks first.
    const erste = (o2wert: string) =>
      visibleLines(dosingTabsOf(ergebnis_inhalt(einzel('sauerstoffdesinfektion', { o2wert }), profil('8.00')))?.nach ?? [])[1];
    // Taken from the re-dose pane, which shows that the measured value speaks there too and not
    // just at the first dose. With 6, inside the range, the normal lead-in keeps its place right
    // after the title.
    expect(erste('12')).toMatch(/^Geben Sie zurzeit keinen Aktivsauerstoff zu\./);
    expect(erste('3')).toMatch(/^Ihr Wasser ist zurzeit nicht desinfiziert\./);
    expect(erste('6')).toBe('Wir empfehlen für die Zugaben bei Nachdosierung:');
  });
});

describe('single checks: care treatments', () => {
  const eins = (behandlung: string, v: string, filterart = 'sand') => highlights(ergebnis_inhalt(einzel(behandlung), profil(v, filterart)));
  // The columns are the volume times 10, 1, 20, 5, 5, 3 and 20 ml. The rows sit where rounding or
  // the unit could slip: 36.49 × 5 = 182.45 becomes 182 ml, 49.99 × 20 = 999.8 stays 1.000 ml, and
  // 50 × 20 = 1000 turns into 1,0 l. From a litre up, one decimal is shown, so 4005 ml reads 4,0
  // l.
  it.each([
    ['8.00', '80 ml', '8 ml', '160 ml', '40 ml', '40 ml', '24 ml', '160 ml'],
    ['32.04', '320 ml', '32 ml', '641 ml', '160 ml', '160 ml', '96 ml', '641 ml'],
    ['36.49', '365 ml', '36 ml', '730 ml', '182 ml', '182 ml', '109 ml', '730 ml'],
    ['49.99', '500 ml', '50 ml', '1.000 ml', '250 ml', '250 ml', '150 ml', '1.000 ml'],
    ['50.00', '500 ml', '50 ml', '1,0 l', '250 ml', '250 ml', '150 ml', '1,0 l'],
    ['60.00', '600 ml', '60 ml', '1,2 l', '300 ml', '300 ml', '180 ml', '1,2 l'],
    ['100.00', '1,0 l', '100 ml', '2,0 l', '500 ml', '500 ml', '300 ml', '2,0 l'],
    ['1335.00', '13,4 l', '1,3 l', '26,7 l', '6,7 l', '6,7 l', '4,0 l', '26,7 l'],
  ])('V %s', (v, sand, kartusche, kalk1, kalk2, algen1, algen2, metall) => {
    expect(eins('flockung', v, 'sand')).toEqual([`${sand} BWT Flockungsmittel`]);
    expect(eins('flockung', v, 'kartusche')).toEqual([`${kartusche} BAYROL Superklar flüssig.`]);
    // A partial match, because panes also returns the titles, which are not the subject here.
    expect(panes(ergebnis_inhalt(einzel('kalkvorbeugung'), profil(v)))).toMatchObject({
      erst: [`${kalk1} BWT Härtestabilisator`],
      nach: [`${kalk2} BWT Härtestabilisator`],
    });
    expect(panes(ergebnis_inhalt(einzel('algenverhuetung'), profil(v)))).toMatchObject({
      erst: [`${algen1} BWT Algicid`],
      nach: [`${algen2} BWT Algicid`],
    });
    expect(eins('verfaerbung', v)).toEqual([`${metall} des BWT Metall Neutral`]);
  });

  it('writes the flocculation sentence with the product card and, for sand, the cartridges', () => {
    const sand = visibleLines(ergebnis_inhalt(einzel('flockung'), profil('32.04', 'sand')));
    expect(sand.slice(0, 5)).toEqual([
      'Flockung gegen Trübungen',
      'Wir empfehlen die Zugabe von 320 ml BWT Flockungsmittel',
      '',
      'BWT Flockungsmittel',
      '',
    ]);
    // Five lines for title, sentence and product card plus three paragraphs; the exact length
    // proves that nothing else follows.
    expect(sand).toHaveLength(8);
    // One paragraph joins several shared sentences, so the pattern fixes its start and its end:
    // first set the pH and clear the skimmer, last the rule that nobody is in the water.
    expect(sand[5]).toMatch(
      /^Stellen Sie vorher den pH-Wert auf 7,0 bis 7,2 ein: Dort flockt das Mittel am zuverlässigsten\. Nehmen Sie Chlortabletten aus dem Skimmerkorb, bevor Sie etwas über den Skimmer zugeben.*wenn niemand im Wasser ist\.$/,
    );
    expect(sand[6]).toMatch(/^Ein bis zwei Tage später spülen Sie den Sandfilter gründlich zurück/);
    expect(sand[7]).toMatch(/^Noch einfacher: Legen Sie BWT Flockmittelkartuschen/);
    const kartusche = visibleLines(ergebnis_inhalt(einzel('flockung'), profil('32.04', 'kartusche')));
    expect(kartusche.slice(0, 4)).toEqual([
      'Flockung gegen Trübungen',
      'Wir empfehlen die Zugabe von 32 ml BAYROL Superklar flüssig.',
      '',
      'BAYROL Superklar flüssig',
    ]);
    // Compared to the end of the list, so the sand filter's backwash and flocculant cartridge
    // paragraphs cannot slip into this variant.
    expect(kartusche.slice(5)).toEqual([
      'Stellen Sie vorher den pH-Wert auf 7,0 bis 7,2 ein: Dort flockt das Mittel am zuverlässigsten. Gießen Sie die Flüssigkeit bei laufender Filteranlage langsam in der Nähe der Einlaufdüse ins Poolwasser. Dosieren Sie nur, wenn niemand im Wasser ist.',
      'Die Kartusche hält die gebundenen Schwebstoffe zurück: Reinigen Sie sie ein bis zwei Tage später gründlich oder ersetzen Sie sie.',
    ]);
  });

  // One rule in result and guide: the first dose after filling, the re-dose of the stabiliser
  // for the fresh water topped up, at the first dose's rate, the algicide weekly.
  it.each([
    [
      'kalkvorbeugung',
      'sand',
      /^Gießen Sie den Härtestabilisator gleich nach dem Befüllen zu Beginn der Saison/,
      /^Während der Saison geben Sie nur für das frische Wasser nach, das Sie nachgefüllt haben, etwa nach der wöchentlichen Rückspülung: 20 ml je m³ Frischwasser\. Diese Menge reicht für Frischwasser bis zu einem Viertel Ihres Beckeninhalts\. /,
    ],
    [
      'kalkvorbeugung',
      'kartusche',
      /^Gießen Sie den Härtestabilisator gleich nach dem Befüllen/,
      /^Während der Saison geben Sie nur für das frische Wasser nach, das Sie nachgefüllt haben: 20 ml je m³ Frischwasser\. /,
    ],
    [
      'algenverhuetung',
      'sand',
      /^Gießen Sie das Algizid gleich nach dem Befüllen zu Beginn der Saison/,
      /^Diese Menge geben Sie während der Saison einmal pro Woche zu\. /,
    ],
  ])('%s with a %s filter: each pane says when its amount is due', (behandlung, filterart, erst, nach) => {
    const tabs = dosingTabsOf(ergebnis_inhalt(einzel(behandlung), profil('32.04', filterart)));
    // The last paragraph of each pane is the rule about nobody being in the water, so the advice
    // is the one before it. A paragraph added at the end would shift this.
    const rat = (bl: Block[]) => visibleLines(bl).at(-2) ?? '';
    expect(tabs && rat(tabs.erst)).toMatch(erst);
    expect(tabs && rat(tabs.nach)).toMatch(nach);
    for (const pane of tabs ? [tabs.erst, tabs.nach] : []) {
      expect(rat(pane)).toMatch(/Stellen Sie vorher den pH-Wert Ihres Pools richtig ein\.$/);
      // The advice names a fixed rate or a weekly rhythm, so wording about a proportional dose
      // would contradict it.
      expect(rat(pane)).not.toMatch(/anteilig|nur bei Frischwasser/);
    }
  });

  it.each([
    ['kalkvorbeugung', 'Optimale Kalkvorbeugung'],
    ['algenverhuetung', 'Optimale Algenverhütung'],
  ])('%s: lead-ins of the two panes', (behandlung, titel) => {
    // Each pane repeats the title, and only the lead-in after it tells first dose and re-dose
    // apart.
    const tabs = dosingTabsOf(ergebnis_inhalt(einzel(behandlung), profil('32.04')));
    expect(tabs && visibleLines(tabs.erst).slice(0, 2)).toEqual([titel, 'Wir empfehlen für die Erstzugabe:']);
    expect(tabs && visibleLines(tabs.nach).slice(0, 2)).toEqual([titel, 'Wir empfehlen für die Zugaben bei Nachdosierung:']);
  });

  it('writes the metal check as a validity note, then the recommendation', () => {
    const bl = ergebnis_inhalt(einzel('verfaerbung'), profil('32.04'));
    // The recommendation is a text block like the note before it, so their order can be told only
    // from the content checked below.
    expect(bl.map((b) => b.kind)).toEqual(['title', 'text', 'text']);
    // The source writes the bold term with an ordinary space; the finished block holds a
    // non-breaking one, so number and word stay on one line.
    expect(bl[1]).toMatchObject({ items: [{ runs: [expect.any(String), { bold: '6\u00A0Monaten' }, expect.any(String)] }] });
    expect(visibleLines(bl)[2]).toBe(
      'Wir empfehlen die Zugabe von 641 ml des BWT Metall Neutral, um Verfärbungen im Poolwasser zu verhindern.',
    );
  });

  // 31 and 32 °C lie on either side of the switch: up to 31 a run time is given, at 32 the
  // highlighted advice is to let in fresh water.
  it.each([
    ['27', ['Lassen Sie Ihre Filteranlage täglich ca. 8 Stunden laufen!']],
    ['31', ['Lassen Sie Ihre Filteranlage täglich ca. 9 Stunden laufen!']],
    ['32', ['Lassen Sie neues Frischwasser in Ihr Schwimmbecken ein!']],
  ])('filter pump run time at %s °C', (wassertemperatur, erwartet) => {
    const bl = ergebnis_inhalt(einzel('filterpumpenlaufzeit', { wassertemperatur }), profil('32.04'));
    expect(sectionTitles(bl)).toEqual(['Filterpumpenlaufzeit']);
    expect(highlights(bl)).toEqual(erwartet);
  });

  it('caps the run time at 24 hours and keeps the title alone without a temperature', () => {
    // A pump of 2 m³/h would need 667.5 hours to move 1335 m³ once, far beyond a day, so the cap
    // has to take effect.
    const gross = ergebnis_inhalt(einzel('filterpumpenlaufzeit', { wassertemperatur: '25' }), profil('1335.00', 'sand', '2'));
    expect(highlights(gross)).toEqual(['Lassen Sie Ihre Filteranlage täglich ca. 24 Stunden laufen!']);
    expect(ergebnis_inhalt(einzel('filterpumpenlaufzeit'), profil('32.04'))).toEqual([{ kind: 'title', text: 'Filterpumpenlaufzeit' }]);
  });
});

describe('ergebnis_inhalt: texts on a narrow screen and with a broken profile', () => {
  // Both kinds of complete analysis and all nine single checks, so the two rules below are tried
  // on every treatment the switches handle.
  const alle: Array<[string, Record<string, string>]> = [
    ['complete, chlorine', { bezeichnung: 'komplett', phwert: '6.8', chlorwert: '0.3', wassertemperatur: '27' }],
    ['complete, active oxygen', { bezeichnung: 'komplett', phwert: '7.6', o2wert: '3', wassertemperatur: '23' }],
    ['pH', einzel('phwertregulierung', { phwert: '7.6' })],
    ['first chlorination', einzel('erstchlorierung')],
    ['weekly chlorine', einzel('dauerchlorierung', { chlorwert: '1' })],
    ['active oxygen', einzel('sauerstoffdesinfektion', { o2wert: '5' })],
    ['flocculation', einzel('flockung')],
    ['lime', einzel('kalkvorbeugung')],
    ['algae', einzel('algenverhuetung')],
    ['run time', einzel('filterpumpenlaufzeit', { wassertemperatur: '20' })],
    ['metal', einzel('verfaerbung')],
  ];
  // An ordinary space between a number and the unit or range word after it lets a line break there.
  const LOSE = /\d (?:kg|g|mg\/l|ml|l|m³|°C|%|Stunden?|Monaten|Stk\.|bis)(?![\p{L}])/u;

  it.each(alle)('%s: no number is parted from its unit', (_fall, record) => {
    // The raw lines are needed here, because they still contain the non-breaking spaces this test
    // looks for. The large volume and weak pump bring out litres, kilograms and the 24-hour limit.
    const zeilen = rawVisibleLines(ergebnis_inhalt(record, profil('1335.00', 'sand', '2')));
    // Requires at least one bound number first; a result without numbers would otherwise pass the
    // loop below. There, the pattern skips units that are merely the start of a longer word.
    expect(zeilen.join('\n')).toMatch(/\d\u00A0(?:g|kg|ml|l|Stunden|Stk\.)/);
    for (const z of zeilen) expect(z).not.toMatch(LOSE);
  });

  it.each(alle)('%s: an unreadable volume gives the way to the edit screen', (_fall, record) => {
    // A volume that is no number must not leave a half-finished sentence.
    const zeilen = visibleLines(ergebnis_inhalt(record, profil('viel')));
    // The optional part admits the wording that also names the pump output.
    expect(zeilen.join('\n')).toMatch(/Wasservolumen (oder die Pumpenleistung )?Ihres Pools nicht lesbar/);
    expect(zeilen.join('\n')).toContain('auf „Bearbeiten“');
    // Looks for the gap a dropped amount would leave, such as "von" or "ca." followed directly by
    // a unit, or a line that starts with a space and a unit.
    expect(zeilen.join('\n')).not.toMatch(/von {1,2}(ml|g|des)|ca\. {1,2}(g|kg|des)|^ (ml|g|l|Stk\.)/m);
  });
});
