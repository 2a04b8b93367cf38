import { expect, type Page } from '@playwright/test';
import type { AppPage } from './app';

/** Every diary list in the page's IndexedDB, by profile number: what the app stored, read past the app. */
export function tagebuch_db(page: Page): Promise<Record<string, unknown[]>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown[]>>((resolve, reject) => {
        const req = indexedDB.open('lagunora-erinnerungen');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('tagebuch')) {
            db.close();
            resolve({});
            return;
          }
          const all = db.transaction('tagebuch').objectStore('tagebuch').getAll();
          all.onsuccess = () => {
            const out: Record<string, unknown[]> = {};
            for (const r of all.result as Array<{ profilnr: number; eintraege: unknown[] }>) out[r.profilnr] = r.eintraege;
            db.close();
            resolve(out);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Opens the result of the history's row at `nr` (0 for the newest) from the keyboard. */
export async function ergebnis_aus_verlauf(app: AppPage, nr: number): Promise<void> {
  await app.menu('Analyse');
  await expect(app.title).toHaveText('Analyse');
  await app.screen.getByRole('button', { name: 'Anzeigen' }).nth(nr).focus();
  await app.page.keyboard.press('Enter');
  await expect(app.title).toHaveText('Ergebnis der Analyse');
}

/** The product card of the screen in view. */
export const produkt = (app: AppPage, name: string) => app.screen.getByRole('group', { name, exact: true });

/** The ids in one object store of the app's IndexedDB ("erinnerungen": weekly, "kontrollen": one-time). */
export function geplante_ids(page: Page, store: 'erinnerungen' | 'kontrollen'): Promise<number[]> {
  return page.evaluate(
    (name) =>
      new Promise<number[]>((resolve, reject) => {
        const req = indexedDB.open('lagunora-erinnerungen');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains(name)) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction(name).objectStore(name).getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result as number[]);
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    store,
  );
}
