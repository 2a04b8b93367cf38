import { number_format } from '../core/number-format';
import { menge_text } from '../content/mengen';
import { type Block, doses, hl, p, text } from '../content/blocks';
import { empfehlung, NIEMAND_IM_WASSER, SCHUTZ, SKIMMER_FREI, VOLUMEN_UNLESBAR, volumen_lesbar } from './dosier-texte';

export const PH_ZIEL = 7.2;

/** The optimal range: a value inside it needs no correction, though the amount to 7.2 is still given. */
const PH_OPTIMAL = [7.0, 7.4] as const;

type PhKorrektur = { produkt: 'BWT pH-Plus' | 'BWT pH-Minus'; phwert_errechnet: number } | { produkt: null; optimal: true } | null;

/** pH correction in grams: 10 g per m³ for each 0.1 of distance from 7.2; null when the pH is no number. */
export function ph_korrektur(phwert: number, volumen_m3: number): PhKorrektur {
  // Difference first, then times V, then times 100: another order changes the last bits,
  // and 2.25 m³ at pH 7.3 must stay 22.4999… g (shown as 22 g).
  if (phwert < PH_ZIEL) return { produkt: 'BWT pH-Plus', phwert_errechnet: (PH_ZIEL - phwert) * volumen_m3 * 100 };
  if (phwert > PH_ZIEL) return { produkt: 'BWT pH-Minus', phwert_errechnet: (phwert - PH_ZIEL) * volumen_m3 * 100 };
  if (phwert === PH_ZIEL) return { produkt: null, optimal: true };
  return null;
}

const RAT_GRANULAT =
  'Geben Sie das pH-Granulat bei laufender Filteranlage langsam in den Skimmer. Alternativ lösen Sie es in einem geeigneten Gefäß auf und gießen die Lösung langsam in der Nähe der Einlaufdüse ins Poolwasser.';
// The pH moves only step by step; a large amount at once overshoots.
const RAT_PORTIONEN =
  'Eine größere Menge geben Sie in zwei bis drei Portionen im Abstand von einigen Stunden zu und messen den pH-Wert vor jeder weiteren Portion neu.';
const RAT_REIHENFOLGE = `Geben Sie pH-Mittel und Chlor nie gleichzeitig zu: Stellen Sie zuerst den pH-Wert ein und dosieren Sie das Chlor einige Stunden später. ${NIEMAND_IM_WASSER}`;
const RAT_FILTERLAUF =
  'Lassen Sie die Filteranlage danach mindestens 24 Stunden ohne Unterbrechung laufen, damit sich das Produkt gut im Wasser verteilt.';

/**
 * Body of a pH section (without its title). The single check adds the sentence on the filter run
 * to the advice; an unreadable pH gives nothing.
 */
export function ph_block(phwert: number, volumen_m3: number, mit_filterlauf: boolean): Block[] {
  const k = ph_korrektur(phwert, volumen_m3);
  if (k === null) return [];
  if (k.produkt === null) return [text(p('Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.'))];
  if (!volumen_lesbar(volumen_m3)) return [VOLUMEN_UNLESBAR];
  const im_bereich = phwert >= PH_OPTIMAL[0] && phwert <= PH_OPTIMAL[1];
  return [
    empfehlung(
      [
        ...(im_bereich
          ? [
              p(
                `Ihr gemessener pH-Wert von ${number_format(phwert, 1, ',', '.')} liegt bereits im optimalen Bereich von 7,0 bis 7,4. ` +
                  'Die folgende Menge stellt ihn genau auf den Idealwert von 7,2 ein.',
              ),
            ]
          : []),
        p(
          'Wir empfehlen die Zugabe von ',
          hl(`ca. ${menge_text(k.phwert_errechnet, 'g', 'kg')} des ${k.produkt}`),
          ', um einen optimal eingestellten pH-Wert von 7,2 zu erreichen.',
        ),
      ],
      doses([k.produkt, menge_text(k.phwert_errechnet, 'g', 'kg')]),
      [
        p(`${SCHUTZ} ${SKIMMER_FREI} ${RAT_GRANULAT}`),
        p(mit_filterlauf ? `${RAT_PORTIONEN} ${RAT_FILTERLAUF}` : RAT_PORTIONEN),
        p(RAT_REIHENFOLGE),
      ],
    ),
  ];
}
