/*
 * Builds the screen blocks of one single check, picked by its treatment name and computed from the
 * pool's volume and, where the check uses one, a measured value from the record. Two exported
 * switches divide the treatments: one hands pH and disinfection to imported helpers, the other
 * mostly multiplies the volume by ml-per-m³ rates written here. Both return null for a name they
 * do not handle, while an empty list means a known treatment without advice for this pool. The
 * care doses built here replace the amount with a hint when the volume cannot be read.
 */
import { menge_text } from '../content/mengen';
import { b, type Block, doses, hl, p, type ProductRef, text, title } from '../content/blocks';
import { aktivsauerstoff, chlor_erstdosis, chlor_woche, filterlaufzeit } from './desinfektion';
import { ph_block } from './ph';
import { dosiertabs, empfehlung, NIEMAND_IM_WASSER, SKIMMER_FREI, VOLUMEN_UNLESBAR, volumen_lesbar } from './dosier-texte';
import { type Datensatz, type Pool, zahl } from './datensatz';

const ml = (menge: number): string => menge_text(menge, 'ml', 'l');

/** Single checks on pH and disinfection; a measured value outside its ideal range puts what it asks for first. */
export function ph_und_desinfektion(behandlung: string, record: Datensatz, pool: Pool): Block[] | null {
  const V = pool.volumen_m3;
  switch (behandlung) {
    case 'phwertregulierung':
      return [title('Der optimale pH-Wert'), ...ph_block(zahl(record, 'phwert'), V, true, pool.desinfektion)];
    case 'erstchlorierung':
      // No measured value is passed in, so the dose assumes water without chlorine; the closing
      // paragraph tells the reader about that condition.
      return chlor_erstdosis('Der optimale Chlor-Wert', V, {
        mittel: pool.desinfektion,
        schluss: [
          p(
            'Die errechnete Menge ist nur gültig, wenn sich noch kein Chlor im Poolwasser befindet. Ansonsten muss diese Menge dementsprechend angepasst werden.',
          ),
        ],
      });
    case 'dauerchlorierung':
      return chlor_woche('Der optimale Chlor-Wert', V, { chlorwert: zahl(record, 'chlorwert'), mittel: pool.desinfektion });
    case 'sauerstoffdesinfektion': {
      const o2 = zahl(record, 'o2wert');
      // The rates are per m³, 20 g or 0.1 l for the first dose and half of each for the re-dose: 8
      // m³ gives 160 g or 800 ml, then 80 g or 400 ml. The measured value goes into both panes,
      // because either one can be the pane being read.
      return dosiertabs(
        aktivsauerstoff('Der optimale Aktivsauerstoff-Wert', V, 20, 0.1, 'erst', o2),
        aktivsauerstoff('Der optimale Aktivsauerstoff-Wert', V, 10, 0.05, 'nach', o2),
      );
    }
    default:
      return null;
  }
}

/** First dose and re-dose of a liquid care product given in ml per m³, as dosing tabs, each pane with its own advice. */
function pflege_tabs(titel: string, produkt: ProductRef, erst_ml: number, nach_ml: number, rat: { erst: string; nach: string }): Block[] {
  // Each pane carries the title itself, since the two are shown as alternatives. An unreadable
  // volume makes the product NaN, so testing the finished amount is enough to swap the dose for
  // the hint. The amount is written twice, in the sentence and on the product card, from the same
  // number.
  const pane = (einleitung: string, menge: number, text: string): Block[] =>
    Number.isFinite(menge)
      ? [
          title(titel),
          empfehlung([p(einleitung), p(hl(`${ml(menge)} ${produkt}`))], doses([produkt, ml(menge)]), [p(text), p(NIEMAND_IM_WASSER)]),
        ]
      : [title(titel), VOLUMEN_UNLESBAR];
  return dosiertabs(
    pane('Wir empfehlen für die Erstzugabe:', erst_ml, rat.erst),
    pane('Wir empfehlen für die Zugaben bei Nachdosierung:', nach_ml, rat.nach),
  );
}

/**
 * A sentence fragment without a full stop, placed after the product in several instructions; the
 * caller adds the punctuation.
 */
const EINGIESSEN = 'bei laufender Filteranlage langsam in der Nähe der Einlaufdüse ins Poolwasser';
const PH_VORHER = 'Stellen Sie vorher den pH-Wert Ihres Pools richtig ein.';

// One rule for result and guide: the stabiliser once after filling, then only for the fresh water
// topped up, at the first dose's rate; the algicide every week.
function rat_kalk(filterart: string | null): { erst: string; nach: string } {
  // Only a sand filter is backwashed, so null and every other filter type get the sentence without
  // this clause.
  const wann = filterart === 'sand' ? ', etwa nach der wöchentlichen Rückspülung' : '';
  return {
    erst: `Gießen Sie den Härtestabilisator gleich nach dem Befüllen zu Beginn der Saison ${EINGIESSEN}. ${PH_VORHER}`,
    nach:
      `Während der Saison geben Sie nur für das frische Wasser nach, das Sie nachgefüllt haben${wann}: 20 ml je m³ Frischwasser. ` +
      `Diese Menge reicht für Frischwasser bis zu einem Viertel Ihres Beckeninhalts. Gießen Sie den Härtestabilisator ${EINGIESSEN}. ${PH_VORHER}`,
  };
}
/**
 * A constant, unlike the stabiliser's advice, because nothing in it depends on the filter.
 */
const RAT_ALGEN = {
  erst: `Gießen Sie das Algizid gleich nach dem Befüllen zu Beginn der Saison ${EINGIESSEN}. ${PH_VORHER}`,
  nach: `Diese Menge geben Sie während der Saison einmal pro Woche zu. Gießen Sie das Algizid ${EINGIESSEN}. ${PH_VORHER}`,
};

// Flocculant and clarifier bind particles best in the lower half of the optimal pH range.
const PH_FUER_FLOCKUNG = 'Stellen Sie vorher den pH-Wert auf 7,0 bis 7,2 ein: Dort flockt das Mittel am zuverlässigsten.';

function flockung(pool: Pool): Block[] {
  const V = pool.volumen_m3;
  const bekannt = pool.filterart === 'sand' || pool.filterart === 'kartusche';
  // The volume is checked only for the two filter types that lead to a dose. With any other filter
  // the result stays empty even if the volume is unreadable, so no hint asks for a volume that
  // would change nothing.
  if (bekannt && !volumen_lesbar(V)) return [title('Flockung gegen Trübungen'), VOLUMEN_UNLESBAR];
  if (pool.filterart === 'sand') {
    // 10 ml per m³: 32.04 m³ gives 320.4 ml, shown as 320 ml.
    return [
      title('Flockung gegen Trübungen'),
      empfehlung(
        [p('Wir empfehlen die Zugabe von ', hl(`${ml(V * 10)} BWT Flockungsmittel`))],
        doses(['BWT Flockungsmittel', ml(V * 10)]),
        [
          p(
            `${PH_FUER_FLOCKUNG} ${SKIMMER_FREI} Geben Sie das Flockungsmittel bei laufender Filteranlage langsam in den Skimmer. Alternativ verdünnen Sie es in einem geeigneten Gefäß mit Wasser und gießen es langsam in der Nähe der Einlaufdüse ins Poolwasser. ${NIEMAND_IM_WASSER}`,
          ),
          p(
            'Ein bis zwei Tage später spülen Sie den Sandfilter gründlich zurück oder saugen die Flocken, die sich am Boden abgesetzt haben, mit dem Bodensauger direkt ins Abwasser ab.',
          ),
          p(
            'Noch einfacher: Legen Sie ',
            b('BWT Flockmittelkartuschen'),
            ' nach der Rückspülung in den Skimmerkorb. Dort geben sie über mehrere Tage kontinuierlich Flockungsmittel ab.',
          ),
        ],
      ),
    ];
  }
  if (pool.filterart === 'kartusche') {
    // A different product at a tenth of the sand filter's rate, 1 ml per m³, so 32.04 m³ gives 32
    // ml. It goes in near the inlet nozzle and not into the skimmer.
    return [
      title('Flockung gegen Trübungen'),
      empfehlung(
        [p('Wir empfehlen die Zugabe von ', hl(`${ml(V * 1)} BAYROL Superklar flüssig.`))],
        doses(['BAYROL Superklar flüssig', ml(V * 1)]),
        [
          p(`${PH_FUER_FLOCKUNG} Gießen Sie die Flüssigkeit ${EINGIESSEN}. ${NIEMAND_IM_WASSER}`),
          p(
            'Die Kartusche hält die gebundenen Schwebstoffe zurück: Reinigen Sie sie ein bis zwei Tage später gründlich oder ersetzen Sie sie.',
          ),
        ],
      ),
    ];
  }
  // Empty and not null: the treatment is known, but there is no advice for this filter type.
  return [];
}

function verfaerbung(pool: Pool): Block[] {
  const titel = 'Optimale Vorbeugung gegen Verfärbung aufgrund gelösten Metalls';
  // Checked before any text is built, because the validity note speaks of calculated amounts and
  // would be pointless without one.
  if (!volumen_lesbar(pool.volumen_m3)) return [title(titel), VOLUMEN_UNLESBAR];
  return [
    title(titel),
    text(
      p(
        'Die errechneten Dosiermengen gelten bei Poolneubefüllung sowie einer bei gefülltem Becken empfohlenen Nachdosierung nach ',
        b('6 Monaten'),
        '. Eine weitere Zugabe hat nur bei Frischwasserzugabe anteilmäßig zu erfolgen.',
      ),
    ),
    empfehlung(
      [
        p(
          'Wir empfehlen die Zugabe von ',
          hl(`${ml(pool.volumen_m3 * 20)} des BWT Metall Neutral`),
          ', um Verfärbungen im Poolwasser zu verhindern.',
        ),
      ],
      doses(['BWT Metall Neutral', ml(pool.volumen_m3 * 20)]),
      [
        p(
          `${SKIMMER_FREI} Geben Sie die Flüssigkeit bei laufender Filteranlage langsam über den Skimmer zu oder verteilen Sie sie gleichmäßig auf der Wasseroberfläche. Lassen Sie die Filteranlage danach mindestens 24 Stunden ohne Unterbrechung laufen, damit sich das Produkt gut im Wasser verteilt.`,
        ),
        p(NIEMAND_IM_WASSER),
      ],
    ),
  ];
}

/** Single checks for care treatments; their amounts follow from the pool alone, except the run time. */
export function pflege(behandlung: string, record: Datensatz, pool: Pool): Block[] | null {
  const V = pool.volumen_m3;
  switch (behandlung) {
    case 'flockung':
      return flockung(pool);
    case 'kalkvorbeugung':
      // The re-dose of 5 ml per m³ of pool is a quarter of the first dose, which is why the advice
      // says it lasts for fresh water up to a quarter of the pool. For 32 m³ that is 160 ml,
      // enough for 8 m³ at 20 ml each.
      return pflege_tabs('Optimale Kalkvorbeugung', 'BWT Härtestabilisator', V * 20, V * 5, rat_kalk(pool.filterart));
    case 'algenverhuetung':
      return pflege_tabs('Optimale Algenverhütung', 'BWT Algicid', V * 5, V * 3, RAT_ALGEN);
    case 'filterpumpenlaufzeit':
      // The title stands outside the computed part, so it remains as the sole block when there is
      // no temperature to compute from.
      return [
        title('Filterpumpenlaufzeit'),
        ...filterlaufzeit(zahl(record, 'wassertemperatur'), V, pool.pumpe_m3h, pool.filterart, pool.desinfektion),
      ];
    case 'verfaerbung':
      return verfaerbung(pool);
    default:
      return null;
  }
}
