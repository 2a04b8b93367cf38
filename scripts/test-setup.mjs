#!/usr/bin/env node
// Installs what the browser tests need on Debian or Ubuntu: Debian's chromium, only when no chromium is found.
// It runs before `npm ci`, so it uses nothing but Node's own modules.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';

/**
 * What to run, from what the machine has. Each step is [command, ...args]; `hinweis` is a line for the person.
 * @param {{ root: boolean, chromium: string | null, sudo: boolean, apt: boolean, ubuntu: boolean }} m
 */
export function plan(m) {
  if (m.chromium) return { steps: [], hinweis: `Chromium: ${m.chromium}` };
  if (!m.apt) {
    return { fehler: 'Kein chromium gefunden und kein apt-get: installieren Sie Chromium und setzen Sie CHROMIUM_PATH auf sein Programm.' };
  }
  if (!m.root && !m.sudo) {
    return {
      fehler: 'Kein chromium gefunden: als root ausführen oder sudo installieren, oder CHROMIUM_PATH auf ein Chromium-Programm setzen.',
    };
  }
  const pre = m.root ? [] : ['sudo'];
  const cmd = (...args) => (pre.length ? [...pre, ...args] : args);
  return {
    steps: [cmd('apt-get', 'update'), cmd('apt-get', 'install', '-y', 'chromium', 'fonts-dejavu-core')],
    hinweis: m.ubuntu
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
