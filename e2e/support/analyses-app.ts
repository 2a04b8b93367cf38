import { expect, type Locator } from '@playwright/test';
import { test_profil } from '../../src/test-support/test-profil';
import type { AppPage } from './app';
import { ruht } from './ruhe';

/** A chlorine pool as the profile screens store it, with the reminder off. */
export const GARTEN = test_profil({ erinnerung: 'nein', wochentag: '', stunde: '', minute: '' });

export type Speicher = Record<string, string>;

/** One profile, number 1 and active, with whatever else the test needs. */
export function ein_profil(extra: Speicher = {}, profil: Partial<typeof GARTEN> = {}): Speicher {
  return {
    summe_angelegte_profile: '1',
    aktives_profil: '1',
    pool_profil_1: JSON.stringify({ ...GARTEN, ...profil }),
    ...extra,
  };
}

/** Profile 1 with analyses 1, 2 and 5, profile 2 with 3 and 4; each analysis dated by its number. */
export function zwei_profile(aktiv: '1' | '2'): Speicher {
  const d = ein_profil({
    summe_angelegte_profile: '2',
    aktives_profil: aktiv,
    pool_profil_2: JSON.stringify({ ...GARTEN, bezeichnung: 'Terrasse', desinfektionsart: 'sauerstoff' }),
    summe_angelegte_behandlungen: '5',
  });
  for (const [p, a] of [
    [1, 1],
    [1, 2],
    [2, 3],
    [2, 4],
    [1, 5],
  ] as const)
    d[`behandlungen_profil${p}_${a}`] = flockung(`Nr. ${a}`);
  return d;
}

export const flockung = (datum = '5.3.2027 09:05'): string => JSON.stringify({ bezeichnung: 'einzel', behandlung: 'flockung', datum });

/**
 * The lines of every analysis entry on the screen in view, one text per entry. The no-break space between a
 * number and its unit reads as a space here; the spacing has its own test.
 */
export const eintraege = (app: AppPage): Promise<string[]> => app.eintraege();

/** Chooses an entry of one of the new-analysis screen's selection rows. */
export async function waehle(app: AppPage, zeile: 'Wunschanalyse' | 'Behandlung', eintrag: string): Promise<void> {
  const row = () => app.screen.getByRole('button', { name: new RegExp(`^${zeile}`) });
  await row().click();
  await app.screen.getByRole('option', { name: eintrag, exact: true }).click();
  await expect(row()).toContainText(eintrag);
}

/** The rows of the history on the screen in view, newest first. */
export const verlauf_zeilen = (app: AppPage): Locator =>
  app.screen.getByRole('list', { name: 'Vergangene Analysen' }).getByRole('listitem');

/** Waits until the row's actions lie uncovered (a tap on the middle of each reaches that action), or covered again. */
export async function aufgedeckt(row: Locator, offen = true): Promise<void> {
  const frei = () =>
    row.getByRole('button').evaluateAll((knoepfe) =>
      knoepfe.map((k) => {
        const r = k.getBoundingClientRect();
        const oben = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return oben !== null && k.contains(oben);
      }),
    );
  await expect.poll(frei).toEqual([offen, offen]);
}

/** Swipes a row to the left with a finger, as the owner uncovers its actions. */
export async function wische(app: AppPage, row: Locator): Promise<void> {
  // A history that just came up still slides in: the swipe starts where the row comes to rest.
  await ruht(row);
  const box = await row.boundingBox();
  if (!box) throw new Error('row not visible');
  const y = box.y + box.height / 2;
  const cdp = await app.page.context().newCDPSession(app.page);
  const punkt = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: punkt(box.x + box.width - 20) });
  for (let x = box.x + box.width - 30; x >= box.x + 60; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: punkt(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await aufgedeckt(row);
}
