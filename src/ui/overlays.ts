/**
 * Everything that floats above the screens (dialogs, sheets, pickers, the side menu) registers
 * here, so that the back key closes the topmost of them before it leaves a screen.
 */
export class Overlays {
  private readonly open: Array<{ close: () => void }> = [];
  /** Told of every overlay that opens (the navigator holds the back key for it). */
  onOpen: (() => void) | null = null;

  /** Registers an open overlay; returns the function to call when it closes by itself. */
  add(close: () => void): () => void {
    const entry = { close };
    this.open.push(entry);
    this.onOpen?.();
    return () => {
      const i = this.open.indexOf(entry);
      if (i >= 0) this.open.splice(i, 1);
    };
  }

  get any(): boolean {
    return this.open.length > 0;
  }

  /** Closes the topmost overlay; false when none was open. */
  closeTop(): boolean {
    const top = this.open.pop();
    if (!top) return false;
    top.close();
    return true;
  }
}
