import type { ReminderStatus } from '../device/types';

/** One line that tells the owner why a reminder that is on cannot reach them, and the way out. */
interface Hinweis {
  text: string;
  /** Label of the button that asks or opens the settings; null where the platform allows neither. */
  knopf: string | null;
}

/** The form says everything; a card only what keeps a reminder from arriving at all. */
export type HinweisOrt = 'formular' | 'karte';

const BLOCKIERT = 'Benachrichtigungen sind blockiert. So geben Sie sie frei: ';

const FREIGABE: Record<ReminderStatus['platform'], string> = {
  web: 'Erlauben Sie „Benachrichtigungen“ in den Website-Einstellungen des Browsers.',
  android: 'Schalten Sie unter Einstellungen › Apps › Lagunora › Benachrichtigungen die Benachrichtigungen ein.',
  ios: 'Schalten Sie unter Einstellungen › Lagunora › Mitteilungen „Mitteilungen erlauben“ ein.',
};

/** The hint for a reminder that is switched on; null when it will arrive as it should. */
export function erinnerung_hinweis(status: ReminderStatus, ort: HinweisOrt): Hinweis | null {
  const knopf = (label: string): string | null => (status.canRequest ? label : null);
  const verweigert = status.refusedShow
    ? { text: 'Eine fällige Erinnerung konnte nicht angezeigt werden. Die App versucht es bei der nächsten Prüfung erneut.', knopf: null }
    : null;
  switch (status.access) {
    case 'allowed':
      return verweigert;
    case 'only-while-open':
      return (
        verweigert ??
        (ort === 'formular' ? { text: 'Im Browser erscheint die Erinnerung nur, solange die App geöffnet ist.', knopf: null } : null)
      );
    case 'not-asked':
      return { text: 'Benachrichtigungen sind noch nicht erlaubt.', knopf: knopf('Benachrichtigungen erlauben') };
    case 'blocked':
      return { text: BLOCKIERT + FREIGABE[status.platform], knopf: knopf('Einstellungen öffnen') };
    case 'inexact':
      return {
        text: 'Genaue Erinnerungen sind ausgeschaltet. So schalten Sie sie ein: Erlauben Sie unter Einstellungen › Apps › Lagunora „Wecker und Erinnerungen“.',
        knopf: knopf('Einstellungen öffnen'),
      };
    case 'unsupported':
      return { text: 'Dieser Browser kann keine Benachrichtigungen anzeigen.', knopf: null };
  }
}

/** The line under "Test-Erinnerung senden": the notification went out, or why it could not show and the way out. */
export function test_meldung(gezeigt: boolean, status: ReminderStatus | null): { text: string; fehler: boolean } {
  if (gezeigt) return { text: 'Die Test-Erinnerung wurde gesendet.', fehler: false };
  const nicht = 'Die Test-Erinnerung konnte nicht angezeigt werden: ';
  const fehler = (grund: string) => ({ text: nicht + grund, fehler: true });
  switch (status?.access) {
    case 'blocked':
      return fehler(BLOCKIERT + FREIGABE[status.platform]);
    case 'not-asked':
      return fehler(
        `Benachrichtigungen sind nicht erlaubt. Tippen Sie noch einmal auf „Test-Erinnerung senden“ und erlauben Sie sie, wenn ${
          status.platform === 'web' ? 'der Browser' : 'das Telefon'
        } fragt.`,
      );
    case 'unsupported':
      return fehler(
        'Dieser Browser kann keine Benachrichtigungen anzeigen. Fügen Sie die App zum Home-Bildschirm hinzu oder öffnen Sie sie in einem anderen Browser.',
      );
    default:
      return fehler('Das Gerät hat sie nicht angenommen. Bitte versuchen Sie es erneut.');
  }
}
