import type { PoolProfil } from './poolprofil';

/** A rectangular 8 × 4 × 1.5 m pool with sand filter and chlorine; tests change what they look at. */
export function test_profil(p: Partial<PoolProfil> = {}): PoolProfil {
  return {
    bezeichnung: 'Garten',
    poolform: 'rechteck',
    laenge: 8,
    breite: 4,
    tiefe: 1.5,
    durchmesser_rund: '',
    tiefe_rund: '',
    wasservolumen_kubik: '42.72',
    wasservolumen_liter: '42720',
    filterart: 'sand',
    filterpumpenleistung: '12',
    desinfektionsart: 'chlor',
    erinnerung: 'ja',
    wochentag: 'montag',
    stunde: '08',
    minute: '30 ',
    ...p,
  };
}
