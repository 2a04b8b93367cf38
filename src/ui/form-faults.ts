import type { AppContext } from './screen';
import { numpad } from './widgets/numpad';

/** What a save that did not pass its checks says, by the number of faulty rows. */
function faultText(n: number): string {
  return n === 1 ? 'Nicht gespeichert: 1 Angabe fehlt oder ist ungültig.' : `Nicht gespeichert: ${n} Angaben fehlen oder sind ungültig.`;
}

/**
 * After a save that the checks stopped: the first faulty control takes the focus (a keypad field
 * without opening its keypad; the form scrolls there itself), and assistive technology hears how
 * many rows want another look.
 */
export function reportFaults(app: AppContext, form: ParentNode): void {
  const faulty = [...form.querySelectorAll<HTMLElement>('[aria-invalid="true"]')].filter((el) => !el.closest('[hidden]'));
  const first = faulty[0];
  if (!first) return;
  const keypad = numpad(app);
  if (keypad.serves(first)) keypad.focusQuietly(first, true);
  else first.focus({ preventScroll: true });
  app.ui.announce(faultText(faulty.length));
}
