export interface Maschine {
  root: boolean;
  chromium: string | null;
  sudo: boolean;
  apt: boolean;
  ubuntu: boolean;
  /** Debian packages the WebKit journeys miss. */
  webkit: string[];
  /** de_DE.UTF-8 is generated. */
  locale: boolean;
  /** The sources to generate it from (package locales) are there. */
  locale_quellen: boolean;
}
export interface Plan {
  steps?: string[][];
  hinweis?: string;
  fehler?: string;
}
export function plan(m: Maschine): Plan;
