#!/usr/bin/env node
// `npm test`: runs the check, the unit tests and the browser tests one after the other, keeps what
// each prints and shows it only for a stage that failed, and ends with one line for the whole run.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { finde_webkit } from './webkit.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The stages in their order, one entry each. A stage runs its steps ([command, ...args]) one after the
 * other with `report`, a file of its own for a JSON report; `counts` reads that report (a stage without
 * it only passes or fails); `skip` gives the reason why a stage does not run on this machine, if so.
 * @typedef {{ passed: number, failed: number, skipped?: number }} Counts
 * @typedef {{ name: string, steps: (report: string) => string[][], env?: (report: string) => Record<string, string>, counts?: (report: string) => Counts, skip?: () => string | null }} Stage
 * @type {Stage[]}
 */
export const STAGES = [
  { name: 'check', steps: () => [['npm', 'run', '--silent', 'check']] },
  {
    name: 'unit tests',
    steps: (report) => [['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]],
    counts: vitest_counts,
  },
  {
    name: 'browser tests',
    steps: () => [build_step(), ['playwright', 'test', '--reporter=line,json']],
    env: (report) => ({ PLAYWRIGHT_JSON_OUTPUT_FILE: report }),
    counts: playwright_counts,
  },
  {
    name: 'WebKit journeys',
    steps: (report) => [['node', 'scripts/webkit.mjs', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]],
    counts: vitest_counts,
    skip: webkit_missing,
  },
];

/** Why the WebKit journeys cannot run here, if they cannot: the Debian packages that are missing. */
function webkit_missing() {
  const { fehlt } = finde_webkit();
  return fehlt.length ? `missing ${fehlt.join(', ')} (npm run test:fresh installs them)` : null;
}

/**
 * The production build the browser tests serve: into E2E_DIST when given, so that several runs on one
 * machine keep their own; Vite's lock against a second build of the project then guards nothing shared.
 */
function build_step() {
  const dist = process.env.E2E_DIST;
  const own = dist ? ['--outDir', dist, '--emptyOutDir', '--bypass-lock'] : [];
  return ['vite', 'build', ...own, '--logLevel', 'warn'];
}

/** @param {string} report */
export function vitest_counts(report) {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests + r.numTodoTests };
}

/** @param {string} report */
export function playwright_counts(report) {
  const { stats } = JSON.parse(readFileSync(report, 'utf8'));
  // No test is run twice, so a test that passed only on a second try counts as failed.
  return { passed: stats.expected, failed: stats.unexpected + stats.flaky, skipped: stats.skipped };
}

/** Runs one command with the project's own programs first on PATH; resolves with its exit code and everything it printed. */
function run(cmd, env) {
  return new Promise((resolve) => {
    const bin = path.join(ROOT, 'node_modules', '.bin');
    const child = spawn(cmd[0], cmd.slice(1), {
      cwd: ROOT,
      env: { ...process.env, ...env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('error', (e) => resolve({ code: 1, output: `${cmd[0]}: ${e.message}\n` }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(out).toString() }));
  });
}

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/** The summary line's part for one stage. */
export function describe_stage(name, ok, counts) {
  if (!counts) return `${name} ${ok ? 'passed' : 'failed'}`;
  const skipped = counts.skipped ? `, ${counts.skipped} skipped` : '';
  const stopped = !ok && counts.failed === 0 ? ' (stopped with an error)' : '';
  return `${name} ${counts.passed} passed, ${counts.failed} failed${skipped}${stopped}`;
}

/**
 * Runs every stage, also after one has failed, and prints a line per stage, the output of each stage
 * that failed, and the summary line last. Resolves with whether all passed.
 * @param {Stage[]} stages
 */
export async function run_stages(stages, print = (t) => process.stdout.write(t)) {
  const started = Date.now();
  const tmp = mkdtempSync(path.join(tmpdir(), 'lagunora-test-'));
  const parts = [];
  let all_ok = true;
  try {
    for (const stage of stages) {
      const reason = stage.skip?.() ?? null;
      if (reason) {
        print(`skip   ${stage.name}: ${reason}\n`);
        parts.push(`${stage.name} skipped`);
        continue;
      }
      const t0 = Date.now();
      const report = path.join(tmp, `${stage.name.replaceAll(/\W+/g, '-')}.json`);
      let ok = true;
      let output = '';
      for (const step of stage.steps(report)) {
        const r = await run(step, stage.env?.(report));
        output += r.output;
        if (r.code !== 0) {
          ok = false;
          break;
        }
      }
      let counts = null;
      try {
        counts = stage.counts?.(report) ?? null;
      } catch {
        // A stage that stopped before its report was written has no counts: its output says why.
      }
      if (counts && counts.failed > 0) ok = false;
      all_ok &&= ok;
      print(`${ok ? 'ok    ' : 'FAILED'} ${stage.name} (${seconds(Date.now() - t0)})\n`);
      if (!ok) print(`\n${output.trimEnd()}\n\n`);
      parts.push(describe_stage(stage.name, ok, counts));
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  print(`${all_ok ? 'All green' : 'FAILED'}: ${parts.join('; ')} (${seconds(Date.now() - started)})\n`);
  return all_ok;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = (await run_stages(STAGES)) ? 0 : 1;
