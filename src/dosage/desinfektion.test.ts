/*
 * Pins the filter and disinfection advice by what the owner reads. The functions return content
 * blocks, and helpers reduce these to section titles, highlighted phrases or visible lines, which
 * are compared with the expected German wording. The first groups cover filter hours and the
 * sentence built from them, the next the amounts by water volume, and the later ones what a
 * measured value or an unusual pool size adds around those amounts. Some cases call a single rule
 * directly, others go through desinfektion with a record of texts and a pane. Many expectations
 * count lines by position, so a line added near the top of a section shifts them.
 */
import { describe, expect, it } from 'vitest';
import { sectionTitles } from '../content/block-text';
import type { Block } from '../content/blocks';
import { aktivsauerstoff, chlor_erstdosis, chlor_woche, desinfektion, filterlaufzeit, filterstunden } from './desinfektion';
import { highlights, visibleLines } from '../test-support/block-lines';

describe('filterstunden', () => {
  it.each([
    [32.04, 12, 20, 5],
    [32.04, 12, 23, 7],
    [32.04, 12, 27, 8],
    [32.04, 12, 30, 9],
    [15, 4, 20, 8],
    [61.5, 12, 24, 12],
    [150, 6, 30, 24],
    [1335, 2, 25, 24],
    // A small pool behind a strong pump computes 0.13 h; the water still goes through the filter once.
    [2, 30, 10, 1],
    [2, 2, 10, 2],
    [32.04, 12, 31, 9],
  ])('V %s, P %s, %s °C → %s h', (v, pumpe, t, stunden) => {
    // The rows read volume, pump output, temperature, while the function takes the temperature
    // first. At 10 °C the figures fit twice the volume divided by the output: 2 m³ at 2 m³/h gives
    // 2 h. The result stays between 1 and 24 hours, so 150 m³ behind 6 m³/h, already 25 h for one
    // pass, ends at 24.
    expect(filterstunden(t, v, pumpe)).toEqual({ stunden });
  });

  it.each([
    [32, 'frischwasser'],
    [34, 'frischwasser'],
    [31.2, 'frischwasser'],
    [31.1, null],
    [31.05, null],
    [22.05, null],
    [9.9, null],
    [Number.NaN, null],
  ])('%s °C → %s', (t, erwartet) => {
    // Temperatures outside or between the bands give null, not the nearest band: 31 °C above still
    // yields hours, 31.05 and 31.1 yield nothing, and 31.2 is the first row with fresh water. An
    // unreadable temperature falls under null as well.
    expect(filterstunden(t, 32.04, 12)).toBe(erwartet);
  });

  it('gives no run time but the way to the profile when the volume or pump output cannot be read', () => {
    expect(filterstunden(20, Number.NaN, 12)).toBe('unlesbar');
    expect(filterstunden(20, 32.04, Number.NaN)).toBe('unlesbar');
    // The temperature is judged before the other inputs. At 8 °C no run time is due, so an
    // unreadable volume does not matter and the owner is not sent to the profile.
    expect(filterstunden(8, Number.NaN, 12)).toBeNull();
    expect(visibleLines(filterlaufzeit(20, 32.04, Number.NaN, 'sand'))).toEqual([
      expect.stringMatching(/^Die Laufzeit lässt sich nicht berechnen, .*Pumpenleistung.*„Bearbeiten“/),
    ]);
  });
});

describe('filterlaufzeit', () => {
  it('writes the hours into the highlighted sentence, followed by two advice paragraphs', () => {
    const bl = filterlaufzeit(27, 32.04, 12, 'sand');
    expect(highlights(bl)).toEqual(['Lassen Sie Ihre Filteranlage täglich ca. 8 Stunden laufen!']);
    expect(visibleLines(bl)).toHaveLength(3);
  });

  it.each([
    [2, 30, 10, 'Lassen Sie Ihre Filteranlage täglich ca. 4 Stunden laufen!'],
    [4, 8, 10, 'Lassen Sie Ihre Filteranlage täglich ca. 4 Stunden laufen!'],
    [2, 2, 10, 'Lassen Sie Ihre Filteranlage täglich ca. 4 Stunden laufen!'],
    [150, 6, 30, 'Lassen Sie Ihre Filteranlage täglich ca. 24 Stunden laufen!'],
  ])('V %s, P %s, %s °C reads "%s"', (v, pumpe, t, satz) => {
    // The sentence applies a floor of 4 hours that filterstunden does not have: for 2 m³, 30 m³/h
    // and 10 °C that function returns 1, yet the text says 4. The upper limit of 24 passes through
    // unchanged.
    expect(highlights(filterlaufzeit(t, v, pumpe, 'sand'))).toEqual([satz]);
  });

  it('advises fresh water above 31.1 °C and gives nothing outside the bands', () => {
    expect(highlights(filterlaufzeit(32, 32.04, 12, 'sand'))).toEqual(['Lassen Sie neues Frischwasser in Ihr Schwimmbecken ein!']);
    // Without a matching band the section is an empty list, so a caller can place it without
    // leaving a heading or a blank paragraph behind.
    expect(filterlaufzeit(8, 32.04, 12, 'sand')).toEqual([]);
  });
});

describe('filterlaufzeit: the filter the owner has, heat and a very short time', () => {
  // Leaves out the optional disinfectant argument, so the cases using it get the neutral wording
  // that names both chlorine and active oxygen.
  const zeilen = (t: number, v: number, pumpe: number, filterart: string | null) => visibleLines(filterlaufzeit(t, v, pumpe, filterart));

  it.each([
    ['sand', 'Spülen Sie den Sandfilter gründlich zurück. Ersetzen Sie danach einen Teil des Beckenwassers'],
    ['kartusche', 'Reinigen Sie die Filterkartusche gründlich oder ersetzen Sie sie. Ersetzen Sie danach einen Teil des Beckenwassers'],
    [null, 'Einen Sandfilter spülen Sie gründlich zurück, eine Filterkartusche reinigen oder ersetzen Sie. Ersetzen Sie danach'],
  ])(
    'from 32 °C with a %s filter: the filter care it needs, part fresh water, filtering around the clock and daily checks',
    (filterart, pflege) => {
      const z = zeilen(32, 32.04, 12, filterart);
      expect(z[0]).toBe('Lassen Sie neues Frischwasser in Ihr Schwimmbecken ein!');
      expect(z[1]).toMatch(/^Ab 32 °C Wassertemperatur vermehren sich Keime und Algen besonders schnell/);
      expect(z[1]).toContain(pflege);
      expect(z[2]).toMatch(/rund um die Uhr laufen.*Chlor- oder Aktivsauerstoffwert täglich/);
      // Backwashing applies to a sand filter, so none of its words may appear in any line for a
      // cartridge, not just in the care sentence.
      if (filterart === 'kartusche') expect(z.join('\n')).not.toMatch(/zurück|Rückspül/);
    },
  );

  // The computed time below the floor gives way to it: one figure on the screen, and the sentence says why.
  it.each([
    [1.5, 12, 18, 4, true],
    [12, 8, 10, 4, true],
    [14, 8, 10, 4, false],
    [16, 8, 10, 4, false],
    [18, 8, 10, 5, false],
    [32.04, 12, 20, 5, false],
  ])('V %s, P %s, %s °C: %s h, and whether it explains the floor', (v, pumpe, t, stunden, hinweis) => {
    // Whether the explanation appears depends on the rounded hours. At 10 °C, 12 m³ behind 8 m³/h
    // comes to 3 h, is raised to 4 and needs the reason; 14 m³ comes to 3.5 h, which rounds to 4
    // by itself, so there is nothing to explain.
    const z = zeilen(t, v, pumpe, 'sand');
    expect(z[0]).toBe(`Lassen Sie Ihre Filteranlage täglich ca. ${stunden} Stunden laufen!`);
    const satz = z.find((x) => x.startsWith('Rechnerisch käme Ihr Pool mit weniger aus'));
    if (hinweis) expect(satz).toMatch(/jeder Pool täglich diese Mindestzeit an Filterung/);
    else expect(satz).toBeUndefined();
    // No second figure of hours anywhere in the section.
    expect(z.join(' ').match(/\d+ Stunde/g)).toEqual([`${stunden} Stunde`]);
  });

  it.each([
    ['chlor', 'prüfen Sie den Chlorwert täglich'],
    ['sauerstoff', 'prüfen Sie den Aktivsauerstoffwert täglich'],
    [null, 'prüfen Sie den Chlor- oder Aktivsauerstoffwert täglich'],
  ] as const)("from 32 °C in a %s pool it names that pool's own value", (mittel, satz) => {
    expect(visibleLines(filterlaufzeit(33, 32.04, 12, 'sand', mittel)).join('\n')).toContain(satz);
  });
});

describe('doses', () => {
  // The two numbers are grams of granulate and litres of liquid per m³. The first dose uses 20 and
  // 0.1, re-dosing half of each, so 8 m³ gives 160 g or 800 ml first and 80 g or 400 ml later.
  const erst = (v: number) => highlights(aktivsauerstoff('Aktivsauerstoff-Wert', v, 20, 0.1, 'erst'));
  const nach = (v: number) => highlights(aktivsauerstoff('Der optimale Aktivsauerstoff-Wert', v, 10, 0.05, 'nach'));
  it.each([
    [8, '80 g', '1', '160 g / 800 ml', '80 g / 400 ml'],
    [19.99, '200 g', '1', '400 g / 2,0 l', '200 g / 1.000 ml'],
    [32.04, '320 g', '1', '641 g / 3,2 l', '320 g / 1,6 l'],
    [40, '400 g', '1', '800 g / 4,0 l', '400 g / 2,0 l'],
    [40.01, '400 g', '2', '800 g / 4,0 l', '400 g / 2,0 l'],
    [60, '600 g', '2', '1.200 g / 6,0 l', '600 g / 3,0 l'],
    [99.99, '1.000 g', '2', '2.000 g / 10,0 l', '1.000 g / 5,0 l'],
    [100, '1,0 kg', '2', '2.000 g / 10,0 l', '1.000 g / 5,0 l'],
  ])('V %s: granulate %s, %s tablets, oxygen %s then %s', (v, granulat, stk, o2_erst, o2_nach) => {
    // Chlorine granulate is dosed at 10 g per m³ and changes its unit on the unrounded amount:
    // 99.99 m³ gives 999.9 g, shown as 1.000 g, while 100 m³ gives 1,0 kg. The oxygen granulate
    // stays in grams even at 2.000 g.
    expect(highlights(chlor_erstdosis('Chlor-Wert', v))).toEqual([`${granulat} BWT Chlor Granulat super perliert`]);
    // The tablet count steps from one to two just above 40 m³: 40 still gives one, 40.01 gives
    // two. Both tablet products share the same count because they are alternatives.
    expect(highlights(chlor_woche('Chlor-Wert', v))).toEqual([
      `${stk} Stk. der BWT Multifunktional Tabletten in der Woche`,
      `${stk} Stk. der BWT Multi-fast Tabletten in der Woche`,
    ]);
    // A table cell holds the two alternatives, granulate and liquid, joined by a slash to keep the
    // rows short; they are highlighted separately, in this order.
    const [g1, l1] = o2_erst.split(' / ');
    const [g2, l2] = o2_nach.split(' / ');
    expect(erst(v)).toEqual([`${g1} des BWT Sauerstoff Granulat`, `${l1} des Bayrol Softswim`]);
    expect(nach(v)).toEqual([`${g2} des BWT Sauerstoff Granulat`, `${l2} des Bayrol Softswim`]);
  });

  it('lays out the chlorine first dose: rule, sentence, card, advice', () => {
    const z = visibleLines(chlor_erstdosis('Chlor-Wert', 32.04));
    expect(z.slice(0, 6)).toEqual([
      'Chlor-Wert',
      'Die Erstchlorierung ist nur einmalig bei Stoßbehandlung / Poolneubefüllung oder Erstbefüllung anzuwenden.',
      'Wir empfehlen die Zugabe von: 320 g BWT Chlor Granulat super perliert',
      '',
      'BWT Chlor Granulat super perliert',
      '',
    ]);
  });

  it('puts the two tablets side by side and ends with the check reminder', () => {
    const bl = chlor_woche('Chlor-Wert', 32.04);
    const z = visibleLines(bl);
    expect(z[1]).toBe('Die Desinfektion mit Chlor muss mit Ihrer Berechnung wöchentlich erfolgen. Wir empfehlen die Zugabe von:');
    // Counted from the end because notes for small or large pools are inserted further up, below
    // the amounts, and would shift an index taken from the start.
    expect(z.at(-2)).toBe(
      'Chlorwert ca. 2 Mal pro Woche prüfen und gegebenenfalls zusätzlich mit Chlorgranulat dosieren. Idealer Chlorgehalt: 0,3–0,6 mg/l.',
    );
    expect(z.at(-3)).toMatch(
      /^Tragen Sie beim Dosieren Schutzhandschuhe und eine Schutzbrille\. Legen Sie die .* am besten in einen Dosierschwimmer .*nehmen Sie diese heraus, bevor Sie pH-Mittel/,
    );
    // The block after the title holds the text. Checking its kind narrows the union type for the
    // compiler, and a block of another kind yields false, which fails the comparison. The amounts
    // carry a non-breaking space, so number and unit stay on one line on a card.
    const text = bl[1];
    expect(text?.kind === 'text' && text.items.find((i) => i.kind === 'products')).toEqual({
      kind: 'products',
      products: ['BWT Multifunktional Tabletten', 'BWT Multi-fast Tabletten'],
      amounts: ['1\u00a0Stk.', '1\u00a0Stk.'],
    });
  });

  it('advises the first chlorination as a shock: gear, skimmer cleared, pH first, nobody in the water, bathe at 0,3 to 0,6 mg/l', () => {
    // Skips the six lines checked in the layout case above, title to second spacer, so the two
    // names take the advice paragraphs that follow.
    const [granulat, sicherheit] = visibleLines(chlor_erstdosis('Chlor-Wert', 32.04)).slice(6);
    expect(granulat).toMatch(
      /^Tragen Sie beim Dosieren Schutzhandschuhe und eine Schutzbrille\. Nehmen Sie Chlortabletten aus dem Skimmerkorb, bevor Sie etwas über den Skimmer zugeben/,
    );
    expect(sicherheit).toMatch(/pH-Wert ein .*einige Stunden nach dem pH-Mittel.*niemand im Wasser.*0,3 bis 0,6 mg\/l gesunken/);
  });

  it.each([
    ['erst', 'Wir empfehlen für die Erstzugabe:'],
    ['nach', 'Wir empfehlen für die Zugaben bei Nachdosierung:'],
  ] as const)('leads the %s active-oxygen pane in with "%s"', (pane, satz) => {
    expect(visibleLines(aktivsauerstoff('Aktivsauerstoff-Wert', 8, 10, 0.05, pane))[1]).toBe(satz);
    // A reading of 6 lies within 5 to 8 mg/l, so no warning comes first and the lead-in stays at
    // index 1, the same place as in the direct call.
    expect(visibleLines(desinfektion({ o2wert: '6' }, 8, pane))[1]).toBe(satz);
  });

  it('names the unreadable volume in place of every dose', () => {
    for (const bl of [
      chlor_erstdosis('Chlor-Wert', Number.NaN),
      chlor_woche('Chlor-Wert', Number.NaN),
      aktivsauerstoff('Aktivsauerstoff-Wert', Number.NaN, 20, 0.1, 'erst'),
    ]) {
      const z = visibleLines(bl);
      // Exactly two lines remain, the title and the notice. A length check is needed here because
      // a leftover amount or product card computed from NaN would not disturb the match on the
      // second line.
      expect(z).toHaveLength(2);
      expect(z[1]).toMatch(/^Die Menge lässt sich nicht berechnen, weil das Wasservolumen Ihres Pools nicht lesbar ist\./);
    }
  });

  it('pairs the oxygen granulate with the unlinked Softswim card', () => {
    const z = visibleLines(aktivsauerstoff('Aktivsauerstoff-Wert', 8, 20, 0.1, 'erst'));
    expect(z.slice(0, 9)).toEqual([
      'Aktivsauerstoff-Wert',
      'Wir empfehlen für die Erstzugabe:',
      '160 g des BWT Sauerstoff Granulat',
      'oder',
      '800 ml des Bayrol Softswim',
      '',
      'BWT Sauerstoff Granulat',
      'Bayrol Softswim',
      '',
    ]);
  });
});

describe('the measured chlorine decides', () => {
  // Anchored at the start so that the warning opens the line. The group captures the printed
  // value, which has one decimal and a comma, so a stored "3" must read 3,0.
  const ZU_HOCH =
    /^Geben Sie zurzeit kein Chlor zu\. Ihr gemessener Chlorwert von (\d,\d) mg\/l liegt über dem Idealbereich von 0,3 bis 0,6 mg\/l\./;
  // Returns the line right below the title, where a warning about the reading has to stand. The
  // empty fallback makes a missing line fail the text match and keeps the type a plain string.
  const erste = (chlorwert: string, pane: 'erst' | 'nach') => visibleLines(desinfektion({ chlorwert }, 32.04, pane))[1] ?? '';

  it.each([
    ['0.7', '0,7'],
    ['1', '1,0'],
    ['3', '3,0'],
  ])('%s mg/l: no chlorine now; the first dose is for a new filling only, the weekly one waits', (chlorwert, text) => {
    expect(erste(chlorwert, 'erst')).toMatch(ZU_HOCH);
    expect(erste(chlorwert, 'erst').match(ZU_HOCH)?.[1]).toBe(text);
    expect(erste(chlorwert, 'erst')).toMatch(
      /Die folgende Menge gilt nur für einen neu befüllten Pool\. Ist Ihr Becken schon gefüllt, folgen Sie der Nachdosierung\.$/,
    );
    // The two panes end the same warning differently. Waiting for the value to fall belongs to
    // re-dosing; in the first-dose pane it would contradict the statement that the amount is for a
    // newly filled pool.
    expect(erste(chlorwert, 'erst')).not.toContain('Erst wenn');
    expect(erste(chlorwert, 'nach')).toMatch(ZU_HOCH);
    expect(erste(chlorwert, 'nach')).toMatch(/Erst wenn der Wert wieder bei 0,3 bis 0,6 mg\/l liegt, dosieren Sie die folgende Menge\.$/);
    // The amounts stay those of the rules.
    expect(highlights(desinfektion({ chlorwert }, 32.04, 'erst'))).toEqual(['320 g BWT Chlor Granulat super perliert']);
    expect(highlights(desinfektion({ chlorwert }, 32.04, 'nach'))[0]).toBe('1 Stk. der BWT Multifunktional Tabletten in der Woche');
  });

  it.each([
    ['0', '0,0'],
    ['0.2', '0,2'],
  ])('%s mg/l: the water is not disinfected; granulate now, no bathing, measure again in two hours', (chlorwert, text) => {
    const erst = erste(chlorwert, 'erst');
    expect(erst).toBe(
      `Ihr Wasser ist zurzeit nicht desinfiziert. Ihr gemessener Chlorwert von ${text} mg/l liegt unter dem Idealbereich von 0,3 bis 0,6 mg/l. Baden Sie vorerst nicht. Geben Sie die folgende Menge jetzt zu und messen Sie den Chlorwert zwei Stunden danach erneut.`,
    );
    // The same advice is reached in two ways: through a record, where the reading is text, and by
    // a direct call that takes a number. At 10 g per m³, 80.1 m³ needs 801 g now, although the
    // weekly amount of this pane is given in tablets.
    for (const bl of [
      desinfektion({ chlorwert }, 80.1, 'nach'),
      chlor_woche('Der optimale Chlor-Wert', 80.1, { chlorwert: Number(chlorwert) }),
    ]) {
      const z = visibleLines(bl);
      // Here the warning ends with the bathing advice and the amount gets a sentence of its own.
      // The first-dose pane can say "the following amount", but in this pane the following amount
      // is the weekly tablets, so the granulate must be named outright.
      expect(z[1]).toMatch(/^Ihr Wasser ist zurzeit nicht desinfiziert\. .*Baden Sie vorerst nicht\.$/);
      // The first-dose rule's amount, with its card so it can be bought and entered as dosed.
      expect(z[2]).toBe(
        'Geben Sie jetzt 801 g BWT Chlor Granulat super perliert zu und messen Sie den Chlorwert zwei Stunden danach erneut.',
      );
      // The search returns the first product row of the block, so this also fixes the order: the
      // granulate card has to come before the tablets.
      const karte = bl[1]?.kind === 'text' ? bl[1].items.find((i) => i.kind === 'products') : undefined;
      expect(karte).toMatchObject({ products: ['BWT Chlor Granulat super perliert'], amounts: ['801\u00a0g'] });
      expect(highlights(bl)[0]).toBe('2 Stk. der BWT Multifunktional Tabletten in der Woche');
    }
  });

  it('below the range the granulate goes in first, the pH after it', () => {
    // Normally the pH is set first and chlorine follows some hours later. With hardly any
    // disinfectant in the water the order turns round, and both sentences together would
    // contradict each other, so the usual one must be gone.
    const z = visibleLines(desinfektion({ chlorwert: '0' }, 32.04, 'erst')).join('\n');
    expect(z).toContain(
      'Geben Sie das Chlor nie gleichzeitig mit dem pH-Mittel zu: Den pH-Wert stellen Sie erst einige Stunden danach ein.',
    );
    expect(z).not.toContain('Stellen Sie vorher den pH-Wert ein');
    const o2 = visibleLines(desinfektion({ o2wert: '0' }, 32.04, 'nach')).join('\n');
    expect(o2).toContain('Den pH-Wert stellen Sie erst einige Stunden danach ein.');
    expect(o2).not.toContain('Stellen Sie vorher den pH-Wert ein');
  });

  it.each(['0.3', '0.45', '0.6'])('%j mg/l: nothing before the amounts', (chlorwert) => {
    for (const pane of ['erst', 'nach'] as const) {
      // Both ends of the range belong to it: 0.3 and 0.6 bring no warning, whereas 0.2 and 0.7
      // above do. The pattern allows either opening because the loop covers both panes.
      expect(erste(chlorwert, pane)).toMatch(/^Die Erstchlorierung|^Die Desinfektion mit Chlor/);
    }
  });
});

describe('weekly tablets for a large pool', () => {
  it.each([
    [60, false],
    [60.01, true],
    [80.1, true],
  ])('%s m³: two tablets, and whether it says two may not be enough', (v, hinweis) => {
    const bl = chlor_woche('Chlor-Wert', v);
    expect(highlights(bl)).toEqual([
      '2 Stk. der BWT Multifunktional Tabletten in der Woche',
      '2 Stk. der BWT Multi-fast Tabletten in der Woche',
    ]);
    // Searches by a fragment and not by position, so the same lookup serves both outcomes. The
    // tablet count stays at two however large the pool is here; above 60 m³ the note makes up for
    // that by asking for measurements and a further tablet when needed.
    const satz = visibleLines(bl).find((z) => z.includes('reichen zwei Tabletten'));
    if (hinweis) {
      expect(satz).toMatch(
        /^Für Ihren Pool mit .* m³ reichen zwei Tabletten in der Woche unter Umständen nicht aus\. .*Messen Sie den Chlorwert zweimal pro Woche und legen Sie eine weitere Tablette nach, sobald er unter 0,3 mg\/l fällt\.$/,
      );
    } else expect(satz).toBeUndefined();
  });
});

describe('the measured active oxygen decides', () => {
  const zeilen = (o2wert: string, pane: 'erst' | 'nach') => visibleLines(desinfektion({ o2wert }, 32.04, pane));

  it.each([
    ['9', '9'],
    ['15', '15'],
  ])('%s mg/l: no active oxygen now, measure again in one to two days; amounts kept', (o2wert, text) => {
    for (const pane of ['erst', 'nach'] as const) {
      // The pattern is built from a string to insert the value, which is why the dots need doubled
      // backslashes. The reading is printed without decimals, 9 and not 9,0, unlike the chlorine
      // value.
      expect(zeilen(o2wert, pane)[1]).toMatch(
        new RegExp(
          `^Geben Sie zurzeit keinen Aktivsauerstoff zu\\. Ihr gemessener Aktivsauerstoffwert von ${text} mg/l liegt über dem Idealbereich von 5 bis 8 mg/l\\. Messen Sie in ein bis zwei Tagen erneut\\.`,
        ),
      );
    }
    expect(zeilen(o2wert, 'erst')[1]).toContain('gilt nur für einen neu befüllten Pool');
    // A high reading changes the words but not the amounts: 32.04 m³ × 20 g is 640.8 g, rounded to
    // 641, and re-dosing at 10 g gives 320.
    expect(highlights(desinfektion({ o2wert }, 32.04, 'erst'))).toEqual(['641 g des BWT Sauerstoff Granulat', '3,2 l des Bayrol Softswim']);
    expect(highlights(desinfektion({ o2wert }, 32.04, 'nach'))).toEqual(['320 g des BWT Sauerstoff Granulat', '1,6 l des Bayrol Softswim']);
  });

  it.each(['0', '4'])('%s mg/l: not disinfected; the first-dose granulate now and a measurement in two hours', (o2wert) => {
    expect(zeilen(o2wert, 'erst')[1]).toMatch(
      /^Ihr Wasser ist zurzeit nicht desinfiziert\. .*Baden Sie vorerst nicht\. Geben Sie die folgende Menge jetzt zu/,
    );
    const nach = zeilen(o2wert, 'nach');
    // The immediate amount follows the first-dose rule of 20 g per m³ even in the re-dosing pane,
    // so 641 g stands here while the regular amounts below it remain 320 g or 1,6 l.
    expect(nach[2]).toBe(
      'Geben Sie jetzt 641 g des BWT Sauerstoff Granulat zu und messen Sie den Aktivsauerstoffwert zwei Stunden danach erneut.',
    );
    expect(highlights(desinfektion({ o2wert }, 32.04, 'nach'))).toEqual(['320 g des BWT Sauerstoff Granulat', '1,6 l des Bayrol Softswim']);
  });

  it.each(['5', '8'])('%j mg/l: nothing before the amounts', (o2wert) => {
    // 5 and 8 mg/l both count as within the range, so the usual lead-in directly follows the
    // title. 4 and 9 in the cases above fall outside.
    expect(zeilen(o2wert, 'erst')[1]).toBe('Wir empfehlen für die Erstzugabe:');
    expect(zeilen(o2wert, 'nach')[1]).toBe('Wir empfehlen für die Zugaben bei Nachdosierung:');
  });
});

describe('weekly tablets for a small pool', () => {
  it.each([
    [1.6, '1,60'],
    [8, '8,00'],
    [14.99, '14,99'],
  ])('%s m³: one tablet, and the plain word that it is too much, with what to use instead', (v, text) => {
    const z = visibleLines(chlor_woche('Chlor-Wert', v));
    expect(highlights(chlor_woche('Chlor-Wert', v))[0]).toBe('1 Stk. der BWT Multifunktional Tabletten in der Woche');
    // Right below the two amounts, before the product cards.
    expect(z[5]).toMatch(
      new RegExp(`^Für Ihren Pool mit ${text} m³ ist eine Tablette mit 200 g zu viel\\. .*Chlortabletten mit 20 g.*Chlorgranulat`),
    );
    // Beside "Als dosiert eintragen" too, so a tablet is not entered without a word.
    const bl = chlor_woche('Chlor-Wert', v);
    const karten = bl[1]?.kind === 'text' ? bl[1].items.find((i) => i.kind === 'products') : undefined;
    // The notes run parallel to the products, one entry for each card. Both tablets are too large
    // for such a pool, hence the same sentence twice.
    expect(karten).toMatchObject({
      notes: ['Eine Tablette mit 200 g ist für Ihren Pool zu viel.', 'Eine Tablette mit 200 g ist für Ihren Pool zu viel.'],
    });
  });

  it.each([15, 40, 60])('%s m³: no such note', (v) => {
    const bl = chlor_woche('Chlor-Wert', v);
    expect(visibleLines(bl).join('\n')).not.toContain('zu viel');
    // For a pool of ordinary size the row carries no notes member at all; an empty list would fail
    // here.
    expect(bl[1]?.kind === 'text' && bl[1].items.find((i) => i.kind === 'products')).not.toHaveProperty('notes');
  });
});

describe('the chlorine-free Softswim', () => {
  const BEDINGUNG =
    'Falls Sie Ihren Pool chlorfrei mit Bayrol Softswim pflegen: Geben Sie kein Chlor zu, denn Softswim verträgt sich nicht mit Chlor; eine Stoßbehandlung führen Sie nur nach den Angaben des Herstellers durch.';

  it.each([
    ['chlor', false],
    ['sauerstoff', true],
    [null, true],
  ] as const)('a chlorine result for a %s pool: the condition %s', (mittel, steht) => {
    // The condition is left out only when the pool is known to use chlorine. With null the
    // disinfectant is unknown, so the warning against mixing stays in, for the first dose and the
    // weekly one alike.
    for (const bl of [chlor_erstdosis('Chlor-Wert', 32.04, { mittel }), chlor_woche('Chlor-Wert', 32.04, { mittel })]) {
      const z = visibleLines(bl);
      expect(z.includes(BEDINGUNG)).toBe(steht);
      expect(z.join('\n')).not.toMatch(/Pflegen Sie Ihren Pool chlorfrei/);
    }
  });

  it('the complete analysis of a chlorine pool leaves it out', () => {
    for (const pane of ['erst', 'nach'] as const) {
      // No disinfectant is passed here, yet the sentence is absent: the record's chlorine reading
      // is enough to treat the pool as a chlorine pool. The direct calls with null above keep the
      // sentence.
      expect(visibleLines(desinfektion({ chlorwert: '0.4' }, 32.04, pane)).join('\n')).not.toContain('Softswim');
    }
  });

  it('the oxygen advice keeps it apart from every other disinfectant and says it has its own test', () => {
    const o2 = visibleLines(aktivsauerstoff('Aktivsauerstoff-Wert', 8, 20, 0.1, 'erst'));
    expect(o2).toContain(
      'Bayrol Softswim ist ein eigenes, chlorfreies Pflegesystem mit einem eigenen Test: Die Werte von 5 bis 8 mg/l gelten für Aktivsauerstoff, den Softswim-Gehalt messen Sie mit dem Test des Herstellers. Verwenden Sie Softswim nie zusammen mit Chlor oder anderen Desinfektionsmitteln, und führen Sie Stoßbehandlungen nur nach den Angaben des Herstellers durch.',
    );
    // The granulate goes into the skimmer once its tablets are out, never into a floater.
    expect(o2.join('\n')).toMatch(
      /Schutzbrille\. Nehmen Sie Chlortabletten aus dem Skimmerkorb.*BWT Sauerstoff Granulat bei laufender Filteranlage langsam in den Skimmer/,
    );
    expect(o2.join('\n')).not.toMatch(/Granulat in einen Dosierschwimmer/);
  });
});

describe('desinfektion', () => {
  const titel = (bl: Block[]) => sectionTitles(bl);
  it.each([
    [{ chlorwert: '0' }, ['Chlor-Wert'], ['Chlor-Wert']],
    [{ chlorwert: '1.5', o2wert: '8' }, ['Chlor-Wert'], ['Chlor-Wert']],
    [{ chlorwert: '', o2wert: '0' }, ['Aktivsauerstoff-Wert'], ['Der optimale Aktivsauerstoff-Wert']],
    [{ o2wert: '8' }, ['Aktivsauerstoff-Wert'], ['Der optimale Aktivsauerstoff-Wert']],
    [{ chlorwert: '', o2wert: '' }, [], []],
    [{}, [], []],
  ])('record %j → %j / %j', (record, erst, nach) => {
    // Chlorine wins when a record holds both values. An empty text counts as not measured and lets
    // active oxygen through, while "0" is a real reading and still selects its section. With
    // neither value both panes stay empty.
    expect(titel(desinfektion(record, 32.04, 'erst'))).toEqual(erst);
    expect(titel(desinfektion(record, 32.04, 'nach'))).toEqual(nach);
  });

  it('gives weekly tablets in the re-dosing pane', () => {
    // 0.4 mg/l is within the range, so the amounts come from the volume alone: 60 m³ is above the
    // 40 m³ step and gives two tablets.
    expect(highlights(desinfektion({ chlorwert: '0.4' }, 60, 'nach'))[0]).toBe('2 Stk. der BWT Multifunktional Tabletten in der Woche');
  });
});
