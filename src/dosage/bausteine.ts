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

// Safety sentences that every dose advice shares, worded once so the results agree.

/** Before anything goes into the skimmer: acid or granulate meeting chlorine tablets there gives off chlorine gas. */
export const SKIMMER_FREI =
  'Liegen Chlortabletten im Skimmerkorb, nehmen Sie diese vorher heraus: Treffen dort Pflegemittel und Chlor aufeinander, können giftige Gase entstehen.';

export const NIEMAND_IM_WASSER = 'Dosieren Sie nur, wenn niemand im Wasser ist.';

const ZUM_PROFIL =
  'Tippen Sie auf der Startseite beim aktiven Pool-Profil auf „Bearbeiten“, prüfen Sie die Angaben und speichern Sie das Profil erneut.';

/** In place of every amount when the pool's stored volume does not read as a number. */
export const VOLUMEN_UNLESBAR: TextBlock = text(
  p(`Die Menge lässt sich nicht berechnen, weil das Wasservolumen Ihres Pools nicht lesbar ist. ${ZUM_PROFIL}`),
);

/** In place of the run time when the stored volume or pump output does not read as a number. */
export const LAUFZEIT_UNLESBAR: TextBlock = text(
  p(`Die Laufzeit lässt sich nicht berechnen, weil das Wasservolumen oder die Pumpenleistung Ihres Pools nicht lesbar ist. ${ZUM_PROFIL}`),
);

/** The volume the amounts are computed from is a real number. */
export const volumen_lesbar = (volumen_m3: number): boolean => Number.isFinite(volumen_m3);
