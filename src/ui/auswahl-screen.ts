import { html, render } from 'lit-html';
import { AppSlot, defineScreen, type AppContext } from './screen';

interface Auswahl {
  /** Title of the list screen, for example "Poolform wählen". */
  title: string;
  options: ReadonlyArray<{ value: string; label: string; bild?: string }>;
  selected: string;
  onPick: (value: string) => void;
}

// The request travels beside the load, since a selection list belongs to the form that opened it.
const ANFRAGE = new AppSlot<{ pending: Auswahl | null }>(() => ({ pending: null }));

/** Opens a selection list as a screen of its own; picking an entry returns to the form at once. */
export function openSelection(app: AppContext, auswahl: Auswahl): void {
  app.slot(ANFRAGE).pending = auswahl;
  app.nav.load('auswahl');
}

export const auswahl_screen = defineScreen({
  name: 'auswahl',
  title: '',
  // Its back arrow always finds the form below it in the history.
  parent: 'index',
  build(s) {
    const anfrage = s.app.slot(ANFRAGE);
    const a = anfrage.pending;
    anfrage.pending = null;
    const title = s.page.querySelector('.appbar-title');
    if (!a) return;
    if (title) title.textContent = a.title;
    // The way back takes a moment; a second tap in it must not take the form away too.
    let chosen = false;
    s.page.classList.add('page-auswahl');
    render(
      html`<div class="list auswahl-list">
        <ul role="listbox" aria-label=${a.title}>
          ${a.options.map(
            (o) => html`<li role="none">
              <button
                type="button"
                role="option"
                class="auswahl-option"
                aria-selected=${o.value === a.selected ? 'true' : 'false'}
                @click=${() => {
                  if (chosen) return;
                  chosen = true;
                  a.onPick(o.value);
                  s.app.nav.back();
                }}
              >
                ${o.bild ? html`<img class="auswahl-bild" src=${o.bild} alt="" width="60" height="40" />` : ''}
                <span class="auswahl-label">${o.label}</span>
                <span class="auswahl-radio" aria-hidden="true"></span>
              </button>
            </li>`,
          )}
        </ul>
      </div>`,
      s.content,
    );
  },
});
