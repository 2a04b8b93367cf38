/*
 * Builds the block lists of the two store pages, a row of uniform cards and one contact card, from
 * fixed German text and the store settings. The lists are plain data made once when the module
 * loads, so settings are read at that moment and not per screen. Line groups become one paragraph
 * with breaks, while every other text is a paragraph of its own.
 */
import type { Block, Inline, Run, StoreCard } from '../content/blocks';
import { b, br, p, spacer } from '../content/blocks';
import { settings } from '../core/settings';

/**
 * Must have no slash at its end, since each path appended below begins with one.
 */
const web = settings.store_web_base_url;
const kontaktdaten = settings.store_contact_data;

/**
 * `photo` is a bare file name below img/fachmarkt/, `satz` becomes the card's single paragraph,
 * and `url` is used exactly as given.
 */
function karte(title: string, photo: string, satz: string, label: string, url: string): StoreCard {
  return { kind: 'storecard', title, photo: `img/fachmarkt/${photo}`, items: [p(satz)], button: { label, url } };
}

/** Lines that belong together (an address, the hours of a season) as one paragraph. */
const zeilen = (...lines: Run[]): Inline[] => [p(...lines.flatMap((line, i) => (i === 0 ? [line] : [br, line])))];

/**
 * The first card takes its link whole from the settings; the other four append a path to the web
 * base.
 */
export const unternehmen: Block[] = [
  karte(
    settings.store_company_name,
    'standort.jpg',
    'Seit vielen Jahren ist die Lagunora Ihr Fachmarkt für Pool und Wellness und Ihr Partner für Pools aller Art, ' +
      'Whirlpools und Infrarotkabinen.',
    'Virtuelle Tour',
    settings.store_map_url,
  ),
  karte(
    'Beratung, Planung & Umsetzung',
    'beratung.jpg',
    'Unsere Fachleute beraten Sie professionell bei Ihrem Poolprojekt, von der ersten Idee über die Planung bis zur Umsetzung.',
    'Mehr lesen',
    `${web}/service/beratung-planung-konzeption/`,
  ),
  karte(
    'Lagunora Shop und Schauraum Indoor',
    'indoor.jpg',
    'In unserem Shop und Schauraum finden Sie eine besonders große Auswahl an Poolartikeln, von der Wasserpflege über das ' +
      'Zubehör bis zur Technik.',
    'Mehr lesen',
    `${web}/shopschauraum/lagunora-shop-und-schauraum-indoor/`,
  ),
  karte(
    'Lagunora Outdoor',
    'outdoor.jpg',
    'Auf unserem Außengelände erleben Sie Pools in Betrieb, und auf unseren Lagerplätzen stehen zahlreiche Becken für Sie bereit.',
    'Mehr lesen',
    `${web}/shopschauraum/lagunora-outdoor/`,
  ),
  karte(
    'Lagunora Logistik, Service und Montage',
    'lager.jpg',
    'Dank unseres eigenen Lagers sind viele Artikel sofort für Sie verfügbar.',
    'Mehr lesen',
    `${web}/shopschauraum/lagunora-logistik-service-und-montage/`,
  ),
];

/**
 * Written out instead of using `karte`, which holds only one sentence. `zeilen` returns an array,
 * hence the spreads: three lines become one paragraph with the runs line, break, line, break,
 * line.
 */
export const kontakt: Block[] = [
  {
    kind: 'storecard',
    title: 'Kontakt, Anfahrt & Öffnungszeiten',
    photo: 'img/fachmarkt/anfahrt.jpg',
    items: [
      p(b('Kontakt & Anfahrt')),
      ...zeilen(settings.store_company_name, kontaktdaten.strasse, kontaktdaten.ort, `Navi: ${kontaktdaten.navi}`),
      // Plain text on purpose: a tap on the numbers or the address does nothing.
      ...zeilen(`Telefon: ${kontaktdaten.telefon}`, `Fax: ${kontaktdaten.fax}`, kontaktdaten.email),
      p(b('Öffnungszeiten')),
      ...zeilen('Sommer: (April bis September)', 'Mo.–Fr.: 9:00–18:00 Uhr', 'Sa.: 9:00–14:00 Uhr'),
      spacer,
      ...zeilen('Winter: (Oktober bis März*)', 'Mo.–Fr.: 9:00–18:00 Uhr'),
      ...zeilen(
        '*im März je nach Temperatur/Schneelage auch samstags geöffnet',
        `Details zu unseren aktuellen Öffnungszeiten und Wintersperre siehe Homepage - ${kontaktdaten.web}`,
      ),
    ],
    button: { label: 'Kontakt aufnehmen', url: `${web}/kontakt/` },
  },
];
