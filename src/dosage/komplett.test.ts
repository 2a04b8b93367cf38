/*
 * Runs komplett_ergebnis on one fixed pool and checks the blocks it returns by titles, visible
 * lines and highlighted phrases. The komplett helper turns a few measured values into a record,
 * and panes pulls the first-filling and re-dosing panes out of the result. The cases then compare
 * the two panes: the pH part is shared, while disinfection and filter run time differ.
 */
import { describe, expect, it } from 'vitest';
import { sectionTitles, dosingTabsOf } from '../content/block-text';
import type { Block } from '../content/blocks';
import { komplett_ergebnis } from './komplett';
import { pool_aus_profil } from './datensatz';
import { highlights, visibleLines } from '../test-support/block-lines';

/**
 * Volume, pump and filter type all feed the advice, so the amounts expected below belong to this
 * pool and change with it.
 */
const pool = pool_aus_profil({ wasservolumen_kubik: '32.04', filterpumpenleistung: '12', filterart: 'sand' });
/**
 * A value left out of werte is absent from the record, which is how the cases without temperature
 * or disinfectant arise.
 */
const komplett = (werte: Record<string, string>) => komplett_ergebnis({ bezeichnung: 'komplett', ...werte }, pool);
const panes = (bl: Block[]) => {
  const tabs = dosingTabsOf(bl);
  if (!tabs) throw new Error('no dosing tabs');
  return tabs;
};

describe('komplett_ergebnis', () => {
  it('opens with the tab heading, then the tabs', () => {
    const bl = komplett({ phwert: '7', chlorwert: '0.3', wassertemperatur: '27' });
    expect(bl.map((b) => b.kind)).toEqual(['title', 'text', 'tabs']);
    expect(visibleLines(bl.slice(0, 2))).toEqual([
      'Anwendungsempfehlung',
      'Die errechneten Dosiermengen bei Poolneubefüllung / Erstbefüllung erhalten Sie unter Erstdosierung. Bei bereits gefülltem Schwimmbecken wählen Sie bitte Nachdosierung aus.',
    ]);
    // toMatchObject still compares array lengths, so exactly five runs must come in this order;
    // the free wording is pinned by the visible lines above.
    expect(bl[1]).toMatchObject({
      items: [{ runs: [expect.any(String), { bold: 'Erstdosierung' }, expect.any(String), { bold: 'Nachdosierung' }, ' aus.'] }],
    });
  });

  // With neither disinfectant measured, the disinfection part adds no title, and the run time
  // follows the pH section directly.
  it.each([
    [{ chlorwert: '0.3' }, ['pH-Wert', 'Chlor-Wert', 'Filterpumpenlaufzeit'], ['pH-Wert', 'Chlor-Wert', 'Filterpumpenlaufzeit']],
    [
      { o2wert: '8' },
      ['pH-Wert', 'Aktivsauerstoff-Wert', 'Filterpumpenlaufzeit'],
      ['pH-Wert', 'Der optimale Aktivsauerstoff-Wert', 'Filterpumpenlaufzeit'],
    ],
    [{}, ['pH-Wert', 'Filterpumpenlaufzeit'], ['pH-Wert', 'Filterpumpenlaufzeit']],
  ])('sections for %j', (desinfektion, erst, nach) => {
    const tabs = panes(komplett({ phwert: '7.5', wassertemperatur: '20', ...desinfektion }));
    expect(sectionTitles(tabs.erst)).toEqual(erst);
    expect(sectionTitles(tabs.nach)).toEqual(nach);
  });

  it('shows the same pH section in both panes and differs after it', () => {
    const tabs = panes(komplett({ phwert: '6.8', chlorwert: '0.3', wassertemperatur: '27' }));
    expect(highlights(tabs.erst)).toEqual([
      'ca. 1,3 kg des BWT pH-Plus',
      '320 g BWT Chlor Granulat super perliert',
      'Lassen Sie Ihre Filteranlage 24 Stunden laufen!',
    ]);
    expect(highlights(tabs.nach)).toEqual([
      'ca. 1,3 kg des BWT pH-Plus',
      '1 Stk. der BWT Multifunktional Tabletten in der Woche',
      '1 Stk. der BWT Multi-fast Tabletten in der Woche',
      'Lassen Sie Ihre Filteranlage täglich ca. 8 Stunden laufen!',
    ]);
    // Title and pH block match because both panes call ph_block with the same arguments.
    expect(tabs.nach.slice(0, 2)).toEqual(tabs.erst.slice(0, 2));
  });

  it('shows the optimal pH sentence in both panes at 7.2', () => {
    const tabs = panes(komplett({ phwert: '7.2', chlorwert: '0.3', wassertemperatur: '20' }));
    for (const pane of [tabs.erst, tabs.nach]) {
      expect(visibleLines(pane.slice(0, 2))).toEqual(['pH-Wert', 'Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.']);
    }
  });

  // A decimal comma counts as unreadable here, like empty text. Finding the chlorine title at
  // index 1 proves that no pH block slipped in between.
  it.each(['', 'abc', '7,2'])('keeps the pH title alone for pH %j and builds the rest', (phwert) => {
    const tabs = panes(komplett({ phwert, chlorwert: '0.3', wassertemperatur: '20' }));
    for (const pane of [tabs.erst, tabs.nach]) {
      expect(pane[0]).toEqual({ kind: 'title', text: 'pH-Wert' });
      expect(pane[1]).toEqual({ kind: 'title', text: 'Chlor-Wert' });
    }
  });

  // filter_erstdosierung takes no arguments, so a missing temperature cannot reach the first pane.
  // In the second, komplett_ergebnis adds the title itself before filterlaufzeit contributes
  // nothing.
  it('keeps the re-dosing run-time title alone without a temperature; the first pane keeps its 24 hours', () => {
    const tabs = panes(komplett({ phwert: '7.2', chlorwert: '0.3' }));
    expect(tabs.nach.at(-1)).toEqual({ kind: 'title', text: 'Filterpumpenlaufzeit' });
    expect(highlights(tabs.erst).at(-1)).toBe('Lassen Sie Ihre Filteranlage 24 Stunden laufen!');
  });

  it('advises fresh water in the re-dosing pane at 32 °C', () => {
    const tabs = panes(komplett({ phwert: '7.2', o2wert: '8', wassertemperatur: '32' }));
    // The filter section closes the pane, so its advice is the last highlight.
    expect(highlights(tabs.nach).at(-1)).toBe('Lassen Sie neues Frischwasser in Ihr Schwimmbecken ein!');
  });
});
