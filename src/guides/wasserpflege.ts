/*
 * Supplies the German screens of the water-care guide: an index with seven steps and one article
 * for each, all as arrays of content blocks collected in a record keyed by page name. An article
 * opens with a title and text sections, and most close with a calculator helper that pairs an
 * explanatory sentence with the name of a calculation. The doses and limits in the prose are
 * literals, not read from the calculators, so a changed rule has to be carried into the text by
 * hand. The arrays are built at module load, before the record that refers to them.
 */
import type { Block } from '../content/blocks';
import { b, bullets, p, sub, text, title } from '../content/blocks';
import { FALLS_SOFTSWIM } from '../dosage/dosier-texte';
import { download_hinweis } from './download';
import { eintraege, folgen_fehlender_pflege, karten, rechenhelfer, rechner } from './artikel-teile';
import type { WASSERPFLEGE_SEITEN } from './guide-namen';

/**
 * Page names of this guide only. The cleaning guide declares a type of the same name from its own
 * list; neither is exported, so the two unions stay separate and a cleaning page cannot be used as
 * a key in this record.
 */
type Seite = (typeof WASSERPFLEGE_SEITEN)[number];

/**
 * The heading promises seven steps, and that number is typed into the text, so it must follow if
 * an entry is added or dropped. The entries run in the same order as the record's articles, and
 * each label equals the first title of its article, for example 'Flockung' in both places.
 */
const index: Block[] = [
  title('Die 7 Schritte zum hygienischen Poolwasser'),
  eintraege<Seite>(
    ['wasserpflege-filter', 'Filterzeiten'],
    ['wasserpflege-kalk', 'Kalkvorbeugung'],
    ['wasserpflege-wasser', 'Wasseranalyse / Füllwasser'],
    ['wasserpflege-ph', 'Der optimale pH-Wert'],
    ['wasserpflege-desinfektion', 'Desinfektion / Oxidation'],
    ['wasserpflege-flockung', 'Flockung'],
    ['wasserpflege-algen', 'Verhinderung von Algenwachstum'],
  ),
  title('Die richtige Pflege des Schwimmbadwassers'),
  text(
    p(
      'Zu den Grundlagen der Wasserpflege gehören die regelmäßige Wasseranalyse, die Einstellung des pH-Werts und die ' +
        'Desinfektion mit Chlor, Salz oder Aktivsauerstoff.',
    ),
    sub('Warum ist Wasserpflege so wichtig?'),
    folgen_fehlender_pflege,
  ),
  download_hinweis,
];

/**
 * The runtime rule in the text is twice the pool volume divided by pump output, plus a surcharge
 * by temperature. For 30 m³ and 8 m³/h that gives 60 / 8 = 7.5 hours; at 26 °C the 25-degree tier
 * adds 3, making 10.5. The tiers replace one another rather than adding up. Four hours a day is
 * the floor: 10 m³ with 10 m³/h would come to 2 hours and is raised to 4. From 32 °C the advice is
 * round the clock. The text says the app calculates the same way, so wording and calculator have
 * to agree.
 */
const filter: Block[] = [
  title('Filterzeiten'),
  text(
    p(
      'Die Filterpumpe saugt das Wasser über Skimmer und Bodenablauf aus dem Becken, drückt es durch den Filter und leitet ' +
        'es gereinigt über die Einlaufdüsen zurück. Der Filter hält dabei Schmutz und Schwebstoffe zurück, und die ' +
        'Pflegemittel verteilen sich gleichmäßig im ganzen Becken.',
    ),
    p(
      'Als Faustregel gilt: Das gesamte Wasservolumen sollte mindestens zweimal am Tag durch den Filter laufen. Wie lange ' +
        'das dauert, hängt von der Leistung Ihrer Pumpe ab: doppeltes Beckenvolumen in m³ geteilt durch die Pumpenleistung ' +
        'in m³/h. Warmes Wasser braucht mehr Filterzeit, deshalb kommen ab 23 °C Wassertemperatur 2 Stunden hinzu, ab 25 °C ' +
        '3 Stunden und ab 29 °C 4 Stunden. So rechnet auch die App.',
    ),
    p(
      'Wie viele Stunden das sind, hängt ganz von Becken und Pumpe ab: Ein kleiner Pool hinter einer starken Pumpe ist ' +
        'schnell umgewälzt, ein großes Becken mit einer schwachen Pumpe braucht den ganzen Tag. Auch bei kühlem Wasser und ' +
        'einer starken Pumpe braucht jeder Pool aber täglich mehrere Stunden Filterung: Lassen Sie die Filteranlage ' +
        'mindestens 4 Stunden am Tag laufen.',
    ),
    p(
      'Ab 32 °C Wassertemperatur vermehren sich Keime und Algen besonders schnell. Lassen Sie die Filteranlage dann rund um ' +
        'die Uhr laufen, prüfen Sie die Desinfektion täglich und ersetzen Sie einen Teil des Beckenwassers durch frisches ' +
        'Wasser. Den Sandfilter spülen Sie vorher zurück, eine Filterkartusche reinigen Sie.',
    ),
    p(
      'Bei Problemen wie trübem oder grünem Wasser lassen Sie die Filteranlage so lange laufen, bis das Wasser wieder ' +
        'klar ist, wenn nötig rund um die Uhr.',
    ),
    p('Geben Sie Pflegemittel immer nur bei laufender Pumpe zu, damit sie sich schnell und gleichmäßig im Wasser verteilen.'),
  ),
  ...rechenhelfer('Die App berechnet Ihnen, wie viele Stunden am Tag die Filterpumpe Ihres Pools laufen sollte.', 'filterpumpenlaufzeit'),
];

/**
 * One rate of 20 ml per m³ serves two cases: the whole pool after the spring filling, and during
 * the season just the fresh water added. A 40 m³ pool starts with 800 ml, while 3 m³ topped up
 * after backwashing needs 60 ml. Dosing by total volume each week would overshoot many times over.
 */
const kalk: Block[] = [
  title('Kalkvorbeugung'),
  text(
    p(
      'Die Wasserhärte ist von Region zu Region sehr unterschiedlich. Wie hart Ihr Leitungswasser ist, erfahren Sie bei ' +
        'Ihrem Wasserversorger.',
    ),
    p(
      'Aus hartem Wasser fällt Kalk aus, vor allem bei hohen Wassertemperaturen und einem zu hohen pH-Wert. Er setzt sich ' +
        'als rauer Belag an Wänden und Boden ab, trübt das Wasser und setzt Filter und Technik zu.',
    ),
    p(
      'Beugen Sie dem mit einem Härtestabilisator vor. Geben Sie ',
      b('BWT Härtestabilisator'),
      ' jedes Frühjahr nach dem Befüllen zu, 20 ml je m³ Wasser, also 200 ml je 10 m³. Während der Saison geben Sie nur ' +
        'für das frische Wasser nach, das Sie nachgefüllt haben, etwa nach der wöchentlichen Rückspülung des Sandfilters: ' +
        'ebenfalls 20 ml je m³ Frischwasser.',
    ),
    ...karten('BWT Härtestabilisator'),
  ),
  ...rechenhelfer('Die App berechnet Ihnen, wie viel Härtestabilisator Ihr Pool braucht.', 'kalkvorbeugung'),
];

/**
 * Measuring comes before dosing, so this article gives intervals instead of amounts. Its
 * calculator call has no argument, unlike the others in the two guides, which name a calculation:
 * the paragraph above it leaves the reader to choose between the full analysis and a single check.
 */
const wasser: Block[] = [
  title('Wasseranalyse / Füllwasser'),
  text(
    p(
      'Lassen Sie am besten schon Ihr Füllwasser prüfen: Härte, pH-Wert und Metallgehalt entscheiden darüber, welche Pflege ' +
        'Ihr Pool von Anfang an braucht.',
    ),
    p(
      'Nach dem Befüllen messen Sie den pH-Wert alle 1 bis 2 Tage. Danach prüfen Sie pH-Wert und Gehalt an ' +
        'Desinfektionsmittel mindestens einmal pro Woche, in der Badesaison zweimal, auch wenn Ihr Pool eine automatische ' +
        'Mess- und Regeltechnik hat: So bemerken Sie rechtzeitig, wenn eine Messsonde ungenau arbeitet.',
    ),
    p(
      'In der App wählen Sie zwischen der ',
      b('Komplett-Analyse'),
      ' (empfohlen), die pH-Wert, Desinfektion und Wassertemperatur gemeinsam auswertet, und dem ',
      b('Einzelcheck'),
      ' für eine bestimmte Behandlung. Tragen Sie Ihre Messwerte ein, und die App berechnet die passende Dosierung für ' + 'Ihren Pool.',
    ),
    rechner(),
  ),
];

/**
 * The target is 7.0 to 7.4, limits included: 7.6 calls for lowering, 6.8 for raising, 7.4 for
 * nothing. Large amounts are split into two or three portions with a new measurement before each,
 * because the value moves in steps and a full dose could overshoot. The alkalinity range appears
 * in two units that must stay in step; dividing mg/l as CaCO₃ by 50 gives mmol/l, so 80 becomes
 * 1.6 and 120 becomes 2.4. The scale is a bare block object without values, so its drawing is
 * decided elsewhere.
 */
const ph: Block[] = [
  title('Der optimale pH-Wert'),
  text(
    p(
      'Die pH-Regulierung ist die Grundlage jeder Wasserpflege: Nur bei einem pH-Wert von 7,0 bis 7,4 wirkt die ' +
        'Desinfektion zuverlässig, und das Wasser ist angenehm für Haut und Augen.',
    ),
    p(
      'Liegt der pH-Wert über 7,4, senken Sie ihn mit ',
      b('BWT pH-Minus'),
      '. Das Mittel ist eine Säure: Tragen Sie beim Dosieren Schutzhandschuhe und eine Schutzbrille.',
    ),
    ...karten('BWT pH-Minus'),
    p(
      'Der pH-Wert lässt sich nur schrittweise verändern. Geben Sie eine größere Menge deshalb in zwei bis drei Portionen ' +
        'zu, lassen Sie die Filteranlage dazwischen jeweils einige Stunden laufen und messen Sie vor jeder weiteren Portion ' +
        'neu. Geben Sie pH-Mittel und Chlor nie gleichzeitig zu: Stellen Sie zuerst den pH-Wert ein und geben Sie das Chlor ' +
        'einige Stunden später zu. Kontrollieren Sie den Wert regelmäßig.',
    ),
    p('Bei weichem Wasser liegt der pH-Wert meist unter 7,0. Dann heben Sie ihn einmalig mit ', b('BWT pH-Plus'), ' an.'),
    p(
      'Oft fehlt weichem Wasser auch die Alkalinität (Säurekapazität), die den pH-Wert stabil hält. Sie sollte bei 80 bis ' +
        '120 mg/l liegen (als CaCO₃, etwa 1,6 bis 2,4 mmol/l); darunter schwankt der pH-Wert stark.',
    ),
    ...karten('BWT pH-Plus'),
  ),
  title('pH-Skala (Ausschnitt)'),
  text({ kind: 'phscale' }),
  ...rechenhelfer('Die App berechnet Ihnen, wie viel pH-Minus oder pH-Plus Ihr Pool braucht.', 'phwertregulierung'),
];

/**
 * Compares chlorine, salt electrolysis and active oxygen, and is the one article here that ends
 * without a calculator. The salt figures are concentrations: 5 g per litre is 0.5 %, so a 40 m³
 * pool holds about 200 kg, and a low-salt system at 3.5 g at most 140 kg. The chlorine and active
 * oxygen ranges given here also bound the holiday targets in the cleaning guide.
 */
const desinfektion: Block[] = [
  title('Desinfektion / Oxidation'),
  text(
    p(
      'Mit jedem Badegast, mit Regen, Laub und Staub gelangen Bakterien, Keime und organische Stoffe ins Wasser. Im warmen ' +
        'Poolwasser finden sie beste Bedingungen, sich zu vermehren. Deshalb muss das Wasser laufend desinfiziert werden: ' +
        'Das Desinfektionsmittel tötet die Keime ab und oxidiert, also zersetzt, die organischen Verunreinigungen.',
    ),
  ),
  title('Die klassische Desinfektion mit Chlor'),
  text(
    p(
      'Chlor ist das bewährteste Mittel zur Desinfektion. Es tötet Bakterien und Keime schnell ab und oxidiert zugleich ' +
        'organische Stoffe wie Schweiß und Hautschuppen. Der Gehalt an freiem Chlor sollte bei 0,3 bis 0,6 mg/l liegen.',
    ),
    p(
      'Wer mit weniger Chlor auskommen möchte, setzt zusätzlich eine UV-Anlage ein: Das UV-Licht macht Keime im ' +
        'Wasserkreislauf unschädlich und baut gebundenes Chlor ab, sodass deutlich weniger Chlor nötig ist.',
    ),
  ),
  title('Salzelektrolyse'),
  text(
    p(
      'Bei der Salzelektrolyse erzeugt eine Elektrolysezelle das Chlor direkt aus dem Kochsalz, das im Poolwasser gelöst ' +
        'ist. Sie füllen also kein Chlor nach, sondern nur ab und zu Salz.',
    ),
    p(
      'Damit die Zelle genug Chlor erzeugt, braucht das Wasser bei der klassischen Salzelektrolyse etwa 5 g Salz pro Liter ' +
        '(0,5 %), bei Niedrigsalzanlagen höchstens 3,5 g pro Liter. Maßgeblich ist die Angabe des Herstellers Ihrer Anlage. ' +
        'Zum Vergleich: Meerwasser enthält rund 35 g Salz pro Liter.',
    ),
  ),
  title('Die sanfte Alternative - Aktivsauerstoff'),
  text(
    p(
      'Aktivsauerstoff ist die chlorfreie Alternative: Er riecht kaum, und viele Badende empfinden ihn als besonders haut- ' +
        'und augenschonend. Der Gehalt sollte bei 5 bis 8 mg/l liegen.',
    ),
    p(
      'Aktivsauerstoff wird schneller abgebaut als Chlor, vor allem bei hohen Temperaturen. Messen Sie den Wert deshalb ' +
        'regelmäßig und dosieren Sie jede Woche nach.',
    ),
  ),
];

/**
 * Flocculants suit sand filters only, because the flakes would soon clog a cartridge; the last
 * paragraph therefore offers a clarifier instead, and should stay with the instructions above it.
 * Chlorine tablets leave the skimmer basket before the cartridge goes in. The picture is an inline
 * block whose path is a plain string, so a moved image file is not noticed by the compiler.
 */
const flockung: Block[] = [
  title('Flockung'),
  text(
    p(
      'Auch ein gut gewarteter Filter kann die feinsten Schwebstoffe nicht zurückhalten: Sie sind so klein, dass sie durch ' +
        'den Filtersand hindurchgehen und das Wasser trüb wirken lassen.',
    ),
    p('Flockungsmittel binden diese feinen Teilchen zu größeren Flocken, die der Filter dann sicher auffängt.'),
    { kind: 'picture', src: 'img/sonstiges/flockung.jpg', alt: 'Feine Schwebstoffe verbinden sich zu Flocken, die der Filter zurückhält' },
    p(
      'Besonders einfach sind Flockmittelkartuschen: Nehmen Sie Chlortabletten aus dem Skimmerkorb und legen Sie nach der ' +
        'Rückspülung eine Flockmittelkartusche hinein. Dort löst sie sich langsam auf und gibt das Flockungsmittel über ' +
        'mehrere Tage gleichmäßig ab.',
    ),
    p(
      'Ein bis zwei Tage nach einer Flockung spülen Sie den Sandfilter gründlich zurück oder saugen die Flocken, die sich am ' +
        'Boden abgesetzt haben, mit dem Bodensauger direkt ins Abwasser ab.',
    ),
    p(
      'Flockungsmittel und Flockmittelkartuschen eignen sich nur für Sandfilter, denn einen Kartuschenfilter würden die ' +
        'Flocken schnell zusetzen. Bei einem Kartuschenfilter nehmen Sie stattdessen ein Klarmittel wie ',
      b('BAYROL Superklar flüssig'),
      '.',
    ),
  ),
  ...rechenhelfer('Die App berechnet Ihnen, wie viel Flockungsmittel Ihr Pool braucht.', 'flockung'),
];

/**
 * The bullets are in working order, with pH first. Doses for 40 m³ come to 200 ml after filling,
 * 120 ml weekly and another 200 ml before an absence. The last bullet is a template literal
 * because it appends the shared notice that also follows the shock chlorination in the winter
 * article. It refers to another guide by its visible titles, not by page name, so renaming those
 * headings means editing this sentence too.
 */
const algen: Block[] = [
  title('Verhinderung von Algenwachstum'),
  text(
    p(
      'Algensporen gelangen mit Wind, Regen und Laub in jeden Pool. Bei Wärme, viel Sonnenlicht und zu schwacher ' +
        'Desinfektion vermehren sie sich innerhalb weniger Tage: Das Wasser färbt sich grün, Wände und Boden werden glitschig.',
    ),
    p(
      'Beugen Sie dem mit einem flüssigen Algizid vor: ',
      b('BWT Algicid'),
      ' ist frei von Chlor, Brom und Schwermetallen. Es ersetzt die Desinfektion nicht, sondern ergänzt sie. So gehen Sie vor:',
    ),
    bullets(
      'Stellen Sie zuerst den pH-Wert auf 7,0 bis 7,4 ein.',
      'Geben Sie gleich nach dem Befüllen 50 ml je 10 m³ Wasser zu. Gießen Sie das Mittel bei laufender Filteranlage ' +
        'langsam in der Nähe der Einlaufdüse ins Poolwasser, und dosieren Sie nur, wenn niemand badet.',
      'Dosieren Sie während der Saison einmal pro Woche nach: 30 ml je 10 m³.',
      'Vor einer längeren Abwesenheit geben Sie vorbeugend noch einmal 50 ml je 10 m³ zu.',
      'Sind schon Algen da, hilft ein Algizid allein nicht mehr: Dann bürsten Sie die Algen ab und führen eine ' +
        `Stoßchlorung durch, wie im Ratgeber „Problemlösungen“ unter „Grünes Wasser oder Algen?“ beschrieben. ${FALLS_SOFTSWIM}`,
    ),
    ...karten('BWT Algicid'),
  ),
  ...rechenhelfer('Die App berechnet Ihnen, wie viel Algizid Ihr Pool zu Beginn und beim Nachdosieren braucht.', 'algenverhuetung'),
];

/** The water-care guide: its index screen first, then its seven steps. */
export const wasserpflege_seiten: Record<Seite, Block[]> = {
  wasserpflege: index,
  'wasserpflege-filter': filter,
  'wasserpflege-kalk': kalk,
  'wasserpflege-wasser': wasser,
  'wasserpflege-ph': ph,
  'wasserpflege-desinfektion': desinfektion,
  'wasserpflege-flockung': flockung,
  'wasserpflege-algen': algen,
};
