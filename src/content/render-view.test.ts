// @vitest-environment happy-dom
import { html, nothing, render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { b, type Block, br, hl, p, products, spacer, text, title } from './blocks';
import { idSource } from '../ui/screen';
import { renderBlocks } from './render-view';
import { ergebnis_inhalt } from '../dosage/ergebnis';

/**
 * Both are replaced before each test. The helpers below read them when called, so they always see
 * the current test's container and log.
 */
let host: HTMLElement;
let log: string[];
/**
 * Draws into host and records both navigation callbacks in one log; the prefix tells an outside
 * address from a screen. It passes no dose or stock callback, which the last test relies on.
 */
const zeichne = (blocks: Block[]) =>
  render(renderBlocks(blocks, { open: (u) => log.push(`open ${u}`), load: (a) => log.push(`load ${a}`), newId: idSource() }), host);
/**
 * Matches the whole trimmed label and takes the first hit. It throws when there is none, so a
 * missing button fails under its own name instead of as a click that does nothing.
 */
const knopf = (name: string, root: ParentNode = host) => {
  const k = [...root.querySelectorAll('button')].find((el) => el.textContent?.trim() === name);
  if (!k) throw new Error(`no button ${name}`);
  return k;
};

// A new container matters because lit-html remembers what it rendered into an element: drawing
// into the old one would update the earlier test's content instead of starting empty.
beforeEach(() => {
  host = document.createElement('div');
  document.body.replaceChildren(host);
  log = [];
});

describe('render_bloecke', () => {
  it('escapes text and draws bold and highlighted runs', () => {
    // The first run holds literal tags, which must arrive as visible characters; b() is the way to
    // bold text.
    zeichne([title('pH-Wert'), text(p('a <b>x</b> ', b('fett'), ' ', hl('ca. 5 g', b(' dick'))), spacer)]);
    expect(host.querySelector('h2')?.textContent).toBe('pH-Wert');
    const absatz = host.querySelector('.lg-block p');
    // Bold runs are drawn as strong, so a b element could only come from the string being parsed
    // as markup.
    expect(absatz?.querySelector('b')).toBeNull();
    expect(absatz?.textContent).toBe('a <b>x</b> fett ca. 5 g dick');
    expect(absatz?.querySelector('strong')?.textContent).toBe('fett');
    expect(absatz?.querySelector('.lg-hl')?.textContent).toBe('ca. 5 g dick');
    expect(host.querySelectorAll('.lg-leer')).toHaveLength(1);
  });

  it('breaks lines inside one paragraph', () => {
    zeichne([text(p('Seestraße 12', br, '88045 Friedrichshafen'))]);
    const absatz = host.querySelector('.lg-block p');
    expect(absatz?.querySelectorAll('br')).toHaveLength(1);
    // lit-html leaves comment nodes as markers between the children. They are dropped, and the
    // break is written as "|" so that its position is checked along with the text.
    const teile = [...(absatz?.childNodes ?? [])].filter((n) => n.nodeType !== Node.COMMENT_NODE);
    expect(teile.map((n) => (n.nodeName === 'BR' ? '|' : n.textContent)).join('')).toBe('Seestraße 12|88045 Friedrichshafen');
    expect(host.querySelectorAll('.lg-block p')).toHaveLength(1);
  });

  it('opens the shop page from the picture and from "Jetzt kaufen"', () => {
    zeichne([text(products('BWT pH-Plus'))]);
    const url = `${settings.shop_base_url}/pool-zubehoer/schwimmbecken-reinigung/chemieprodukte-wasserpflege/2878/bwt-ph-plus-1-kg`;
    const img = host.querySelector('img');
    expect(img?.getAttribute('src')).toBe('img/produkte/bwt-ph-plus-1kg.jpg');
    expect(img?.getAttribute('alt')).toBe('BWT pH-Plus');
    // With both sizes set, the browser can reserve the picture's space before the file has loaded.
    expect(img?.hasAttribute('width') && img.hasAttribute('height')).toBe(true);
    expect(img?.hasAttribute('loading')).toBe(false);
    // The optional chaining would skip a missing button silently; the two log entries expected
    // below catch that.
    img?.closest('button')?.click();
    knopf('Jetzt kaufen').click();
    expect(log).toEqual([`open ${url}`, `open ${url}`]);
  });

  it('draws Softswim without any action beside a linked card', () => {
    zeichne([text(products('BWT Sauerstoff Granulat', 'Bayrol Softswim'))]);
    const karten = host.querySelectorAll('.lg-produkt');
    expect(karten).toHaveLength(2);
    expect(host.querySelector('.lg-produkte')?.classList.contains('lg-produkte-zwei')).toBe(true);
    // Without a button there is neither a picture link nor "Jetzt kaufen", so the product name is
    // the card's only text.
    expect(karten[1]?.querySelectorAll('button')).toHaveLength(0);
    expect(karten[1]?.textContent?.trim()).toBe('Bayrol Softswim');
    expect(karten[0]?.querySelectorAll('button')).toHaveLength(2);
  });

  it('routes entries, calculator and link buttons', () => {
    zeichne([
      { kind: 'entries', entries: [{ lines: ['Grund- oder Hauptreinigung', '(Frühjahrsreinigung)'], screen: 'reinigung-fruehjahr' }] },
      text({ kind: 'calculator', target: 'analyse-neu?bezeichnung=einzel&behandlung=flockung' }),
      {
        kind: 'hint',
        title: 'Gut zu wissen!',
        items: [{ kind: 'linkbutton', label: 'Download', url: 'https://example.org/d', inverted: true }],
      },
    ]);
    host.querySelector<HTMLButtonElement>('.lg-eintrag')?.click();
    knopf('Jetzt berechnen').click();
    knopf('Download').click();
    // The log follows the click order. Screens go through load, with the calculator's query values
    // passed on unchanged, while the outside address goes through open.
    expect(log).toEqual([
      'load reinigung-fruehjahr',
      'load analyse-neu?bezeichnung=einzel&behandlung=flockung',
      'open https://example.org/d',
    ]);
    expect(knopf('Download').classList.contains('lg-knopf-invers')).toBe(true);
    // Runs of whitespace are collapsed first, so the template's own indentation between the two
    // lines does not count.
    expect(host.querySelector('.lg-eintrag')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Grund- oder Hauptreinigung (Frühjahrsreinigung)',
    );
  });

  it('switches dosing tabs by showing the built panes, without rebuilding them', () => {
    // Uses a real result rather than hand-made blocks, so the panes hold the texts that
    // ergebnis_inhalt builds from these readings.
    zeichne(
      ergebnis_inhalt(
        { bezeichnung: 'komplett', phwert: '7', chlorwert: '0.3', wassertemperatur: '27' },
        { wasservolumen_kubik: '32.04', filterpumpenleistung: '12' },
      ),
    );
    // Tabs and panes are looked up once and checked again after each switch, so the attributes
    // must change on these same elements.
    const tabs = [...host.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    const panes = [...host.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['Erstdosierung', 'Nachdosierung']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(panes.map((x) => x.hidden)).toEqual([false, true]);
    // No-break spaces are turned into plain ones so the expected text can be typed normally.
    expect(panes[1]?.textContent?.replaceAll('\u00A0', ' ')).toContain('täglich ca. 8 Stunden');
    const absatz = panes[1]?.querySelector('p');

    tabs[1]?.click();
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(panes.map((x) => x.hidden)).toEqual([true, false]);
    // toBe compares identity: a pane rebuilt with equal text would hold a different paragraph and
    // fail here.
    expect(host.querySelectorAll('[role="tabpanel"]')[1]?.querySelector('p')).toBe(absatz);

    // The key event is sent to the second tab and bubbles, so a listener on the tab or on an
    // element around it would receive it. The arrow has to lead back to the first pane.
    tabs[1]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect(panes.map((x) => x.hidden)).toEqual([false, true]);
    expect(tabs[0]?.getAttribute('aria-controls')).toBe(panes[0]?.id);
  });

  it('writes no inline style anywhere', () => {
    // Combines a computed result with the pH scale, a picture and a store card, so the style check
    // covers several kinds of block in one drawing.
    zeichne([
      ...ergebnis_inhalt({ bezeichnung: 'einzel', behandlung: 'sauerstoffdesinfektion' }, { wasservolumen_kubik: '8.00' }),
      text({ kind: 'phscale' }, { kind: 'picture', src: 'img/sonstiges/flockung.jpg', alt: 'Flockung' }),
      {
        kind: 'storecard',
        title: 'Fachmarkt',
        photo: 'img/fachmarkt/x.jpg',
        items: [p('Text')],
        button: { label: 'Route', url: 'https://example.org' },
      },
    ]);
    expect(host.querySelectorAll('[style]')).toHaveLength(0);
    // Shows that the scale was really drawn; otherwise the check for inline styles would pass
    // without having looked at it.
    expect(host.querySelectorAll('.lg-ph-wert')).toHaveLength(7);
  });
});

describe('the amounts a product card carries', () => {
  it('enters a split amount by its portion, holds the stock against the whole, and shows a caution beside the entry', () => {
    const gesehen: string[] = [];
    // Calls the renderer directly because zeichne offers no dose or stock callback. The spread
    // adds amounts, portions and notes to a row that products() builds with names alone.
    render(
      renderBlocks([text({ ...products('BWT pH-Minus'), amounts: ['4,8 kg'], portions: ['1,6 kg'], notes: ['Vorsicht 200 g'] })], {
        open: () => {},
        load: () => {},
        newId: idSource(),
        // Returns a real button, so an entry is offered on the card and the caution has something
        // to stand beside.
        dose: (produkt, menge) => {
          gesehen.push(`dose ${produkt} ${menge}`);
          return html`<button>Als dosiert eintragen</button>`;
        },
        // Only records the call; nothing makes lit-html draw no content in this place.
        stock: (produkt, menge) => {
          gesehen.push(`stock ${produkt} ${menge}`);
          return nothing;
        },
      }),
      host,
    );
    // Sorted, so the order in which the card asks its two callbacks stays open. Of the 4,8 kg
    // recommended, dose receives the 1,6 kg portion and stock the whole amount.
    expect(gesehen.sort()).toEqual(['dose BWT pH-Minus 1,6 kg', 'stock BWT pH-Minus 4,8 kg']);
    // The note was given with a plain space and is shown with a no-break one, so number and unit
    // stay on one line.
    expect(host.querySelector('.lg-produkt-hinweis')?.textContent).toBe('Vorsicht 200\u00a0g');
  });

  it('shows no caution where no entry is offered', () => {
    // The row has both an amount and a note, yet zeichne passes no dose callback, so the caution
    // has to stay away.
    zeichne([text({ ...products('BWT Multi-fast Tabletten'), amounts: ['1 Stk.'], notes: ['Vorsicht'] })]);
    expect(host.querySelector('.lg-produkt-hinweis')).toBeNull();
  });
});
