import type { Block, Bullets, CalculatorButton, EntryList, HighlightBlock, Inline, ProductRef } from '../content/blocks';
import { b, bullets, products, spacer, p, text, title } from '../content/blocks';
import { address, type ScreenName } from '../core/screen-address';

/** Single checks that a guide article can preselect on the new-analysis screen. */
export type Einzelcheck = 'filterpumpenlaufzeit' | 'kalkvorbeugung' | 'phwertregulierung' | 'flockung' | 'algenverhuetung' | 'verfaerbung';

/** "Jetzt berechnen": with a check it opens the new-analysis screen with that single check chosen. */
export function rechner(check?: Einzelcheck): CalculatorButton {
  return {
    kind: 'calculator',
    target: check === undefined ? 'analyse-neu' : address('analyse-neu', { bezeichnung: 'einzel', behandlung: check }),
  };
}

/** The closing section of an article whose treatment the app can compute. */
export function rechenhelfer(satz: string, check: Einzelcheck): Block[] {
  return [title('Zusätzlicher Rechenhelfer'), text(p(satz), rechner(check))];
}

/** A product row framed by empty lines, to spread into a text block. */
export function karten(...names: [ProductRef] | [ProductRef, ProductRef]): Inline[] {
  return [spacer, products(...names), spacer];
}

export function gut_zu_wissen(...items: Inline[]): HighlightBlock {
  return { kind: 'hint', title: 'Gut zu wissen!', items };
}

/**
 * Entry rows of an index screen. The screen type parameter is the area's own screen names,
 * so an entry cannot point at a screen that does not exist.
 */
export function eintraege<S extends ScreenName>(...rows: Array<[S, string] | [S, string, string]>): EntryList {
  return {
    kind: 'entries',
    entries: rows.map(([screen, first, second]) => ({
      lines: second === undefined ? [first] : [first, second],
      screen,
    })),
  };
}

/** What neglected care leads to; the cleaning and the water-care guide both end their introduction with it. */
export const folgen_fehlender_pflege: Bullets = bullets(
  [b('Falscher pH-Wert:'), ' Das Wasser reizt Haut und Augen, und die Pflegemittel verlieren an Wirkung.'],
  [b('Fehlende Desinfektion:'), ' Bakterien und Keime können sich ungehindert vermehren.'],
  [b('Algenwachstum:'), ' Wände und Boden werden grün und rutschig, das Wasser wird trüb.'],
  [b('Kalkablagerungen:'), ' An Wänden, Boden und Beckenrand sowie im Filter setzt sich Kalk fest.'],
);
