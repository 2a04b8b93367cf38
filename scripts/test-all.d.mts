/**
 * Types the stage runner for TypeScript callers: run_stages takes Stage entries, and
 * describe_stage turns each result with its optional Counts into summary text.
 */
export interface Counts {
  passed: number;
  failed: number;
  skipped?: number;
}
export interface Stage {
  name: string;
  steps: (report: string) => string[][];
  env?: (report: string) => Record<string, string>;
  counts?: (report: string) => Counts;
  /**
   * Null lets the stage run; a non-empty text is printed as the reason for skipping it.
   */
  skip?: () => string | null;
}
export const STAGES: Stage[];
export function vitest_counts(report: string): Counts;
export function playwright_counts(report: string): Counts;
export function describe_stage(name: string, ok: boolean, counts: Counts | null): string;
export function run_stages(stages: Stage[], print?: (text: string) => void): Promise<boolean>;
