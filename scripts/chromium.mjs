// The one chromium the browser tests, the benchmark and the test setup use: CHROMIUM_PATH, else
// chromium or chromium-browser on PATH. Nothing here downloads a browser.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The chromium program, or null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}
