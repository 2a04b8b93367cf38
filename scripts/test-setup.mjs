#!/usr/bin/env node
// Installs what the browser tests need on Debian or Ubuntu, each only when missing: Debian's chromium, and for
// the WebKit journeys webkit2gtk-driver, xvfb and a German locale.
// It runs before `npm ci`, so it uses nothing but Node's own modules.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';
import { finde_webkit } from './webkit.mjs';

/**
 * What to run, from what the machine has. Each step is [command, ...args]; `hinweis` is a line for the person.
 * Chromium is needed; WebKit (its driver, a virtual screen, a German locale) is installed where it can be, and
 * where it cannot, `npm test` skips the WebKit journeys.
 * @param {{ root: boolean, chromium: string | null, sudo: boolean, apt: boolean, ubuntu: boolean,
 *   webkit: string[], locale: boolean, locale_quellen: boolean }} m `webkit`: the missing Debian packages of the
 *   WebKit run; `locale`: de_DE.UTF-8 is there; `locale_quellen`: the locale's sources (package locales) are.
 */
export function plan(m) {
  const pakete = [...(m.chromium ? [] : ['chromium', 'fonts-dejavu-core']), ...m.webkit];
  if (!m.locale && !m.locale_quellen) pakete.push('locales');
  if (pakete.length === 0 && m.locale) return { steps: [], hinweis: `Chromium: ${m.chromium}` };
  const ohne_webkit = 'Die WebKit-Tests werden übersprungen, bis webkit2gtk-driver, xvfb und ein deutsches Locale installiert sind.';
  if (!m.apt && pakete.length > 0) {
    if (!m.chromium) {
      return {
        fehler: 'Kein chromium gefunden und kein apt-get: installieren Sie Chromium und setzen Sie CHROMIUM_PATH auf sein Programm.',
      };
    }
    return { steps: [], hinweis: `Kein apt-get. ${ohne_webkit}` };
  }
  if (!m.root && !m.sudo) {
    if (!m.chromium) {
      return {
        fehler: 'Kein chromium gefunden: als root ausführen oder sudo installieren, oder CHROMIUM_PATH auf ein Chromium-Programm setzen.',
      };
    }
    return { steps: [], hinweis: `Ohne root und sudo wird nichts installiert. ${ohne_webkit}` };
  }
  const pre = m.root ? [] : ['sudo'];
  const cmd = (...args) => [...pre, ...args];
  const steps = pakete.length ? [cmd('apt-get', 'update'), cmd('apt-get', 'install', '-y', ...pakete)] : [];
  if (!m.locale) steps.push(cmd('localedef', '-i', 'de_DE', '-f', 'UTF-8', 'de_DE.UTF-8'));
  return {
    steps,
    hinweis:
      m.ubuntu && !m.chromium
        ? 'Ubuntu: apt bringt Chromium als Snap, der in Containern nicht startet. Dann CHROMIUM_PATH auf ein anderes Chromium- oder Chrome-Programm setzen.'
        : undefined,
  };
}

function hat(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;
}

function main() {
  const osRelease = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '';
  const p = plan({
    root: process.getuid?.() === 0,
    chromium: findChromium(),
    sudo: hat('sudo'),
    apt: hat('apt-get'),
    ubuntu: /^ID=ubuntu$/m.test(osRelease),
    webkit: finde_webkit().fehlt,
    locale: /^de_DE\.utf-?8$/im.test(spawnSync('locale', ['-a'], { encoding: 'utf8' }).stdout ?? ''),
    locale_quellen: existsSync('/usr/share/i18n/locales/de_DE'),
  });
  if (p.fehler) {
    console.error(p.fehler);
    process.exit(1);
  }
  for (const [command, ...args] of p.steps) {
    execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  }
  if (p.hinweis) console.log(p.hinweis);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
