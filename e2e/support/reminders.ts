import type { Page } from '@playwright/test';

export interface GespeicherteErinnerung {
  id: number;
  title: string;
  body: string;
  weekday: number;
  hour: number;
  minute: number;
}

/** The reminders the browser keeps for the app, read from its own database. */
export function gespeicherte_erinnerungen(page: Page): Promise<GespeicherteErinnerung[]> {
  return page.evaluate(async () => {
    // Opening a database that does not exist yet would create it empty and spoil the app's own set-up.
    if (!(await indexedDB.databases()).some((d) => d.name === 'lagunora-erinnerungen')) return [];
    return new Promise<GespeicherteErinnerung[]>((resolve, reject) => {
      const req = indexedDB.open('lagunora-erinnerungen');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains('erinnerungen')) {
          db.close();
          resolve([]);
          return;
        }
        const all = db.transaction('erinnerungen').objectStore('erinnerungen').getAll();
        all.onsuccess = () => {
          db.close();
          resolve(
            (all.result as GespeicherteErinnerung[]).map(({ id, title, body, weekday, hour, minute }) => ({
              id,
              title,
              body,
              weekday,
              hour,
              minute,
            })),
          );
        };
        all.onerror = () => reject(all.error);
      };
    });
  });
}
