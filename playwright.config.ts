import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * The preview server's port: E2E_PORT, else 4174 when it is free, else any free port. Whatever already answers
 * on a port is never taken for this app. The choice goes into the environment so the test workers share it.
 */
function e2ePort(): number {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const probe = `const net=require('node:net');const take=(p,next=()=>process.exit(1))=>{const s=net.createServer();s.once('error',next);s.listen(p,'localhost',()=>{process.stdout.write(String(s.address().port));s.close()})};take(4174,()=>take(0))`;
  const chosen = execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
  process.env.E2E_PORT = chosen;
  return Number(chosen);
}

const port = e2ePort();
// A separate build folder lets several test runs on one machine serve their own build.
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
    url: `http://localhost:${port}`,
    // Never test whatever else answers on the port.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
