import { analyse_neu_screen } from './analyses/analyse-neu-screen';
import { analyse_screen } from './analyses/analyse-screen';
import { pflegetagebuch_screen } from './analyses/pflegetagebuch-screen';
import { werteverlauf_screen } from './analyses/werteverlauf-screen';
import { analyse_ergebnis_screen } from './dosage/analyse-ergebnis-screen';
import { guideScreens } from './guides/guide-screen';
import { poolprofil_bearbeiten_screen, poolprofil_neu_screen } from './profiles/poolprofil-formular-screen';
import { poolprofil_screen } from './profiles/poolprofil-screen';
import { datensicherung_screen } from './datensicherung/datensicherung-screen';
import { index_screen } from './home/index-screen';
import type { ScreenDef } from './ui/screen';
import { auswahl_screen } from './ui/auswahl-screen';
import { vorrat_screen } from './vorrat/vorrat-screen';

const SCREENS = [
  index_screen,
  poolprofil_screen,
  poolprofil_neu_screen,
  poolprofil_bearbeiten_screen,
  datensicherung_screen,
  analyse_screen,
  analyse_neu_screen,
  analyse_ergebnis_screen,
  werteverlauf_screen,
  pflegetagebuch_screen,
  vorrat_screen,
  auswahl_screen,
  ...guideScreens,
];

// Every name in the list above becomes a `ScreenName`: a load of any other name does not compile.
declare module './core/screen-address' {
  interface ScreenNames extends Record<(typeof SCREENS)[number]['name'], true> {}
}

/** Every screen of the app by name, with its title, parent screen and hooks. */
export function createRegistry(): Map<string, ScreenDef> {
  return new Map(SCREENS.map((d) => [d.name, d]));
}
