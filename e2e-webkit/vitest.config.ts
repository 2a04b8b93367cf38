import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The journeys in WebKitGTK: `node scripts/webkit.mjs` runs this under a virtual screen. Each file drives its own browser.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e-webkit/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e-webkit/support/server.ts'],
    // A browser each is heavy on a shared machine; two at a time keep the run short.
    maxWorkers: 2,
    testTimeout: 90_000,
    hookTimeout: 60_000,
  },
});
