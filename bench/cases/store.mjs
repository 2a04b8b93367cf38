// The stores the history's cases seed.
import { bestand } from '../seed.mjs';

// Rows in blocks of this many, each left out of style and layout while off screen: the cheapest way
// to show the same text, and so the true floor (laying out every row takes four times as long).
export const FLOOR_BLOCK = 25;

export const PROFIL_STORE = (zaehler, rows) => bestand({ profile: 1, aktiv: 1, zaehler, analysen: { 1: rows } }).eintraege;
