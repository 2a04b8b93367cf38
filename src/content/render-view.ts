import { html, nothing, type TemplateResult } from 'lit-html';
import { createRef, ref } from 'lit-html/directives/ref.js';
import type { Address } from '../core/screen-address';
import { settings } from '../core/settings';
import type { Block, DosingTabs, Inline, ProductRef, Run } from './blocks';
import { catalogue } from './catalogue';
import { bindUnits } from './no-break';

/** What a rendered block may do: leave the app for an address, or open one of our screens. */
export interface RenderContext {
  open(url: string): void;
  load(address: Address): void;
  /** An element id never given before (`AppContext.newId`): two result screens may be on the stack at once. */
  newId(prefix: string): string;
  /** What stands below a recommended product's card (the result's "Als dosiert eintragen"); nothing where it is not given. */
  dose?(product: ProductRef, amount: string, pane: DosePane): TemplateResult | typeof nothing;
  /** What the owner has of a product at home, below its card (the amount recommended where there is one); nothing where it is not given. */
  stock?(product: ProductRef, amount: string | undefined): TemplateResult | typeof nothing;
  /** The dosing tab the blocks stand in, set by the tabs themselves. */
  pane?: DosePane;
}

/** Which dosing tab a product stands in; null outside the tabs. */
export type DosePane = 'erst' | 'nach' | null;

// Product pictures are square; the attributes only reserve the space until the file is there.
const PRODUCT_IMAGE = 300;
/**
 * Fallbacks for a picture without its own size. Width and height are replaced separately, so a
 * picture that gives only a width of 600 is marked 600 by 300.
 */
const IMAGE_WIDTH = 450;
const IMAGE_HEIGHT = 300;
/**
 * Store cards have no size fields, so every store photograph reserves this same shape.
 */
const PHOTO_WIDTH = 800;
const PHOTO_HEIGHT = 450;

/**
 * The tests run from string to bold to br, which leaves highlight as the last case for the type
 * checker. Plain strings are returned as they are, and lit-html inserts them as text, not markup.
 */
function runHtml(r: Run): TemplateResult | string {
  if (typeof r === 'string') return r;
  if ('bold' in r) return html`<strong>${r.bold}</strong>`;
  if ('br' in r) return html`<br />`;
  return html`<mark class="lg-hl">${r.highlight.map((h) => (typeof h === 'string' ? h : html`<strong>${h.bold}</strong>`))}</mark>`;
}

const runsHtml = (runs: readonly Run[]) => runs.map(runHtml);

// A card is a group named by its product, so "Jetzt kaufen" says which product it buys.
interface CardAmount {
  amount?: string;
  portion?: string;
  note?: string;
}

function productCard(name: ProductRef, ctx: RenderContext, { amount, portion, note }: CardAmount): TemplateResult {
  const entry = catalogue[name];
  // A split amount is entered portion by portion; the stock is held against the whole.
  const eingabe = portion ?? amount;
  const slot = eingabe !== undefined && ctx.dose ? ctx.dose(name, eingabe, ctx.pane ?? null) : nothing;
  const dose = note !== undefined && slot !== nothing ? html`<p class="lg-produkt-hinweis">${bindUnits(note)}</p>${slot}` : slot;
  const stock = ctx.stock ? ctx.stock(name, amount) : nothing;
  const id = ctx.newId('lg-produkt');
  const image = html`<img class="lg-produkt-bild" src=${entry.bild} alt=${name} width=${PRODUCT_IMAGE} height=${PRODUCT_IMAGE} />`;
  if (entry.shop === null) {
    return html`<div class="lg-produkt lg-produkt-ohne-link" role="group" aria-labelledby=${id}>
      ${image}<p class="lg-produkt-name" id=${id}>${name}</p>
      ${stock}${dose}
    </div>`;
  }
  const url = settings.shop_base_url + entry.shop;
  const oeffne = () => ctx.open(url);
  return html`<div class="lg-produkt" role="group" aria-labelledby=${id}>
    <button type="button" class="lg-bild-knopf" @click=${oeffne}>${image}</button>
    <p class="lg-produkt-name" id=${id}>${name}</p>
    <p class="lg-leer"></p>
    <button type="button" class="lg-knopf" @click=${oeffne}>Jetzt kaufen</button>
    ${stock}${dose}
  </div>`;
}

/**
 * Seven rows, with the explanations at the side spanning 3, 2 and 2 of them; adding or removing a
 * row means adjusting a rowspan too. The wording is fixed here and never passes through
 * bindUnitsInBlocks, so the range is bound on the spot.
 */
function phScale(): TemplateResult {
  const value = (n: number, text: string) => html`<td class="lg-ph-wert lg-ph-${n}">${text}</td>`;
  return html`<table class="lg-phskala">
    <tbody>
      <tr>
        ${value(1, '8,5')}
        <td class="lg-ph-info" rowspan="3">
          <strong>Basisch - Gefahr von:</strong>
          <ul class="lg-bullets">
            <li>Schädigung des Säureschutzmantels der Haut</li>
            <li>Kalkausfällungen bei mittelhartem bis hartem Wasser</li>
            <li>verminderter Desinfektionswirkung</li>
          </ul>
        </td>
      </tr>
      <tr>${value(2, '8,0')}</tr>
      <tr>${value(3, '7,5')}</tr>
      <tr>
        ${value(4, '')}
        <td class="lg-ph-optimal" rowspan="2">${bindUnits('Optimaler pH-Wert: 7,0 bis 7,4')}</td>
      </tr>
      <tr>${value(5, '')}</tr>
      <tr>
        ${value(6, '6,5')}
        <td class="lg-ph-info" rowspan="2">
          <ul class="lg-bullets">
            <li>Geruchsbelästigung und Reizungen durch Chloramine</li>
          </ul>
          <strong>Sauer - Gefahr von:</strong>
          <ul class="lg-bullets">
            <li>Korrosion von Metallteilen und Fugenmörtel</li>
          </ul>
        </td>
      </tr>
      <tr>${value(7, '6,0')}</tr>
    </tbody>
  </table>`;
}

function inlineHtml(i: Inline, ctx: RenderContext): TemplateResult {
  switch (i.kind) {
    case 'p':
      return html`<p>${runsHtml(i.runs)}</p>`;
    case 'spacer':
      return html`<p class="lg-leer"></p>`;
    case 'products':
      return html`<div class="lg-produkte ${i.products.length === 2 ? 'lg-produkte-zwei' : ''}">
        ${i.products.map((name, n) => productCard(name, ctx, { amount: i.amounts?.[n], portion: i.portions?.[n], note: i.notes?.[n] }))}
      </div>`;
    case 'subheading':
      return html`<h3 class="lg-sub">${i.text}</h3>`;
    case 'bullets':
      return html`<ul class="lg-bullets">
        ${i.items.map((item) => html`<li>${runsHtml(item)}</li>`)}
      </ul>`;
    case 'calculator':
      return html`<button type="button" class="lg-knopf" @click=${() => ctx.load(i.target)}>Jetzt berechnen</button>`;
    case 'picture':
      return html`<img class="lg-bild" src=${i.src} alt=${i.alt} width=${i.width ?? IMAGE_WIDTH} height=${i.height ?? IMAGE_HEIGHT} />`;
    case 'linkbutton':
      return html`<button type="button" class="lg-knopf ${i.inverted ? 'lg-knopf-invers' : ''}" @click=${() => ctx.open(i.url)}>
        ${i.label}
      </button>`;
    case 'phscale':
      return phScale();
    default:
      return unknownKind(i);
  }
}

// A block kind without a drawing fails the typecheck here.
function unknownKind(_: never): TemplateResult {
  // Reached only if data at run time does not match the types; it then draws nothing instead of
  // throwing.
  return html``;
}

const inlinesHtml = (items: readonly Inline[], ctx: RenderContext) => items.map((i) => inlineHtml(i, ctx));

function tabsHtml(t: DosingTabs, ctx: RenderContext): TemplateResult {
  // Tabs need ids for aria-controls.
  const id = ctx.newId('lg-tabs');
  // Index 0 is "Erstdosierung" and 1 is "Nachdosierung" throughout this function. lit-html fills
  // the refs when the template is rendered, so they are empty until then.
  const buttons = [createRef<HTMLButtonElement>(), createRef<HTMLButtonElement>()] as const;
  const panes = [createRef<HTMLDivElement>(), createRef<HTMLDivElement>()] as const;
  // Both panes stay built; a tap only swaps which one is visible, so no value is recomputed.
  const show = (n: 0 | 1, focusIt: boolean) => {
    for (const k of [0, 1] as const) {
      const button = buttons[k].value;
      const pane = panes[k].value;
      if (!button || !pane) continue;
      const active = k === n;
      button.setAttribute('aria-selected', String(active));
      // Only the active tab is in the page's Tab order; the other is reached with the arrow keys.
      button.tabIndex = active ? 0 : -1;
      button.classList.toggle('lg-tab-aktiv', active);
      pane.hidden = !active;
    }
    // Arrow keys must take the focus along, because the tab being left has just dropped out of the
    // Tab order. A tap passes false.
    if (focusIt) buttons[n].value?.focus();
  };
  // With two tabs, Home and End do the same as the arrows, and nothing wraps round: ArrowLeft on
  // the first tab stays there.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowLeft' || e.key === 'Home') show(0, true);
    else if (e.key === 'ArrowRight' || e.key === 'End') show(1, true);
    else return;
    // Reached only for the four keys handled above, whose default would scroll the page; other
    // keys, Tab among them, keep their normal effect.
    e.preventDefault();
  };
  const tab = (n: 0 | 1, label: string) => html`<button
    type="button"
    role="tab"
    class="lg-tab ${n === 0 ? 'lg-tab-aktiv' : ''}"
    id="${id}-tab-${n}"
    aria-controls="${id}-pane-${n}"
    aria-selected=${n === 0 ? 'true' : 'false'}
    tabindex=${n === 0 ? 0 : -1}
    ${ref(buttons[n])}
    @click=${() => show(n, false)}
  >
    ${label}
  </button>`;
  // The bound hidden value is the same on every render, and lit-html writes an attribute only when
  // its value changes. A later render of the same template therefore leaves the tab chosen through
  // show as it is.
  const pane = (n: 0 | 1, blocks: readonly Block[], paneCtx: RenderContext) => html`<div
    role="tabpanel"
    class="lg-pane"
    id="${id}-pane-${n}"
    aria-labelledby="${id}-tab-${n}"
    ?hidden=${n === 1}
    ${ref(panes[n])}
  >
    ${blocks.map((b) => blockHtml(b, paneCtx))}
  </div>`;
  // Each pane gets a copy of the context; setting the pane on the shared object would also mark
  // cards outside the tabs.
  return html`<div class="lg-tabs">
    <div class="lg-tableiste" role="tablist" @keydown=${onKey}>${tab(0, 'Erstdosierung')}${tab(1, 'Nachdosierung')}</div>
    ${pane(0, t.erst, { ...ctx, pane: 'erst' })}${pane(1, t.nach, { ...ctx, pane: 'nach' })}
  </div>`;
}

/**
 * Calls itself through tabsHtml, since a pane is again a list of blocks.
 */
function blockHtml(bl: Block, ctx: RenderContext): TemplateResult {
  switch (bl.kind) {
    case 'title':
      return html`<h2 class="lg-titel">${bl.text}</h2>`;
    case 'text':
      return html`<div class="lg-block">${inlinesHtml(bl.items, ctx)}</div>`;
    case 'hint':
      return html`<h2 class="lg-titel lg-titel-akzent">${bl.title}</h2>
        <div class="lg-block lg-hinweis">${inlinesHtml(bl.items, ctx)}</div>`;
    case 'entries':
      // The second line is optional; when it is undefined, nothing keeps an empty span out of the
      // row.
      return html`<ul class="lg-eintraege">
        ${bl.entries.map(
          (e) => html`<li>
            <button type="button" class="lg-eintrag" @click=${() => ctx.load(e.screen)}>
              <span class="lg-eintrag-text">
                <span>${e.lines[0]}</span>
                ${e.lines[1] === undefined ? nothing : html`<span class="lg-eintrag-zeile2">${e.lines[1]}</span>`}
              </span>
              <span class="lg-pfeil" aria-hidden="true"></span>
            </button>
          </li>`,
        )}
      </ul>`;
    case 'tabs':
      return tabsHtml(bl, ctx);
    case 'storecard':
      return html`<h2 class="lg-titel">${bl.title}</h2>
        <div class="card lg-karte">
          <img class="lg-karte-foto" src=${bl.photo} alt=${bl.title} width=${PHOTO_WIDTH} height=${PHOTO_HEIGHT} />
          <div class="lg-karte-text">
            ${inlinesHtml(bl.items, ctx)}
            <button type="button" class="lg-knopf" @click=${() => ctx.open(bl.button.url)}>${bl.button.label}</button>
          </div>
        </div>`;
    default:
      return unknownKind(bl);
  }
}

/** Draws result content or a guide page; every value goes through lit-html and is escaped. */
export function renderBlocks(blocks: readonly Block[], ctx: RenderContext): TemplateResult {
  // Texts are drawn as they come, so a list that should keep numbers and units together has to go
  // through bindUnitsInBlocks first.
  return html`<div class="lg-inhalt">${blocks.map((b) => blockHtml(b, ctx))}</div>`;
}
