import { html, nothing, type TemplateResult } from 'lit-html';
import { createRef, ref } from 'lit-html/directives/ref.js';
import { settings } from '../core/settings';
import type { Block, DosingTabs, Inline, ProductRef, Run } from './blocks';
import { catalogue } from './catalogue';
import { bindUnits } from './no-break';

/** What a rendered block may do: leave the app for an address, or open one of our screens. */
export interface RenderContext {
  open(url: string): void;
  load(address: string): void;
}

// Product pictures are square; the attributes only reserve the space until the file is there.
const PRODUKTBILD = 300;
const BILD_BREITE = 450;
const BILD_HOEHE = 300;
const FOTO_BREITE = 800;
const FOTO_HOEHE = 450;

// Tabs need ids for aria-controls; two result screens may be on the stack at once.
let naechste_tab_id = 0;

function run_html(r: Run): TemplateResult | string {
  if (typeof r === 'string') return r;
  if ('bold' in r) return html`<strong>${r.bold}</strong>`;
  if ('br' in r) return html`<br />`;
  return html`<mark class="lg-hl">${r.highlight.map((h) => (typeof h === 'string' ? h : html`<strong>${h.bold}</strong>`))}</mark>`;
}

const runs_html = (runs: readonly Run[]) => runs.map(run_html);

// A card is a group named by its product, so "Jetzt kaufen" says which product it buys.
let naechste_produkt_id = 0;

function produkt_karte(name: ProductRef, ctx: RenderContext): TemplateResult {
  const eintrag = catalogue[name];
  const id = `lg-produkt-${++naechste_produkt_id}`;
  const bild = html`<img class="lg-produkt-bild" src=${eintrag.bild} alt=${name} width=${PRODUKTBILD} height=${PRODUKTBILD} />`;
  if (eintrag.shop === null) {
    return html`<div class="lg-produkt lg-produkt-ohne-link" role="group" aria-labelledby=${id}>
      ${bild}<p class="lg-produkt-name" id=${id}>${name}</p>
    </div>`;
  }
  const url = settings.shop_base_url + eintrag.shop;
  const oeffne = () => ctx.open(url);
  return html`<div class="lg-produkt" role="group" aria-labelledby=${id}>
    <button type="button" class="lg-bild-knopf" @click=${oeffne}>${bild}</button>
    <p class="lg-produkt-name" id=${id}>${name}</p>
    <p class="lg-leer"></p>
    <button type="button" class="lg-knopf" @click=${oeffne}>Jetzt kaufen</button>
  </div>`;
}

function ph_skala(): TemplateResult {
  const wert = (n: number, text: string) => html`<td class="lg-ph-wert lg-ph-${n}">${text}</td>`;
  return html`<table class="lg-phskala">
    <tbody>
      <tr>
        ${wert(1, '8,5')}
        <td class="lg-ph-info" rowspan="3">
          <strong>Basisch - Gefahr von:</strong>
          <ul class="lg-bullets">
            <li>Schädigung des Säureschutzmantels der Haut</li>
            <li>Kalkausfällungen bei mittelhartem bis hartem Wasser</li>
            <li>verminderter Desinfektionswirkung</li>
          </ul>
        </td>
      </tr>
      <tr>${wert(2, '8,0')}</tr>
      <tr>${wert(3, '7,5')}</tr>
      <tr>
        ${wert(4, '')}
        <td class="lg-ph-optimal" rowspan="2">${bindUnits('Optimaler pH-Wert: 7,0 bis 7,4')}</td>
      </tr>
      <tr>${wert(5, '')}</tr>
      <tr>
        ${wert(6, '6,5')}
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
      <tr>${wert(7, '6,0')}</tr>
    </tbody>
  </table>`;
}

function inline_html(i: Inline, ctx: RenderContext): TemplateResult {
  switch (i.kind) {
    case 'p':
      return html`<p>${runs_html(i.runs)}</p>`;
    case 'spacer':
      return html`<p class="lg-leer"></p>`;
    case 'products':
      return html`<div class="lg-produkte ${i.products.length === 2 ? 'lg-produkte-zwei' : ''}">
        ${i.products.map((name) => produkt_karte(name, ctx))}
      </div>`;
    case 'subheading':
      return html`<h3 class="lg-sub">${i.text}</h3>`;
    case 'bullets':
      return html`<ul class="lg-bullets">
        ${i.items.map((item) => html`<li>${runs_html(item)}</li>`)}
      </ul>`;
    case 'calculator':
      return html`<button type="button" class="lg-knopf" @click=${() => ctx.load(i.target)}>Jetzt berechnen</button>`;
    case 'picture':
      return html`<img class="lg-bild" src=${i.src} alt=${i.alt} width=${i.width ?? BILD_BREITE} height=${i.height ?? BILD_HOEHE} />`;
    case 'linkbutton':
      return html`<button type="button" class="lg-knopf ${i.inverted ? 'lg-knopf-invers' : ''}" @click=${() => ctx.open(i.url)}>
        ${i.label}
      </button>`;
    case 'phscale':
      return ph_skala();
    default:
      return unbekannt(i);
  }
}

// A block kind without a drawing fails the typecheck here.
function unbekannt(_: never): TemplateResult {
  return html``;
}

const inlines_html = (items: readonly Inline[], ctx: RenderContext) => items.map((i) => inline_html(i, ctx));

function tabs_html(t: DosingTabs, ctx: RenderContext): TemplateResult {
  const id = ++naechste_tab_id;
  const knoepfe = [createRef<HTMLButtonElement>(), createRef<HTMLButtonElement>()] as const;
  const panes = [createRef<HTMLDivElement>(), createRef<HTMLDivElement>()] as const;
  // Both panes stay built; a tap only swaps which one is visible, so no value is recomputed.
  const zeige = (n: 0 | 1, fokus: boolean) => {
    for (const k of [0, 1] as const) {
      const knopf = knoepfe[k].value;
      const pane = panes[k].value;
      if (!knopf || !pane) continue;
      const aktiv = k === n;
      knopf.setAttribute('aria-selected', String(aktiv));
      knopf.tabIndex = aktiv ? 0 : -1;
      knopf.classList.toggle('lg-tab-aktiv', aktiv);
      pane.hidden = !aktiv;
    }
    if (fokus) knoepfe[n].value?.focus();
  };
  const taste = (e: KeyboardEvent) => {
    if (e.key === 'ArrowLeft' || e.key === 'Home') zeige(0, true);
    else if (e.key === 'ArrowRight' || e.key === 'End') zeige(1, true);
    else return;
    e.preventDefault();
  };
  const tab = (n: 0 | 1, label: string) => html`<button
    type="button"
    role="tab"
    class="lg-tab ${n === 0 ? 'lg-tab-aktiv' : ''}"
    id="lg-tab-${id}-${n}"
    aria-controls="lg-pane-${id}-${n}"
    aria-selected=${n === 0 ? 'true' : 'false'}
    tabindex=${n === 0 ? 0 : -1}
    ${ref(knoepfe[n])}
    @click=${() => zeige(n, false)}
  >
    ${label}
  </button>`;
  const pane = (n: 0 | 1, bloecke: readonly Block[]) => html`<div
    role="tabpanel"
    class="lg-pane"
    id="lg-pane-${id}-${n}"
    aria-labelledby="lg-tab-${id}-${n}"
    ?hidden=${n === 1}
    ${ref(panes[n])}
  >
    ${bloecke.map((b) => block_html(b, ctx))}
  </div>`;
  return html`<div class="lg-tabs">
    <div class="lg-tableiste" role="tablist" @keydown=${taste}>${tab(0, 'Erstdosierung')}${tab(1, 'Nachdosierung')}</div>
    ${pane(0, t.erst)}${pane(1, t.nach)}
  </div>`;
}

function block_html(bl: Block, ctx: RenderContext): TemplateResult {
  switch (bl.kind) {
    case 'title':
      return html`<h2 class="lg-titel">${bl.text}</h2>`;
    case 'text':
      return html`<div class="lg-block">${inlines_html(bl.items, ctx)}</div>`;
    case 'hint':
      return html`<h2 class="lg-titel lg-titel-akzent">${bl.title}</h2>
        <div class="lg-block lg-hinweis">${inlines_html(bl.items, ctx)}</div>`;
    case 'entries':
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
      return tabs_html(bl, ctx);
    case 'storecard':
      return html`<h2 class="lg-titel">${bl.title}</h2>
        <div class="card lg-karte">
          <img class="lg-karte-foto" src=${bl.photo} alt=${bl.title} width=${FOTO_BREITE} height=${FOTO_HOEHE} />
          <div class="lg-karte-text">
            ${inlines_html(bl.items, ctx)}
            <button type="button" class="lg-knopf" @click=${() => ctx.open(bl.button.url)}>${bl.button.label}</button>
          </div>
        </div>`;
    default:
      return unbekannt(bl);
  }
}

/** Draws result content or a guide page; every value goes through lit-html and is escaped. */
export function render_bloecke(blocks: readonly Block[], ctx: RenderContext): TemplateResult {
  return html`<div class="lg-inhalt">${blocks.map((b) => block_html(b, ctx))}</div>`;
}
