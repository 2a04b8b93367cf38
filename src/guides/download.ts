/*
 * Builds one hint block when the module loads: a paragraph, an empty line and a download button
 * whose target starts with the store's web base from the settings.
 */
import type { HighlightBlock } from '../content/blocks';
import { p, spacer } from '../content/blocks';
import { settings } from '../core/settings';
import { gut_zu_wissen } from './artikel-teile';

/**
 * The guide tests spell out this path and query, so both places change together.
 */
const download_adresse = `${settings.store_web_base_url}/wpdmpro/persoenliche-infomappe/?wpdmdl=9026`;

/** The closing highlight of the three index screens: our general operating instructions. */
export const download_hinweis: HighlightBlock = gut_zu_wissen(
  p(
    'In unserer allgemeinen Bedienungsanleitung haben wir alles Wichtige rund um Ihren Pool für Sie zusammengestellt. ' +
      'Der umfassende Überblick erleichtert Ihnen den Einstieg und begleitet Sie durch den Alltag als Poolbesitzer.',
  ),
  spacer,
  { kind: 'linkbutton', label: 'Download', url: download_adresse, inverted: true },
);
