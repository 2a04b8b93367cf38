import { number_format } from '../core/number-format';
import { DESINFEKTIONSARTEN, FILTERARTEN, finde, POOLFORMEN, type ProfilAnsicht, WOCHENTAGE } from './poolprofil';

/** How a profile is shown: display names, pictures and the lines of its cards. */

/** Display name of a value word of any group; empty text for an unknown or empty word. */
export function anzeigename(wort: string): string {
  return (finde(POOLFORMEN, wort) ?? finde(FILTERARTEN, wort) ?? finde(DESINFEKTIONSARTEN, wort) ?? finde(WOCHENTAGE, wort))?.label ?? '';
}

/** Picture of a shape or filter type. */
export function bild(wort: string): string {
  return (finde(POOLFORMEN, wort) ?? finde(FILTERARTEN, wort))?.bild ?? '';
}

// A number and its unit stay on one line of a card.
const NBSP = '\u00A0';

// A word this app does not know is shown as it is stored.
const name = (wort: string): string => anzeigename(wort) || wort;

// A member a damaged record lacks reads as such, never as an empty place between a colon and a unit.
const FEHLT = 'keine Angabe';

/** "Rechteckbecken". */
export function form_zeile(a: ProfilAnsicht): string {
  return name(a.poolform) || `Poolform: ${FEHLT}`;
}

/** "Desinfektion: Chlor". */
export function desinfektion_zeile(a: ProfilAnsicht): string {
  return `Desinfektion: ${name(a.desinfektionsart) || FEHLT}`;
}

/** "Sandfilter: 12 m³/h". */
export function filter_zeile(a: ProfilAnsicht): string {
  const leistung = a.filterpumpenleistung.trim() === '' ? FEHLT : `${a.filterpumpenleistung}${NBSP}m³/h`;
  return `${name(a.filterart) || 'Filter'}: ${leistung}`;
}

/** "Erinnerung: Montag, 08:30 Uhr" or "Erinnerung: Aus"; the stored minute's trailing blank is left out. */
export function erinnerung_zeile(a: ProfilAnsicht): string {
  if (a.erinnerung !== 'ja') return 'Erinnerung: Aus';
  if (a.wochentag === '' || a.stunde === '' || a.minute.trim() === '') return `Erinnerung: Ein, Zeitpunkt ${FEHLT}`;
  return `Erinnerung: ${name(a.wochentag)}, ${a.stunde}:${a.minute.trimEnd()}${NBSP}Uhr`;
}

/** "Erinnerung: Ein" or "Erinnerung: Aus", for the cards of the inactive profiles. */
export function erinnerung_kurz(a: ProfilAnsicht): string {
  return a.erinnerung === 'ja' ? 'Erinnerung: Ein' : 'Erinnerung: Aus';
}

/** "42,72 m³ / 42.720 l". */
export function volumen_zeile(a: ProfilAnsicht): string {
  if (number_format(a.wasservolumen_kubik, 2, ',', '.') === '') return `Volumen: ${FEHLT}`;
  return `${number_format(a.wasservolumen_kubik, 2, ',', '.')}${NBSP}m³ / ${number_format(a.wasservolumen_liter, 0, ',', '.')}${NBSP}l`;
}
