/*
 * Checks the finished pages in ratgeber_seiten as data, without drawing them. Small readers
 * flatten a page's blocks into plain strings, such as headings, buttons with their targets or the
 * texts an owner reads, and the suites compare these with tables or search them with regular
 * expressions. The first suites pin screens, links, product rows, article structure and figures;
 * the last ones hold rules of wording and safety across articles. Page texts contain no-break
 * spaces between number and unit, so a check on wording usually passes them through eben first,
 * while the check on those spaces must read the raw text.
 */
import { describe, expect, it } from 'vitest';
import type { Block, Inline, Run } from '../content/blocks';
import { runsText } from '../content/block-text';
import { catalogue } from '../content/catalogue';
import { settings } from '../core/settings';
import { type GuidePage, ratgeber_seiten } from './guide-pages';

const W = settings.store_web_base_url;
/**
 * Written in the form buttons() returns, label, arrow and address, so the tables can compare whole
 * strings.
 */
const DOWNLOAD = `Download → ${W}/wpdmpro/persoenliche-infomappe/?wpdmdl=9026`;
const GUT = 'Gut zu wissen!';
const RECHNER = 'Zusätzlicher Rechenhelfer';
/**
 * The order of the two parameters counts, because the address is compared as text.
 */
const rechnet = (behandlung: string) => `Jetzt berechnen → analyse-neu?bezeichnung=einzel&behandlung=${behandlung}`;

/**
 * Throws on an unknown name, so a mistyped or renamed page fails with its name and not with an
 * error about undefined further on.
 */
function page(name: string): GuidePage {
  const found = ratgeber_seiten.find((g) => g.name === name);
  if (found === undefined) throw new Error(`no page ${name}`);
  return found;
}

/** Every inline element in reading order, whatever block holds it. */
function inlines(blocks: readonly Block[]): Inline[] {
  // Text, hint and store-card blocks hold their elements directly; tabs are entered recursively,
  // first pane before second. Titles and entry lists have no inline elements and give nothing,
  // which is why headings() and texte() read those blocks themselves.
  return blocks.flatMap((bl): Inline[] => {
    if (bl.kind === 'text' || bl.kind === 'hint' || bl.kind === 'storecard') return bl.items;
    if (bl.kind === 'tabs') return [...inlines(bl.erst), ...inlines(bl.nach)];
    return [];
  });
}

/** Headings as the owner sees them: section titles, highlight titles and store-card titles. */
function headings(blocks: readonly Block[]): string[] {
  // Sub-headings are inline elements and are left out here; the article tests check them
  // separately.
  return blocks.flatMap((bl) => (bl.kind === 'title' ? [bl.text] : bl.kind === 'hint' || bl.kind === 'storecard' ? [bl.title] : []));
}

function buttons(blocks: readonly Block[]): string[] {
  return blocks.flatMap((bl): string[] => {
    // Goes block by block, so the result keeps the order of the page. A calculator button carries
    // no label in its data, so the reader supplies the wording.
    const inner = inlines([bl]).flatMap((i) =>
      i.kind === 'calculator' ? [`Jetzt berechnen → ${i.target}`] : i.kind === 'linkbutton' ? [`${i.label} → ${i.url}`] : [],
    );
    // A store card keeps its button in a field of its own, outside its items, so it is added after
    // the links found inside the card.
    return bl.kind === 'storecard' ? [...inner, `${bl.button.label} → ${bl.button.url}`] : inner;
  });
}

describe('guide and store screens', () => {
  // One row for each screen, in the order of the registry. An empty last list is a claim as well:
  // that page must have no button. Entry rows of an index screen do not count as buttons and have
  // their own table further down.
  const screens: Array<[name: string, title: string, parent: string, headings: string[], buttons: string[]]> = [
    [
      'reinigung',
      'Poolreinigung',
      'index',
      ['Die optimale Poolreinigung rund ums Jahr', 'Was Sie über Poolreinigung wissen sollten!', GUT],
      [DOWNLOAD],
    ],
    [
      'reinigung-fruehjahr',
      'Poolreinigung',
      'reinigung',
      ['Grund- oder Hauptreinigung (Frühjahrsreinigung)', 'Die richtige Poolreinigung'],
      [],
    ],
    [
      'reinigung-laufend',
      'Poolreinigung',
      'reinigung',
      ['Laufende Reinigung (bei gefülltem Becken)', 'Badespaß: Sauber macht lustig!'],
      [],
    ],
    [
      'reinigung-urlaub',
      'Poolreinigung',
      'reinigung',
      ['Urlaubsreinigung', 'Wasserstand', 'Rückspülung', 'Wasserwerte', 'Abdeckung', 'Filterpumpenlaufzeit', 'Nachbarschaft'],
      [rechnet('filterpumpenlaufzeit')],
    ],
    ['reinigung-winter', 'Poolreinigung', 'reinigung', ['Überwinterung', 'Winterschlaf für den Pool'], []],
    [
      'wasserpflege',
      'Wasserpflege',
      'index',
      ['Die 7 Schritte zum hygienischen Poolwasser', 'Die richtige Pflege des Schwimmbadwassers', GUT],
      [DOWNLOAD],
    ],
    ['wasserpflege-filter', 'Wasserpflege', 'wasserpflege', ['Filterzeiten', RECHNER], [rechnet('filterpumpenlaufzeit')]],
    ['wasserpflege-kalk', 'Wasserpflege', 'wasserpflege', ['Kalkvorbeugung', RECHNER], [rechnet('kalkvorbeugung')]],
    ['wasserpflege-wasser', 'Wasserpflege', 'wasserpflege', ['Wasseranalyse / Füllwasser'], ['Jetzt berechnen → analyse-neu']],
    [
      'wasserpflege-ph',
      'Wasserpflege',
      'wasserpflege',
      ['Der optimale pH-Wert', 'pH-Skala (Ausschnitt)', RECHNER],
      [rechnet('phwertregulierung')],
    ],
    [
      'wasserpflege-desinfektion',
      'Wasserpflege',
      'wasserpflege',
      ['Desinfektion / Oxidation', 'Die klassische Desinfektion mit Chlor', 'Salzelektrolyse', 'Die sanfte Alternative - Aktivsauerstoff'],
      [],
    ],
    ['wasserpflege-flockung', 'Wasserpflege', 'wasserpflege', ['Flockung', RECHNER], [rechnet('flockung')]],
    ['wasserpflege-algen', 'Wasserpflege', 'wasserpflege', ['Verhinderung von Algenwachstum', RECHNER], [rechnet('algenverhuetung')]],
    [
      'hilfe',
      'Problemlösungen',
      'index',
      ['Schnelle Hilfe bei Problemen', 'Ratgeber und nützliche Tipps zur Wasserpflege', GUT],
      [DOWNLOAD],
    ],
    ['hilfe-truebes-wasser', 'Problemlösungen', 'hilfe', ['Sie haben trübes Wasser?'], [rechnet('flockung')]],
    [
      'hilfe-algen',
      'Problemlösungen',
      'hilfe',
      ['Sie haben grünes Wasser, Algenansätze am Boden oder glitschige Wände?'],
      [rechnet('algenverhuetung')],
    ],
    ['hilfe-milchiges-wasser', 'Problemlösungen', 'hilfe', ['Sie haben milchiges Wasser?', GUT], [rechnet('phwertregulierung')]],
    ['hilfe-haut-augen', 'Problemlösungen', 'hilfe', ['Sie haben Hautreizungen? Ihre Augen brennen?'], []],
    ['hilfe-chlorgeruch', 'Problemlösungen', 'hilfe', ['Sie empfinden einen starken Chlorgeruch?'], []],
    ['hilfe-braunes-wasser', 'Problemlösungen', 'hilfe', ['Sie haben braunes Wasser?'], [rechnet('verfaerbung')]],
    ['hilfe-urlaub', 'Problemlösungen', 'hilfe', ['Sie verreisen für mehrere Tage?', GUT], []],
    ['hilfe-fuellwasser', 'Problemlösungen', 'hilfe', ['Was muss man beim Füllwasser besonders beachten?', GUT], []],
    ['hilfe-parameter', 'Problemlösungen', 'hilfe', ['Was sind die wichtigsten Parameter für hygienisches Wasser?'], []],
    ['hilfe-flockungsmittel', 'Problemlösungen', 'hilfe', ['Warum sollte man Flockungsmittel einsetzen?', GUT], [rechnet('flockung')]],
    ['hilfe-umgang-poolchemie', 'Problemlösungen', 'hilfe', ['Worauf muss man bei der Handhabung von Chemikalien achten?'], []],
    ['hilfe-auto-dosieranlage', 'Problemlösungen', 'hilfe', ['Worauf muss man bei automatischen Dosieranlagen achten?'], []],
    ['hilfe-salzelektrolyse', 'Problemlösungen', 'hilfe', ['Worauf muss man bei einer Salzelektrolyse besonders achten?', GUT], []],
    [
      'unternehmen',
      'Die Lagunora',
      'index',
      [
        settings.store_company_name,
        'Beratung, Planung & Umsetzung',
        'Lagunora Shop und Schauraum Indoor',
        'Lagunora Outdoor',
        'Lagunora Logistik, Service und Montage',
      ],
      [
        `Virtuelle Tour → ${settings.store_map_url}`,
        `Mehr lesen → ${W}/service/beratung-planung-konzeption/`,
        `Mehr lesen → ${W}/shopschauraum/lagunora-shop-und-schauraum-indoor/`,
        `Mehr lesen → ${W}/shopschauraum/lagunora-outdoor/`,
        `Mehr lesen → ${W}/shopschauraum/lagunora-logistik-service-und-montage/`,
      ],
    ],
    ['kontakt', 'Kontakt', 'index', ['Kontakt, Anfahrt & Öffnungszeiten'], [`Kontakt aufnehmen → ${W}/kontakt/`]],
  ];

  it('has exactly these screens, in this order', () => {
    // Comparing the whole list catches an added, dropped or moved screen. The order comes from the
    // spreads in ratgeber_seiten and, within a guide, from the key order of its record of pages.
    expect(ratgeber_seiten.map((g) => g.name)).toEqual(screens.map(([name]) => name));
  });

  it.each(screens)('%s: title, parent, headings and buttons', (name, title, parent, heads, btns) => {
    const g = page(name);
    expect([g.title, g.parent]).toEqual([title, parent]);
    expect(headings(g.blocks)).toEqual(heads);
    expect(buttons(g.blocks)).toEqual(btns);
  });

  it('opens outside addresses only below an https base from the settings', () => {
    const bases = [settings.store_web_base_url, settings.store_map_url, settings.shop_base_url];
    // Asks for https and at least one character of a host, so an empty or plain http setting fails
    // here.
    for (const base of bases) expect(base).toMatch(/^https:\/\/[^/]+/);
    // Takes the address back out of the "label → address" strings and drops the calculator
    // targets, which stay inside the app.
    const urls = ratgeber_seiten.flatMap((g) =>
      buttons(g.blocks)
        .map((btn) => btn.split(' → ')[1] ?? '')
        .filter((u) => !u.startsWith('analyse-neu')),
    );
    // Three downloads, five buttons on the company page and one on the contact page. The fixed
    // count also keeps the loop below from passing on an empty list.
    expect(urls.length).toBe(9);
    // A base may stand alone, as the map address does, or be followed by a slash. Without the
    // slash in the comparison, a longer host that merely begins with the same letters would pass.
    for (const url of urls) expect(bases.some((base) => url === base || url.startsWith(`${base}/`))).toBe(true);
  });
});

describe('index screens', () => {
  // One inner list for each entry block on the screen: the problem index has two, the other guides
  // one. A bar separates the two lines of an entry that has a second line.
  const entries: Array<[index: string, rows: string[][]]> = [
    [
      'reinigung',
      [
        [
          'Grund- oder Hauptreinigung | (Frühjahrsreinigung) → reinigung-fruehjahr',
          'Laufende Reinigung | (bei gefülltem Becken) → reinigung-laufend',
          'Urlaubsreinigung → reinigung-urlaub',
          'Überwinterung → reinigung-winter',
        ],
      ],
    ],
    [
      'wasserpflege',
      [
        [
          'Filterzeiten → wasserpflege-filter',
          'Kalkvorbeugung → wasserpflege-kalk',
          'Wasseranalyse / Füllwasser → wasserpflege-wasser',
          'Der optimale pH-Wert → wasserpflege-ph',
          'Desinfektion / Oxidation → wasserpflege-desinfektion',
          'Flockung → wasserpflege-flockung',
          'Verhinderung von Algenwachstum → wasserpflege-algen',
        ],
      ],
    ],
    [
      'hilfe',
      [
        [
          'Trübes Wasser? → hilfe-truebes-wasser',
          'Grünes Wasser oder Algen? → hilfe-algen',
          'Milchiges Wasser? → hilfe-milchiges-wasser',
          'Haut- oder Augenreizungen? → hilfe-haut-augen',
          'Unangenehmer Chlorgeruch? → hilfe-chlorgeruch',
          'Braunes Wasser? → hilfe-braunes-wasser',
        ],
        [
          'Sie fahren in den Urlaub? → hilfe-urlaub',
          'Achten Sie auf Ihr Füllwasser? → hilfe-fuellwasser',
          'Welche Parameter sind optimal? → hilfe-parameter',
          'Flockungsmittel einsetzen? → hilfe-flockungsmittel',
          'Umgang mit Poolchemie? → hilfe-umgang-poolchemie',
          'Verwendung von automatischen Dosieranlagen? → hilfe-auto-dosieranlage',
          'Achtsamkeit bei Salzelektrolyse? → hilfe-salzelektrolyse',
        ],
      ],
    ],
  ];

  it.each(entries)('%s lists its articles, and every article is reached from it', (index, rows) => {
    // Keeps one list per entry block, so an entry that moves from one block to the other is
    // noticed.
    const lists = page(index).blocks.flatMap((bl) =>
      bl.kind === 'entries' ? [bl.entries.map((e) => `${e.lines.join(' | ')} → ${e.screen}`)] : [],
    );
    expect(lists).toEqual(rows);
    // Compares the targets with the pages whose parent is this index, in registry order. An
    // article without an entry fails, and so does an entry order that differs from the order of
    // the pages.
    const targets = rows.flat().map((r) => r.split(' → ')[1]);
    const articles = ratgeber_seiten.filter((g) => g.parent === index).map((g) => g.name);
    expect(targets).toEqual(articles);
  });

  it.each(['reinigung', 'wasserpflege', 'hilfe'])('%s ends with the download highlight', (index) => {
    const last = page(index).blocks.at(-1);
    expect(last?.kind).toBe('hint');
    // The expectation above has already thrown for another kind; this return just narrows the type
    // for the lines below.
    if (last?.kind !== 'hint') return;
    expect(last.items.map((i) => i.kind)).toEqual(['p', 'spacer', 'linkbutton']);
    // The address is left out here because the table of screens already compares it in full.
    expect(last.items[2]).toMatchObject({ kind: 'linkbutton', label: 'Download', inverted: true });
  });

  it('names the same four consequences of neglect on the cleaning and the water-care guide', () => {
    // Reads the bullet list that directly follows the given question. If another element stands
    // there the result is empty, and the length check below fails.
    const folgen = (index: string, frage: string): string[] => {
      const items = inlines(page(index).blocks);
      const at = items.findIndex((i) => i.kind === 'subheading' && i.text === frage);
      const next = items[at + 1];
      return next?.kind === 'bullets' ? next.items.map(runsText) : [];
    };
    const reinigung = folgen('reinigung', 'Warum ist Poolreinigung so wichtig?');
    expect(reinigung).toHaveLength(4);
    // Pins the order of the four subjects. The s flag lets the dots run across line breaks inside
    // a bullet.
    expect(reinigung.join(' ')).toMatch(/pH-Wert.*Desinfektion.*Algen.*Kalk/s);
    // Compares whole texts, so rewording a bullet for one guide alone fails.
    expect(folgen('wasserpflege', 'Warum ist Wasserpflege so wichtig?')).toEqual(reinigung);
  });
});

describe('product rows', () => {
  // Each string is one product row, with a plus sign between two products that share it. A page
  // that is not listed here must have no product row.
  const rows: Record<string, string[]> = {
    'reinigung-fruehjahr': [
      'Kescher und Teleskopstangen + Bodensauger und Saugschläuche',
      'Decalcit Filter',
      'BWT Steinlöser',
      'BWT Randrein-Gel',
      'Handschrubber und Handbürsten + Beckenbürsten',
    ],
    'reinigung-laufend': [
      'Kescher und Teleskopstangen + Bodensauger und Saugschläuche',
      'Automatische Bodensauger',
      'BWT Randrein-Gel',
      'Miracle Pads',
    ],
    'reinigung-urlaub': ['BWT pH-Minus', 'BWT Chlor Granulat super perliert + Bayrol Softswim', 'BWT Algicid'],
    'reinigung-winter': [
      'Kescher und Teleskopstangen + Bodensauger und Saugschläuche',
      'BWT pH-Minus',
      'BWT Chlor Granulat super perliert',
      'Winterplanen',
    ],
    'wasserpflege-kalk': ['BWT Härtestabilisator'],
    'wasserpflege-ph': ['BWT pH-Minus', 'BWT pH-Plus'],
    'wasserpflege-algen': ['BWT Algicid'],
    'hilfe-algen': ['BWT Algicid'],
    'hilfe-braunes-wasser': ['BWT Metall Neutral'],
  };

  // Pairs each page with its name so that the test title shows the name and the body still gets
  // the page.
  it.each(ratgeber_seiten.map((g) => [g.name, g] as const))('%s has the product rows of its subject', (name, g) => {
    const items = inlines(g.blocks);
    const found = items.flatMap((i) => (i.kind === 'products' ? [i.products.join(' + ')] : []));
    expect(found).toEqual(rows[name] ?? []);
    // Splits shared rows again, since the catalogue is keyed by single product names. A name
    // spelled differently from its key fails here.
    for (const name of found.flatMap((r) => r.split(' + '))) expect(Object.keys(catalogue)).toContain(name);
    // A card row stands between empty lines, like on the result screen.
    items.forEach((i, at) => {
      // A row at the very start or end of a page has no neighbour on one side; undefined then
      // differs from 'spacer' and the test fails.
      if (i.kind === 'products') expect([items[at - 1]?.kind, items[at + 1]?.kind]).toEqual(['spacer', 'spacer']);
    });
  });
});

describe('article structure', () => {
  it('closes every calculator section with one sentence and the button', () => {
    // Pairs each calculator title with the block right after it, so an element slipped in between
    // the two is caught by the checks on kind below.
    const sections = ratgeber_seiten.flatMap((g) =>
      g.blocks.flatMap((bl, at) => (bl.kind === 'title' && bl.text === RECHNER ? [[g.name, g.blocks[at + 1]] as const] : [])),
    );
    // Names the pages that have such a section. Problem articles also carry calculator buttons,
    // but without this title, so they do not belong in the list.
    expect(sections.map(([name]) => name)).toEqual([
      'wasserpflege-filter',
      'wasserpflege-kalk',
      'wasserpflege-ph',
      'wasserpflege-flockung',
      'wasserpflege-algen',
    ]);
    for (const [name, bl] of sections) {
      expect(bl?.kind, name).toBe('text');
      if (bl?.kind !== 'text') continue;
      expect(bl.items.map((i) => i.kind)).toEqual(['p', 'calculator']);
      const [satz] = bl.items;
      // Allows a single period, at the end. A second sentence, or an abbreviation with a period,
      // breaks the pattern.
      if (satz?.kind === 'p') expect(runsText(satz.runs)).toMatch(/^Die App berechnet Ihnen, [^.]+\.$/);
    }
    // This article ends with a calculator button but has no calculator title, so the loop above
    // does not reach it. Its target is the bare screen name, because no single check is
    // preselected.
    const wasser = page('wasserpflege-wasser').blocks;
    expect(wasser.at(-1)).toMatchObject({ kind: 'text' });
    const last = wasser.at(-1);
    if (last?.kind === 'text') expect(last.items.at(-1)).toEqual({ kind: 'calculator', target: 'analyse-neu' });
  });

  it('places the pH scale and the flocculation picture', () => {
    const ph = page('wasserpflege-ph').blocks;
    const skala = ph.findIndex((bl) => bl.kind === 'title' && bl.text === 'pH-Skala (Ausschnitt)');
    // The scale must follow its title directly and be alone in its text block.
    expect(ph[skala + 1]).toEqual({ kind: 'text', items: [{ kind: 'phscale' }] });
    // Collects pictures from all pages, so a second picture anywhere fails, as does a second scale
    // in the last line of this test.
    const bilder = ratgeber_seiten.flatMap((g) => inlines(g.blocks).flatMap((i) => (i.kind === 'picture' ? [`${g.name}: ${i.src}`] : [])));
    expect(bilder).toEqual(['wasserpflege-flockung: img/sonstiges/flockung.jpg']);
    expect(ratgeber_seiten.flatMap((g) => inlines(g.blocks).filter((i) => i.kind === 'phscale'))).toHaveLength(1);
  });

  // Bullet counts under each sub-heading of the problem articles; '-' stands for bullets without one.
  const hilfe: Array<[name: string, shape: string]> = [
    ['hilfe-truebes-wasser', 'Ursache 5, Lösung 5'],
    ['hilfe-algen', 'Ursache 4, Lösung 7'],
    ['hilfe-milchiges-wasser', 'Ursache 3, Lösung 5'],
    ['hilfe-haut-augen', 'Ursache 2, Lösung 4'],
    ['hilfe-chlorgeruch', 'Ursache 1, Lösung 2'],
    ['hilfe-braunes-wasser', 'Ursache 2, Lösung 5'],
    ['hilfe-urlaub', '- 6'],
    ['hilfe-fuellwasser', ''],
    ['hilfe-parameter', 'pH-Wert 0, Desinfektion 0'],
    ['hilfe-flockungsmittel', 'So gehen Sie bei einem Sandfilter vor 6, Bei einem Kartuschenfilter 0'],
    ['hilfe-umgang-poolchemie', 'Pulver 0, Tabletten 0, Kein Mix 0, Herstellerhinweise 0'],
    ['hilfe-auto-dosieranlage', '- 5'],
    ['hilfe-salzelektrolyse', '- 4'],
  ];

  // Rebuilds the shape string from the page. For 'Ursache 5, Lösung 5' the first sub-heading opens
  // a part with count 0, its bullets raise it to 5, and the next sub-heading opens a second part.
  // A count of 0 means a sub-heading without bullets; an empty shape means neither sub-headings
  // nor bullets.
  it.each(hilfe)('%s: sub-headings and bullets', (name, shape) => {
    const parts: string[] = [];
    let current: { head: string; n: number } | null = null;
    // Reads text blocks alone, so bullets inside a highlight would not count towards a
    // sub-heading.
    for (const i of inlines(page(name).blocks.filter((bl) => bl.kind === 'text'))) {
      if (i.kind === 'subheading') {
        current = { head: i.text, n: 0 };
        parts.push('');
      } else if (i.kind === 'bullets') {
        // Bullets that come before the first sub-heading open a part of their own, named '-'.
        if (current === null) {
          current = { head: '-', n: 0 };
          parts.push('');
        }
        // Adds to the count, so several lists under one sub-heading are summed.
        current.n += i.items.length;
      }
      // Rewrites the last part after each element, which replaces the empty string pushed when the
      // part was opened. Until a first part exists there is nothing to write.
      if (current !== null) parts[parts.length - 1] = `${current.head} ${current.n}`;
    }
    expect(parts.join(', ')).toBe(shape);
  });

  it('names BWT Metall Neutral in bold in the milky-water tip', () => {
    // Takes the first highlight of the page and gathers the runs of its paragraphs.
    const tip = page('hilfe-milchiges-wasser').blocks.find((bl) => bl.kind === 'hint');
    const runs = tip?.kind === 'hint' ? tip.items.flatMap((i) => (i.kind === 'p' ? i.runs : [])) : [];
    // A bold run is an object and plain text a string, so the same name in ordinary type would not
    // match.
    expect(runs).toContainEqual({ bold: 'BWT Metall Neutral' });
  });

  // The figures an owner acts on; a rewording must keep them.
  const fakten: Array<[name: string, figure: string]> = [
    ['reinigung-urlaub', '7,0 bis 7,4'],
    ['reinigung-urlaub', '0,6 mg/l'],
    ['reinigung-urlaub', '8 mg/l'],
    ['reinigung-urlaub', '50 ml'],
    ['reinigung-urlaub', 'pro 10 m³'],
    ['reinigung-urlaub', 'um zwei Stunden'],
    ['reinigung-urlaub', 'knapp unter den oberen Rand der Skimmeröffnung'],
    ['reinigung-winter', 'auf 7,0'],
    ['reinigung-winter', '15 cm unter das tiefste Einbauteil in der Beckenwand'],
    ['reinigung-winter', 'solange die Pumpe noch umwälzt'],
    ['reinigung-fruehjahr', 'Schutzhandschuhe und eine Schutzbrille'],
    ['reinigung-fruehjahr', 'Der Filterreiniger enthält Säure, deshalb tragen Sie dabei Schutzhandschuhe und eine Schutzbrille.'],
    ['reinigung-fruehjahr', 'erledigen Sie diesen Schritt vor dem Entleeren, solange noch Wasser im Becken ist'],
    ['reinigung-laufend', 'Schalten Sie die Pumpe jedes Mal aus, bevor Sie das Mehrwegeventil umstellen'],
    ['reinigung-laufend', 'Einen Kartuschenfilter spülen Sie nicht zurück'],
    ['reinigung-winter', 'ebenso ihre Zeitschaltuhr'],
    ['wasserpflege-filter', 'mindestens 4 Stunden am Tag'],
    ['wasserpflege-filter', 'Ab 32 °C Wassertemperatur'],
    ['wasserpflege-filter', 'rund um die Uhr laufen, prüfen Sie die Desinfektion täglich'],
    ['wasserpflege-kalk', 'nur für das frische Wasser nach, das Sie nachgefüllt haben'],
    ['wasserpflege-kalk', 'ebenfalls 20 ml je m³ Frischwasser'],
    ['wasserpflege-kalk', 'nach der wöchentlichen Rückspülung des Sandfilters'],
    ['wasserpflege-algen', 'einmal pro Woche nach: 30 ml je 10 m³'],
    ['hilfe-algen', 'in der Saison jede Woche nach'],
    ['wasserpflege-ph', 'Säurekapazität'],
    ['wasserpflege-ph', '80 bis 120 mg/l'],
    ['hilfe-parameter', '80 bis 120 mg/l'],
    ['hilfe-umgang-poolchemie', 'Bewahren Sie Chlorprodukte getrennt von pH-Minus und anderen Säuren auf'],
    ['wasserpflege-filter', 'Faustregel'],
    ['wasserpflege-filter', 'ab 23 °C Wassertemperatur 2 Stunden hinzu, ab 25 °C 3 Stunden und ab 29 °C 4 Stunden'],
    ['wasserpflege-filter', 'So rechnet auch die App.'],
    ['wasserpflege-ph', '(als CaCO₃, etwa 1,6 bis 2,4 mmol/l)'],
    ['hilfe-parameter', '(als CaCO₃, etwa 1,6 bis 2,4 mmol/l)'],
    ['hilfe-flockungsmittel', 'Stellen Sie zuerst den pH-Wert auf 7,0 bis 7,2 ein'],
    ['wasserpflege-kalk', '200 ml je 10 m³'],
    ['wasserpflege-wasser', 'alle 1 bis 2 Tage'],
    ['wasserpflege-wasser', 'mindestens einmal pro Woche, in der Badesaison zweimal'],
    ['wasserpflege-algen', '50 ml je 10 m³'],
    ['wasserpflege-algen', '30 ml je 10 m³'],
    ['wasserpflege-flockung', 'Ein bis zwei Tage nach einer Flockung'],
    ['wasserpflege-flockung', 'BAYROL Superklar flüssig'],
    ['wasserpflege-desinfektion', 'etwa 5 g Salz pro Liter (0,5 %)'],
    ['wasserpflege-desinfektion', 'besonders haut- und augenschonend'],
    ['wasserpflege-ph', 'über 7,4'],
    ['wasserpflege-ph', 'unter 7,0'],
    ['wasserpflege-desinfektion', '0,3 bis 0,6 mg/l'],
    ['wasserpflege-desinfektion', '5 bis 8 mg/l'],
    ['hilfe-parameter', '7,0 bis 7,4'],
    ['hilfe-parameter', '0,3 bis 0,6 mg/l'],
    ['hilfe-parameter', 'etwa 5 g pro Liter (0,5 %)'],
    ['hilfe-parameter', 'höchstens 3,5 g pro Liter'],
    ['hilfe-urlaub', 'knapp unter den oberen Rand der Skimmeröffnung'],
    ['hilfe-flockungsmittel', '10 ml BWT Flockungsmittel je m³'],
    ['hilfe-flockungsmittel', 'etwa einmal pro Woche'],
    ['hilfe-flockungsmittel', '1 ml BAYROL Superklar flüssig je m³'],
    ['hilfe-auto-dosieranlage', 'alle vier Wochen'],
    ['hilfe-auto-dosieranlage', 'zwischen 700 und 750 mV'],
    ['hilfe-auto-dosieranlage', 'alle zwei Jahre'],
    ['hilfe-parameter', '5 bis 8 mg/l'],
    ['hilfe-salzelektrolyse', 'höchstens 3,5 g pro Liter'],
  ];

  it.each(fakten)('%s states %s', (name, figure) => {
    // Joins the page into one text, so a figure may stand anywhere on it, and reads no-break
    // spaces as ordinary ones to keep the table typable. Using eben above its definition works
    // because this body runs after the module has loaded.
    expect(eben(texte(page(name).blocks).join(' '))).toContain(figure);
  });
});

describe('contact card', () => {
  it('shows address, numbers and opening hours as plain lines', () => {
    // The contact page consists of this one card; a second block would end up in rest.
    const [card, ...rest] = page('kontakt').blocks;
    expect(rest).toEqual([]);
    expect(card?.kind).toBe('storecard');
    if (card?.kind !== 'storecard') return;
    expect(card.photo).toBe('img/fachmarkt/anfahrt.jpg');
    // Only paragraphs and one empty line: nothing on the card can be tapped but its button.
    expect(new Set(card.items.map((i) => i.kind))).toEqual(new Set(['p', 'spacer']));
    const c = settings.store_contact_data;
    // Splits each paragraph at its line breaks, so every expected string is one visible line. The
    // spacer becomes an empty string, which flatMap keeps as an element. The no-break spaces
    // before "Uhr" are written out, because this comparison does not go through eben.
    expect(card.items.flatMap((i) => (i.kind === 'p' ? runsText(i.runs).split('\n') : ''))).toEqual([
      'Kontakt & Anfahrt',
      settings.store_company_name,
      c.strasse,
      c.ort,
      `Navi: ${c.navi}`,
      `Telefon: ${c.telefon}`,
      `Fax: ${c.fax}`,
      c.email,
      'Öffnungszeiten',
      'Sommer: (April bis September)',
      'Mo.–Fr.: 9:00–18:00\u00A0Uhr',
      'Sa.: 9:00–14:00\u00A0Uhr',
      '',
      'Winter: (Oktober bis März*)',
      'Mo.–Fr.: 9:00–18:00\u00A0Uhr',
      '*im März je nach Temperatur/Schneelage auch samstags geöffnet',
      `Details zu unseren aktuellen Öffnungszeiten und Wintersperre siehe Homepage - ${c.web}`,
    ]);
    // Picks paragraphs that consist of a single bold run. These are the label lines of the card,
    // and the two expected here are the full set.
    const bold = card.items.flatMap((i) => (i.kind === 'p' && i.runs.length === 1 && typeof i.runs[0] === 'object' ? [i.runs[0]] : []));
    expect(bold).toEqual([{ bold: 'Kontakt & Anfahrt' }, { bold: 'Öffnungszeiten' }]);
  });

  it('gives every store card its photograph and one sentence', () => {
    const cards = page('unternehmen').blocks;
    // A block that is no store card shows its kind in the list, so the failure says what stands in
    // its place. The order of the photographs is the order of the cards.
    expect(cards.map((bl) => (bl.kind === 'storecard' ? bl.photo : bl.kind))).toEqual(
      ['standort', 'beratung', 'indoor', 'outdoor', 'lager'].map((n) => `img/fachmarkt/${n}.jpg`),
    );
    for (const bl of cards) {
      if (bl.kind !== 'storecard') continue;
      expect(bl.items).toHaveLength(1);
      const [satz] = bl.items;
      // Starts with a capital and has its one period at the end, so a second sentence fails.
      expect(satz?.kind === 'p' && /^[A-ZÄÖÜ][^.]+\.$/.test(runsText(satz.runs))).toBe(true);
    }
  });
});

/** The text with its no-break spaces read as ordinary ones, for checks on wording. */
const eben = (t: string): string => t.replaceAll('\u00A0', ' ');

/** Every text the owner reads, a paragraph or bullet as one piece. */
function texte(blocks: readonly Block[]): string[] {
  const runs = (r: readonly Run[]) => runsText(r);
  return blocks.flatMap((bl): string[] => {
    // Texts kept in fields of the block itself: titles, the label of a card's button and the lines
    // of entry rows. They come before the inline texts in the result.
    const own =
      bl.kind === 'title'
        ? [bl.text]
        : bl.kind === 'hint'
          ? [bl.title]
          : bl.kind === 'storecard'
            ? [bl.title, bl.button.label]
            : bl.kind === 'entries'
              ? bl.entries.flatMap((e) => e.lines)
              : [];
    // A picture counts through its alternative text and a link through its label. Calculators,
    // product rows, the scale and spacers fall to the default, as they hold no sentence of the
    // page.
    const inner = inlines([bl]).flatMap((i): string[] => {
      switch (i.kind) {
        case 'p':
          return [runs(i.runs)];
        case 'bullets':
          return i.items.map(runs);
        case 'subheading':
          return [i.text];
        case 'picture':
          return [i.alt];
        case 'linkbutton':
          return [i.label];
        default:
          return [];
      }
    });
    return [...own, ...inner];
  });
}

describe('German text', () => {
  // Keeps the page name beside each text, so a failed expectation can say which page it comes
  // from.
  const all = ratgeber_seiten.flatMap((g) => texte(g.blocks).map((t) => [g.name, t] as const));

  it('is real content without filler, stray or doubled spaces', () => {
    // The loop below would pass on an empty list; this floor makes sure there is something to
    // check.
    expect(all.length).toBeGreaterThan(300);
    for (const [name, t] of all) {
      expect(t, name).not.toMatch(/lorem|ipsum|TODO|xxx/i);
      // Rejects two ordinary spaces in a row, white space at either end and an ordinary space
      // before a punctuation mark.
      expect(t, name).not.toMatch(/ {2}|^\s|\s$| [,.;:!?]/);
    }
  });

  it('ends every paragraph and bullet of the guides as a sentence', () => {
    // The contact page is left out because its lines are address, numbers and opening hours, not
    // sentences.
    const guides = ratgeber_seiten.filter((g) => g.name !== 'kontakt');
    for (const g of guides) {
      for (const i of inlines(g.blocks)) {
        // A bullet list gives one piece for each bullet and a paragraph gives one piece, so the
        // ending is checked on each separately.
        const pieces = i.kind === 'p' ? [i.runs] : i.kind === 'bullets' ? i.items : [];
        for (const r of pieces) {
          const t = runsText(r);
          // A lone bold run is a label line, not a sentence.
          if (r.length === 1 && typeof r[0] === 'object') continue;
          expect(t, g.name).toMatch(/[.:!?]$/);
        }
      }
    }
  });
});

describe('advice that agrees with itself and with the results', () => {
  const all = ratgeber_seiten.flatMap((g) => texte(g.blocks).map((t) => [g.name, t] as const));

  it('never parts a number from its unit or a range', () => {
    // Looks for a digit, an ordinary space and a unit, and therefore must see the raw text: after
    // eben each bound pair would match. The lookahead keeps a unit from matching the start of a
    // longer word, so "3 große" is not taken for grams. The last alternative catches a range such
    // as "7,0 bis 7,4" that could break before "bis".
    const lose = /\d (?:kg|g|mg\/l|ml|l|m³|cm|mV|°C|%|Stunden?|Tagen?|Tage|Wochen?|Monaten|Jahren?|Uhr|bis \d)(?![\p{L}])/u;
    for (const [name, t] of all) expect(t, name).not.toMatch(lose);
    // Shows that units really are bound. Without this, texts that hold no amounts would satisfy
    // the loop as well.
    expect(all.filter(([, t]) => t.includes('\u00A0')).length).toBeGreaterThan(30);
  });

  // Lösung bullets of the four articles on cloudy or coloured water, in reading order.
  const loesung = (name: string): string[] => {
    const items = inlines(page(name).blocks);
    const at = items.findIndex((i) => i.kind === 'subheading' && i.text === 'Lösung');
    const next = items[at + 1];
    return next?.kind === 'bullets' ? next.items.map((r) => eben(runsText(r))) : [];
  };
  const wasserprobleme = ['hilfe-truebes-wasser', 'hilfe-algen', 'hilfe-milchiges-wasser', 'hilfe-braunes-wasser'];

  it('gives the four water problems the same three first steps in the same order, then flocculation with its follow-up', () => {
    const schritte = [
      'Reinigen Sie den Skimmerkorb und den Vorfilterkorb der Pumpe.',
      'Reinigen Sie den Filter: Spülen Sie einen Sandfilter gründlich zurück, eine Filterkartusche reinigen oder ersetzen Sie.',
      'Stellen Sie den pH-Wert auf 7,0 bis 7,4 ein.',
    ];
    for (const name of wasserprobleme) {
      const b = loesung(name);
      // The three steps may start anywhere in the list but must follow each other without a gap.
      // If the first one is not found, indexOf gives -1, and the slice from there does not equal
      // the three steps.
      const at = b.indexOf(schritte[0] ?? '');
      expect(b.slice(at, at + 3), name).toEqual(schritte);
      // The flocculation bullet is found by its wording, not by its position. If there is none,
      // the empty string fails both patterns below.
      const flockung = b.find((t) => t.includes('Flockung durch')) ?? '';
      expect(flockung, name).toMatch(/ein bis zwei Tage später zurück/);
      // A sand filter is backwashed after one to two days, while a cartridge filter needs a
      // clarifier, so the same bullet has to speak to both owners.
      expect(flockung, name).toMatch(/Kartuschenfilter .*Klarmittel/);
    }
  });

  it('leads every water problem on to a calculator', () => {
    for (const name of wasserprobleme) expect(buttons(page(name).blocks).join(), name).toContain('Jetzt berechnen');
  });

  it('writes every solution step as an instruction', () => {
    // Takes the articles from the registry by parent, so a new problem article is covered without
    // being added here.
    const namen = ratgeber_seiten.filter((g) => g.parent === 'hilfe').map((g) => g.name);
    const schritte = namen.flatMap((name) => loesung(name).map((t) => [name, t] as const));
    // The shapes listed further up add up to 28 solution bullets: 5, 7, 5, 4, 2 and 5. The floor
    // leaves room for small edits but not for an empty result.
    expect(schritte.length).toBeGreaterThan(25);
    // A capitalised verb, if need be a second one joined with "und", then "Sie". "Reinigen Sie den
    // Filter" passes; a bullet that opens with a condition or a noun does not.
    const befehl = /^[A-ZÄÖÜ][a-zäöüß]+( und [a-zäöüß]+)? Sie /;
    for (const [name, t] of schritte) expect(t, name).toMatch(befehl);
    // The holiday article has its bullets without a sub-heading, so they are gathered directly and
    // held to the same form.
    const urlaub = inlines(page('hilfe-urlaub').blocks).flatMap((i) => (i.kind === 'bullets' ? i.items.map(runsText) : []));
    expect(urlaub).toHaveLength(6);
    for (const t of urlaub) expect(t).toMatch(befehl);
  });

  it('says after every shock chlorination when bathing may start again', () => {
    // The prefix with its hyphen limits this to the problem articles. The count of four makes a
    // reworded instruction fail openly and not drop out of the check.
    const stoss = all.filter(([name, t]) => name.startsWith('hilfe-') && /Stoßchlorung durch/.test(t));
    expect(stoss.length).toBe(4);
    for (const [name, t] of stoss)
      expect(eben(t), name).toMatch(/Baden Sie erst wieder, wenn der Chlorwert auf 0,3 bis 0,6 mg\/l gesunken ist\./);
  });

  it('never tells a cartridge filter to backwash: a backwash always names the sand filter', () => {
    const text = all.map(([, t]) => eben(t)).join('\n');
    // Bans the plain "rinse the filter" outright, as it leaves open which kind of filter is meant.
    expect(text).not.toMatch(/[Ss]pülen Sie (den|Ihren) Filter/);
    // The section title "Rückspülung" stands above a paragraph that names both filters.
    for (const [name, t] of all.filter(([, x]) => x !== 'Rückspülung')) {
      // Finds a backwash either as "spül…" with "zurück" later in the same sentence, since the
      // class stops at a period, or through the stem "Rückspül". The second pattern passes over
      // texts on flocculants, the water level or rinsing after use, which may mention a backwash
      // without naming the filter.
      if (/[Ss]pül\w*[^.]*\bzurück\b|Rückspül/.test(t) && !/Flockmittelkartusche|Flockungsmittel|Wasserstand|Nachspülen/.test(t)) {
        expect(t, name).toMatch(/Sandfilter|Kartusche/);
      }
    }
  });

  it('winters the pool with the pump and its timer switched off before pipes and pump are emptied', () => {
    const reihe = inlines(page('reinigung-winter').blocks).flatMap((i) => (i.kind === 'subheading' ? [i.text] : []));
    // Leaves the first four steps open and pins the rest in full. Switching off the equipment has
    // to stand before emptying the pump, and an extra step at the end fails too.
    expect(reihe.slice(4)).toEqual([
      '5. Wasser absenken',
      '6. Technik abschalten',
      '7. Leitungen und Pumpe entleeren',
      '8. Becken abdecken',
    ]);
  });

  // Read right after a chlorine dose, a command to care chlorine-free would invite the mix it warns of.
  it('speaks to the chlorine-free Softswim pool as a condition wherever chlorine is to be raised', () => {
    // Selects each text that has chlorine raised, by a shock dose or to 0,6. The figure may follow
    // a no-break space, hence eben.
    const stoss = all.filter(([, t]) => /Stoßchlorung durch|Chlorwert auf 0,6/.test(eben(t)));
    // Lists pages that must be among the hits, so the loop cannot pass because a wording no longer
    // matches. Further pages and repeated names are allowed.
    expect(stoss.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'reinigung-urlaub',
        'reinigung-winter',
        'wasserpflege-algen',
        'hilfe-truebes-wasser',
        'hilfe-algen',
        'hilfe-haut-augen',
        'hilfe-chlorgeruch',
      ]),
    );
    for (const [name, t] of stoss) {
      // The condition may stand in the same paragraph or bullet or in the one right after it on
      // the same page. Both are joined and searched together; after the last text of a page there
      // is nothing to add.
      const weiter = all.filter(([n]) => n === name).map(([, x]) => x);
      const danach = weiter[weiter.indexOf(t) + 1] ?? '';
      expect(eben(`${t} ${danach}`), name).toMatch(
        /Falls Sie Ihren Pool chlorfrei mit (Bayrol )?Softswim pflegen: Geben Sie kein Chlor zu/,
      );
    }
    // The unconditional command is banned on all pages, not just beside a chlorine dose.
    expect(all.map(([, t]) => t).join('\n')).not.toMatch(/Pflegen Sie (Ihren Pool )?chlorfrei/);
  });

  it('cleans the filter in spring while the water is still in the pool', () => {
    const reihe = inlines(page('reinigung-fruehjahr').blocks).flatMap((i) => (i.kind === 'subheading' ? [i.text] : []));
    // Compares all eight steps, so cleaning the filter stays second and emptying the pool third.
    // The numbers are part of the headings, so inserting a step means renumbering those that
    // follow.
    expect(reihe).toEqual([
      '1. Grobschmutz entfernen',
      '2. Filteranlage reinigen',
      '3. Becken entleeren',
      '4. Becken mit Steinlöser reinigen',
      '5. Fettschmutz entfernen',
      '6. Reiniger einarbeiten',
      '7. Filtersand oder Kartusche prüfen',
      '8. Befüllen und Technik starten',
    ]);
  });

  it('gives one rule for re-dosing: nothing of a share of the fresh water', () => {
    // The word would bring in a second way to work out the amount, next to the fixed dose per m³
    // of fresh water.
    for (const [name, t] of all) expect(t, name).not.toMatch(/anteilig/);
  });

  it('uses one word for one thing and makes no absolute health claims', () => {
    const text = all.map(([, t]) => eben(t)).join('\n');
    // The patterns respect case, and two of them look around the word: "Vorfilter" may appear only
    // as "Vorfilterkorb", and "Algicid" only with "BWT " directly before it. The others ban a word
    // or phrase wherever it occurs.
    for (const falsch of [
      /Schwimmdosierer/,
      /Flockkartusche/,
      /Vorfilter(?!korb)/,
      /Wintermittel/,
      /(?<!BWT )Algicid/,
      /reizt weder/,
      /Allergiker/,
      /Stoßdesinfektion/,
    ]) {
      expect(text).not.toMatch(falsch);
    }
  });
});
