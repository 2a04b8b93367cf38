import { number_format } from '../core/number-format';
import { gramm_text, liter_text, menge_text, stueck_text, stunden_text } from '../content/mengen';
import { b, type Block, doses, hl, type Inline, p, text, title } from '../content/blocks';
import {
  empfehlung,
  filter_reinigen,
  FALLS_SOFTSWIM,
  LAUFZEIT_UNLESBAR,
  NIEMAND_IM_WASSER,
  SCHUTZ,
  SKIMMER_FREI,
  VOLUMEN_UNLESBAR,
  volumen_lesbar,
} from './dosier-texte';
import { type Datensatz, type Mittel, vorhanden, zahl } from './datensatz';

type Pane = 'erst' | 'nach';

/** Chlorine granulate for the first chlorination, in g. */
const ergebnisgranulat_g = (volumen_m3: number): number => volumen_m3 * 10;

/** Chlorine tablets per week: two only for pools above 40 m³. */
const ergebnistabletten = (volumen_m3: number): '1' | '2' => (volumen_m3 > 40 ? '2' : '1');

/** The ideal free chlorine, mg/l. */
export const CHLOR_MINDESTENS = 0.3;
export const CHLOR_HOECHSTENS = 0.6;
/** The ideal active oxygen, mg/l. */
export const O2_MINDESTENS = 5;
export const O2_HOECHSTENS = 8;

/** Where a measured value stands against its ideal range; null for no value. */
type Lage = 'darunter' | 'darin' | 'darueber' | null;

export function lage(wert: number, mindestens: number, hoechstens: number): Lage {
  if (!Number.isFinite(wert)) return null;
  return wert < mindestens ? 'darunter' : wert > hoechstens ? 'darueber' : 'darin';
}

const chlor_text = (wert: number) => `${number_format(wert, 1, ',', '.')} mg/l`;
// Oxygen kits read whole mg/l; a value with decimals keeps one.
const o2_text = (wert: number) => `${number_format(wert, Number.isInteger(wert) ? 0 : 1, ',', '.')} mg/l`;

const NICHT_DESINFIZIERT = 'Ihr Wasser ist zurzeit nicht desinfiziert.';
const NEU_BEFUELLT =
  'Die folgende Menge gilt nur für einen neu befüllten Pool. Ist Ihr Becken schon gefüllt, folgen Sie der Nachdosierung.';

function rat_chlorgranulat(): Inline {
  return p(
    `${SCHUTZ} ${SKIMMER_FREI} Geben Sie das `,
    b('Chlor Granulat'),
    ' bei laufender Filteranlage langsam in den Skimmer. Alternativ lösen Sie es in einem geeigneten Gefäß auf und gießen die Lösung langsam in der Nähe der Einlaufdüse ins Poolwasser.',
  );
}

/**
 * What the measured chlorine asks for before any amount: above the range nothing now, below it
 * the water is not disinfected and takes the first-dose amount at once (in bold: the highlights
 * stay the pane's own amounts). Nothing in range or without a value.
 */
function chlor_messwert(chlorwert: number, volumen_m3: number, pane: Pane): Block[] {
  const l = lage(chlorwert, CHLOR_MINDESTENS, CHLOR_HOECHSTENS);
  const gemessen = `Ihr gemessener Chlorwert von ${chlor_text(chlorwert)} liegt`;
  if (l === 'darueber') {
    const danach =
      pane === 'erst' ? NEU_BEFUELLT : 'Erst wenn der Wert wieder bei 0,3 bis 0,6 mg/l liegt, dosieren Sie die folgende Menge.';
    return [
      text(
        p(
          b('Geben Sie zurzeit kein Chlor zu.'),
          ` ${gemessen} über dem Idealbereich von 0,3 bis 0,6 mg/l. ` +
            `Nehmen Sie den Dosierschwimmer aus dem Wasser und Chlortabletten aus dem Skimmerkorb, und messen Sie täglich nach. ${danach}`,
        ),
      ),
    ];
  }
  if (l !== 'darunter') return [];
  const warnung = ` ${gemessen} unter dem Idealbereich von 0,3 bis 0,6 mg/l. Baden Sie vorerst nicht.`;
  if (pane === 'erst') {
    return [
      text(
        p(
          b(NICHT_DESINFIZIERT),
          `${warnung} Geben Sie die folgende Menge jetzt zu und messen Sie den Chlorwert zwei Stunden danach erneut.`,
        ),
      ),
    ];
  }
  const menge = menge_text(ergebnisgranulat_g(volumen_m3), 'g', 'kg');
  return [
    empfehlung(
      [
        p(b(NICHT_DESINFIZIERT), warnung),
        p(
          'Geben Sie jetzt ',
          b(`${menge} BWT Chlor Granulat super perliert`),
          ' zu und messen Sie den Chlorwert zwei Stunden danach erneut.',
        ),
      ],
      doses(['BWT Chlor Granulat super perliert', menge]),
      [
        rat_chlorgranulat(),
        p('Die Tabletten unten halten den Chlorwert danach im Idealbereich; sie allein bringen ihn nicht schnell genug dorthin.'),
      ],
    ),
  ];
}

/** Below this volume one 200-g tablet a week overshoots the ideal chlorine. */
const KLEINER_POOL_M3 = 15;
/** Above this volume the two tablets a week may fall short: one serves about 20 to 30 m³. */
const GROSSER_POOL_M3 = 60;

interface Chlorangaben {
  /** Closing paragraphs of the single check. */
  schluss?: Inline[];
  /** The measured free chlorine, mg/l; NaN when the analysis has none. */
  chlorwert?: number;
  /** The pool's own disinfectant: a pool cared for with chlorine is not told about chlorine-free care. */
  mittel?: Mittel;
}

// A chlorine pool needs no word on Softswim; any other pool may be one.
const softswim_bedingung = (mittel: Mittel | undefined): Inline[] => (mittel === 'chlor' ? [] : [p(FALLS_SOFTSWIM)]);

/**
 * Chlorine first dose under the given title; the single check closes the block with `schluss`.
 * A measured chlorine value outside the ideal range puts what it asks for first.
 */
export function chlor_erstdosis(titel: string, volumen_m3: number, angaben: Chlorangaben = {}): Block[] {
  if (!volumen_lesbar(volumen_m3)) return [title(titel), VOLUMEN_UNLESBAR];
  return [
    title(titel),
    ...chlor_messwert(angaben.chlorwert ?? Number.NaN, volumen_m3, 'erst'),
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
        rat_chlorgranulat(),
        p(
          `${
            lage(angaben.chlorwert ?? Number.NaN, CHLOR_MINDESTENS, CHLOR_HOECHSTENS) === 'darunter'
              ? 'Geben Sie das Chlor nie gleichzeitig mit dem pH-Mittel zu: Den pH-Wert stellen Sie erst einige Stunden danach ein.'
              : 'Stellen Sie vorher den pH-Wert ein und geben Sie das Chlor erst einige Stunden nach dem pH-Mittel zu, nie gleichzeitig.'
          } ${NIEMAND_IM_WASSER} Nach dieser Stoßchlorung baden Sie erst wieder, wenn der Chlorwert auf 0,3 bis 0,6 mg/l gesunken ist.`,
        ),
        ...softswim_bedingung(angaben.mittel),
        ...(angaben.schluss ?? []),
      ],
    ),
  ];
}

/**
 * Weekly chlorine tablets under the given title. The count follows the volume alone; a measured
 * value outside the ideal range puts what it asks for first, and a small or a large pool is told what suits it.
 */
export function chlor_woche(titel: string, volumen_m3: number, angaben: Chlorangaben = {}): Block[] {
  // The tablet count, too, comes from the volume: an unreadable one gives no count.
  if (!volumen_lesbar(volumen_m3)) return [title(titel), VOLUMEN_UNLESBAR];
  const stk = stueck_text(ergebnistabletten(volumen_m3));
  const klein = volumen_m3 < KLEINER_POOL_M3;
  const pool = `Ihren Pool mit ${number_format(volumen_m3, 2, ',', '.')} m³`;
  const hinweis = klein
    ? [
        p(
          b(`Für ${pool} ist eine Tablette mit 200 g zu viel.`),
          ' Sie ist für etwa 20 bis 30 m³ Wasser bemessen und treibt den Chlorwert in einem kleinen Becken weit über 0,6 mg/l. ' +
            'Nehmen Sie stattdessen kleine Chlortabletten mit 20 g im Dosierschwimmer, oder geben Sie nach jeder Messung nur so viel ' +
            'Chlorgranulat zu, dass der Wert bei 0,3 bis 0,6 mg/l liegt.',
        ),
      ]
    : volumen_m3 > GROSSER_POOL_M3
      ? [
          p(
            b(`Für ${pool} reichen zwei Tabletten in der Woche unter Umständen nicht aus.`),
            ' Eine Tablette ist für etwa 20 bis 30 m³ Wasser bemessen. Messen Sie den Chlorwert zweimal pro Woche und legen Sie ' +
              'eine weitere Tablette nach, sobald er unter 0,3 mg/l fällt.',
          ),
        ]
      : [];
  const zu_viel = klein ? 'Eine Tablette mit 200 g ist für Ihren Pool zu viel.' : null;
  return [
    title(titel),
    ...chlor_messwert(angaben.chlorwert ?? Number.NaN, volumen_m3, 'nach'),
    empfehlung(
      [
        p('Die Desinfektion mit Chlor muss mit Ihrer Berechnung ', b('wöchentlich'), ' erfolgen. Wir empfehlen die Zugabe von:'),
        p(hl(`${stk} der BWT Multifunktional Tabletten in der Woche`)),
        p('oder'),
        p(hl(`${stk} der BWT Multi-fast Tabletten in der Woche`)),
        ...hinweis,
      ],
      {
        ...doses(['BWT Multifunktional Tabletten', stk], ['BWT Multi-fast Tabletten', stk]),
        ...(zu_viel ? { notes: [zu_viel, zu_viel] } : {}),
      },
      [
        p(
          `${SCHUTZ} Legen Sie die `,
          b('Multifunktional oder Multi-fast Tabletten'),
          ` am besten in einen Dosierschwimmer oder in den Skimmerkorb. Dort lösen sie sich langsam auf und pflegen das Wasser über mehrere Tage gleichmäßig. Liegen Tabletten im Skimmerkorb, nehmen Sie diese heraus, bevor Sie pH-Mittel oder ein anderes Pflegemittel über den Skimmer zugeben. Nehmen Sie den Dosierschwimmer aus dem Wasser, solange gebadet wird. ${NIEMAND_IM_WASSER}`,
        ),
        p(
          'Chlorwert ca. 2 Mal pro Woche prüfen und gegebenenfalls zusätzlich mit Chlorgranulat dosieren. Idealer Chlorgehalt: 0,3–0,6 mg/l.',
        ),
        ...softswim_bedingung(angaben.mittel),
      ],
    ),
  ];
}

/**
 * What the measured active oxygen asks for before any amount: above the range nothing now and a
 * new measurement in one to two days, below it the water is not disinfected and takes the
 * first-dose granulate at once. Nothing in range or without a value.
 */
function o2_messwert(o2wert: number, volumen_m3: number, pane: Pane): Block[] {
  const l = lage(o2wert, O2_MINDESTENS, O2_HOECHSTENS);
  const gemessen = `Ihr gemessener Aktivsauerstoffwert von ${o2_text(o2wert)} liegt`;
  if (l === 'darueber') {
    const danach = pane === 'erst' ? NEU_BEFUELLT : 'Erst wenn der Wert wieder bei 5 bis 8 mg/l liegt, dosieren Sie die folgende Menge.';
    return [
      text(
        p(
          b('Geben Sie zurzeit keinen Aktivsauerstoff zu.'),
          ` ${gemessen} über dem Idealbereich von 5 bis 8 mg/l. Messen Sie in ein bis zwei Tagen erneut. ${danach}`,
        ),
      ),
    ];
  }
  if (l !== 'darunter') return [];
  const warnung = ` ${gemessen} unter dem Idealbereich von 5 bis 8 mg/l. Baden Sie vorerst nicht.`;
  if (pane === 'erst') {
    return [
      text(
        p(
          b(NICHT_DESINFIZIERT),
          `${warnung} Geben Sie die folgende Menge jetzt zu und messen Sie den Aktivsauerstoffwert zwei Stunden danach erneut.`,
        ),
      ),
    ];
  }
  const menge = gramm_text(volumen_m3 * 20);
  return [
    empfehlung(
      [
        p(b(NICHT_DESINFIZIERT), warnung),
        p(
          'Geben Sie jetzt ',
          b(`${menge} des BWT Sauerstoff Granulat`),
          ' zu und messen Sie den Aktivsauerstoffwert zwei Stunden danach erneut.',
        ),
      ],
      doses(['BWT Sauerstoff Granulat', menge]),
      [
        p(
          `${SCHUTZ} ${SKIMMER_FREI} Geben Sie das Granulat bei laufender Filteranlage langsam in den Skimmer, oder lösen Sie es in einem geeigneten Gefäß auf und gießen Sie die Lösung langsam in der Nähe der Einlaufdüse ins Wasser.`,
        ),
        p('Die Menge unten ist die laufende Pflege, sobald der Wert wieder bei 5 bis 8 mg/l liegt.'),
      ],
    ),
  ];
}

/**
 * Active-oxygen dose: granulate in g (factor per m³) or Softswim in litres (factor per m³), for
 * the given pane. A measured value outside the ideal range puts what it asks for first.
 */
export function aktivsauerstoff(
  titel: string,
  volumen_m3: number,
  granulat_g_je_m3: number,
  softswim_l_je_m3: number,
  pane: Pane,
  o2wert = Number.NaN,
): Block[] {
  if (!volumen_lesbar(volumen_m3)) return [title(titel), VOLUMEN_UNLESBAR];
  return [
    title(titel),
    ...o2_messwert(o2wert, volumen_m3, pane),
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
          'Bayrol Softswim ist ein eigenes, chlorfreies Pflegesystem mit einem eigenen Test: Die Werte von 5 bis 8 mg/l gelten für ' +
            'Aktivsauerstoff, den Softswim-Gehalt messen Sie mit dem Test des Herstellers. Verwenden Sie Softswim nie zusammen mit ' +
            'Chlor oder anderen Desinfektionsmitteln, und führen Sie Stoßbehandlungen nur nach den Angaben des Herstellers durch.',
        ),
        p(
          `${
            lage(o2wert, O2_MINDESTENS, O2_HOECHSTENS) === 'darunter'
              ? 'Geben Sie den Aktivsauerstoff nie gleichzeitig mit dem pH-Mittel zu: Den pH-Wert stellen Sie erst einige Stunden danach ein.'
              : 'Stellen Sie vorher den pH-Wert ein und dosieren Sie den Aktivsauerstoff erst einige Stunden nach dem pH-Mittel.'
          } ${NIEMAND_IM_WASSER}`,
        ),
      ],
    ),
  ];
}

/** Disinfection section of a complete analysis: chosen by which value the record carries, not by the profile. */
export function desinfektion(record: Datensatz, volumen_m3: number, pane: Pane): Block[] {
  if (vorhanden(record, 'chlorwert')) {
    const angaben: Chlorangaben = { chlorwert: zahl(record, 'chlorwert'), mittel: 'chlor' };
    return pane === 'erst' ? chlor_erstdosis('Chlor-Wert', volumen_m3, angaben) : chlor_woche('Chlor-Wert', volumen_m3, angaben);
  }
  if (vorhanden(record, 'o2wert')) {
    const o2 = zahl(record, 'o2wert');
    return pane === 'erst'
      ? aktivsauerstoff('Aktivsauerstoff-Wert', volumen_m3, 20, 0.1, 'erst', o2)
      : aktivsauerstoff('Der optimale Aktivsauerstoff-Wert', volumen_m3, 10, 0.05, 'nach', o2);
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

/** The floor of the daily run time: below it the computed time is short only because the pump is strong for the pool. */
const MINDESTENS_STUNDEN = 4;

const WERT_DES_MITTELS: Record<'chlor' | 'sauerstoff' | 'unbekannt', string> = {
  chlor: 'den Chlorwert',
  sauerstoff: 'den Aktivsauerstoffwert',
  unbekannt: 'den Chlor- oder Aktivsauerstoffwert',
};

/**
 * Body of a run-time section (without its title); nothing when no band holds. The highlighted
 * hours never fall below the floor, so the screen gives one figure.
 */
export function filterlaufzeit(
  t_celsius: number,
  volumen_m3: number,
  pumpe_m3h: number,
  filterart: string | null,
  mittel: Mittel = null,
): Block[] {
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
          `Lassen Sie die Filteranlage bei dieser Hitze rund um die Uhr laufen, und prüfen Sie ${WERT_DES_MITTELS[mittel ?? 'unbekannt']} ` +
            'täglich statt zweimal pro Woche: Dosieren Sie nach, sobald er unter den Idealbereich fällt.',
        ),
      ),
    ];
  }
  const kurz = r.stunden < MINDESTENS_STUNDEN;
  const stunden = kurz ? MINDESTENS_STUNDEN : r.stunden;
  return [
    text(
      p(hl(`Lassen Sie Ihre Filteranlage täglich ca. ${stunden_text(stunden)} laufen!`)),
      ...(kurz
        ? [
            p(
              'Rechnerisch käme Ihr Pool mit weniger aus, weil Ihre Pumpe im Verhältnis zum Becken sehr stark ist. Trotzdem braucht ' +
                'jeder Pool täglich diese Mindestzeit an Filterung, damit sich die Pflegemittel verteilen und der Skimmer die Oberfläche sauber hält.',
            ),
          ]
        : []),
      p(
        'Die errechnete Laufzeit ist ein Richtwert, der nicht unterschritten werden sollte. Lassen Sie die Filteranlage möglichst am Stück laufen, statt die Laufzeit auf mehrere Intervalle zu verteilen.',
      ),
      p('Für eine gute Wasserqualität braucht es beides: die richtige Filterlaufzeit und die richtige Dosierung der Pflegeprodukte.'),
    ),
  ];
}
