import { GUIDE_NAMEN } from './guides/guide-namen';
import { index_screen } from './home/index-screen';
import { auswahl_screen } from './ui/auswahl-screen';
import { chunk, ScreenRegistry } from './ui/screen-registry';

// The start-up holds only home and the shell; every other screen comes in a chunk of its own,
// fetched once the page rests or when a finger goes down on what opens it.
const READY = [index_screen, auswahl_screen];

const CHUNKS = [
  chunk(['poolprofil'], () => import('./profiles/poolprofil-screen').then((m) => [m.poolprofil_screen])),
  chunk(['poolprofil-neu', 'poolprofil-bearbeiten'], () =>
    import('./profiles/poolprofil-formular-screen').then((m) => [m.poolprofil_neu_screen, m.poolprofil_bearbeiten_screen]),
  ),
  chunk(['datensicherung'], () => import('./datensicherung/datensicherung-screen').then((m) => [m.datensicherung_screen])),
  chunk(['analyse'], () => import('./analyses/analyse-screen').then((m) => [m.analyse_screen])),
  chunk(['analyse-neu'], () => import('./analyses/analyse-neu-screen').then((m) => [m.analyse_neu_screen])),
  chunk(['analyse-ergebnis'], () => import('./dosage/analyse-ergebnis-screen').then((m) => [m.analyse_ergebnis_screen])),
  chunk(['werteverlauf'], () => import('./werteverlauf/werteverlauf-screen').then((m) => [m.werteverlauf_screen])),
  chunk(['pflegetagebuch'], () => import('./analyses/pflegetagebuch-screen').then((m) => [m.pflegetagebuch_screen])),
  chunk(['vorrat'], () => import('./vorrat/vorrat-screen').then((m) => [m.vorrat_screen])),
  chunk(GUIDE_NAMEN, () => import('./guides/guide-screen').then((m) => m.ratgeber_screens)),
];

// Every name above becomes a `ScreenName`: a load of any other name does not compile.
declare module './core/screen-address' {
  interface ScreenNames extends Record<(typeof READY)[number]['name'] | (typeof CHUNKS)[number]['names'][number], true> {}
}

/** Every screen of the app by name, with its title, parent screen and hooks. */
export function createRegistry(): ScreenRegistry {
  return new ScreenRegistry(READY, CHUNKS);
}
