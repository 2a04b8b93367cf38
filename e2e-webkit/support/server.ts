import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { frei_port, bis_bereit } from './ports';

declare module 'vitest' {
  export interface ProvidedContext {
    basis: string;
  }
}

let server: ChildProcess | undefined;

/** Serves the production build (E2E_DIST, else dist) with Vite's preview server on a free port. */
export async function setup(project: TestProject): Promise<void> {
  const port = await frei_port();
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run \`vite build\` first (npm run test:webkit does)`);
  // Another run's Vite on this project (a second test run, a build) must not stop this one's server.
  server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const basis = `http://localhost:${port}`;
  await bis_bereit(basis, server);
  project.provide('basis', basis);
}

export function teardown(): void {
  if (server?.pid) process.kill(-server.pid);
}
