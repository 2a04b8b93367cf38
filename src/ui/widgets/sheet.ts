import { html, render, type TemplateResult } from 'lit-html';
import type { Overlays } from '../overlays';

export interface SheetOptions {
  /** The accessible name of the sheet. */
  label: string;
  className: string;
  body: TemplateResult;
  /** Runs after the sheet has closed, by whatever means; the focus has already left it. */
  onClosed?: () => void;
  /** Takes the sheet out of the page once it has slid away (for sheets of one screen instance). */
  removeWhenHidden?: boolean;
}

/**
 * A sheet that slides up from the bottom edge, with "Schließen" in its toolbar. It dims nothing
 * and leaves the screen usable; while open it is an overlay, so the back key closes it first.
 */
export class BottomSheet {
  readonly el: HTMLElement;
  private unregister: (() => void) | null = null;
  /** Where the focus goes when the sheet closes while it holds the focus. */
  focusOnClose: HTMLElement | null = null;

  constructor(
    private readonly overlays: Overlays,
    private readonly opts: SheetOptions,
  ) {
    this.el = document.createElement('div');
    this.el.className = `bottom-sheet ${opts.className}`;
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-label', opts.label);
    this.el.hidden = true;
    render(
      html`<div class="sheet-toolbar">
          <button
            type="button"
            class="sheet-schliessen"
            @pointerdown=${(e: PointerEvent) => e.preventDefault()}
            @click=${() => this.close()}
          >
            Schließen
          </button>
        </div>
        ${opts.body}`,
      this.el,
    );
    const slid = (e: Event) => {
      if (e.target === this.el && !this.opened) this.hide();
    };
    this.el.addEventListener('transitionend', slid);
    this.el.addEventListener('transitioncancel', slid);
  }

  get opened(): boolean {
    return this.unregister !== null;
  }

  open(): void {
    if (this.opened) return;
    if (!this.el.isConnected) (document.getElementById('app') ?? document.body).append(this.el);
    this.el.hidden = false;
    // Lays the sheet out below the edge first, so that it slides in rather than appears.
    void this.el.offsetHeight;
    this.el.classList.add('sheet-offen');
    this.unregister = this.overlays.add(() => this.close());
  }

  close(): void {
    if (!this.unregister) return;
    this.unregister();
    this.unregister = null;
    if (this.el.contains(document.activeElement) && this.focusOnClose?.isConnected) this.focusOnClose.focus();
    this.el.classList.remove('sheet-offen');
    // Without a slide (reduced motion) no transition ends to hide it.
    if (
      getComputedStyle(this.el)
        .transitionDuration.split(',')
        .every((d) => Number.parseFloat(d) === 0)
    )
      this.hide();
    this.opts.onClosed?.();
  }

  private hide(): void {
    this.el.hidden = true;
    if (this.opts.removeWhenHidden) this.el.remove();
  }
}
