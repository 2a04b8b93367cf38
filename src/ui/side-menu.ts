import { html, render } from 'lit-html';
import type { Overlays } from './overlays';
import type { ScreenName } from '../core/screen-address';
import { app_version, settings } from '../core/settings';

interface MenuEntry {
  label: string;
  bild: string;
  /** A screen to load, or null for the online shop. */
  screen: ScreenName | null;
}

export const menuEntries: readonly MenuEntry[] = [
  { label: 'Reinigung', bild: 'reinigung.png', screen: 'reinigung' },
  { label: 'Wasserpflege', bild: 'wasserpflegetipps.png', screen: 'wasserpflege' },
  { label: 'Pool-Profil', bild: 'poolprofil.png', screen: 'poolprofil' },
  { label: 'Analyse', bild: 'analyse.png', screen: 'analyse' },
  { label: 'Hilfe', bild: 'hilfe.png', screen: 'hilfe' },
  { label: 'Die Lagunora', bild: 'lagunora.png', screen: 'unternehmen' },
  { label: 'Onlineshop', bild: 'onlineshop.png', screen: null },
  { label: 'Kontakt', bild: 'kontakt.png', screen: 'kontakt' },
];

/** The one side menu of the app: slides in below the navigation bar and does not dim the screen. */
export class SideMenu {
  private isOpen = false;
  private unregister: (() => void) | null = null;
  private opener: HTMLElement | null = null;

  constructor(
    private readonly el: HTMLElement,
    private readonly overlays: Overlays,
    private readonly actions: { load: (screen: ScreenName) => void; openUrl: (url: string) => void },
  ) {
    el.hidden = true;
    document.addEventListener(
      'pointerdown',
      (e) => {
        if (!this.isOpen) return;
        const t = e.target as Node;
        if (this.el.contains(t) || this.opener?.contains(t)) return;
        this.close();
      },
      { capture: true },
    );
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.close();
    });
  }

  get open(): boolean {
    return this.isOpen;
  }

  toggle(opener: HTMLElement): void {
    if (this.isOpen) this.close();
    else this.show(opener);
  }

  // Built on the first opening: the start-up's first frame needs neither the entries nor their pictures.
  private built = false;

  private build(): void {
    this.built = true;
    render(
      html`<nav class="menu-grid" aria-label="Hauptmenü">
          ${menuEntries.map(
            (e) => html`<button type="button" class="menu-entry" @click=${() => this.choose(e)}>
              <img src="img/icons/${e.bild}" alt="" width="64" height="64" />
              <span>${e.label}</span>
            </button>`,
          )}
        </nav>
        <p class="menu-version">Version ${app_version}</p>`,
      this.el,
    );
  }

  show(opener: HTMLElement): void {
    if (!this.built) this.build();
    this.opener = opener;
    this.isOpen = true;
    this.el.hidden = false;
    opener.setAttribute('aria-expanded', 'true');
    // The next frame lets the slide-in transition start from the closed position.
    requestAnimationFrame(() => this.el.classList.add('menu-open'));
    this.unregister = this.overlays.add(() => this.hideNow());
    this.el.querySelector<HTMLElement>('button')?.focus();
  }

  close(): void {
    if (!this.isOpen) return;
    this.unregister?.();
    this.hideNow();
  }

  private hideNow(): void {
    this.isOpen = false;
    this.unregister = null;
    this.el.classList.remove('menu-open');
    this.el.hidden = true;
    this.opener?.setAttribute('aria-expanded', 'false');
  }

  private choose(e: MenuEntry): void {
    this.close();
    if (e.screen) this.actions.load(e.screen);
    else this.actions.openUrl(settings.shop_base_url);
  }
}
