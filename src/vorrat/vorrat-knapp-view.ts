/*
 * Draws the short list of products that run low from a `Stand` computed elsewhere, following its
 * `knapp` flag and forecast and keeping no rule of its own about what counts as low. A product
 * whose catalogue entry has no shop keeps its text but gets no button to buy it. Below the list,
 * one button leads to the stock screen.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { catalogue } from '../content/catalogue';
import { settings } from '../core/settings';
import type { AppContext } from '../ui/screen';
import { knapp_zeile, kurzname } from './vorrat';
import type { Stand } from './vorrat-stand';

/** Home's lines for the products that run low, each with the way to its shop page; nothing while none does. */
export function vorrat_knapp_view(app: AppContext, stand: Stand | null): TemplateResult | typeof nothing {
  // A null stand means the stock has not been read yet. It is treated like a stock with nothing
  // low, so the section stays away until it is drawn again with a stand.
  const knapp = stand ? [...stand.values()].filter((l) => l.knapp) : [];
  if (knapp.length === 0) return nothing;
  return html`<h2 class="section-title">Vorrat</h2>
    <div class="card">
      <ul class="vorrat-knapp-liste" aria-label="Vorrat geht zur Neige">
        ${knapp.map((l) => {
          const p = l.bestand.produkt;
          const shop = catalogue[p].shop;
          return html`<li class="vorrat-knapp-zeile">
            <p class="vorrat-knapp-text">${knapp_zeile(l.bestand, l.prognose)}</p>
            ${
              shop
                ? html`<button
                    type="button"
                    class="vorrat-kaufen"
                    aria-label=${`${kurzname(p)} nachkaufen`}
                    @click=${() => app.openDeviceBrowser(settings.shop_base_url + shop)}
                  >
                    Nachkaufen
                  </button>`
                : nothing
            }
          </li>`;
        })}
      </ul>
      <div class="card-footer">
        <button type="button" class="dosis-leise" data-oeffnet="vorrat" @click=${() => app.nav.load('vorrat')}>Zum Vorrat</button>
      </div>
    </div>`;
}
