// The phone apps' launcher icons, splash screens and notification icon, drawn from the web icons' drop.
import { GRAU, path, rect } from './svg.mjs';
import { icon, tropfen } from './app-icons.mjs';

const HELL = '#efeff4';
const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/** Android's density buckets with their scale against mdpi. */
export const DICHTEN = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const svg = (w, h, inhalt, viewBox = '0 0 100 100') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${inhalt}</svg>`;

/** The drop centred on `motiv` of the side, on transparent ground. */
function nur_tropfen(groesse, motiv) {
  const v = (50 * (1 - motiv)).toFixed(3);
  return svg(groesse, groesse, `<g transform="translate(${v} ${v}) scale(${motiv.toFixed(3)})">${tropfen()}</g>`);
}

/** A round launcher icon: the grey disc with the drop. */
function rundes_icon(groesse) {
  return svg(
    groesse,
    groesse,
    `<circle cx="50" cy="50" r="48" fill="${GRAU}"/><g transform="translate(-2.5 -2.5) scale(1.05)">${tropfen()}</g>`,
  );
}

/** The status-bar icon: the drop's outline filled white on transparent, as Android draws it in one colour. */
function benachrichtigung(groesse) {
  const d = 'M50 8 C61 24 80 42 80 62 A30 30 0 0 1 20 62 C20 42 39 24 50 8 Z';
  return svg(groesse, groesse, path(d, { fill: '#ffffff' }));
}

/** A splash screen: the light page colour with the drop in the middle, over a quarter of the shorter side. */
function splash(w, h) {
  const seite = Math.min(w, h) * 0.5;
  const x = (w - seite) / 2;
  const y = (h - seite) / 2;
  return svg(
    w,
    h,
    `${rect(0, 0, w, h, { fill: HELL })}<g transform="translate(${x} ${y}) scale(${seite / 100})">${tropfen()}</g>`,
    `0 0 ${w} ${h}`,
  );
}

export function nativ_bilder() {
  const bilder = [];
  for (const [dichte, f] of DICHTEN) {
    bilder.push(
      { pfad: `${RES}/mipmap-${dichte}/ic_launcher.png`, svg: icon(48 * f, { rund: true, motiv: 1.15 }), format: 'png' },
      { pfad: `${RES}/mipmap-${dichte}/ic_launcher_round.png`, svg: rundes_icon(48 * f), format: 'png' },
      // The adaptive icon's foreground: the launcher shows only the middle 66 of its 108 units.
      { pfad: `${RES}/mipmap-${dichte}/ic_launcher_foreground.png`, svg: nur_tropfen(108 * f, 0.95), format: 'png' },
      { pfad: `${RES}/drawable-${dichte}/ic_stat_notify.png`, svg: benachrichtigung(24 * f), format: 'png' },
      { pfad: `${RES}/drawable-port-${dichte}/splash.png`, svg: splash(320 * f, 480 * f), format: 'png' },
      { pfad: `${RES}/drawable-land-${dichte}/splash.png`, svg: splash(480 * f, 320 * f), format: 'png' },
    );
  }
  bilder.push({ pfad: `${RES}/drawable/splash.png`, svg: splash(480, 320), format: 'png' });
  // The store icon must have no transparency.
  bilder.push({ pfad: `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, svg: icon(1024, { motiv: 1.05 }), format: 'png', deckend: true });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    bilder.push({ pfad: `${IOS}/Splash.imageset/${name}`, svg: splash(2732, 2732), format: 'png', deckend: true });
  }
  return bilder;
}
