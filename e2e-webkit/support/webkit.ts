import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { inject, test } from 'vitest';
import { WebKitApp } from './app';
import { bis_bereit, frei_port } from './ports';

export interface WebKit {
  driver: WebDriver;
  schliesse(): Promise<void>;
}

/**
 * Starts WebKitWebDriver with the browser's language and time zone and opens one MiniBrowser in it. Each browser
 * keeps its data in a folder of its own, so runs side by side never share a store.
 */
export async function starte_webkit(lang = 'de_DE.UTF-8'): Promise<WebKit> {
  const browser = process.env.WEBKIT_BROWSER;
  if (!browser) throw new Error('WEBKIT_BROWSER is not set: run the journeys with `node scripts/webkit.mjs`');
  const heim = mkdtempSync(join(tmpdir(), 'lagunora-webkit-'));
  const port = await frei_port();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LANG: lang,
    LC_ALL: lang,
    TZ: 'Europe/Berlin',
    XDG_DATA_HOME: join(heim, 'data'),
    XDG_CACHE_HOME: join(heim, 'cache'),
    XDG_CONFIG_HOME: join(heim, 'config'),
  };
  delete env.LANGUAGE;
  const treiber: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore', env, detached: true });
  const aus = () => {
    if (treiber.exitCode === null && treiber.pid) process.kill(-treiber.pid);
    rmSync(heim, { recursive: true, force: true });
  };
  try {
    await bis_bereit(`http://127.0.0.1:${port}/status`, treiber);
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
      })
      .build();
    // The phone's size; the browser's window keeps its toolbar, so the page may come out a little wider.
    await driver.manage().window().setRect({ width: 390, height: 844 });
    return {
      driver,
      async schliesse() {
        try {
          await driver.quit();
        } finally {
          aus();
        }
      },
    };
  } catch (e) {
    aus();
    throw e;
  }
}

/** Tests that each get a browser of their own, started before and closed after: `app` is the app on the served build. */
export const it = test.extend<{ app: WebKitApp }>({
  // biome-ignore lint/correctness/noEmptyPattern: Vitest reads a fixture's needs from its first parameter.
  app: async ({}, use) => {
    const wk = await starte_webkit();
    try {
      await use(new WebKitApp(wk.driver, inject('basis')));
    } finally {
      await wk.schliesse();
    }
  },
});
