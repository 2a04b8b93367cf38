import { number_format } from '../core/number-format';
import { menge_text } from '../content/mengen';
import { type Block, doses, hl, p, text } from '../content/blocks';
import type { Mittel } from './datensatz';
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
const RAT_FILTERLAUF =
  'Lassen Sie die Filteranlage danach mindestens 24 Stunden ohne Unterbrechung laufen, damit sich das Produkt gut im Wasser verteilt.';

/**
 * The pH moves only step by step, so a large amount at once overshoots: up to 0.2 from 7.2 it
 * goes in at once, up to 0.4 in two portions, beyond in three. The pH is read to one decimal.
 */
export function ph_portionen(phwert: number): 1 | 2 | 3 {
  const zehntel = Math.round(Math.abs(phwert - PH_ZIEL) * 10);
  return zehntel <= 2 ? 1 : zehntel <= 4 ? 2 : 3;
}

function rat_portionen(portionen: 1 | 2 | 3, portion: string): string {
  if (portionen === 1) return 'Geben Sie die Menge auf einmal zu und messen Sie den pH-Wert in einigen Stunden erneut.';
  return (
    `Teilen Sie die Menge in ${portionen === 2 ? 'zwei' : 'drei'} Portionen zu je ca. ${portion} auf: Geben Sie sie im Abstand ` +
    'von einigen Stunden zu und messen Sie den pH-Wert vor jeder weiteren Portion neu.'
  );
}

const MITTEL_NAME = { chlor: 'Chlor', sauerstoff: 'Aktivsauerstoff', unbekannt: 'Desinfektionsmittel' } as const;
const MITTEL_AKK = { chlor: 'das Chlor', sauerstoff: 'den Aktivsauerstoff', unbekannt: 'das Desinfektionsmittel' } as const;

/** Where the measured disinfectant stands: above its range it waits, below it goes in first. */
export type DesinfektionJetzt = 'warten' | 'zuerst' | null;

/** pH product and disinfectant never together, in the order the measured disinfectant allows. */
function reihenfolge(mittel: Mittel, jetzt: DesinfektionJetzt): string {
  const m = mittel ?? 'unbekannt';
  const nie = `Geben Sie pH-Mittel und ${MITTEL_NAME[m]} nie gleichzeitig zu`;
  if (jetzt === 'warten') return `${nie}.`;
  // Water without disinfection takes its granulate at once; the pH follows.
  if (jetzt === 'zuerst') return `${nie}: Geben Sie zuerst ${MITTEL_AKK[m]} zu und stellen Sie den pH-Wert einige Stunden später ein.`;
  return `${nie}: Stellen Sie zuerst den pH-Wert ein und dosieren Sie ${MITTEL_AKK[m]} einige Stunden später.`;
}

/**
 * Body of a pH section (without its title). The single check adds the sentence on the filter run
 * to the advice; the advice names the pool's own disinfectant, and `jetzt` what the measured value
 * asks of it. An unreadable pH gives nothing.
 */
export function ph_block(
  phwert: number,
  volumen_m3: number,
  mit_filterlauf: boolean,
  mittel: Mittel = null,
  jetzt: DesinfektionJetzt = null,
): Block[] {
  const k = ph_korrektur(phwert, volumen_m3);
  if (k === null) return [];
  if (k.produkt === null) return [text(p('Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.'))];
  if (!volumen_lesbar(volumen_m3)) return [VOLUMEN_UNLESBAR];
  const im_bereich = phwert >= PH_OPTIMAL[0] && phwert <= PH_OPTIMAL[1];
  const portionen = ph_portionen(phwert);
  // The diary is offered what goes in at one time: one portion where the advice splits the amount.
  const ganz = menge_text(k.phwert_errechnet, 'g', 'kg');
  const portion = menge_text(k.phwert_errechnet / portionen, 'g', 'kg');
  const rat = rat_portionen(portionen, portion);
  return [
    empfehlung(
      [
        ...(im_bereich
          ? [
              p(
                `Ihr gemessener pH-Wert von ${number_format(phwert, 1, ',', '.')} liegt bereits im optimalen Bereich von 7,0 bis 7,4. ` +
                  'Die folgende Menge bringt ihn auf etwa 7,2.',
              ),
            ]
          : []),
        p(
          'Wir empfehlen die Zugabe von ',
          hl(`ca. ${menge_text(k.phwert_errechnet, 'g', 'kg')} des ${k.produkt}`),
          ', um einen optimal eingestellten pH-Wert von 7,2 zu erreichen.',
        ),
      ],
      portionen > 1 ? { ...doses([k.produkt, ganz]), portions: [portion] } : doses([k.produkt, ganz]),
      [
        p(`${SCHUTZ} ${SKIMMER_FREI} ${RAT_GRANULAT}`),
        p(mit_filterlauf ? `${rat} ${RAT_FILTERLAUF}` : rat),
        p(`${reihenfolge(mittel, jetzt)} ${NIEMAND_IM_WASSER}`),
      ],
    ),
  ];
}
