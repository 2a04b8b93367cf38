import { html, render } from 'lit-html';
import { trapTab } from './focus-trap';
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

/** How far a finger moves before a touch on the menu counts as a swipe (px). */
const SLOP = 8;
/** A swipe to the left closes the menu past this share of its width, or at this speed (px per ms). */
const CLOSE_SHARE = 0.3;
const CLOSE_SPEED = 0.5;

interface Swipe {
  pointer: number;
  x0: number;
  y0: number;
  t0: number;
  dx: number;
  dragging: boolean;
}

/**
 * The one side menu of the app: slides in below the navigation bar and out again, and does not dim
 * the screen. A swipe to the left closes it; Tab stays in it while it is open, and Escape closes it
 * with the focus back on the button that opened it.
 */
export class SideMenu {
  private isOpen = false;
  private unregister: (() => void) | null = null;
  private opener: HTMLElement | null = null;
  /** The button whose tap started the slide that runs now: a second tap on it before the slide ends is the first one's double. */
  private slidBy: HTMLElement | null = null;
  private slideTimer: ReturnType<typeof setTimeout> | undefined;
  private swipe: Swipe | null = null;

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
      else trapTab(el, e);
    });
    const slid = (e: TransitionEvent) => {
      if (e.target !== el) return;
      this.slideEnded();
    };
    el.addEventListener('transitionend', slid);
    el.addEventListener('transitioncancel', slid);
    this.followFinger();
  }

  get open(): boolean {
    return this.isOpen;
  }

  toggle(opener: HTMLElement): void {
    if (this.slidBy === opener) return;
    const ms = slideMs(this.el);
    if (ms > 0) {
      this.slidBy = opener;
      // Where no transition reports its end (nothing moved, a page in the background), the slide is over after twice its length.
      clearTimeout(this.slideTimer);
      this.slideTimer = setTimeout(() => this.slideEnded(), ms * 2);
    }
    if (this.isOpen) this.close();
    else this.show(opener);
  }

  /** The menu stands where its slide took it: the next tap on its button is one of its own. */
  private slideEnded(): void {
    clearTimeout(this.slideTimer);
    this.slidBy = null;
    if (!this.isOpen) this.hideNow();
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
    this.el.inert = false;
    this.el.style.transform = '';
    opener.setAttribute('aria-expanded', 'true');
    // The next frame lets the slide-in transition start from the closed position.
    requestAnimationFrame(() => {
      if (this.isOpen) this.el.classList.add('menu-open');
    });
    this.unregister = this.overlays.add(() => this.slideOut());
    this.el.querySelector<HTMLElement>('button')?.focus();
  }

  close(): void {
    if (!this.isOpen) return;
    this.unregister?.();
    this.slideOut();
  }

  private slideOut(): void {
    this.isOpen = false;
    this.unregister = null;
    this.swipe = null;
    this.opener?.setAttribute('aria-expanded', 'false');
    // The focus goes back to the button that opened the menu, not to the page.
    if (this.el.contains(document.activeElement) && this.opener?.isConnected) this.opener.focus({ preventScroll: true });
    // On its way out it takes no tap and no focus.
    this.el.inert = true;
    const moved = this.el.style.transform !== '' || this.el.classList.contains('menu-open');
    this.el.style.transform = '';
    this.el.classList.remove('menu-open');
    const ms = slideMs(this.el);
    if (!moved || ms === 0) {
      this.slideEnded();
      return;
    }
    // Hidden once it is out, also where no transition reports its end.
    clearTimeout(this.slideTimer);
    this.slideTimer = setTimeout(() => this.slideEnded(), ms * 2);
  }

  private hideNow(): void {
    if (this.isOpen) return;
    this.el.hidden = true;
    this.el.inert = false;
  }

  private choose(e: MenuEntry): void {
    this.close();
    if (e.screen) this.actions.load(e.screen);
    else this.actions.openUrl(settings.shop_base_url);
  }

  /** The menu follows a finger that swipes it to the left, and closes once the swipe is far or quick enough. */
  private followFinger(): void {
    const el = this.el;
    el.addEventListener('pointerdown', (e) => {
      if (!this.isOpen || !e.isPrimary || e.pointerType === 'mouse') return;
      this.swipe = { pointer: e.pointerId, x0: e.clientX, y0: e.clientY, t0: e.timeStamp, dx: 0, dragging: false };
    });
    el.addEventListener('pointermove', (e) => {
      const s = this.swipe;
      if (!s || e.pointerId !== s.pointer) return;
      const dx = e.clientX - s.x0;
      const dy = e.clientY - s.y0;
      if (!s.dragging) {
        // Up and down scroll the menu; only a move to the left is the swipe.
        if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) this.swipe = null;
        if (!this.swipe || dx > -SLOP || Math.abs(dx) < Math.abs(dy)) return;
        s.dragging = true;
        el.setPointerCapture(e.pointerId);
        el.classList.add('menu-zieht');
      }
      s.dx = Math.min(0, dx);
      el.style.transform = `translateX(${s.dx}px)`;
    });
    const end = (e: PointerEvent) => {
      const s = this.swipe;
      if (!s || e.pointerId !== s.pointer) return;
      this.swipe = null;
      if (!s.dragging) return;
      el.classList.remove('menu-zieht');
      const speed = -s.dx / Math.max(1, e.timeStamp - s.t0);
      if (e.type === 'pointerup' && (-s.dx > el.offsetWidth * CLOSE_SHARE || speed > CLOSE_SPEED)) this.close();
      else el.style.transform = '';
    };
    el.addEventListener('pointerup', end);
    el.addEventListener('pointercancel', end);
    el.addEventListener(
      'touchmove',
      (e) => {
        if (this.swipe?.dragging && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
  }
}

/** The slide's length as the stylesheet gives it (ms), 0 where the menu does not move (reduced motion). */
function slideMs(el: HTMLElement): number {
  return Math.max(
    0,
    ...getComputedStyle(el)
      .transitionDuration.split(',')
      .map((d) => Number.parseFloat(d) * (d.trim().endsWith('ms') ? 1 : 1000) || 0),
  );
}
