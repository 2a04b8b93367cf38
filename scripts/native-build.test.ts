/*
 * Runs a real Vite build in native mode into a temporary folder and checks which files come out.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const out = mkdtempSync(join(tmpdir(), 'lagunora-native-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the native build', () => {
  it('ships the app and its pictures without a service worker', async () => {
    // The folder lies outside the project, where Vite empties an output folder only when told to.
    // `build` must finish before the files are checked.
    await build({ mode: 'native', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    expect(existsSync(join(out, 'index.html'))).toBe(true);
    expect(existsSync(join(out, 'img/produkte/bwt-ph-plus-1kg.jpg'))).toBe(true);
    expect(existsSync(join(out, 'sw.js'))).toBe(false);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).not.toContain('registerSW');
  }, 60_000);
});
