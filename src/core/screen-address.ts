/**
 * The names of the app's screens, one member each. `registry.ts` fills this in from its list of
 * screens (declaration merging), so a name comes from the one place that knows every screen,
 * while the modules below the registry can still speak of screens.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the registry merges the screen names into it
export interface ScreenNames {}

/**
 * A screen's name. Where the registry is out of sight (the pure modules' own compile) it is any
 * text; the full compile checks every name.
 */
export type ScreenName = [keyof ScreenNames] extends [never] ? string : keyof ScreenNames & string;

/** What the navigator loads: a screen's name, alone or with query values (`analyse-neu?bezeichnung=einzel`). */
export type Address = ScreenName | `${ScreenName}?${string}`;

/** The address of a screen with query values; the one way to build one, so the values are always encoded. */
export function address(name: ScreenName, query: Readonly<Record<string, string>> = {}): Address {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return parts.length === 0 ? name : `${name}?${parts.join('&')}`;
}
