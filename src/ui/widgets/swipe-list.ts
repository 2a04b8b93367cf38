/** How far a finger moves before a touch counts as a drag rather than a tap (px). */
const SCHWELLE = 8;
/** How far a row must be dragged to open or close it (px). */
const UMSCHLAG = 40;

interface Zug {
  zeile: HTMLElement;
  pointer: number;
  x0: number;
  y0: number;
  /** Where the row's content stood when the drag began (px, 0 or minus the actions' width). */
  basis: number;
  breite: number;
  versatz: number;
  zieht: boolean;
  aufInhalt: boolean;
}

/**
 * Rows that slide to the left to uncover the action buttons behind them: a drag by finger, pen
 * or mouse opens one, Tab onto an action opens its row, and one row is open at a time. The whole
 * list shares one set of listeners, however many rows it holds. Each row is a `.wisch-zeile`
 * holding a `.wisch-inhalt` and its `.wisch-aktionen` (the buttons). A row gets `.wisch-bereit`
 * at its first touch or focus, before it can move: until then its actions lie covered, so a
 * stylesheet may leave their decoration out and a long list paints none of it.
 */
export function swipe_list(list: HTMLElement): void {
  let offen: HTMLElement | null = null;
  let zug: Zug | null = null;

  const inhalt = (z: HTMLElement) => z.querySelector<HTMLElement>(':scope > .wisch-inhalt');
  const breite = (z: HTMLElement) => z.querySelector<HTMLElement>(':scope > .wisch-aktionen')?.offsetWidth ?? 0;
  const zeile_von = (t: EventTarget | null) => (t instanceof Element ? t.closest<HTMLElement>('.wisch-zeile') : null);

  function lage(z: HTMLElement, px: number, folgt: boolean): void {
    z.classList.toggle('wisch-zieht', folgt);
    const i = inhalt(z);
    if (i) i.style.transform = px ? `translateX(${px}px)` : '';
  }

  // While a row is open, a touch anywhere outside it closes it.
  const draussen = (e: Event) => {
    if (offen && !offen.contains(e.target as Node)) schliesse(offen);
  };

  function oeffne(z: HTMLElement): void {
    if (offen && offen !== z) schliesse(offen);
    if (!offen) document.addEventListener('pointerdown', draussen, true);
    offen = z;
    z.classList.add('wisch-offen');
    lage(z, -breite(z), false);
  }

  function schliesse(z: HTMLElement): void {
    z.classList.remove('wisch-offen');
    lage(z, 0, false);
    if (offen !== z) return;
    offen = null;
    document.removeEventListener('pointerdown', draussen, true);
  }

  list.addEventListener('pointerdown', (e) => {
    const z = zeile_von(e.target);
    if (!z || !e.isPrimary || e.button !== 0) return;
    z.classList.add('wisch-bereit');
    const basis = z === offen ? -breite(z) : 0;
    zug = {
      zeile: z,
      pointer: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      basis,
      breite: breite(z),
      versatz: basis,
      zieht: false,
      aufInhalt: inhalt(z)?.contains(e.target as Node) ?? false,
    };
  });

  list.addEventListener('pointermove', (e) => {
    if (!zug || e.pointerId !== zug.pointer) return;
    const dx = e.clientX - zug.x0;
    const dy = e.clientY - zug.y0;
    if (!zug.zieht) {
      // Up or down is the list scrolling: the browser takes that gesture.
      if (Math.abs(dy) > SCHWELLE && Math.abs(dy) >= Math.abs(dx)) zug = null;
      if (!zug || Math.abs(dx) <= SCHWELLE) return;
      zug.zieht = true;
      if (offen && offen !== zug.zeile) schliesse(offen);
      // The row keeps the pointer, so the click that ends a mouse drag lands on the row, not on an action.
      zug.zeile.setPointerCapture(e.pointerId);
      getSelection()?.removeAllRanges();
    }
    zug.versatz = Math.min(0, Math.max(-zug.breite, zug.basis + dx));
    lage(zug.zeile, zug.versatz, true);
  });

  // A sideways drag is the row's alone: the browser must not treat it as a gesture of its own,
  // or it may swallow the tap that follows on an action.
  list.addEventListener(
    'touchmove',
    (e) => {
      if (zug?.zieht && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );

  const ende = (e: PointerEvent) => {
    if (!zug || e.pointerId !== zug.pointer) return;
    const z = zug;
    zug = null;
    if (!z.zieht) {
      // A tap on the content of the open row closes it.
      if (e.type === 'pointerup' && z.zeile === offen && z.aufInhalt) schliesse(z.zeile);
      return;
    }
    const auf = z.basis === 0 ? z.versatz < -UMSCHLAG : z.versatz < z.basis + UMSCHLAG;
    if (auf) oeffne(z.zeile);
    else schliesse(z.zeile);
  };
  list.addEventListener('pointerup', ende);
  list.addEventListener('pointercancel', ende);

  list.addEventListener('focusin', (e) => {
    const z = zeile_von(e.target);
    z?.classList.add('wisch-bereit');
    if (z && z !== offen && (e.target as Element).closest('.wisch-aktionen')) oeffne(z);
  });
  list.addEventListener('focusout', (e) => {
    const z = zeile_von(e.target);
    if (z && z === offen && !z.contains(e.relatedTarget as Node | null)) schliesse(z);
  });
}
