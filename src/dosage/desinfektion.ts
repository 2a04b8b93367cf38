import { number_format } from '../core/number-format';
import { gramm_text, liter_text, menge_text, stueck_text, stunden_text } from '../content/mengen';
import { b, type Block, doses, hl, type Inline, p, text, title } from '../content/blocks';
import {
  empfehlung,
  filter_reinigen,
  KEIN_CHLOR_BEI_SOFTSWIM,
  LAUFZEIT_UNLESBAR,
  NIEMAND_IM_WASSER,
  SCHUTZ,
  SKIMMER_FREI,
  VOLUMEN_UNLESBAR,
  volumen_lesbar,
} from './dosier-texte';
import { type Datensatz, vorhanden, zahl } from './datensatz';

type Pane = 'erst' | 'nach';

/** Chlorine granulate for the first chlorination, in g. */
const ergebnisgranulat_g = (volumen_m3: number): number => volumen_m3 * 10;

/** Chlorine tablets per week: two only for pools above 40 m³. */
const ergebnistabletten = (volumen_m3: number): '1' | '2' => (volumen_m3 > 40 ? '2' : '1');

/** Upper end of the ideal free chlorine, mg/l. */
export const CHLOR_HOECHSTENS = 0.6;

/**
 * Above the ideal range every further chlorine only overshoots: this block stands first, and the
 * amounts after it are for the day the value is back in range. Nothing for a value in range or none.
 */
function chlor_zu_hoch(chlorwert: number): Block[] {
  if (!(chlorwert > CHLOR_HOECHSTENS)) return [];
  return [
    text(
      p(
        b('Geben Sie zurzeit kein Chlor zu.'),
        ` Ihr gemessener Chlorwert von ${number_format(chlorwert, 1, ',', '.')} mg/l liegt über dem Idealbereich von 0,3 bis 0,6 mg/l. ` +
          'Nehmen Sie den Dosierschwimmer aus dem Wasser und Chlortabletten aus dem Skimmerkorb, und messen Sie täglich nach. ' +
          'Erst wenn der Wert wieder bei 0,3 bis 0,6 mg/l liegt, dosieren Sie die folgende Menge.',
      ),
    ),
  ];
}

/** Below this volume one 200-g tablet a week overshoots the ideal chlorine. */
const KLEINER_POOL_M3 = 15;

/**
 * Chlorine first dose under the given title; the single check closes the block with `schluss`.
 * A measured chlorine value above the ideal range puts the warning first.
 */
export function chlor_erstdosis(titel: string, volumen_m3: number, schluss: Inline[] = [], chlorwert = Number.NaN): Block[] {
  if (!volumen_lesbar(volumen_m3)) return [title(titel), VOLUMEN_UNLESBAR];
  return [
    title(titel),
    ...chlor_zu_hoch(chlorwert),
    empfehlung(
      [
        p('Die Erstchlorierung ist nur einmalig bei Stoßbehandlung / Poolneubefüllung oder Erstbefüllung anzuwenden.'),
        p(
          'Wir empfehlen die Zugabe von: ',
          hl(`${menge_text(ergebnisgranulat_g(volumen_m3), 'g', 'kg')} BWT Chlor Granulat super perliert`),
        ),
      ],
      doses(['BWT Chlor Granulat super perliert', menge_text(ergebnisgranulat_g(volumen_m3), 'g', 'kg')]),
      [
        p(
          `${SCHUTZ} ${SKIMMER_FREI} Geben Sie das `,
          b('Chlor Granulat'),
          ' bei laufender Filteranlage langsam in den Skimmer. Alternativ lösen Sie es in einem geeigneten Gefäß auf und gießen die Lösung langsam in der Nähe der Einlaufdüse ins Poolwasser.',
        ),
        p(
          `Stellen Sie vorher den pH-Wert ein und geben Sie das Chlor erst einige Stunden nach dem pH-Mittel zu, nie gleichzeitig. ${NIEMAND_IM_WASSER} Nach dieser Stoßchlorung baden Sie erst wieder, wenn der Chlorwert auf 0,3 bis 0,6 mg/l gesunken ist.`,
        ),
        p(KEIN_CHLOR_BEI_SOFTSWIM),
        ...schluss,
      ],
    ),
  ];
}

/**
 * Weekly chlorine tablets under the given title. The count follows the volume alone; a measured
 * value above the ideal range puts the warning first, and a small pool is told what suits it.
 */
export function chlor_woche(titel: string, volumen_m3: number, chlorwert = Number.NaN): Block[] {
  // The tablet count, too, comes from the volume: an unreadable one gives no count.
  if (!volumen_lesbar(volumen_m3)) return [title(titel), VOLUMEN_UNLESBAR];
  const stk = stueck_text(ergebnistabletten(volumen_m3));
  const klein =
    volumen_m3 < KLEINER_POOL_M3
      ? [
          p(
            b(`Für Ihren Pool mit ${number_format(volumen_m3, 2, ',', '.')} m³ ist eine Tablette mit 200 g zu viel.`),
            ' Sie ist für etwa 20 bis 30 m³ Wasser bemessen und treibt den Chlorwert in einem kleinen Becken weit über 0,6 mg/l. ' +
              'Nehmen Sie stattdessen kleine Chlortabletten mit 20 g im Dosierschwimmer, oder geben Sie nach jeder Messung nur so viel ' +
              'Chlorgranulat zu, dass der Wert bei 0,3 bis 0,6 mg/l liegt.',
          ),
        ]
      : [];
  return [
    title(titel),
    ...chlor_zu_hoch(chlorwert),
    empfehlung(
      [
        p('Die Desinfektion mit Chlor muss mit Ihrer Berechnung ', b('wöchentlich'), ' erfolgen. Wir empfehlen die Zugabe von:'),
        p(hl(`${stk} der BWT Multifunktional Tabletten in der Woche`)),
        p('oder'),
        p(hl(`${stk} der BWT Multi-fast Tabletten in der Woche`)),
        ...klein,
      ],
      doses(['BWT Multifunktional Tabletten', stk], ['BWT Multi-fast Tabletten', stk]),
      [
        p(
          `${SCHUTZ} Legen Sie die `,
          b('Multifunktional oder Multi-fast Tabletten'),
          ` am besten in einen Dosierschwimmer oder in den Skimmerkorb. Dort lösen sie sich langsam auf und pflegen das Wasser über mehrere Tage gleichmäßig. Liegen Tabletten im Skimmerkorb, nehmen Sie diese heraus, bevor Sie pH-Mittel oder ein anderes Pflegemittel über den Skimmer zugeben. Nehmen Sie den Dosierschwimmer aus dem Wasser, solange gebadet wird. ${NIEMAND_IM_WASSER}`,
        ),
        p(
          'Chlorwert ca. 2 Mal pro Woche prüfen und gegebenenfalls zusätzlich mit Chlorgranulat dosieren. Idealer Chlorgehalt: 0,3–0,6 mg/l.',
        ),
        p(KEIN_CHLOR_BEI_SOFTSWIM),
      ],
    ),
  ];
}

/** Active-oxygen dose: granulate in g (factor per m³) or Softswim in litres (factor per m³), for the given pane. */
export function aktivsauerstoff(
  titel: string,
  volumen_m3: number,
  granulat_g_je_m3: number,
  softswim_l_je_m3: number,
  pane: Pane,
): Block[] {
  if (!volumen_lesbar(volumen_m3)) return [title(titel), VOLUMEN_UNLESBAR];
  return [
    title(titel),
    empfehlung(
      [
        p(pane === 'erst' ? 'Wir empfehlen für die Erstzugabe:' : 'Wir empfehlen für die Zugaben bei Nachdosierung:'),
        p(hl(`${gramm_text(volumen_m3 * granulat_g_je_m3)} des BWT Sauerstoff Granulat`)),
        p('oder'),
        p(hl(`${liter_text(volumen_m3 * softswim_l_je_m3)} des Bayrol Softswim`)),
      ],
      doses(
        ['BWT Sauerstoff Granulat', gramm_text(volumen_m3 * granulat_g_je_m3)],
        ['Bayrol Softswim', liter_text(volumen_m3 * softswim_l_je_m3)],
      ),
      [
        p(
          `${SCHUTZ} ${SKIMMER_FREI} Geben Sie das `,
          b('BWT Sauerstoff Granulat'),
          ' bei laufender Filteranlage langsam in den Skimmer, oder lösen Sie es in einem geeigneten Gefäß auf und gießen Sie die Lösung langsam in der Nähe der Einlaufdüse ins Wasser. ',
          b('Bayrol Softswim'),
          ' gießen Sie bei laufender Filteranlage direkt und langsam in der Nähe der Einlaufdüse ins Wasser.',
        ),
        p(
          'Bayrol Softswim ist ein eigenes, chlorfreies Pflegesystem: Verwenden Sie es nie zusammen mit Chlor oder anderen Desinfektionsmitteln, und führen Sie Stoßbehandlungen nur nach den Angaben des Herstellers durch.',
        ),
        p(
          `Stellen Sie vorher den pH-Wert ein und dosieren Sie den Aktivsauerstoff erst einige Stunden nach dem pH-Mittel. ${NIEMAND_IM_WASSER}`,
        ),
      ],
    ),
  ];
}

/** Disinfection section of a complete analysis: chosen by which value the record carries, not by the profile. */
export function desinfektion(record: Datensatz, volumen_m3: number, pane: Pane): Block[] {
  if (vorhanden(record, 'chlorwert')) {
    const chlor = zahl(record, 'chlorwert');
    return pane === 'erst' ? chlor_erstdosis('Chlor-Wert', volumen_m3, [], chlor) : chlor_woche('Chlor-Wert', volumen_m3, chlor);
  }
  if (vorhanden(record, 'o2wert')) {
    return pane === 'erst'
      ? aktivsauerstoff('Aktivsauerstoff-Wert', volumen_m3, 20, 0.1, 'erst')
      : aktivsauerstoff('Der optimale Aktivsauerstoff-Wert', volumen_m3, 10, 0.05, 'nach');
  }
  return [];
}

/** First filling: the products need one uninterrupted day of filtering, whatever the pool. */
export function filter_erstdosierung(): Block[] {
  return [
    title('Filterpumpenlaufzeit'),
    text(
      p(hl('Lassen Sie Ihre Filteranlage 24 Stunden laufen!')),
      p('Damit sich die Pflegeprodukte gut im Wasser verteilen, sollte die Filteranlage mindestens 24 Stunden ohne Unterbrechung laufen.'),
    ),
  ];
}

type Filterlaufzeit = { stunden: number } | 'frischwasser' | 'unlesbar' | null;

/** Extra hours for the water temperature; null outside every band (the gaps between bands included). */
function temperaturzuschlag(t: number): number | 'frischwasser' | null {
  if (t >= 10 && t <= 22) return 0;
  if (t >= 22.1 && t <= 24) return 2;
  if (t >= 24.1 && t <= 28) return 3;
  if (t >= 28.1 && t <= 31) return 4;
  if (t > 31.1) return 'frischwasser';
  return null;
}

/** Daily filter pump hours: twice the volume through the pump plus the temperature addition, whole hours, 1 to 24. */
export function filterstunden(t_celsius: number, volumen_m3: number, pumpe_m3h: number): Filterlaufzeit {
  const zuschlag = temperaturzuschlag(t_celsius);
  if (zuschlag === null || zuschlag === 'frischwasser') return zuschlag;
  const roh = (volumen_m3 * 2) / pumpe_m3h + zuschlag;
  // An unreadable volume or pump output gives no run time rather than "ca.  Stunden".
  if (Number.isNaN(roh)) return 'unlesbar';
  // A small pool behind a strong pump would round to no run time at all; the water still needs
  // one pass through the filter a day.
  const gerundet = Math.round(roh);
  return { stunden: Math.max(1, Math.min(gerundet, 24)) };
}

/** Below this many hours the computed time is short only because the pump is strong for the pool. */
const MINDESTENS_STUNDEN = 4;

/** Body of a run-time section (without its title); nothing when no band holds. */
export function filterlaufzeit(t_celsius: number, volumen_m3: number, pumpe_m3h: number, filterart: string | null): Block[] {
  const r = filterstunden(t_celsius, volumen_m3, pumpe_m3h);
  if (r === null) return [];
  if (r === 'unlesbar') return [LAUFZEIT_UNLESBAR];
  if (r === 'frischwasser') {
    return [
      text(
        p(hl('Lassen Sie neues Frischwasser in Ihr Schwimmbecken ein!')),
        p(
          'Ab 32 °C Wassertemperatur vermehren sich Keime und Algen besonders schnell, und das Desinfektionsmittel wird rasch verbraucht. ' +
            `${filter_reinigen(filterart)} Ersetzen Sie danach einen Teil des Beckenwassers durch neues, sauberes Frischwasser.`,
        ),
        p(
          'Lassen Sie die Filteranlage bei dieser Hitze rund um die Uhr laufen, und prüfen Sie den Chlor- oder Aktivsauerstoffwert ' +
            'täglich statt zweimal pro Woche: Dosieren Sie nach, sobald er unter den Idealbereich fällt.',
        ),
      ),
    ];
  }
  const kurz =
    r.stunden < MINDESTENS_STUNDEN
      ? [
          p(
            'Die Zeit ist so kurz, weil Ihre Pumpe im Verhältnis zum Becken sehr stark ist. Trotzdem braucht jeder Pool täglich ' +
              `mehrere Stunden Filterung, damit sich die Pflegemittel verteilen und der Skimmer die Oberfläche sauber hält: Lassen Sie die Filteranlage mindestens ${MINDESTENS_STUNDEN} Stunden am Tag laufen.`,
          ),
        ]
      : [];
  return [
    text(
      p(hl(`Lassen Sie Ihre Filteranlage täglich ca. ${stunden_text(r.stunden)} laufen!`)),
      ...kurz,
      p(
        'Die errechnete Laufzeit ist ein Richtwert, der nicht unterschritten werden sollte. Lassen Sie die Filteranlage möglichst am Stück laufen, statt die Laufzeit auf mehrere Intervalle zu verteilen.',
      ),
      p('Für eine gute Wasserqualität braucht es beides: die richtige Filterlaufzeit und die richtige Dosierung der Pflegeprodukte.'),
    ),
  ];
}
