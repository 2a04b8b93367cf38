import { FLICK_SPEED, followPointer } from '../gesture';

/** How far a row must be dragged to open or close it (px). */
const FLIP = 40;

interface Drag {
  row: HTMLElement;
  /** Where the row's content stood when the drag began (px, 0 or minus the actions' width). */
  base: number;
  width: number;
  offset: number;
  onContent: boolean;
}

/**
 * Rows that slide to the left to uncover the action buttons behind them: a drag by finger, pen
 * or mouse opens one, Tab onto an action opens its row, and one row is open at a time. The whole
 * list shares one set of listeners, however many rows it holds. Each row is a `.wisch-zeile`
 * holding a `.wisch-inhalt` and its `.wisch-aktionen` (the buttons). A row gets `.wisch-bereit`
 * at its first touch or focus, before it can move: until then its actions lie covered, so a
 * stylesheet may leave their decoration out and a long list paints none of it.
 */
export function swipeList(list: HTMLElement): void {
  let openRow: HTMLElement | null = null;
  let drag: Drag | null = null;

  const content = (z: HTMLElement) => z.querySelector<HTMLElement>(':scope > .wisch-inhalt');
  const width = (z: HTMLElement) => z.querySelector<HTMLElement>(':scope > .wisch-aktionen')?.offsetWidth ?? 0;
  const rowOf = (t: EventTarget | null) => (t instanceof Element ? t.closest<HTMLElement>('.wisch-zeile') : null);

  function place(z: HTMLElement, px: number, follows: boolean): void {
    z.classList.toggle('wisch-zieht', follows);
    const i = content(z);
    if (i) i.style.transform = px ? `translateX(${px}px)` : '';
  }

  // While a row is open, a touch anywhere outside it closes it.
  const outside = (e: Event) => {
    if (openRow && !openRow.contains(e.target as Node)) close(openRow);
  };

  function open(z: HTMLElement): void {
    if (openRow && openRow !== z) close(openRow);
    if (!openRow) document.addEventListener('pointerdown', outside, true);
    openRow = z;
    z.classList.add('wisch-offen');
    place(z, -width(z), false);
  }

  function close(z: HTMLElement): void {
    z.classList.remove('wisch-offen');
    place(z, 0, false);
    if (openRow !== z) return;
    openRow = null;
    document.removeEventListener('pointerdown', outside, true);
  }

  followPointer(list, {
    begin: (e) => {
      const z = rowOf(e.target);
      if (!z) return false;
      z.classList.add('wisch-bereit');
      const base = z === openRow ? -width(z) : 0;
      drag = { row: z, base, width: width(z), offset: base, onContent: content(z)?.contains(e.target as Node) ?? false };
      return true;
    },
    // Up or down is the list scrolling: the browser takes that gesture.
    claim: (g) => Math.abs(g.dx) > Math.abs(g.dy),
    // The row keeps the pointer, so the click that ends a mouse drag lands on the row, not on an action.
    captureOn: () => drag?.row ?? list,
    drag: (g) => {
      if (!drag) return;
      if (openRow && openRow !== drag.row) close(openRow);
      getSelection()?.removeAllRanges();
      drag.offset = Math.min(0, Math.max(-drag.width, drag.base + g.dx));
      place(drag.row, drag.offset, true);
    },
    end: (g, _e, lifted) => {
      const z = drag;
      drag = null;
      if (!z) return;
      if (!g.dragging) {
        // A tap on the content of the open row closes it.
        if (lifted && z.row === openRow && z.onContent) close(z.row);
        return;
      }
      // A quick flick decides by its direction, a slow drag by how far it went.
      const up = Math.abs(g.vx) > FLICK_SPEED ? g.vx < 0 : z.base === 0 ? z.offset < -FLIP : z.offset < z.base + FLIP;
      if (up) open(z.row);
      else close(z.row);
    },
  });

  list.addEventListener('focusin', (e) => {
    const z = rowOf(e.target);
    z?.classList.add('wisch-bereit');
    if (z && z !== openRow && (e.target as Element).closest('.wisch-aktionen')) open(z);
  });
  list.addEventListener('focusout', (e) => {
    const z = rowOf(e.target);
    if (z && z === openRow && !z.contains(e.relatedTarget as Node | null)) close(z);
  });
}
