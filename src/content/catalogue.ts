/** Every product the app shows, with its picture and the path of its page in the online shop. */
const CHEMIE = '/pool-zubehoer/schwimmbecken-reinigung/chemieprodukte-wasserpflege/';

/**
 * The key is also the name printed on the card and the picture's alt text, so changing a key
 * changes the screen. A shop value of null means the product has no page, and its card is drawn
 * without buttons. Other shop values start with a slash because the renderer appends them directly
 * to the shop's base address, while CHEMIE already ends in one: 'BWT pH-Plus' becomes the CHEMIE
 * path followed by 2878/bwt-ph-plus-1-kg. The satisfies clause checks that each entry has both
 * fields without widening the keys to plain strings.
 */
export const catalogue = {
  'BWT pH-Plus': { bild: 'img/produkte/bwt-ph-plus-1kg.jpg', shop: `${CHEMIE}2878/bwt-ph-plus-1-kg` },
  'BWT pH-Minus': { bild: 'img/produkte/bwt-ph-minus-1kg.jpg', shop: `${CHEMIE}2926/bwt-ph-minus-1-5-kg` },
  'BWT Chlor Granulat super perliert': {
    bild: 'img/produkte/bwt-chlor-granulat-1kg.jpg',
    shop: `${CHEMIE}2927/bwt-chlorgranulat-schnellloeslich-1-kg`,
  },
  'BWT Multifunktional Tabletten': {
    bild: 'img/produkte/bwt-multifunktional-tabletten.jpg',
    shop: `${CHEMIE}2881/bwt-multifunktionstabletten-200-g`,
  },
  'BWT Multi-fast Tabletten': { bild: 'img/produkte/bwt-multi-fast-tabletten.jpg', shop: `${CHEMIE}2930/bwt-multi-fast-1-kg` },
  'BWT Sauerstoff Granulat': { bild: 'img/produkte/bwt-sauerstoff-granulat.jpg', shop: `${CHEMIE}2875/bwt-sauerstoffgranulat-1-kg` },
  'Bayrol Softswim': { bild: 'img/produkte/Softswim.jpg', shop: null },
  'BWT Flockungsmittel': { bild: 'img/produkte/bwt-flockungsmittel-1kg.jpg', shop: `${CHEMIE}2880/bwt-flockungsmittel` },
  'BAYROL Superklar flüssig': { bild: 'img/produkte/Superklar.jpg', shop: `${CHEMIE}2230/superklar` },
  'BWT Härtestabilisator': { bild: 'img/produkte/bwt-haertestabilisator-1kg.jpg', shop: `${CHEMIE}2886/bwt-haertestabilisator` },
  'BWT Algicid': { bild: 'img/produkte/bwt-algicid-1kg.jpg', shop: `${CHEMIE}2879/bwt-algicid` },
  'BWT Metall Neutral': { bild: 'img/produkte/bwt-metall-neutral.jpg', shop: `${CHEMIE}2929/bwt-metall-neutral-1-liter` },
  'Kescher und Teleskopstangen': { bild: 'img/produkte/Kescher.jpg', shop: '/pool-zubehoer/schwimmbecken-reinigung/kescher-und-buersten/' },
  'Bodensauger und Saugschläuche': {
    bild: 'img/produkte/Bodensauger.jpg',
    shop: '/pool-zubehoer/schwimmbecken-reinigung/bodensauger-manuell/',
  },
  'BWT Steinlöser': { bild: 'img/produkte/bwt-steinloeser-1l.jpg', shop: `${CHEMIE}2928/bwt-steinloeser-1-liter` },
  'BWT Randrein-Gel': { bild: 'img/produkte/bwt-randrein-gel-1kg.jpg', shop: `${CHEMIE}2877/bwt-randrein-gel-1-liter` },
  'Handschrubber und Handbürsten': {
    bild: 'img/produkte/Handschrubber.jpg',
    shop: '/pool-zubehoer/schwimmbecken-reinigung/kescher-und-buersten/',
  },
  Beckenbürsten: { bild: 'img/produkte/Beckenbuerste.jpg', shop: '/pool-zubehoer/schwimmbecken-reinigung/kescher-und-buersten/' },
  'Decalcit Filter': { bild: 'img/produkte/bayrol-decalcit-filter-1kg.jpg', shop: `${CHEMIE}2223/decalcit-filter` },
  'Automatische Bodensauger': {
    bild: 'img/produkte/dolphin-bodensauger.jpg',
    shop: '/pool-zubehoer/schwimmbecken-reinigung/bodensauger-automatisch/',
  },
  'Miracle Pads': {
    bild: 'img/produkte/miracle-pads.jpg',
    shop: '/pool-zubehoer/schwimmbecken-reinigung/kescher-und-buersten/2077/miracle-pads-set',
  },
  Winterplanen: { bild: 'img/produkte/Winterplane.jpg', shop: '/pool-zubehoer/pool-abdeckungen/winterplanen/' },
} as const satisfies Record<string, { bild: string; shop: string | null }>;

/**
 * Derived from the keys, so a new entry extends the union by itself, and removing one breaks the
 * typecheck of content modules that still name it. This depends on the satisfies clause above: had
 * the object been annotated as a Record of string, keyof would give string and any name would
 * pass.
 */
export type ProductName = keyof typeof catalogue;
