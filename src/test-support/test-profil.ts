import garten from './test-profil.json' with { type: 'json' };
import { lies_profil, type PoolProfil } from '../profiles/poolprofil';

// The one test pool of the unit tests, the browser tests and the benchmarks; read as the app
// reads a record, so the file cannot drift from the record's form.
const GARTEN = lies_profil(JSON.stringify(garten));
if (!GARTEN) throw new Error('test-profil.json is no pool profile record');

/** A rectangular 8 × 4 × 1.5 m pool with sand filter and chlorine; tests change what they look at. */
export function test_profil(p: Partial<PoolProfil> = {}): PoolProfil {
  return { ...(GARTEN as PoolProfil), ...p };
}
