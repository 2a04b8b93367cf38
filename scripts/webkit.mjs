#!/usr/bin/env node
// Runs the journeys in WebKitGTK, the engine of the iPhone's web view: Debian's WebKitWebDriver drives
// MiniBrowser on a virtual screen (xvfb-run). Uses nothing but Node's own modules, so the test setup,
// which runs before `npm ci`, asks it the same question.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const hat = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/** The MiniBrowser that ships with Debian's WebKitGTK library packages, found through dpkg's own file lists. */
export function finde_minibrowser() {
  if (process.env.WEBKIT_BROWSER) return existsSync(process.env.WEBKIT_BROWSER) ? process.env.WEBKIT_BROWSER : null;
  for (const paket of ['libwebkit2gtk-4.1-0', 'libwebkitgtk-6.0-4']) {
    const dateien = spawnSync('dpkg', ['-L', paket], { encoding: 'utf8' });
    const treffer = (dateien.stdout ?? '').split('\n').find((p) => p.endsWith('/MiniBrowser') && existsSync(p));
    if (treffer) return treffer;
  }
  return null;
}

/** What the WebKit run needs, and what of it is missing (names of Debian packages). */
export function finde_webkit() {
  const browser = finde_minibrowser();
  const treiber = hat('WebKitWebDriver');
  const fehlt = [];
  if (!treiber || !browser) fehlt.push('webkit2gtk-driver');
  if (!hat('xvfb-run')) fehlt.push('xvfb');
  // xvfb-run needs it, and apt leaves it out where recommended packages are not installed.
  if (!hat('xauth')) fehlt.push('xauth');
  return { browser, fehlt };
}

/** Runs the journeys on the build in E2E_DIST (else dist); the arguments go to Vitest. */
function main() {
  const args = process.argv.slice(2);
  const w = finde_webkit();
  if (w.fehlt.length) {
    console.error(`WebKit-Tests nicht möglich: es fehlt ${w.fehlt.join(', ')} (npm run test:fresh installiert es).`);
    process.exit(1);
  }
  const r = spawnSync(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', 'npx', 'vitest', 'run', '--config', 'e2e-webkit/vitest.config.ts', ...args],
    {
      stdio: 'inherit',
      env: { ...process.env, WEBKIT_BROWSER: w.browser },
    },
  );
  process.exit(r.status ?? 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
