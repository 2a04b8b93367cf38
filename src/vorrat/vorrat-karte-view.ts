import { html, nothing, type TemplateResult } from 'lit-html';
import type { ProductName } from '../content/catalogue';
import { catalogue } from '../content/catalogue';
import { address } from '../core/screen-address';
import { settings } from '../core/settings';
import type { AppContext } from '../ui/screen';
import { fehlmenge, ist_vorrat_produkt, vorrat_text } from './vorrat';
import type { Stand } from './vorrat-stand';

/**
 * Below a result's product card: what is at home, and where it does not cover the amount
 * recommended, what is missing with the way to the shop. Nothing for a product never recorded.
 */
export function vorrat_karte(
  app: AppContext,
  stand: Stand | null,
  schon_dosiert: (produkt: ProductName) => boolean,
): (produkt: ProductName, empfohlen: string | undefined) => TemplateResult | typeof nothing {
  return (produkt, empfohlen) => {
    const lage = stand && ist_vorrat_produkt(produkt) ? stand.get(produkt) : undefined;
    if (!lage) return nothing;
    const b = lage.bestand;
    // A dose entered from this result is taken off already: the stock then owes it nothing.
    const fehlt = empfohlen !== undefined && !schon_dosiert(produkt) ? fehlmenge(b, empfohlen) : null;
    const shop = catalogue[produkt].shop;
    return html`<div class="vorrat-karte">
      <button
        type="button"
        class="vorrat-karte-knopf"
        aria-label=${`Im Vorrat: ca. ${vorrat_text(b.menge, b.familie)} ${produkt}`}
        @click=${() => app.nav.load(address('vorrat', { produkt }))}
      >
        Im Vorrat: ca. ${vorrat_text(b.menge, b.familie)}
      </button>
      ${
        fehlt
          ? shop
            ? html`<button type="button" class="dosis-leise vorrat-fehlt" @click=${() => app.openDeviceBrowser(settings.shop_base_url + shop)}>
                Es fehlen ca. ${vorrat_text(fehlt, b.familie)}: nachkaufen
              </button>`
            : html`<p class="vorrat-fehlt">Es fehlen ca. ${vorrat_text(fehlt, b.familie)}.</p>`
          : nothing
      }
    </div>`;
  };
}
