import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** A port nobody listens on now, handed out by the system. */
export function frei_port(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => (a && typeof a === 'object' ? resolve(a.port) : reject(new Error('no port'))));
    });
  });
}

/** Waits until the address answers, or fails as soon as the process behind it ends. */
export async function bis_bereit(url: string, prozess: ChildProcess, ms = 30_000): Promise<void> {
  let beendet: string | null = null;
  prozess.once('exit', (code, signal) => {
    beendet = `${prozess.spawnfile} ended (${code ?? signal}) before ${url} answered`;
  });
  const ende = Date.now() + ms;
  for (;;) {
    if (beendet) throw new Error(beendet);
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > ende) throw new Error(`${url} did not answer within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
