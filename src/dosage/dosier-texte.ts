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
  'Nehmen Sie Chlortabletten aus dem Skimmerkorb, bevor Sie etwas über den Skimmer zugeben: Treffen dort Pflegemittel und Chlor aufeinander, können giftige Gase entstehen.';

export const NIEMAND_IM_WASSER = 'Dosieren Sie nur, wenn niemand im Wasser ist.';

/** pH granulate is acid or lye, chlorine and oxygen granulate oxidise: the hands and eyes need protection. */
export const SCHUTZ = 'Tragen Sie beim Dosieren Schutzhandschuhe und eine Schutzbrille.';

/**
 * Softswim is a chlorine-free system of its own; chlorine and it must never meet. Worded as a
 * condition: read after a chlorine dose, a command would invite the very mix it warns of.
 */
export const FALLS_SOFTSWIM =
  'Falls Sie Ihren Pool chlorfrei mit Bayrol Softswim pflegen: Geben Sie kein Chlor zu, denn Softswim verträgt sich nicht mit Chlor; ' +
  'eine Stoßbehandlung führen Sie nur nach den Angaben des Herstellers durch.';

/** How the filter sheds its dirt: a sand filter is backwashed, a cartridge cleaned; either when the type is unknown. */
export function filter_reinigen(filterart: string | null): string {
  if (filterart === 'sand') return 'Spülen Sie den Sandfilter gründlich zurück.';
  if (filterart === 'kartusche') return 'Reinigen Sie die Filterkartusche gründlich oder ersetzen Sie sie.';
  return 'Reinigen Sie den Filter: Einen Sandfilter spülen Sie gründlich zurück, eine Filterkartusche reinigen oder ersetzen Sie.';
}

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
