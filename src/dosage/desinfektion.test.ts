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
    expect(filterstunden(t, 32.04, 12)).toBe(erwartet);
  });

  it('gives no run time but the way to the profile when the volume or pump output cannot be read', () => {
    expect(filterstunden(20, Number.NaN, 12)).toBe('unlesbar');
    expect(filterstunden(20, 32.04, Number.NaN)).toBe('unlesbar');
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
    [2, 30, 10, 'Lassen Sie Ihre Filteranlage täglich ca. 1 Stunde laufen!'],
    [4, 8, 10, 'Lassen Sie Ihre Filteranlage täglich ca. 1 Stunde laufen!'],
    [2, 2, 10, 'Lassen Sie Ihre Filteranlage täglich ca. 2 Stunden laufen!'],
    [150, 6, 30, 'Lassen Sie Ihre Filteranlage täglich ca. 24 Stunden laufen!'],
  ])('V %s, P %s, %s °C reads "%s"', (v, pumpe, t, satz) => {
    expect(highlights(filterlaufzeit(t, v, pumpe, 'sand'))).toEqual([satz]);
  });

  it('advises fresh water above 31.1 °C and gives nothing outside the bands', () => {
    expect(highlights(filterlaufzeit(32, 32.04, 12, 'sand'))).toEqual(['Lassen Sie neues Frischwasser in Ihr Schwimmbecken ein!']);
    expect(filterlaufzeit(8, 32.04, 12, 'sand')).toEqual([]);
  });
});

describe('filterlaufzeit: the filter the owner has, heat and a very short time', () => {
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
      if (filterart === 'kartusche') expect(z.join('\n')).not.toMatch(/zurück|Rückspül/);
    },
  );

  it.each([
    [2, 30, 10, 1, true],
    [2, 2, 10, 2, true],
    [12, 8, 10, 3, true],
    [16, 8, 10, 4, false],
    [32.04, 12, 20, 5, false],
  ])('V %s, P %s, %s °C: %s h, and whether it says that every pool needs several hours', (v, pumpe, t, stunden, hinweis) => {
    const z = zeilen(t, v, pumpe, 'sand');
    expect(z[0]).toContain(`ca. ${stunden} Stunde`);
    const satz = z.find((x) => x.includes('jeder Pool täglich mehrere Stunden Filterung'));
    if (hinweis) expect(satz).toMatch(/mindestens 4 Stunden am Tag laufen\.$/);
    else expect(satz).toBeUndefined();
  });
});

describe('doses', () => {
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
    expect(highlights(chlor_erstdosis('Chlor-Wert', v))).toEqual([`${granulat} BWT Chlor Granulat super perliert`]);
    expect(highlights(chlor_woche('Chlor-Wert', v))).toEqual([
      `${stk} Stk. der BWT Multifunktional Tabletten in der Woche`,
      `${stk} Stk. der BWT Multi-fast Tabletten in der Woche`,
    ]);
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
    expect(z.at(-2)).toBe(
      'Chlorwert ca. 2 Mal pro Woche prüfen und gegebenenfalls zusätzlich mit Chlorgranulat dosieren. Idealer Chlorgehalt: 0,3–0,6 mg/l.',
    );
    expect(z.at(-3)).toMatch(
      /^Tragen Sie beim Dosieren Schutzhandschuhe und eine Schutzbrille\. Legen Sie die .* am besten in einen Dosierschwimmer .*nehmen Sie diese heraus, bevor Sie pH-Mittel/,
    );
    const text = bl[1];
    expect(text?.kind === 'text' && text.items.find((i) => i.kind === 'products')).toEqual({
      kind: 'products',
      products: ['BWT Multifunktional Tabletten', 'BWT Multi-fast Tabletten'],
      amounts: ['1\u00a0Stk.', '1\u00a0Stk.'],
    });
  });

  it('advises the first chlorination as a shock: gear, skimmer cleared, pH first, nobody in the water, bathe at 0,3 to 0,6 mg/l', () => {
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
    expect(visibleLines(desinfektion({ o2wert: '3' }, 8, pane))[1]).toBe(satz);
  });

  it('names the unreadable volume in place of every dose', () => {
    for (const bl of [
      chlor_erstdosis('Chlor-Wert', Number.NaN),
      chlor_woche('Chlor-Wert', Number.NaN),
      aktivsauerstoff('Aktivsauerstoff-Wert', Number.NaN, 20, 0.1, 'erst'),
    ]) {
      const z = visibleLines(bl);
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

describe('chlorine that the pool does not need now', () => {
  const WARNUNG =
    /^Geben Sie zurzeit kein Chlor zu\. Ihr gemessener Chlorwert von (\d,\d) mg\/l liegt über dem Idealbereich von 0,3 bis 0,6 mg\/l\. Nehmen Sie den Dosierschwimmer aus dem Wasser .*Erst wenn der Wert wieder bei 0,3 bis 0,6 mg\/l liegt, dosieren Sie die folgende Menge\.$/;
  it.each([
    ['1.2', '1,2'],
    ['3', '3,0'],
    ['0.7', '0,7'],
  ])('%s mg/l: both panes of the complete analysis say first to add none, and keep their amounts', (chlorwert, text) => {
    for (const pane of ['erst', 'nach'] as const) {
      const z = visibleLines(desinfektion({ chlorwert }, 32.04, pane));
      expect(z[1]).toMatch(WARNUNG);
      expect(z[1]?.match(WARNUNG)?.[1]).toBe(text);
    }
    expect(highlights(desinfektion({ chlorwert }, 32.04, 'erst'))).toEqual(['320 g BWT Chlor Granulat super perliert']);
    expect(highlights(desinfektion({ chlorwert }, 32.04, 'nach'))[0]).toBe('1 Stk. der BWT Multifunktional Tabletten in der Woche');
  });

  it.each(['0.6', '0.3', '0', ''])('%j mg/l: no warning', (chlorwert) => {
    expect(visibleLines(chlor_woche('Chlor-Wert', 32.04, Number.parseFloat(chlorwert))).join('\n')).not.toContain('kein Chlor zu.');
    expect(visibleLines(desinfektion({ chlorwert }, 32.04, 'erst')).join('\n')).not.toContain('Geben Sie zurzeit kein Chlor');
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
  });

  it.each([15, 40, 60])('%s m³: no such note', (v) => {
    expect(visibleLines(chlor_woche('Chlor-Wert', v)).join('\n')).not.toContain('zu viel');
  });
});

describe('the chlorine-free Softswim', () => {
  it('is never combined with chlorine: the chlorine advice says so, and the oxygen advice keeps it apart from every other disinfectant', () => {
    for (const bl of [chlor_erstdosis('Chlor-Wert', 32.04), chlor_woche('Chlor-Wert', 32.04)]) {
      expect(visibleLines(bl)).toContain(
        'Pflegen Sie Ihren Pool chlorfrei mit Bayrol Softswim, geben Sie kein Chlor zu: Softswim verträgt sich nicht mit Chlor. Eine Stoßbehandlung führen Sie dann nur nach den Angaben des Herstellers durch.',
      );
    }
    const o2 = visibleLines(aktivsauerstoff('Aktivsauerstoff-Wert', 8, 20, 0.1, 'erst'));
    expect(o2).toContain(
      'Bayrol Softswim ist ein eigenes, chlorfreies Pflegesystem: Verwenden Sie es nie zusammen mit Chlor oder anderen Desinfektionsmitteln, und führen Sie Stoßbehandlungen nur nach den Angaben des Herstellers durch.',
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
    expect(titel(desinfektion(record, 32.04, 'erst'))).toEqual(erst);
    expect(titel(desinfektion(record, 32.04, 'nach'))).toEqual(nach);
  });

  it('gives weekly tablets in the re-dosing pane', () => {
    expect(highlights(desinfektion({ chlorwert: '0.4' }, 60, 'nach'))[0]).toBe('2 Stk. der BWT Multifunktional Tabletten in der Woche');
  });
});
