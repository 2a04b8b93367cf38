/*
 * Holds the German texts of a pool-care guide as block data and exports them as one record from
 * page id to blocks. The index blocks link to the other pages by id, and the exported record is
 * what gives those ids their content. Sentences that several articles need are module constants,
 * which the articles spread or interpolate into their lists. All of it is built once, when the
 * module loads, so a shared constant and the `weiter` helper must stand above the articles that
 * use them, and the record must come last.
 */
import type { Block, Inline } from '../content/blocks';
import { b, bullets, p, sub, text, title } from '../content/blocks';
import { FALLS_SOFTSWIM } from '../dosage/dosier-texte';
import { download_hinweis } from './download';
import { type Einzelcheck, eintraege, gut_zu_wissen, karten, rechner } from './artikel-teile';
import type { HILFE_SEITEN } from './guide-namen';

/**
 * Union of the ids in `HILFE_SEITEN`, taken from the list itself so that ids are not written out a
 * second time. The import is type-only and leaves no runtime dependency on that module. Because
 * the export at the end is a `Record` over this type, a new id without an article, or an article
 * under an unknown id, fails to compile.
 */
type Seite = (typeof HILFE_SEITEN)[number];

/**
 * Each pair is a page id and the question shown for it. Six entries cover acute problems and seven
 * cover general advice, which together are the keys of `hilfe_seiten` apart from `hilfe` itself.
 * The record type does not check this list: a new page compiles without an entry here, so add its
 * link by hand in the fitting group.
 */
const index: Block[] = [
  title('Schnelle Hilfe bei Problemen'),
  eintraege<Seite>(
    ['hilfe-truebes-wasser', 'Trübes Wasser?'],
    ['hilfe-algen', 'Grünes Wasser oder Algen?'],
    ['hilfe-milchiges-wasser', 'Milchiges Wasser?'],
    ['hilfe-haut-augen', 'Haut- oder Augenreizungen?'],
    ['hilfe-chlorgeruch', 'Unangenehmer Chlorgeruch?'],
    ['hilfe-braunes-wasser', 'Braunes Wasser?'],
  ),
  title('Ratgeber und nützliche Tipps zur Wasserpflege'),
  eintraege<Seite>(
    ['hilfe-urlaub', 'Sie fahren in den Urlaub?'],
    ['hilfe-fuellwasser', 'Achten Sie auf Ihr Füllwasser?'],
    ['hilfe-parameter', 'Welche Parameter sind optimal?'],
    ['hilfe-flockungsmittel', 'Flockungsmittel einsetzen?'],
    ['hilfe-umgang-poolchemie', 'Umgang mit Poolchemie?'],
    ['hilfe-auto-dosieranlage', 'Verwendung von automatischen Dosieranlagen?'],
    ['hilfe-salzelektrolyse', 'Achtsamkeit bei Salzelektrolyse?'],
  ),
  download_hinweis,
];

// Steps that the four problems with cloudy or coloured water share, worded once and always in
// this order, so the articles agree.
const SKIMMER_REINIGEN = 'Reinigen Sie den Skimmerkorb und den Vorfilterkorb der Pumpe.';
// The guides speak to every filter: a sand filter is backwashed, a cartridge is never.
const FILTER_REINIGEN =
  'Reinigen Sie den Filter: Spülen Sie einen Sandfilter gründlich zurück, eine Filterkartusche reinigen oder ersetzen Sie.';
/**
 * Kept apart from the array below because the articles on irritation and on holidays need this
 * step without the whole shared sequence. The same range is written out again in the articles on
 * fill water and on parameters, so a change here must be repeated there.
 */
const PH_EINSTELLEN = 'Stellen Sie den pH-Wert auf 7,0 bis 7,4 ein.';
/**
 * Order matters: skimmer and filter are cleaned first so that the water circulates well, and the
 * pH is set last, just before the shock chlorination or flocculation that follows in the articles.
 * Spread it with `...` into `bullets`, so that each sentence becomes its own bullet beside the
 * article's own steps.
 */
const GEMEINSAME_SCHRITTE = [SKIMMER_REINIGEN, FILTER_REINIGEN, PH_EINSTELLEN];
/**
 * Names both filter types in one bullet, since the articles are static and cannot ask which filter
 * the reader has. The backwash here is a second one: `FILTER_REINIGEN` comes before the
 * flocculant, this one removes the flocs it formed. The article on flocculants gives the same
 * interval and the same clarifier in its own words, so keep the two in step.
 */
const FLOCKUNG =
  'Führen Sie eine Flockung durch und spülen Sie den Sandfilter ein bis zwei Tage später zurück, oder saugen Sie die ' +
  'abgesetzten Flocken ins Abwasser ab. Mit einem Kartuschenfilter nehmen Sie statt Flockungsmittel ein Klarmittel ' +
  'wie BAYROL Superklar flüssig.';
/**
 * Written as complete sentences so that it can be appended after a full stop and a space to any
 * bullet that advises shock chlorination. The threshold is the normal range for free chlorine
 * given in the parameter article: at 2 mg/l the reader still waits, at 0.5 mg/l bathing is
 * possible again.
 */
const STOSSCHLORUNG_BADEN = `Baden Sie erst wieder, wenn der Chlorwert auf 0,3 bis 0,6 mg/l gesunken ist. ${FALLS_SOFTSWIM}`;

/** The way onward of a problem article: what the app computes for it, and the button. */
const weiter = (satz: string, check: Einzelcheck): Inline[] => [p(satz), rechner(check)];

/**
 * The solution list comes to five bullets: the three shared steps, the shock chlorination, then
 * the flocculation. `weiter` returns an array of two inline parts, so it is spread to place the
 * sentence and the button directly inside `text`.
 */
const truebes_wasser: Block[] = [
  title('Sie haben trübes Wasser?'),
  text(
    sub('Ursache'),
    bullets(
      'Hartes Wasser bei falsch eingestelltem pH-Wert: Kalk fällt aus und trübt das Wasser.',
      'Es wurde keine Flockung durchgeführt: Feinste Schwebstoffe gehen durch den Filter.',
      'Der Filter ist verschmutzt.',
      'Die Filteranlage läuft zu kurz.',
      'Eine hohe organische Belastung durch viele Badegäste, Sonnencreme, Laub oder Pollen.',
    ),
    sub('Lösung'),
    bullets(...GEMEINSAME_SCHRITTE, `Führen Sie eine Stoßchlorung durch. ${STOSSCHLORUNG_BADEN}`, FLOCKUNG),
    ...weiter('Die App berechnet Ihnen, wie viel Flockungsmittel Ihr Pool braucht.', 'flockung'),
  ),
];

/**
 * Brushing and vacuuming come before the shared steps, so the filter is cleaned after the loosened
 * algae have been stirred up. The pH is set before the chlorine because, as the causes say, a high
 * pH weakens the disinfectant. The algaecide closes the list as prevention. Its bullet is an
 * array, which keeps the three parts together as one item; the product name there and in `karten`
 * must be changed together.
 */
const algen: Block[] = [
  title('Sie haben grünes Wasser, Algenansätze am Boden oder glitschige Wände?'),
  text(
    sub('Ursache'),
    bullets(
      'Die Desinfektion ist zu schwach oder hat zeitweise ganz gefehlt.',
      'Der pH-Wert ist zu hoch, sodass das Desinfektionsmittel nicht richtig wirkt.',
      'Die Filteranlage läuft zu kurz, oder der Filter ist verschmutzt.',
      'Wärme und starke Sonneneinstrahlung fördern das Algenwachstum.',
    ),
    sub('Lösung'),
    bullets(
      'Bürsten Sie die Algen an Boden und Wänden gründlich ab und saugen Sie sie mit dem Bodensauger ab.',
      ...GEMEINSAME_SCHRITTE,
      `Führen Sie eine Stoßchlorung durch und lassen Sie die Filteranlage rund um die Uhr laufen, bis das Wasser klar ist. ${STOSSCHLORUNG_BADEN}`,
      FLOCKUNG,
      [
        'Geben Sie danach ein Algizid zu, zum Beispiel ',
        b('BWT Algicid'),
        ', und dosieren Sie in der Saison jede Woche nach, damit die Algen nicht wiederkommen.',
      ],
    ),
    ...karten('BWT Algicid'),
    ...weiter('Die App berechnet Ihnen, wie viel Algizid Ihr Pool zu Beginn und beim Nachdosieren braucht.', 'algenverhuetung'),
  ),
];

/**
 * No shock chlorination is listed here, unlike for cloudy water: the causes are precipitated lime
 * and metals, and the text itself says metals precipitate during disinfection. The calculator is
 * therefore the one for pH, the first cause named, although flocculation is also among the steps.
 */
const milchiges_wasser: Block[] = [
  title('Sie haben milchiges Wasser?'),
  text(
    sub('Ursache'),
    bullets(
      'Der pH-Wert ist falsch eingestellt, meist zu hoch: Im Wasser fällt Kalk aus.',
      'Metallionen aus Brunnenwasser fallen bei der Desinfektion aus und trüben das Wasser.',
      'Es wurde keine Flockung durchgeführt.',
    ),
    sub('Lösung'),
    bullets(...GEMEINSAME_SCHRITTE, FLOCKUNG, 'Lassen Sie die Filteranlage laufen, bis das Wasser wieder klar ist.'),
    ...weiter('Die App berechnet Ihnen, wie viel pH-Minus oder pH-Plus Ihr Pool braucht.', 'phwertregulierung'),
  ),
  gut_zu_wissen(
    p(
      'Beugen Sie Kalk schon ab der ersten Befüllung mit einem Härtestabilisator vor. Füllen Sie Ihren Pool mit ' +
        'Brunnenwasser oder enthält Ihr Füllwasser viele Metalle, geben Sie zusätzlich ',
      b('BWT Metall Neutral'),
      ' zu.',
    ),
  ),
];

/**
 * Takes only the pH step from the shared ones, and places it after the water exchange because
 * fresh water shifts the pH again. Setting it first would mean measuring and correcting twice.
 * Shock chlorination is worded as optional, since it helps with combined chlorine but not with a
 * wrong pH.
 */
const haut_augen: Block[] = [
  title('Sie haben Hautreizungen? Ihre Augen brennen?'),
  text(
    sub('Ursache'),
    bullets(
      'Der pH-Wert ist zu niedrig oder zu hoch.',
      'Zu viel gebundenes Chlor im Wasser: Es entsteht, wenn Chlor mit Schweiß, Urin und Hautschuppen reagiert.',
    ),
    sub('Lösung'),
    bullets(
      'Ersetzen Sie einen Teil des Beckenwassers durch frisches Wasser.',
      PH_EINSTELLEN,
      'Lassen Sie die Filteranlage länger laufen.',
      `Führen Sie bei Bedarf eine Stoßchlorung durch, die das gebundene Chlor abbaut. ${STOSSCHLORUNG_BADEN}`,
    ),
  ),
];

/**
 * Explains why the remedy for a chlorine smell is more chlorine, which readers would not expect:
 * the smell comes from combined chlorine, and a high dose breaks that down. Keep the cause and the
 * remedy together when editing, or the advice reads as a contradiction.
 */
const chlorgeruch: Block[] = [
  title('Sie empfinden einen starken Chlorgeruch?'),
  text(
    sub('Ursache'),
    bullets(
      'Zu viel gebundenes Chlor: Der stechende Geruch kommt nicht von zu viel freiem Chlor, sondern von gebundenem Chlor. ' +
        'Es entsteht, wenn Chlor mit Verunreinigungen wie Schweiß oder Urin reagiert.',
    ),
    sub('Lösung'),
    bullets(
      `Führen Sie eine Stoßchlorung durch: Sie baut das gebundene Chlor ab. ${STOSSCHLORUNG_BADEN}`,
      'Lassen Sie die Filteranlage bei Bedarf länger laufen.',
    ),
  ),
];

/**
 * The metal binder follows the pH step and precedes flocculation. `FLOCKUNG` already ends with a
 * full stop, so the sentence on the filter run is joined to it after a space and shares its
 * bullet, giving five bullets in total. The name in `karten` repeats the one in the bullet and in
 * the closing sentence.
 */
const braunes_wasser: Block[] = [
  title('Sie haben braunes Wasser?'),
  text(
    sub('Ursache'),
    bullets(
      'Der pH-Wert ist falsch eingestellt.',
      'Eisen im Wasser, etwa aus Brunnenwasser, wird bei der Desinfektion oxidiert und färbt das Wasser braun.',
    ),
    sub('Lösung'),
    bullets(
      ...GEMEINSAME_SCHRITTE,
      ['Geben Sie ein Mittel zur Metallbindung zu, zum Beispiel ', b('BWT Metall Neutral'), '.'],
      `${FLOCKUNG} Lassen Sie die Filteranlage laufen, bis das Wasser wieder klar ist.`,
    ),
    ...karten('BWT Metall Neutral'),
    ...weiter('Die App berechnet Ihnen, wie viel BWT Metall Neutral Ihr Pool braucht.', 'verfaerbung'),
  ),
];

/**
 * Reuses the filter and pH steps but words the skimmer step itself, because the baskets should
 * also be emptied before leaving. The water level is set higher than the middle of the skimmer
 * opening advised for filling, which leaves a reserve for evaporation. The pump time is relative
 * to the usual one: eight hours become ten.
 */
const urlaub: Block[] = [
  title('Sie verreisen für mehrere Tage?'),
  text(
    p('Mit etwas Vorbereitung bleibt Ihr Poolwasser auch während Ihrer Abwesenheit klar. Erledigen Sie vor der Abreise ' + 'diese Punkte:'),
    bullets(
      'Heben Sie den Wasserstand bis knapp unter den oberen Rand der Skimmeröffnung an.',
      'Leeren und reinigen Sie den Skimmerkorb und den Vorfilterkorb der Pumpe.',
      FILTER_REINIGEN,
      PH_EINSTELLEN,
      'Decken Sie den Pool mit einer lichtundurchlässigen Plane ab, nicht mit einer Solarfolie.',
      'Steuern Sie die Filterpumpe über eine Zeitschaltuhr und verlängern Sie die gewohnte Laufzeit um zwei Stunden.',
    ),
  ),
  gut_zu_wissen(
    p(
      'Bitten Sie Nachbarn oder Ihre Familie, regelmäßig nach dem Pool und der Technik zu sehen. Oft genügt ein kurzer ' +
        'Blick, um einen vollen Skimmerkorb oder eine stehende Pumpe rechtzeitig zu bemerken.',
    ),
  ),
];

/**
 * The pH range is typed out here rather than taken from `PH_EINSTELLEN`, since it sits in the
 * middle of a sentence. The advice on hard water matches the lime explanation in the articles on
 * cloudy and milky water.
 */
const fuellwasser: Block[] = [
  title('Was muss man beim Füllwasser besonders beachten?'),
  text(
    p(
      'Ihr Füllwasser sollte frei von Metallen und Verunreinigungen sein und Trinkwasserqualität haben. Ist Ihr Wasser ' +
        'sehr hart, geben Sie von Anfang an einen Härtestabilisator zu und achten Sie besonders auf einen pH-Wert von ' +
        '7,0 bis 7,4, denn bei hartem Wasser und zu hohem pH-Wert fällt schnell Kalk aus. Füllen Sie den Pool bis zur Mitte ' +
        'der Skimmeröffnung.',
    ),
  ),
  gut_zu_wissen(
    p(
      'Sparen Sie während der Saison nicht am Frischwasser: Ersetzen Sie regelmäßig einen Teil des Beckenwassers durch ' +
        'frisches Wasser. Das verdünnt gelöste Stoffe und gebundenes Chlor, die kein Filter entfernen kann.',
    ),
  ),
];

/**
 * Reference values that other articles repeat as plain text: pH, free chlorine and salt content.
 * Nothing links them in code, so change them everywhere at once. The two alkalinity units agree
 * because 50 mg/l as CaCO₃ equals 1 mmol/l: 80 / 50 = 1.6 and 120 / 50 = 2.4. A label and its
 * sentence are separate parts, which is why the sentence starts with a space.
 */
const parameter: Block[] = [
  title('Was sind die wichtigsten Parameter für hygienisches Wasser?'),
  text(
    sub('pH-Wert'),
    p(
      'Der optimale pH-Wert liegt bei 7,0 bis 7,4. In diesem Bereich wirkt die Desinfektion zuverlässig, und das Wasser ' +
        'ist angenehm für Haut und Augen.',
    ),
    p(
      'Damit der pH-Wert stabil bleibt, braucht das Wasser eine Alkalinität (Säurekapazität) von 80 bis 120 mg/l (als CaCO₃, etwa 1,6 bis 2,4 mmol/l). Liegt ' +
        'sie darunter, schwankt der pH-Wert stark und lässt sich kaum halten.',
    ),
    sub('Desinfektion'),
    p(b('Chlor:'), ' Der Gehalt an freiem Chlor sollte bei 0,3 bis 0,6 mg/l liegen.'),
    p(
      b('Salzelektrolyse:'),
      ' Das Wasser braucht bei der klassischen Salzelektrolyse einen Salzgehalt von etwa 5 g pro Liter (0,5 %), bei ' +
        'Niedrigsalzanlagen höchstens 3,5 g pro Liter. Maßgeblich ist die Angabe des Herstellers Ihrer Anlage.',
    ),
    p(b('Aktivsauerstoff:'), ' Ein bis zwei Stunden nach der Dosierung sollte der Wert bei 5 bis 8 mg/l liegen.'),
  ),
];

/**
 * The pH range is narrower than the general 7.0 to 7.4, because the flocculant works best at its
 * lower end. Doses scale with volume: a 50 m³ pool takes 50 × 10 = 500 ml of flocculant with a
 * sand filter, but only 50 × 1 = 50 ml of clarifier with a cartridge. The two amounts differ
 * tenfold, so they must not be swapped between the sections.
 */
const flockungsmittel: Block[] = [
  title('Warum sollte man Flockungsmittel einsetzen?'),
  text(
    p(
      'Flockungsmittel binden feinste Schwebstoffe, die sonst durch den Filter hindurchgehen, zu größeren Flocken, die ' +
        'der Filter zurückhält. So beseitigen Sie Trübungen schnell. Setzen Sie Flockungsmittel aber nicht erst bei ' +
        'Problemen ein, sondern regelmäßig: Eine laufende Flockung verbessert die Filterleistung und hält das Wasser ' +
        'dauerhaft klar.',
    ),
    sub('So gehen Sie bei einem Sandfilter vor'),
    bullets(
      'Stellen Sie zuerst den pH-Wert auf 7,0 bis 7,2 ein: Dort flockt das Mittel am zuverlässigsten.',
      'Spülen Sie den Sandfilter gründlich zurück.',
      [
        'Nehmen Sie Chlortabletten aus dem Skimmerkorb, bevor Sie bei laufender Filteranlage 10 ml ',
        b('BWT Flockungsmittel'),
        ' je m³ Wasser langsam in den Skimmer geben, also 100 ml je 10 m³.',
      ],
      'Lassen Sie die Filteranlage danach ohne Unterbrechung laufen, bis das Wasser klar ist.',
      'Spülen Sie den Sandfilter ein bis zwei Tage später erneut gründlich zurück, oder saugen Sie die Flocken, die sich am ' +
        'Boden abgesetzt haben, mit dem Bodensauger direkt ins Abwasser ab.',
      'Für die laufende Flockung legen Sie in der Saison nach jeder Rückspülung eine neue Flockmittelkartusche in den ' +
        'Skimmerkorb, also etwa einmal pro Woche.',
    ),
    sub('Bei einem Kartuschenfilter'),
    p(
      'Flockungsmittel würden die Kartusche schnell zusetzen. Nehmen Sie stattdessen ein Klarmittel: 1 ml ',
      b('BAYROL Superklar flüssig'),
      ' je m³ Wasser, langsam in der Nähe der Einlaufdüse ins Wasser gegossen.',
    ),
    ...weiter('Die App berechnet Ihnen die passende Menge für Ihren Pool und Ihren Filter.', 'flockung'),
  ),
  gut_zu_wissen(
    p(
      'Bleibt das Wasser trotz Flockung trüb, liegt die Ursache meist im Filtersand: Ist er verklumpt oder verbraucht, ' +
        'sollten Sie ihn erneuern.',
    ),
  ),
];

/**
 * The rules here bind the dosing advice elsewhere: pH first and chlorine some hours later, one
 * product at a time, and tablets out of the skimmer before anything else goes in. Chlorine
 * products and acids together release chlorine gas, which is why both the mixing and the storage
 * paragraph insist on separation. Check new dosing steps in other articles against this text.
 */
const umgang_poolchemie: Block[] = [
  title('Worauf muss man bei der Handhabung von Chemikalien achten?'),
  text(
    sub('Pulver'),
    p(
      'Lösen Sie Pulver und Granulat am besten zuerst in einem Eimer mit Wasser auf und gießen Sie die Lösung dann bei ' +
        'laufender Pumpe in der Nähe der Einlaufdüse ins Becken; in den Skimmer geben Sie Granulat nur, wenn dort keine ' +
        'Chlortabletten liegen. Geben Sie dabei immer das Mittel ins Wasser, nie das Wasser auf das Mittel. Größere Mengen ' +
        'pH-Mittel teilen Sie in zwei bis drei Portionen im Abstand von einigen Stunden auf.',
    ),
    sub('Tabletten'),
    p(
      'Tabletten gehören am besten in einen Dosierschwimmer, sonst in den Skimmerkorb. Legen Sie sie nie direkt auf den ' +
        'Beckenboden: Dort lösen sie sich ungleichmäßig auf und können die Folie ausbleichen. Liegen Chlortabletten im ' +
        'Skimmerkorb, nehmen Sie diese heraus, bevor Sie ein anderes Mittel über den Skimmer zugeben.',
    ),
    sub('Kein Mix'),
    p(
      'Mischen Sie niemals verschiedene Pflegemittel, weder im Eimer noch im Skimmer, denn dabei können heftige Reaktionen ' +
        'und giftige Gase entstehen. Geben Sie pH-Mittel und Chlor nie gleichzeitig zu: Stellen Sie zuerst den pH-Wert ein ' +
        'und geben Sie das Chlor einige Stunden später zu. Dosieren Sie nur, wenn niemand im Wasser ist, und tragen Sie beim ' +
        'Umgang mit Poolchemie Schutzhandschuhe und eine Schutzbrille.',
    ),
    sub('Herstellerhinweise'),
    p(
      'Beachten Sie immer die Gebrauchsanweisung und die Sicherheitshinweise auf der Verpackung. Lagern Sie Poolchemie ' +
        'kühl, trocken, gut verschlossen und für Kinder unerreichbar. Bewahren Sie Chlorprodukte getrennt von pH-Minus und ' +
        'anderen Säuren auf: Kommen sie miteinander in Berührung, etwa durch eine undichte Verpackung, entsteht giftiges ' +
        'Chlorgas.',
    ),
  ),
];

/**
 * The chlorine set point is tied to a hand measurement because a redox probe reads millivolts, not
 * mg/l, and the reading also depends on the pH. The 700 to 750 mV is therefore only a usual span
 * for 0.3 to 0.6 mg/l. Confusing the suction lances would bring acid and chlorine together, the
 * case the article on handling chemicals warns about.
 */
const auto_dosieranlage: Block[] = [
  title('Worauf muss man bei automatischen Dosieranlagen achten?'),
  text(
    p(
      'Automatische Dosieranlagen messen den pH-Wert und den Gehalt an Desinfektionsmittel laufend und dosieren die ' +
        'Pflegemittel selbstständig nach. Das erleichtert die Pflege sehr, ersetzt aber nicht Ihre eigene Kontrolle:',
    ),
    bullets(
      'Messen Sie die Wasserwerte mindestens einmal pro Woche von Hand nach, um die Anzeige der Anlage zu überprüfen.',
      'Kalibrieren Sie die pH-Sonde zu Beginn der Saison und danach etwa alle vier Wochen mit den Pufferlösungen des ' +
        'Herstellers, und immer dann, wenn die Anzeige von Ihrer Handmessung abweicht.',
      'Stellen Sie den Sollwert für Chlor nach Ihrer Handmessung ein: Meist liegt der Redoxwert zwischen 700 und ' +
        '750 mV, wenn das Wasser 0,3 bis 0,6 mg/l freies Chlor hat. Maßgeblich ist die Angabe des Herstellers.',
      'Reinigen Sie die Messsonden regelmäßig und lassen Sie sie nie austrocknen. Als Faustregel tauschen Sie sie etwa ' +
        'alle zwei Jahre aus, denn mit dem Alter reagieren sie träger und messen ungenau.',
      'Wechseln Sie leere Kanister sofort und verwechseln Sie nie die Sauglanzen von pH-Minus und Chlor.',
    ),
  ),
];

/**
 * The salt figures repeat those of the parameter article and must match them. As 5 g per litre is
 * 5 kg per m³, a 30 m³ pool needs about 150 kg in a classic system and at most 105 kg in a
 * low-salt one. The reasons stay beside the limits because more salt seems helpful but only adds
 * corrosion.
 */
const salzelektrolyse: Block[] = [
  title('Worauf muss man bei einer Salzelektrolyse besonders achten?'),
  text(
    p(
      'Eine Salzelektrolyse erzeugt das Chlor für die Desinfektion selbst aus dem Salz, das im Wasser gelöst ist. Damit ' +
        'sie zuverlässig arbeitet und Ihr Pool keinen Schaden nimmt, beachten Sie bitte Folgendes:',
    ),
    bullets(
      'Halten Sie den Salzgehalt so niedrig, wie Ihre Anlage es erlaubt: Klassische Anlagen brauchen etwa 5 g pro Liter ' +
        '(0,5 %), Niedrigsalzanlagen höchstens 3,5 g pro Liter. Maßgeblich ist die Angabe des Herstellers. Mehr Salz ' +
        'verbessert die Desinfektion nicht, greift aber Metall- und Einbauteile an.',
      'Vermeiden Sie eine Chlorüberproduktion: Passen Sie die Leistung der Anlage an Wassertemperatur und Badebetrieb an ' +
        'und regeln Sie sie in kühlen Wochen zurück.',
      'Entkalken Sie die Elektrolysezelle regelmäßig, denn Kalk auf den Elektroden mindert die Chlorproduktion.',
      'Spülen Sie Abdeckungen, Leitern und Einbauteile regelmäßig mit frischem Wasser ab, damit sich keine Salzreste ' + 'festsetzen.',
    ),
  ),
  gut_zu_wissen(
    p(
      'Der niedrige Salzgehalt ist übrigens sehr hautfreundlich: Er liegt weit unter dem von Meerwasser, und viele ' +
        'Badegäste empfinden das Wasser als besonders weich und angenehm.',
    ),
  ),
];

/** The problem guide: its index screen first, then its quick helps and tips. */
export const hilfe_seiten: Record<Seite, Block[]> = {
  hilfe: index,
  'hilfe-truebes-wasser': truebes_wasser,
  'hilfe-algen': algen,
  'hilfe-milchiges-wasser': milchiges_wasser,
  'hilfe-haut-augen': haut_augen,
  'hilfe-chlorgeruch': chlorgeruch,
  'hilfe-braunes-wasser': braunes_wasser,
  'hilfe-urlaub': urlaub,
  'hilfe-fuellwasser': fuellwasser,
  'hilfe-parameter': parameter,
  'hilfe-flockungsmittel': flockungsmittel,
  'hilfe-umgang-poolchemie': umgang_poolchemie,
  'hilfe-auto-dosieranlage': auto_dosieranlage,
  'hilfe-salzelektrolyse': salzelektrolyse,
};
