import { html, render } from 'lit-html';
import type { Overlays } from './overlays';
import type { ScreenInstance, Ui } from './screen';

const NOTICE_MS = 8000;

interface Button {
  label: string;
  run?: () => void;
}

/**
 * Modal dialogs with stacked buttons, drawn with lit-html so no text ever becomes markup. The
 * browser's modal dialog keeps the focus inside and leaves the rest of the page inert.
 */
export class Dialogs implements Ui {
  private notice: { el: HTMLElement; hide: () => void } | null = null;

  constructor(
    private readonly root: HTMLElement,
    private readonly overlays: Overlays,
  ) {}

  private spoken: HTMLElement | null = null;

  announce(text: string): void {
    if (!this.spoken) {
      this.spoken = document.createElement('p');
      this.spoken.className = 'nur-vorlesen';
      this.spoken.setAttribute('role', 'status');
      this.root.append(this.spoken);
    }
    const el = this.spoken;
    // The same line twice is news too: the region is emptied first, and filled in the next frame.
    el.textContent = '';
    requestAnimationFrame(() => {
      el.textContent = text;
    });
  }

  notify(text: string, undo?: () => void): void {
    this.notice?.hide();
    // The notice belongs to the screen in view: it goes with it and never shows on another one.
    const page = this.root.querySelector<HTMLElement>('.screen-page[role="main"]');
    if (!page) return;
    const scroller = page.querySelector<HTMLElement>('.screen-scroll');
    const el = document.createElement('div');
    el.className = 'app-notiz';
    // A live region already in the page when its text comes, so that the text is read out.
    el.setAttribute('role', 'status');
    page.append(el);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let held = 0;
    const hide = () => {
      clearTimeout(timer);
      el.remove();
      scroller?.style.removeProperty('--notiz-platz');
      if (this.notice?.el === el) this.notice = null;
    };
    // Long enough to read the line and reach the button; a screen reader has read it by then. A
    // finger or the focus on the notice holds it, and the time starts over once both have left.
    const wait = () => {
      clearTimeout(timer);
      if (held === 0) timer = setTimeout(hide, NOTICE_MS);
    };
    const hold = (d: number) => () => {
      held = Math.max(0, held + d);
      if (held > 0) clearTimeout(timer);
      else wait();
    };
    el.addEventListener('pointerdown', hold(1));
    el.addEventListener('pointerup', hold(-1));
    el.addEventListener('pointercancel', hold(-1));
    el.addEventListener('focusin', hold(1));
    el.addEventListener('focusout', hold(-1));
    this.notice = { el, hide };
    render(
      html`<p class="app-notiz-text">${text}</p>
        ${
          undo
            ? html`<button
              type="button"
              class="app-notiz-knopf"
              @click=${() => {
                hide();
                undo();
              }}
            >
              Rückgängig
            </button>`
            : ''
        }`,
      el,
    );
    // The screen makes room for it below its content and scrolls nothing beneath it: every control can come out from under it.
    scroller?.style.setProperty('--notiz-platz', `${el.offsetHeight + 16}px`);
    wait();
  }

  /**
   * Cancel stands first and so takes the focus: Enter pressed at once deletes nothing.
   */
  confirm(opts: { title: string; text: string; onDelete: () => void }): void {
    this.dialog(opts.title, opts.text, [{ label: 'Abbrechen' }, { label: 'Löschen', run: opts.onDelete }]);
  }

  /**
   * Escape or a close from outside runs neither callback, not even `onFirst`.
   */
  ask(opts: { title: string; text: string; buttons: [string, string]; onSecond: () => void; onFirst?: () => void }): void {
    const first: Button = { label: opts.buttons[0] };
    if (opts.onFirst) first.run = opts.onFirst;
    this.dialog(opts.title, opts.text, [first, { label: opts.buttons[1], run: opts.onSecond }]);
  }

  message(title: string, text: string): void {
    this.dialog(title, text, [{ label: 'OK' }]);
  }

  storageFull(): void {
    this.message(
      'Speichern nicht möglich',
      'Es wurde nichts gespeichert: Der Speicher der App ist voll. Sein Umfang ist fest und wächst nicht mit dem freien Platz ' +
        'auf Ihrem Gerät. Löschen Sie unter „Analyse“ ältere Analysen und versuchen Sie es dann erneut.',
    );
  }

  scrollTo(screen: ScreenInstance, y: number, ms: number): void {
    const el = screen.scroller;
    const from = el.scrollTop;
    const to = Math.max(0, Math.min(y, el.scrollHeight - el.clientHeight));
    if (ms <= 0 || from === to || matchMedia('(prefers-reduced-motion: reduce)').matches) {
      el.scrollTop = to;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      const ease = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      el.scrollTop = from + (to - from) * ease;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  /**
   * A button closes its dialog before running its action, so the action finds the focus restored
   * and may open another dialog.
   */
  private dialog(title: string, text: string, buttons: Button[]): void {
    const dialog = document.createElement('dialog');
    dialog.className = 'app-dialog';
    dialog.setAttribute('role', 'alertdialog');
    // Read before `showModal` moves the focus into the dialog.
    const previous = document.activeElement as HTMLElement | null;
    // Closing is reached from buttons, overlays and Escape, and `dialog.close()` itself raises the
    // `close` event that leads here again; the flag lets the steps run once.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      unregister();
      if (dialog.open) dialog.close();
      dialog.remove();
      if (previous?.isConnected) previous.focus();
    };
    // `close` reads `unregister`, so it must not run before this assignment is done.
    const unregister = this.overlays.add(close);
    // A random part keeps the label references of two dialogs in the page apart.
    const id = `dialog-${Math.random().toString(36).slice(2)}`;
    dialog.setAttribute('aria-labelledby', `${id}-t`);
    dialog.setAttribute('aria-describedby', `${id}-x`);
    render(
      html`<h2 class="app-dialog-title" id="${id}-t">${title}</h2>
        <p class="app-dialog-text" id="${id}-x">${text}</p>
        <div class="app-dialog-buttons">
          ${buttons.map(
            (b, i) =>
              html`<button
                type="button"
                class="app-dialog-button"
                ?autofocus=${i === 0}
                @click=${() => {
                  close();
                  b.run?.();
                }}
              >
                ${b.label}
              </button>`,
          )}
        </div>`,
      dialog,
    );
    // Escape asks to cancel: it closes the dialog the same way as the back key does.
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault();
      close();
    });
    dialog.addEventListener('close', close);
    this.root.append(dialog);
    // Needs the element in the page, or it throws, and the buttons drawn, so that the first can
    // take the focus.
    dialog.showModal();
  }
}
