// The guide and store screens' names, apart from their texts: the start-up knows every screen by
// name before the chunk with the texts has come.

export const REINIGUNG_SEITEN = ['reinigung', 'reinigung-fruehjahr', 'reinigung-laufend', 'reinigung-urlaub', 'reinigung-winter'] as const;

export const WASSERPFLEGE_SEITEN = [
  'wasserpflege',
  'wasserpflege-filter',
  'wasserpflege-kalk',
  'wasserpflege-wasser',
  'wasserpflege-ph',
  'wasserpflege-desinfektion',
  'wasserpflege-flockung',
  'wasserpflege-algen',
] as const;

export const HILFE_SEITEN = [
  'hilfe',
  'hilfe-truebes-wasser',
  'hilfe-algen',
  'hilfe-milchiges-wasser',
  'hilfe-haut-augen',
  'hilfe-chlorgeruch',
  'hilfe-braunes-wasser',
  'hilfe-urlaub',
  'hilfe-fuellwasser',
  'hilfe-parameter',
  'hilfe-flockungsmittel',
  'hilfe-umgang-poolchemie',
  'hilfe-auto-dosieranlage',
  'hilfe-salzelektrolyse',
] as const;

const FACHMARKT_SEITEN = ['unternehmen', 'kontakt'] as const;

/** Every screen of fixed content. */
export const GUIDE_NAMEN = [...REINIGUNG_SEITEN, ...WASSERPFLEGE_SEITEN, ...HILFE_SEITEN, ...FACHMARKT_SEITEN] as const;
