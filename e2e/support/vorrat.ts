import { expect, type Page } from '@playwright/test';

/** Every record of the stock in the page's IndexedDB, by time: what the app stored, read past the app. */
export function vorrat_db(page: Page): Promise<unknown[]> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'lagunora-erinnerungen')) return [];
    return new Promise<unknown[]>((resolve, reject) => {
      const req = indexedDB.open('lagunora-erinnerungen');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains('vorrat')) {
          db.close();
          resolve([]);
          return;
        }
        const all = db.transaction('vorrat').objectStore('vorrat').getAll();
        all.onsuccess = () => {
          db.close();
          resolve(all.result);
        };
        all.onerror = () => reject(all.error);
      };
    });
  });
}

/**
 * Puts stock entries and diary lists into the app's database once the app has made it, then starts the
 * app anew on them, as after a day of use.
 */
export async function lege_vorrat_an(page: Page, vorrat: unknown[], tagebuch: Record<number, unknown[]> = {}): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        async ([vorrat, tagebuch]) => {
          // Opening a database that does not exist yet would create it empty and spoil the app's own set-up.
          if (!(await indexedDB.databases()).some((d) => d.name === 'lagunora-erinnerungen')) return false;
          return new Promise<boolean>((resolve, reject) => {
            const req = indexedDB.open('lagunora-erinnerungen');
            req.onerror = () => reject(req.error);
            req.onsuccess = () => {
              const db = req.result;
              if (!db.objectStoreNames.contains('vorrat')) {
                db.close();
                resolve(false);
                return;
              }
              const tx = db.transaction(['vorrat', 'tagebuch'], 'readwrite');
              for (const e of vorrat) tx.objectStore('vorrat').put(e);
              for (const [nr, eintraege] of Object.entries(tagebuch)) tx.objectStore('tagebuch').put({ profilnr: Number(nr), eintraege });
              tx.oncomplete = () => {
                db.close();
                resolve(true);
              };
              tx.onerror = () => reject(tx.error);
            };
          });
        },
        [vorrat, tagebuch] as const,
      ),
    )
    .toBe(true);
  await page.reload();
}
