import type { ScreenInstance } from '../shell/screen';

/** Tells the owner that the device refused a write; the screen stays as it was. */
export function melde_speicher_voll(s: ScreenInstance): void {
  s.app.ui.meldung(
    'Speichern nicht möglich',
    'Der Speicher Ihres Geräts ist voll. Bitte geben Sie Speicherplatz frei und versuchen Sie es erneut.',
  );
}
