/**
 * The store's own data, fixed with the build. Change them here; nothing else in the app
 * holds an address of the store.
 */
export const settings = {
  shop_base_url: 'https://shop.lagunora.de',
  store_web_base_url: 'https://www.lagunora.de',
  notification_icon_url: 'https://www.lagunora.de/local-notification-icon/icon.png',
  store_company_name: 'Lagunora Pool & Wellness GmbH',
  store_map_url: 'https://maps.lagunora.de/tour',
  store_contact_data: {
    strasse: 'Seestraße 12',
    ort: '88045 Friedrichshafen',
    navi: 'Seestraße 12, 88045 Friedrichshafen',
    telefon: '07541 123 45-0',
    fax: '07541 123 45-99',
    email: 'info@lagunora.de',
    web: 'www.lagunora.de',
  },
} as const;
