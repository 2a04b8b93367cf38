/**
 * Content as data: the result screen and the guide screens are lists of these blocks,
 * and one renderer turns them into DOM.
 */

import type { Address, ScreenName } from '../core/screen-address';

/** A run of text inside a paragraph. */
export type Run =
  | string
  | { bold: string }
  | { highlight: Array<string | { bold: string }> }
  /** A line break inside a paragraph, as between the lines of an address. */
  | { br: true };

/** Paragraph: runs shown in one line of flowing text. */
interface Paragraph {
  kind: 'p';
  runs: Run[];
}
interface Spacer {
  kind: 'spacer';
}
export interface ProductRow {
  kind: 'products';
  /** One card at full width, or two side by side. */
  products: [ProductRef] | [ProductRef, ProductRef];
  /** The amount a recommendation names for each product ("36 g"), where the owner may enter it as dosed. */
  amounts?: [string] | [string, string];
  /** A caution shown on each card beside that amount, where entering it as dosed needs a word. */
  notes?: [string] | [string, string];
  /** What goes in at one time, where the advice splits the amount: the dose is entered by it. */
  portions?: [string] | [string, string];
}
/** Bold line that acts as a sub-heading inside a text block. */
interface SubHeading {
  kind: 'subheading';
  text: string;
}
/** Bullet list with square bullets. */
export interface Bullets {
  kind: 'bullets';
  items: Run[][];
}
/** Large filled button "Jetzt berechnen" that opens the new-analysis screen. */
export interface CalculatorButton {
  kind: 'calculator';
  /** Screen address with its query values, for example analyse-neu?bezeichnung=einzel&behandlung=flockung. */
  target: Address;
}
/** A picture shipped with the app, as wide as the block but at most 450 px. */
interface Picture {
  kind: 'picture';
  src: string;
  alt: string;
  /** Pixel size of the file: lets the page reserve the picture's space before it has loaded. */
  width?: number;
  height?: number;
}
/** A large filled button that opens an outside address. */
interface LinkButton {
  kind: 'linkbutton';
  label: string;
  url: string;
  /** Inverted colours, as in the highlight block's download button. */
  inverted?: boolean;
}
/** The pH scale diagram of the water-care guide. */
interface PhScale {
  kind: 'phscale';
}

export type Inline = Paragraph | Spacer | ProductRow | SubHeading | Bullets | CalculatorButton | Picture | LinkButton | PhScale;

interface SectionTitle {
  kind: 'title';
  text: string;
}
/** Framed block of paragraphs. */
export interface TextBlock {
  kind: 'text';
  items: Inline[];
}
/** "Gut zu wissen!" in the accent colour, above an indented block with accent background and white text. */
export interface HighlightBlock {
  kind: 'hint';
  title: string;
  items: Inline[];
}
/** Entry list of an index screen: rows of one or two lines with a disclosure arrow. */
export interface EntryList {
  kind: 'entries';
  entries: Array<{ lines: [string] | [string, string]; screen: ScreenName }>;
}
/** Dosing tabs: "Erstdosierung" (shown first) and "Nachdosierung". */
export interface DosingTabs {
  kind: 'tabs';
  erst: Block[];
  nach: Block[];
}
/** White card with a full-width photograph, text and a full-width button (store screens). */
export interface StoreCard {
  kind: 'storecard';
  title: string;
  photo: string;
  items: Inline[];
  button: { label: string; url: string };
}

export type Block = SectionTitle | TextBlock | HighlightBlock | EntryList | DosingTabs | StoreCard;

/** A product named by the catalogue; a typo fails the typecheck. */
export type ProductRef = import('./catalogue').ProductName;

// Small builders keep content modules short and readable.
export const title = (text: string): SectionTitle => ({ kind: 'title', text });
export const text = (...items: Inline[]): TextBlock => ({ kind: 'text', items });
export const p = (...runs: Run[]): Paragraph => ({ kind: 'p', runs });
export const b = (s: string): { bold: string } => ({ bold: s });
export const hl = (...runs: Array<string | { bold: string }>): { highlight: Array<string | { bold: string }> } => ({
  highlight: runs,
});
export const spacer: Spacer = { kind: 'spacer' };
export const br: { br: true } = { br: true };
export const products = (...names: [ProductRef] | [ProductRef, ProductRef]): ProductRow => ({
  kind: 'products',
  products: names,
});
/** Product cards of a recommendation, each with the amount it recommends. */
export const doses = (...items: [[ProductRef, string]] | [[ProductRef, string], [ProductRef, string]]): ProductRow => ({
  kind: 'products',
  products: items.map((i) => i[0]) as ProductRow['products'],
  amounts: items.map((i) => i[1]) as [string] | [string, string],
});
export const sub = (s: string): SubHeading => ({ kind: 'subheading', text: s });
export const bullets = (...items: Array<Run | Run[]>): Bullets => ({
  kind: 'bullets',
  items: items.map((i) => (Array.isArray(i) ? i : [i])),
});
