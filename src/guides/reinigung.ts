/*
 * Builds the German screens of the pool-cleaning guide as plain data: one array of content blocks
 * per screen, filled by imported builder functions and published together in one record keyed by
 * page name. The arrays are created once, when the module loads, and a lookup in the record yields
 * that same array rather than a copy, so a caller that changed it would change it for everyone.
 * The index screen points to the four articles by name, and the record holds an array under each
 * of those names. Because the record literal reads the constants, it has to stay below them.
 */
import type { Block } from '../content/blocks';
import { b, p, sub, text, title } from '../content/blocks';
import { FALLS_SOFTSWIM } from '../dosage/dosier-texte';
import { download_hinweis } from './download';
import { eintraege, folgen_fehlender_pflege, karten, rechner } from './artikel-teile';
import type { REINIGUNG_SEITEN } from './guide-namen';

/**
 * Union of the page names in the shared list, obtained by indexing the list's type with number.
 * The import is type-only, so it is erased and adds no runtime dependency on that module. Since
 * the record at the end is typed with this union, a name added to the list stops compilation until
 * it gets an array here, and a key the list lacks is rejected as well. The check relies on the
 * list keeping literal types: typed as string[], it would widen this to string, and a misspelt key
 * such as 'reinigung-wintr' would pass.
 */
type Seite = (typeof REINIGUNG_SEITEN)[number];

/**
 * Start screen of the guide. Each entry begins with the page name it refers to, followed by its
 * label and, for two of them, a remark in brackets. Label and remark repeat the article's own
 * heading as separate strings: 'Grund- oder Hauptreinigung' plus '(Frühjahrsreinigung)' matches
 * the title of the spring article, so a renamed article needs both places edited. The compiler
 * does not notice an article that is in the record but absent from this list; a new one has to be
 * entered here by hand. The paragraph on neglected care and the download note are imported values
 * that the water-care index also uses, so editing them changes both guides.
 */
const index: Block[] = [
  title('Die optimale Poolreinigung rund ums Jahr'),
  eintraege<Seite>(
    ['reinigung-fruehjahr', 'Grund- oder Hauptreinigung', '(Frühjahrsreinigung)'],
    ['reinigung-laufend', 'Laufende Reinigung', '(bei gefülltem Becken)'],
    ['reinigung-urlaub', 'Urlaubsreinigung'],
    ['reinigung-winter', 'Überwinterung'],
  ),
  title('Was Sie über Poolreinigung wissen sollten!'),
  text(
    p(
      'Ihr Poolwasser ist jeden Tag vielen Einflüssen ausgesetzt: Badende bringen Sonnencreme, Schweiß und Hautschuppen ins Becken, ' +
        'aus der Umgebung kommen Laub, Blütenpollen, Staub und Regen dazu. Mit den richtigen Reinigungshilfen bleibt das Wasser sauber ' +
        'und klar, und gesundheitliche Risiken für alle Badenden werden deutlich verringert.',
    ),
    sub('Warum ist Poolreinigung so wichtig?'),
    folgen_fehlender_pflege,
  ),
  download_hinweis,
];

/**
 * Spring cleaning as eight steps whose order matters. The filter cleaner in step 2 is flushed
 * through with pool water, so it has to come before the emptying in step 3; swapped, there would
 * be no water left to carry it. Scale and grease removers follow on the empty basin, and refilling
 * comes last, ahead of water analysis, pH and first disinfection. The step numbers are typed into
 * the subheadings, so inserting a step means renumbering those after it. Cards are spread in
 * behind the paragraph they belong to, and a product's name is written once in the prose and again
 * in the card call: keep the two spellings alike.
 */
const fruehjahr: Block[] = [
  title('Grund- oder Hauptreinigung (Frühjahrsreinigung)'),
  text(
    p(
      'Einmal im Jahr, zu Beginn der Badesaison, sollten Sie Ihren Pool vollständig entleeren und gründlich reinigen. ' +
        'So starten Sie mit einem sauberen Becken, frischem Wasser und einer gepflegten Technik in den Sommer.',
    ),
  ),
  title('Die richtige Poolreinigung'),
  text(
    sub('1. Grobschmutz entfernen'),
    p(
      'Fischen Sie Laub, Zweige und Insekten mit dem Kescher von der Wasseroberfläche. Den Schmutz, der sich über den Winter ' +
        'am Boden abgesetzt hat, saugen Sie mit dem Bodensauger ab.',
    ),
    ...karten('Kescher und Teleskopstangen', 'Bodensauger und Saugschläuche'),
    sub('2. Filteranlage reinigen'),
    p(
      'Auch der Filter braucht eine Grundreinigung: ',
      b('Decalcit Filter'),
      ' löst Kalk, Fett und Schmutz, die sich im Filtersand und in den Leitungen festgesetzt haben. Der Filterreiniger ' +
        'enthält Säure, deshalb tragen Sie dabei Schutzhandschuhe und eine Schutzbrille.',
    ),
    p(
      'Weil das Mittel mit dem Poolwasser durch den Filter gespült wird, erledigen Sie diesen Schritt vor dem Entleeren, ' +
        'solange noch Wasser im Becken ist. Bei einem Sandfilter lassen Sie das Mittel nach der ' +
        'Gebrauchsanweisung einwirken und spülen den Filter anschließend gründlich zurück. Eine Filterkartusche reinigen Sie ' +
        'nach den Angaben des Herstellers oder setzen gleich eine neue ein.',
    ),
    ...karten('Decalcit Filter'),
    sub('3. Becken entleeren'),
    p(
      'Pumpen Sie das Wasser vollständig ab, am besten mit einer Tauchpumpe. Fragen Sie bei Ihrer Gemeinde nach, wohin Sie ' +
        'das Poolwasser ableiten dürfen. Bei eingelassenen Becken und hohem Grundwasserstand sprechen Sie uns bitte vorher an, ' +
        'denn ein leeres Becken kann aufschwimmen.',
    ),
    sub('4. Becken mit Steinlöser reinigen'),
    p(
      'Kalkablagerungen und Schmutzränder an Boden und Wänden lösen Sie mit ',
      b('BWT Steinlöser'),
      '. Der Steinlöser enthält Säure, deshalb tragen Sie dabei Schutzhandschuhe und eine Schutzbrille. Verteilen Sie ihn ' +
        'nach der Gebrauchsanweisung auf den feuchten Flächen, lassen Sie ihn kurz einwirken und spülen Sie gründlich mit ' +
        'klarem Wasser nach.',
    ),
    ...karten('BWT Steinlöser'),
    sub('5. Fettschmutz entfernen'),
    p(
      'Fettige Ränder aus Sonnencreme und Hautfett an der Wasserlinie entfernen Sie mit ',
      b('BWT Randrein-Gel'),
      '. Das Gel haftet auch an senkrechten Flächen und kann dort in Ruhe einwirken.',
    ),
    ...karten('BWT Randrein-Gel'),
    sub('6. Reiniger einarbeiten'),
    p(
      'Verteilen Sie den Reiniger mit Handschrubbern oder Handbürsten. Hartnäckigen Schmutz an Boden und Wänden bürsten Sie ' +
        'mit einer Beckenbürste an der Teleskopstange ab. Spülen Sie danach alle Flächen gründlich mit Wasser ab und pumpen Sie ' +
        'das Spülwasser aus dem Becken.',
    ),
    ...karten('Handschrubber und Handbürsten', 'Beckenbürsten'),
    sub('7. Filtersand oder Kartusche prüfen'),
    p(
      'Ist der Filtersand verklumpt oder schon mehrere Jahre alt, sollten Sie ihn erneuern. In einen Kartuschenfilter setzen ' +
        'Sie eine neue Kartusche ein. Reinigen Sie außerdem den Skimmerkorb und den Vorfilterkorb der Pumpe.',
    ),
    sub('8. Befüllen und Technik starten'),
    p(
      'Füllen Sie den Pool bis zur Mitte der Skimmeröffnung mit frischem Wasser, nehmen Sie Pumpe und Filter wieder in Betrieb ' +
        'und prüfen Sie alle Verschraubungen auf Dichtheit. Danach folgen Wasseranalyse, pH-Einstellung und Erstdesinfektion: ' +
        'Die passenden Mengen berechnet Ihnen die App.',
    ),
  ),
];

/**
 * Cleaning during the season. The subheadings carry no numbers because these are recurring jobs,
 * not a sequence, yet some orders inside the paragraphs count: the pump is switched off before the
 * multiport valve is turned, and rinsing comes between backwashing and filtering so that loosened
 * dirt stays out of the pool. Sand and cartridge filters get separate paragraphs, since a
 * cartridge is taken out and hosed down instead of backwashed. Cleaning the rim right after a
 * backwash uses the lowered water level that leaves the dirt line exposed. Afterwards the level
 * returns to about the middle of the skimmer opening, the same mark as in the last spring step.
 */
const laufend: Block[] = [
  title('Laufende Reinigung (bei gefülltem Becken)'),
  text(
    p(
      'Die laufende Reinigung gehört genauso zur Wasserpflege wie pH-Wert und Desinfektion. Je weniger Schmutz im Becken ' +
        'bleibt, desto weniger Pflegemittel brauchen Sie und desto länger bleibt das Wasser klar.',
    ),
  ),
  title('Badespaß: Sauber macht lustig!'),
  text(
    sub('Schmutz entfernen'),
    p(
      'Fischen Sie Laub und Insekten möglichst täglich mit dem Kescher ab, bevor sie zu Boden sinken. Was sich am Boden ' +
        'abgesetzt hat, saugen Sie mit dem Bodensauger ab.',
    ),
    ...karten('Kescher und Teleskopstangen', 'Bodensauger und Saugschläuche'),
    sub('Automatischer Bodensauger'),
    p(
      'Einfacher geht es mit einem automatischen Bodensauger: Er reinigt den Boden und je nach Modell auch die Wände ' +
        'selbstständig und nimmt Ihnen das regelmäßige Absaugen ab.',
    ),
    ...karten('Automatische Bodensauger'),
    sub('Rückspülung oder Kartuschenreinigung'),
    p(
      'Spülen Sie den Sandfilter mindestens einmal pro Woche zurück, nach einem Gewitter, bei starkem Badebetrieb oder nach ' +
        'dem Absaugen auch öfter. Zeigt das Manometer einen deutlich höheren Druck als nach der letzten Rückspülung, ist es ' +
        'spätestens Zeit dafür.',
    ),
    p(
      'Schalten Sie die Pumpe jedes Mal aus, bevor Sie das Mehrwegeventil umstellen, denn bei laufender Pumpe nimmt das ' +
        'Ventil Schaden. Stellen Sie nach der Rückspülung kurz auf „Nachspülen“, damit der gelöste Schmutz nicht ins Becken ' +
        'gelangt, und dann wieder auf „Filtern“.',
    ),
    p(
      'Einen Kartuschenfilter spülen Sie nicht zurück: Nehmen Sie die Kartusche etwa einmal pro Woche heraus und spritzen ' +
        'Sie sie mit dem Gartenschlauch gründlich ab. Lässt sie sich nicht mehr sauber spülen oder ist sie beschädigt, ' +
        'setzen Sie eine neue ein.',
    ),
    sub('Skimmer'),
    p(
      'Leeren und reinigen Sie den Skimmerkorb regelmäßig. Ein Filterstrumpf im Skimmerkorb hält zusätzlich feine Schwebstoffe ' +
        'zurück, und ein Ölabsorber nimmt Sonnencreme und Hautfett von der Wasseroberfläche auf.',
    ),
    sub('Beckenrand'),
    p(
      'Den Schmutzrand an der Wasserlinie reinigen Sie am besten, wenn der Wasserstand etwas gesunken ist, beim Sandfilter ' +
        'also gleich nach der Rückspülung: Dann liegt der Rand frei. Tragen Sie ',
      b('BWT Randrein-Gel'),
      ' auf, lassen Sie es kurz einwirken und wischen Sie den Rand sauber.',
    ),
    ...karten('BWT Randrein-Gel'),
    sub('Zwischendurch'),
    p(
      'Für kleine Verschmutzungen zwischendurch eignen sich Reinigungspads: ',
      b('Miracle Pads'),
      ' entfernen Schmutzränder nur mit Wasser, ganz ohne Reinigungsmittel.',
    ),
    ...karten('Miracle Pads'),
    sub('Wasser nachfüllen'),
    p(
      'Ersetzen Sie das Wasser, das beim Rückspülen abgelassen wird und durch Verdunstung verloren geht, durch frisches ' +
        'Wasser. Der Wasserstand sollte immer bis etwa zur Mitte der Skimmeröffnung reichen.',
    ),
  ),
];

/**
 * Preparation for an absence without automatic dosing. Its targets sit at the upper end of the
 * ranges in the water-care guide: 0.6 mg/l chlorine out of 0.3 to 0.6, and 8 mg/l active oxygen
 * out of 5 to 8, which leaves a reserve while nobody doses. The water level is likewise higher
 * than usual, just under the top of the skimmer opening, to allow for evaporation. Algaecide is 50
 * ml per 10 m³, so 30 m³ takes 150 ml; the algae article states the same dose, and both are
 * literals to change together. The pump runtime comes from the embedded calculator, or is the
 * accustomed time plus two hours, for instance 8 becoming 10.
 */
const urlaub: Block[] = [
  title('Urlaubsreinigung'),
  text(
    p(
      'Wenn Sie verreisen und Ihr Pool keine automatische Dosieranlage hat, bereiten Sie ihn vor der Abreise gut vor. ' +
        'Mit den folgenden Schritten finden Sie nach Ihrer Rückkehr klares Wasser vor.',
    ),
  ),
  title('Wasserstand'),
  text(
    p(
      'Füllen Sie das Becken bis zum höchsten Wasserstand auf, also bis knapp unter den oberen Rand der Skimmeröffnung. ' +
        'So bleibt auch bei Hitze und starker Verdunstung genug Wasser im Becken, die Pumpe saugt keine Luft an, und der ' +
        'Skimmer kann die Oberfläche weiter absaugen.',
    ),
  ),
  title('Rückspülung'),
  text(
    p(
      'Reinigen Sie den Filter vor der Abreise gründlich, damit er während Ihrer Abwesenheit seine volle Leistung bringt: ' +
        'Einen Sandfilter spülen Sie zurück, eine Filterkartusche reinigen oder ersetzen Sie. Reinigen Sie dabei auch den ' +
        'Skimmerkorb und den Vorfilterkorb der Pumpe, und füllen Sie abgelassenes Wasser wieder bis knapp unter den oberen ' +
        'Rand der Skimmeröffnung auf.',
    ),
  ),
  title('Wasserwerte'),
  text(
    p('Stellen Sie den pH-Wert auf 7,0 bis 7,4 ein. Liegt er höher, senken Sie ihn mit ', b('BWT pH-Minus'), '.'),
    ...karten('BWT pH-Minus'),
    p(
      'Heben Sie danach die Desinfektion an: den Chlorwert auf 0,6 mg/l, zum Beispiel mit ',
      b('BWT Chlor Granulat super perliert'),
      ', oder bei Pflege mit Aktivsauerstoff dessen Wert auf 8 mg/l. Falls Sie Ihren Pool chlorfrei mit ',
      b('Bayrol Softswim'),
      ' pflegen: Geben Sie kein Chlor zu, denn Softswim verträgt sich nicht mit Chlor; dosieren Sie es nach den Angaben des Herstellers.',
    ),
    ...karten('BWT Chlor Granulat super perliert', 'Bayrol Softswim'),
    p('Geben Sie zusätzlich 50 ml ', b('BWT Algicid'), ' pro 10 m³ Wasser zu, damit sich während Ihrer Abwesenheit keine Algen bilden.'),
    ...karten('BWT Algicid'),
    p(
      'Geben Sie pH-Mittel und Chlor nie gleichzeitig zu: Stellen Sie zuerst den pH-Wert ein und geben Sie die übrigen ' +
        'Mittel einige Stunden später zu. Tragen Sie beim Dosieren Schutzhandschuhe und eine Schutzbrille, und dosieren Sie ' +
        'nur, wenn niemand im Wasser ist.',
    ),
  ),
  title('Abdeckung'),
  text(
    p(
      'Decken Sie den Pool mit einer lichtundurchlässigen Plane ab. Sie hält Schmutz fern und nimmt den Algen das Licht. ' +
        'Verwenden Sie keine Solarfolie: Unter ihr heizt sich das Wasser stark auf, und Algen finden ideale Bedingungen.',
    ),
  ),
  title('Filterpumpenlaufzeit'),
  text(
    p(
      'Steuern Sie die Filterpumpe während Ihrer Abwesenheit mit einer Zeitschaltuhr. Wie viele Stunden am Tag sie für ' +
        'Ihren Pool laufen sollte, berechnet Ihnen die App.',
    ),
    rechner('filterpumpenlaufzeit'),
    p('Nutzen Sie bereits eine Zeitschaltuhr, verlängern Sie die gewohnte tägliche Laufzeit während Ihres Urlaubs um zwei Stunden.'),
  ),
  title('Nachbarschaft'),
  text(
    p(
      'Bitten Sie Nachbarn oder Freunde, ab und zu nach dem Pool zu sehen: den Skimmerkorb leeren, den Wasserstand ' +
        'kontrollieren und nachsehen, ob die Pumpe läuft. Nach Ihrer Rückkehr reinigen Sie als Erstes den Filter, spülen ' +
        'also den Sandfilter zurück oder reinigen die Kartusche, und messen die Wasserwerte.',
    ),
  ),
];

/**
 * Winter closing in eight steps that build on each other. The pH is lowered first and chlorine
 * follows some hours later, never together. Chlorine and winter agent both need the circulating
 * pump to spread, so they precede lowering the water and switching off. The level goes 15 cm below
 * the lowest fitting in the wall, not counting the floor drain: with an inlet 90 cm above the
 * floor, the water ends at 75 cm. Pump and timer are switched off in step 6 before the pipes are
 * drained in step 7; the other way round, the timer could start a dry pump. The notice after the
 * shock chlorination is a constant shared with the algae article.
 */
const winter: Block[] = [
  title('Überwinterung'),
  text(
    p(
      'Überwintern Sie Ihren Pool teilgefüllt: Das Wasser stützt die Beckenwände gegen den Druck des Erdreichs und schützt ' +
        'Boden und Folie. Ganz leeren sollten Sie ein eingelassenes Becken über den Winter nicht.',
    ),
  ),
  title('Winterschlaf für den Pool'),
  text(
    sub('1. Schmutz entfernen'),
    p('Entfernen Sie Laub und Schmutz von der Wasseroberfläche und vom Beckenboden, bevor Sie den Pool winterfest machen.'),
    ...karten('Kescher und Teleskopstangen', 'Bodensauger und Saugschläuche'),
    sub('2. pH-Wert senken'),
    p('Senken Sie den pH-Wert mit ', b('BWT pH-Minus'), ' auf 7,0. Tragen Sie beim Dosieren Schutzhandschuhe und eine Schutzbrille.'),
    ...karten('BWT pH-Minus'),
    sub('3. Stoßchlorung'),
    p(
      'Führen Sie bei laufender Umwälzung eine Stoßchlorung durch, zum Beispiel mit ',
      b('BWT Chlor Granulat super perliert'),
      '. Geben Sie das Chlor einige Stunden nach dem pH-Minus zu, nie gleichzeitig, und nur, wenn niemand im Wasser ist. ' +
        'Lassen Sie die Filteranlage danach noch einige Stunden laufen, damit sich das Mittel gut im Wasser verteilt.',
    ),
    p(FALLS_SOFTSWIM),
    ...karten('BWT Chlor Granulat super perliert'),
    sub('4. Überwinterungsmittel zugeben'),
    p(
      'Geben Sie ein Überwinterungsmittel ins Wasser, solange die Pumpe noch umwälzt, und lassen Sie die Filteranlage ' +
        'danach einige Stunden laufen, damit es sich verteilt. Es beugt über die kalten Monate Algen und Kalkablagerungen ' +
        'vor und erleichtert Ihnen die Reinigung im Frühjahr.',
    ),
    sub('5. Wasser absenken'),
    p(
      'Senken Sie den Wasserspiegel auf 15 cm unter das tiefste Einbauteil in der Beckenwand ab, meist die Einlaufdüse ' +
        'oder den Scheinwerfer; der Bodenablauf zählt dabei nicht. Das geht mit einer Tauchpumpe oder mit der Filterpumpe ' +
        'in der Ventilstellung „Entleeren“. Stellen Sie das Mehrwegeventil nur bei ausgeschalteter Pumpe um.',
    ),
    sub('6. Technik abschalten'),
    p(
      'Schalten Sie die Filterpumpe aus, ebenso ihre Zeitschaltuhr, damit die Pumpe nicht mehr von selbst anläuft, und ' +
        'schalten Sie den Hauptschalter und den FI-Schutzschalter der Anlage aus. Erst danach entleeren Sie Leitungen und ' +
        'Pumpe: Eine Pumpe, die ohne Wasser anläuft, läuft trocken und nimmt Schaden.',
    ),
    sub('7. Leitungen und Pumpe entleeren'),
    p(
      'Entleeren Sie alle Leitungen, Einbauteile und die Pumpe vollständig, damit nichts einfrieren kann, und stellen Sie ' +
        'das Mehrwegeventil des Filters auf die Winterstellung. Die Schläuche lagern Sie trocken und frostfrei.',
    ),
    sub('8. Becken abdecken'),
    p('Decken Sie den Pool mit einer stabilen Winterplane ab. Sie hält Laub und Schmutz fern und nimmt den Algen das Licht.'),
    ...karten('Winterplanen'),
  ),
];

/** The cleaning guide: its index screen first, then its articles. */
export const reinigung_seiten: Record<Seite, Block[]> = {
  reinigung: index,
  'reinigung-fruehjahr': fruehjahr,
  'reinigung-laufend': laufend,
  'reinigung-urlaub': urlaub,
  'reinigung-winter': winter,
};
