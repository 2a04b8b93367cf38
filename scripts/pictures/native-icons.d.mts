/**
 * Types the density table and picture list; `deckend` is optional and marks pictures without
 * transparency.
 */
export const DICHTEN: [string, number][];
export function nativ_bilder(): { pfad: string; svg: string; format: 'png'; deckend?: boolean }[];
