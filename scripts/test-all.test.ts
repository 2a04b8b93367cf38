/*
 * Drives run_stages with small stages whose steps are real Node child processes, so captured
 * output, exit codes and the summary line are tested without the project's own tools. lauf
 * collects everything passed to the print callback, and the cases check that text. The two report
 * readers are tested apart from this, on small JSON files written to a temporary directory.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { playwright_counts, run_stages, type Stage, vitest_counts } from './test-all.mjs';

/**
 * process.execPath is the Node binary running the tests, so a step does not depend on finding node
 * on PATH.
 */
const node = (code: string): string[] => [process.execPath, '-e', code];

/** Runs the stages and gives what they printed and whether the run passed. */
async function lauf(stages: Stage[]): Promise<{ ok: boolean; text: string; last: string }> {
  let text = '';
  const ok = await run_stages(stages, (t) => {
    text += t;
  });
  // The printed text ends with a newline; without trimEnd the last element would be empty.
  return { ok, text, last: text.trimEnd().split('\n').at(-1) ?? '' };
}

describe('the test runner', () => {
  it('shows the output of a failed stage only, runs every stage, and ends with one line of counts', async () => {
    const { ok, text, last } = await lauf([
      { name: 'check', steps: () => [node('console.log("lint noise")')] },
      { name: 'unit tests', steps: () => [node('console.error("expected 2, got 3"); process.exit(1)'), node('console.log("never run")')] },
      {
        name: 'browser tests',
        // JSON.stringify turns the path into a quoted JavaScript literal, so backslashes in it
        // survive. The process itself exits with 0: the count failed: 1 alone makes this stage
        // fail.
        steps: (report) => [node(`require('node:fs').writeFileSync(${JSON.stringify(report)}, '{"passed":5,"failed":1}')`)],
        counts: (report) => JSON.parse(readFileSync(report, 'utf8')),
      },
      { name: 'webkit', steps: () => [node('process.exit(1)')], skip: () => 'no WebKit here' },
    ]);
    expect(ok).toBe(false);
    expect(text).toContain('expected 2, got 3');
    expect(text).not.toContain('lint noise');
    // A stage ends at its first step with a non-zero exit code, so the second step is not started.
    expect(text).not.toContain('never run');
    expect(last).toMatch(/^FAILED: check passed; unit tests failed; browser tests 5 passed, 1 failed; webkit skipped \(\d+ s\)$/);
  });

  it('says all green, and little else, when every stage passes', async () => {
    const { ok, text, last } = await lauf([
      { name: 'check', steps: () => [node('console.log("noise")')] },
      { name: 'unit tests', steps: () => [node('')], counts: () => ({ passed: 3, failed: 0, skipped: 1 }) },
    ]);
    expect(ok).toBe(true);
    // Two stage lines plus the summary; printed output of a passing stage would add a fourth.
    expect(text.trimEnd().split('\n')).toHaveLength(3);
    expect(last).toMatch(/^All green: check passed; unit tests 3 passed, 0 failed, 1 skipped \(\d+ s\)$/);
  });

  it('reads the counts from the reports of Vitest and Playwright', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'lagunora-counts-'));
    const v = path.join(dir, 'v.json');
    const p = path.join(dir, 'p.json');
    writeFileSync(v, JSON.stringify({ numPassedTests: 10, numFailedTests: 2, numPendingTests: 1, numTodoTests: 1 }));
    writeFileSync(p, JSON.stringify({ stats: { expected: 7, unexpected: 1, flaky: 1, skipped: 2 } }));
    expect(vitest_counts(v)).toEqual({ passed: 10, failed: 2, skipped: 2 });
    // No test is retried: one that passed on a second try failed.
    expect(playwright_counts(p)).toEqual({ passed: 7, failed: 2, skipped: 2 });
  });
});
