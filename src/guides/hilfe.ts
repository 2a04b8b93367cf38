import type { Block } from '../content/blocks';
import { b, bullets, p, sub, text, title } from '../content/blocks';
import { download_hinweis } from './download';
import { eintraege, gut_zu_wissen } from './gemeinsam';

type Seite =
  | 'hilfe'
  | 'hilfe-truebes-wasser'
  | 'hilfe-algen'
  | 'hilfe-milchiges-wasser'
  | 'hilfe-haut-augen'
  | 'hilfe-chlorgeruch'
  | 'hilfe-braunes-wasser'
  | 'hilfe-urlaub'
  | 'hilfe-fuellwasser'
  | 'hilfe-parameter'
  | 'hilfe-flockungsmittel'
  | 'hilfe-umgang-poolchemie'
  | 'hilfe-auto-dosieranlage'
  | 'hilfe-salzelektrolyse';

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

// Steps that several problems share, worded once so the articles agree.
const PH_EINSTELLEN = 'Den pH-Wert auf 7,0 bis 7,4 einstellen.';
const SKIMMER_REINIGEN = 'Skimmerkorb und Vorfilter der Pumpe reinigen.';
const RUECKSPUELEN = 'Den Filter gründlich rückspülen.';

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
    bullets(
      SKIMMER_REINIGEN,
      RUECKSPUELEN,
      PH_EINSTELLEN,
      'Eine Stoßdesinfektion durchführen, zum Beispiel eine Stoßchlorung.',
      'Eine Flockung durchführen und die Filteranlage laufen lassen, bis das Wasser wieder klar ist.',
    ),
  ),
];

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
      'Die Algen an Boden und Wänden gründlich abbürsten und mit dem Bodensauger absaugen.',
      SKIMMER_REINIGEN,
      RUECKSPUELEN,
      PH_EINSTELLEN,
      'Eine Stoßchlorung durchführen und die Filteranlage rund um die Uhr laufen lassen, bis das Wasser klar ist.',
      'Eine Flockung durchführen, damit der Filter die abgestorbenen Algen zurückhält.',
      'Danach ein Algenverhütungsmittel zugeben und regelmäßig nachdosieren, damit die Algen nicht wiederkommen.',
    ),
  ),
];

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
    bullets(
      PH_EINSTELLEN,
      SKIMMER_REINIGEN,
      RUECKSPUELEN,
      'Eine Flockung durchführen.',
      'Die Filteranlage laufen lassen, bis das Wasser wieder klar ist.',
    ),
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
      'Einen Teil des Beckenwassers durch frisches Wasser ersetzen.',
      PH_EINSTELLEN,
      'Die Filteranlage länger laufen lassen.',
      'Bei Bedarf eine Stoßchlorung durchführen, die das gebundene Chlor abbaut.',
    ),
  ),
];

const chlorgeruch: Block[] = [
  title('Sie empfinden einen starken Chlorgeruch?'),
  text(
    sub('Ursache'),
    bullets(
      'Zu viel gebundenes Chlor: Der stechende Geruch kommt nicht von zu viel freiem Chlor, sondern von gebundenem Chlor. ' +
        'Es entsteht, wenn Chlor mit Verunreinigungen wie Schweiß oder Urin reagiert.',
    ),
    sub('Lösung'),
    bullets('Eine Stoßchlorung durchführen: Sie baut das gebundene Chlor ab.', 'Bei Bedarf die Filteranlage länger laufen lassen.'),
  ),
];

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
      PH_EINSTELLEN,
      'Ein Mittel zur Metallbindung zugeben, zum Beispiel BWT Metall Neutral.',
      'Eine Flockung durchführen, damit der Filter die ausgefällten Teilchen zurückhält.',
      'Den Filter gründlich rückspülen und die Filteranlage laufen lassen, bis das Wasser wieder klar ist.',
    ),
  ),
];

const urlaub: Block[] = [
  title('Sie verreisen für mehrere Tage?'),
  text(
    p('Mit etwas Vorbereitung bleibt Ihr Poolwasser auch während Ihrer Abwesenheit klar. Erledigen Sie vor der Abreise ' + 'diese Punkte:'),
    bullets(
      'Den Wasserstand bis zum oberen Rand der Skimmeröffnung anheben.',
      'Skimmerkorb und Vorfilter der Pumpe leeren und reinigen.',
      RUECKSPUELEN,
      PH_EINSTELLEN,
      'Den Pool mit einer lichtundurchlässigen Plane abdecken, nicht mit einer Solarfolie.',
      'Die Filterpumpe über eine Zeitschaltuhr steuern und die gewohnte Laufzeit um zwei Stunden verlängern.',
    ),
  ),
  gut_zu_wissen(
    p(
      'Bitten Sie Nachbarn oder Ihre Familie, regelmäßig nach dem Pool und der Technik zu sehen. Oft genügt ein kurzer ' +
        'Blick, um einen vollen Skimmerkorb oder eine stehende Pumpe rechtzeitig zu bemerken.',
    ),
  ),
];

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

const parameter: Block[] = [
  title('Was sind die wichtigsten Parameter für hygienisches Wasser?'),
  text(
    sub('pH-Wert'),
    p(
      'Der optimale pH-Wert liegt bei 7,0 bis 7,4. In diesem Bereich wirkt die Desinfektion zuverlässig, und das Wasser ' +
        'ist angenehm für Haut und Augen.',
    ),
    sub('Desinfektion'),
    p(b('Chlor:'), ' Der Gehalt an freiem Chlor sollte bei 0,3 bis 0,6 mg/l liegen.'),
    p(
      b('Salzelektrolyse:'),
      ' Das Wasser braucht einen Salzgehalt von etwa 0,5 %, Niedrigsalzanlagen kommen mit weniger aus. Maßgeblich ist ' +
        'die Angabe des Herstellers Ihrer Anlage.',
    ),
    p(b('Aktivsauerstoff:'), ' Ein bis zwei Stunden nach der Dosierung sollte der Wert bei 5 bis 8 mg/l liegen.'),
  ),
];

const flockungsmittel: Block[] = [
  title('Warum sollte man Flockungsmittel einsetzen?'),
  text(
    p(
      'Flockungsmittel binden feinste Schwebstoffe, die sonst durch den Filter hindurchgehen, zu größeren Flocken, die ' +
        'der Filter zurückhält. So beseitigen Sie Trübungen schnell. Setzen Sie Flockungsmittel aber nicht erst bei ' +
        'Problemen ein, sondern regelmäßig: Eine laufende Flockung verbessert die Filterleistung und hält das Wasser ' +
        'dauerhaft klar.',
    ),
  ),
  gut_zu_wissen(
    p(
      'Bleibt das Wasser trotz Flockung trüb, liegt die Ursache meist im Filtersand: Ist er verklumpt oder verbraucht, ' +
        'sollten Sie ihn erneuern.',
    ),
  ),
];

const umgang_poolchemie: Block[] = [
  title('Worauf muss man bei der Handhabung von Chemikalien achten?'),
  text(
    sub('Pulver'),
    p(
      'Lösen Sie Pulver und Granulat zuerst in einem Eimer mit Wasser auf und geben Sie die Lösung dann bei laufender ' +
        'Pumpe ins Becken. Geben Sie dabei immer das Mittel ins Wasser, nie das Wasser auf das Mittel.',
    ),
    sub('Tabletten'),
    p(
      'Tabletten gehören in den Skimmerkorb oder in einen Schwimmdosierer. Legen Sie sie nie direkt auf den Beckenboden: ' +
        'Dort lösen sie sich ungleichmäßig auf und können die Folie ausbleichen.',
    ),
    sub('Kein Mix'),
    p(
      'Mischen Sie niemals verschiedene Pflegemittel, weder im Eimer noch im Skimmer, denn dabei können heftige Reaktionen ' +
        'und giftige Gase entstehen. Tragen Sie beim Umgang mit Poolchemie Schutzhandschuhe und eine Schutzbrille.',
    ),
    sub('Herstellerhinweise'),
    p(
      'Beachten Sie immer die Gebrauchsanweisung und die Sicherheitshinweise auf der Verpackung. Lagern Sie Poolchemie ' +
        'kühl, trocken, gut verschlossen und für Kinder unerreichbar.',
    ),
  ),
];

const auto_dosieranlage: Block[] = [
  title('Worauf muss man bei automatischen Dosieranlagen achten?'),
  text(
    p(
      'Automatische Dosieranlagen messen pH-Wert und Desinfektion laufend und dosieren die Pflegemittel selbstständig ' +
        'nach. Das erleichtert die Pflege sehr, ersetzt aber nicht Ihre eigene Kontrolle:',
    ),
    bullets(
      'Messen Sie die Wasserwerte einmal pro Woche von Hand nach, um die Anzeige der Anlage zu überprüfen.',
      'Prüfen und reinigen Sie die Messsonden regelmäßig und kalibrieren Sie sie neu, wie es der Hersteller vorgibt.',
    ),
  ),
];

const salzelektrolyse: Block[] = [
  title('Worauf muss man bei einer Salzelektrolyse besonders achten?'),
  text(
    p(
      'Eine Salzelektrolyse erzeugt das Chlor für die Desinfektion selbst aus dem Salz, das im Wasser gelöst ist. Damit ' +
        'sie zuverlässig arbeitet und Ihr Pool keinen Schaden nimmt, beachten Sie bitte Folgendes:',
    ),
    bullets(
      'Halten Sie den Salzgehalt so niedrig, wie Ihre Anlage es erlaubt: Bei Niedrigsalzanlagen sind das höchstens 3,5 g ' +
        'pro Liter. Mehr Salz verbessert die Desinfektion nicht, greift aber Metall- und Einbauteile an.',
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
