import garten from '../../src/test-support/test-profil.json' with { type: 'json' };

export type Speicher = Record<string, string>;

/** The test pool with its reminder on, as the profile form stores it, byte for byte. */
export const GARTEN_JSON = JSON.stringify(garten);

/** One profile, number 1 and active, its reminder off, with whatever else the test needs. */
export function ein_profil(extra: Speicher = {}, profil: Partial<typeof garten> = {}): Speicher {
  const aus = { erinnerung: 'nein', wochentag: '', stunde: '', minute: '' };
  return {
    summe_angelegte_profile: '1',
    aktives_profil: '1',
    pool_profil_1: JSON.stringify({ ...garten, ...aus, ...profil }),
    ...extra,
  };
}

/** A 32-m³ chlorine pool with a complete analysis and, newer, a pH check that asks for pH-Minus. */
export const POOL = ein_profil(
  {
    summe_angelegte_behandlungen: '2',
    behandlungen_profil1_1: JSON.stringify({
      bezeichnung: 'komplett',
      phwert: '7.2',
      chlorwert: '0.4',
      wassertemperatur: '24',
      datum: '4.6.2027 09:05',
    }),
    behandlungen_profil1_2: JSON.stringify({
      bezeichnung: 'einzel',
      behandlung: 'phwertregulierung',
      phwert: '7.3',
      datum: '5.6.2027 09:40',
    }),
  },
  { wasservolumen_kubik: '32.00', wasservolumen_liter: '32000' },
);

const BERLIN = new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin', day: 'numeric', month: 'numeric', year: 'numeric' });

/** A date as the app writes it (5.3.2027), in Berlin, where the browser's clock stands. */
export const datum = (d: Date): string => BERLIN.format(d);
export const heute = (): string => datum(new Date()).replaceAll('.', '\\.');

/** One pool with four complete analyses over the last three weeks: enough points for every chart. */
export function verlauf(): Speicher {
  const tag = 24 * 3600 * 1000;
  const werte = [
    ['7.4', '0.6', '22'],
    ['7.1', '0.3', '24'],
    ['7.6', '1', '25'],
    ['7.2', '0.5', '23'],
  ];
  const d = ein_profil({ summe_angelegte_behandlungen: String(werte.length) });
  werte.forEach(([phwert, chlorwert, wassertemperatur], i) => {
    const wann = datum(new Date(Date.now() - (21 - 7 * i) * tag - tag / 2));
    d[`behandlungen_profil1_${i + 1}`] = JSON.stringify({
      bezeichnung: 'komplett',
      phwert,
      chlorwert,
      wassertemperatur,
      datum: `${wann} 09:05`,
    });
  });
  return d;
}
