import { ANALYSE_KEY_MUSTER, PROFIL_KEY_MUSTER } from '../../src/core/keys';

export type Speicherstand = Record<string, string>;

const ZAHL = /^(0|[1-9][0-9]*)$/;

function ist_objekt(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}

/**
 * What is wrong with a store the app wrote itself: foreign keys, malformed counters or records,
 * and breaches of the four numbering rules every screen relies on. Empty when all is well.
 */
export function verletzungen(s: Speicherstand): string[] {
  const fehler: string[] = [];
  const profile: number[] = [];
  const analysen: Array<{ key: string; p: number; a: number }> = [];
  for (const [key, wert] of Object.entries(s)) {
    const pm = PROFIL_KEY_MUSTER.exec(key);
    const am = ANALYSE_KEY_MUSTER.exec(key);
    if (pm) profile.push(Number(pm[1]));
    else if (am) analysen.push({ key, p: Number(am[1]), a: Number(am[2]) });
    else if (key !== 'summe_angelegte_profile' && key !== 'summe_angelegte_behandlungen' && key !== 'aktives_profil') {
      fehler.push(`fremder Schlüssel ${key}`);
      continue;
    }
    if ((pm || am) && !ist_objekt(wert)) fehler.push(`${key} ist kein JSON-Objekt`);
    if (!pm && !am && !ZAHL.test(wert)) fehler.push(`${key} ist keine Zahl: ${JSON.stringify(wert)}`);
  }
  const pz = s.summe_angelegte_profile;
  const az = s.summe_angelegte_behandlungen;
  const aktiv = s.aktives_profil;
  const hoechstes = profile.length > 0 ? Math.max(...profile) : 0;

  // 1. The profile counter is the highest profile number with a record, or 0 when none is left.
  if (pz === undefined) {
    if (profile.length > 0) fehler.push('Profile ohne Profilzähler');
  } else if (Number(pz) !== hoechstes) {
    fehler.push(`Profilzähler ${pz}, höchstes Profil ${hoechstes}`);
  }
  // 2. While profiles exist, the active one is one of them.
  if (profile.length > 0 && !profile.includes(Number(aktiv))) fehler.push(`aktives_profil ${aktiv} ohne Datensatz`);
  // 3. Every analysis belongs to an existing profile and lies within the counter.
  for (const { key, p, a } of analysen) {
    if (!profile.includes(p)) fehler.push(`${key} ohne Profil`);
    if (az === undefined || a > Number(az)) fehler.push(`${key} über dem Analysenzähler ${az}`);
  }
  // 4. Without profiles there is no analysis and the analysis counter is 0 or absent.
  if (profile.length === 0 && az !== undefined && az !== '0') fehler.push(`Analysenzähler ${az} ohne Profile`);
  return fehler;
}
