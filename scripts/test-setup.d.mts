export interface Maschine {
  root: boolean;
  chromium: string | null;
  sudo: boolean;
  apt: boolean;
  ubuntu: boolean;
}
export interface Plan {
  steps?: string[][];
  hinweis?: string;
  fehler?: string;
}
export function plan(m: Maschine): Plan;
