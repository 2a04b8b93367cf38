import { b, type Block, type Inline, p, type ProductRow, spacer, type TextBlock, text, title } from '../content/blocks';

/** Tab heading block and the dosing tabs with both panes, built in full. */
export function dosiertabs(erst: Block[], nach: Block[]): Block[] {
  return [
    title('Anwendungsempfehlung'),
    text(
      p(
        'Die errechneten Dosiermengen bei Poolneubefüllung / Erstbefüllung erhalten Sie unter ',
        b('Erstdosierung'),
        '. Bei bereits gefülltem Schwimmbecken wählen Sie bitte ',
        b('Nachdosierung'),
        ' aus.',
      ),
    ),
    { kind: 'tabs', erst, nach },
  ];
}

/** The standard recommendation: sentences, spacer, product row, spacer, advice. */
export function empfehlung(saetze: Inline[], produkte: ProductRow, rat: Inline[]): TextBlock {
  return text(...saetze, spacer, produkte, spacer, ...rat);
}
