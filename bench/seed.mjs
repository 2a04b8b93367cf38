// Store contents for the benchmarks, in exactly the form the app writes them.

import { analyse_key, KEY_AKTIVES_PROFIL, KEY_ANALYSENZAEHLER, KEY_PROFILZAEHLER, profil_key } from '../src/core/store-keys.mjs';
import garten from '../src/test-support/test-profil.json' with { type: 'json' };

const NAMEN = ['Garten', 'Terrasse', 'Ferienhaus', 'Innenpool', 'Gästehaus'];

/** The tests' pool under the profile's own name, without a reminder. */
export function profil_record(p) {
  return JSON.stringify({
    ...garten,
    bezeichnung: NAMEN[(p - 1) % NAMEN.length],
    erinnerung: 'nein',
    wochentag: '',
    stunde: '',
    minute: '',
  });
}

/** A complete analysis; the date moves with the number so that no two records are alike. */
export function analyse_record(a) {
  const tag = (a % 28) + 1;
  const monat = (Math.floor(a / 28) % 12) + 1;
  const minute = String(a % 60).padStart(2, '0');
  return JSON.stringify({
    bezeichnung: 'komplett',
    phwert: '7',
    chlorwert: '0.5',
    wassertemperatur: '27',
    datum: `${tag}.${monat}.2027 09:${minute}`,
  });
}

/** `count` distinct analysis numbers spread evenly over 1..counter, shifted by `versatz` so profiles do not collide. */
export function verteilt(count, counter, versatz = 0) {
  if (count === 0) return [];
  const schritt = counter / count;
  const out = [];
  for (let i = 0; i < count; i++) out.push(Math.min(counter, Math.floor(i * schritt) + 1 + versatz));
  if (new Set(out).size !== out.length) throw new Error(`${count} analyses do not fit into ${counter} numbers with offset ${versatz}`);
  return out;
}

/**
 * The whole persistent store for one scenario: `analysen` maps a profile number to how many
 * analyses it has. Returns the key/value pairs and the analysis keys per profile.
 */
export function bestand({ profile, aktiv, zaehler, analysen }) {
  const eintraege = [
    [KEY_PROFILZAEHLER, String(profile)],
    [KEY_AKTIVES_PROFIL, String(aktiv)],
    [KEY_ANALYSENZAEHLER, String(zaehler)],
  ];
  for (let p = 1; p <= profile; p++) eintraege.push([profil_key(p), profil_record(p)]);
  const schluessel = {};
  for (const [p, anzahl] of Object.entries(analysen)) {
    schluessel[p] = [];
    for (const a of verteilt(anzahl, zaehler, Number(p) - 1)) {
      const key = analyse_key(p, a);
      schluessel[p].push(key);
      eintraege.push([key, analyse_record(a)]);
    }
  }
  return { eintraege, schluessel };
}

/** Replaces the page origin's persistent store with the given pairs. */
export async function befuelle(page, eintraege) {
  await page.evaluate((paare) => {
    localStorage.clear();
    for (const [k, v] of paare) localStorage.setItem(k, v);
  }, eintraege);
}
