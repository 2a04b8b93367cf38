/*
 * Interrupts a restore at a chosen moment and checks that the next start shows one complete data
 * set, not a mixture. Each interruption test seeds an old device state through the app and its
 * database, records it as the baseline, uploads a generated backup and confirms the replacement.
 * The tab is then crashed or closed, either directly or on a signal from a second page of the same
 * origin. A fresh page then waits until the restore has settled and compares store, diary,
 * reminders and follow-ups with the old or the new set. The last test reuses the old data to check
 * the confirmation text.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { flockung } from './support/analyses-app';
import { AppPage } from './support/app';
import { Besitzer, pool_json } from './support/proof-model';

// The app dies in the middle of a restore (its renderer crashes, or the tab is closed): at the next
// start the device holds exactly its old data or exactly the file's, store, diary and reminders alike.

const ANALYSEN = 20_000;
/**
 * The key inserted last into NEU_STORE. It doesn't occur in ALT_STORE, so a storage event carrying
 * it can only come from the new data.
 */
const LETZTER = `behandlungen_profil1_${ANALYSEN}`;

/**
 * summe_angelegte_profile differs between the two sets ('2' here, '1' in NEU_STORE), and the final
 * check uses it to decide which set to expect. Keep the values different.
 */
const ALT_STORE: Record<string, string> = {
  summe_angelegte_profile: '2',
  summe_angelegte_behandlungen: '300',
  aktives_profil: '2',
  pool_profil_1: pool_json('Garten', { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '00 ' }),
  pool_profil_2: pool_json('Teich'),
};
// Odd numbers go to profile 2 and even ones to profile 1, so behandlungen_profil2_1 and
// behandlungen_profil2_299, named by the diary and the follow-up, really exist. The day stays
// within 1 to 28, which fits February 2027: a = 300 gives 21.2.2027.
for (let a = 1; a <= 300; a++) ALT_STORE[`behandlungen_profil${(a % 2) + 1}_${a}`] = flockung(`${(a % 28) + 1}.2.2027 09:00`);

const dosis = (profilnr: number, analyse: string, zeit: string) => ({
  profilnr,
  analyse,
  analyse_datum: '1.3.2027 10:00',
  produkt: 'BWT pH-Minus',
  menge: '320 g',
  zeit,
});
const ALT_TAGEBUCH = [{ profilnr: 2, eintraege: [dosis(2, 'behandlungen_profil2_1', '2027-02-01T09:30:00.000Z')] }];
/**
 * Weekday, hour and minute repeat what pool_profil_1 holds: montag, 08 and 00 become 1, 8 and 0.
 */
const ALTE_ERINNERUNG = {
  id: 1,
  title: 'Poolpflege',
  body: 'Pool-Analyse für „Garten“ fällig!',
  icon: 'x',
  foreground: true,
  weekday: 1,
  hour: 8,
  minute: 0,
  geplant_ms: Date.UTC(2027, 0, 1),
  zuletzt_ms: null,
};
const ALTE_KONTROLLE = {
  id: 2,
  title: 'Poolpflege',
  body: 'Kontrollmessung',
  icon: 'x',
  at: Date.UTC(2030, 0, 1),
  subject: 'behandlungen_profil2_299',
};

const NEU_STORE: Record<string, string> = {
  summe_angelegte_profile: '1',
  summe_angelegte_behandlungen: String(ANALYSEN),
  aktives_profil: '1',
  pool_profil_1: pool_json('Neu', { erinnerung: 'ja', wochentag: 'freitag', stunde: '19', minute: '05 ' }),
};
for (let a = 1; a <= ANALYSEN; a++) NEU_STORE[`behandlungen_profil1_${a}`] = flockung(`${(a % 28) + 1}.3.2027 10:00`);
/**
 * A flat list of entries in the file. After a restore the database is expected to hold them
 * grouped under their profilnr.
 */
const NEU_TAGEBUCH = [
  dosis(1, 'behandlungen_profil1_1', '2027-03-01T10:10:00.000Z'),
  dosis(1, 'behandlungen_profil1_2', '2027-03-02T10:10:00.000Z'),
];
/**
 * The file carries no reminders, so the one expected after a restore has to come from the profile
 * in NEU_STORE.
 */
const DATEI = JSON.stringify({
  format: 'lagunora-sicherung',
  version: 2,
  erstellt: '2027-03-05T08:05:00.000Z',
  app_version: '4.0.13',
  store: NEU_STORE,
  tagebuch: NEU_TAGEBUCH,
});

interface Stand {
  store: Record<string, string>;
  tagebuch: unknown[];
  erinnerungen: Array<Record<string, unknown>>;
  kontrollen: unknown[];
}

/** Everything the app keeps, read past the app: the store and the database's diary and reminders. */
function stand(page: Page): Promise<Stand> {
  // The callback runs in the browser, so it can use only page globals, and its result must be
  // serialisable.
  return page.evaluate(async () => {
    const store: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      store[k] = localStorage.getItem(k) as string;
    }
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const q = indexedDB.open('lagunora-erinnerungen');
      q.onsuccess = () => ok(q.result);
      q.onerror = () => fail(q.error);
    });
    // A missing object store counts as empty, because opening a transaction on it would throw.
    const alle = (name: string) =>
      db.objectStoreNames.contains(name)
        ? new Promise<unknown[]>((ok) => {
            const q = db.transaction(name).objectStore(name).getAll();
            q.onsuccess = () => ok(q.result);
          })
        : Promise.resolve([]);
    const out = {
      store,
      tagebuch: await alle('tagebuch'),
      erinnerungen: (await alle('erinnerungen')) as Array<Record<string, unknown>>,
      kontrollen: await alle('kontrollen'),
    };
    // An open connection would block a later version upgrade of the database.
    db.close();
    return out;
  });
}

/** Puts the old device's diary and reminders into the app's database, as the app would have. */
async function lege_datenbank_an(page: Page): Promise<void> {
  await page.evaluate(
    async ({ tagebuch, erinnerung, kontrolle }) => {
      // Opened by the app once its first frame stands.
      const db = await new Promise<IDBDatabase>((ok) => {
        const versuch = () => {
          // Opening without a version takes the database as it stands. Until the app has created
          // its stores, the connection is closed and the attempt repeated after 10 ms; keeping it
          // open could block the app's own upgrade.
          const q = indexedDB.open('lagunora-erinnerungen');
          q.onsuccess = () => {
            if (q.result.objectStoreNames.contains('kontrollen')) ok(q.result);
            else {
              q.result.close();
              setTimeout(versuch, 10);
            }
          };
        };
        versuch();
      });
      const tx = db.transaction(['tagebuch', 'erinnerungen', 'kontrollen'], 'readwrite');
      for (const t of tagebuch) tx.objectStore('tagebuch').put(t);
      tx.objectStore('erinnerungen').put(erinnerung);
      tx.objectStore('kontrollen').put(kontrolle);
      // Requests may succeed before the transaction commits, so the reload that follows must wait
      // for oncomplete.
      await new Promise((ok) => {
        tx.oncomplete = ok;
      });
      db.close();
    },
    { tagebuch: ALT_TAGEBUCH, erinnerung: ALTE_ERINNERUNG, kontrolle: ALTE_KONTROLLE },
  );
}

type Moment = 'tippen' | 'tagebuch' | 'erster' | 'letzter';

/**
 * A page of the same origin that is not the app: it hears the app's writes as another tab does
 * and tells the test when the chosen moment has come.
 */
async function beobachter(context: BrowserContext, moment: Moment, da: () => void): Promise<void> {
  const page = await context.newPage();
  // Storage events and broadcast messages reach only the same origin, and a storage event isn't
  // fired in the document that made the change. An image URL gives that origin without starting a
  // second app.
  await page.goto('/icons/icon-192.png');
  await page.exposeFunction('__moment', da);
  await page.evaluate(
    ({ moment, letzter }) => {
      const melde = (window as unknown as { __moment: () => void }).__moment;
      if (moment === 'tagebuch') new BroadcastChannel('lagunora-tagebuch').onmessage = () => melde();
      if (moment === 'erster' || moment === 'letzter')
        addEventListener('storage', (e) => {
          if (moment === 'erster' || e.key === letzter) melde();
        });
    },
    { moment, letzter: LETZTER },
  );
}

const faelle: Array<{ wann: string; moment: Moment; wie: 'absturz' | 'schliessen' }> = [
  { wann: 'right after "Ersetzen"', moment: 'tippen', wie: 'absturz' },
  { wann: 'once the diary is replaced', moment: 'tagebuch', wie: 'absturz' },
  { wann: 'once the first key of the store changed', moment: 'erster', wie: 'absturz' },
  { wann: 'once the last key of the store changed', moment: 'letzter', wie: 'absturz' },
  { wann: 'once the first key of the store changed', moment: 'erster', wie: 'schliessen' },
];

for (const f of faelle) {
  test(`a restore whose tab ${f.wie === 'absturz' ? 'crashes' : 'is closed'} ${f.wann} leaves exactly the old data or exactly the new`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const ich = new Besitzer(new AppPage(page));
    await ich.app.goto(ALT_STORE);
    await lege_datenbank_an(page);
    await page.reload();
    await expect(ich.app.title).toHaveText('Lagunora App');
    // Taken after the reload, so the baseline already includes whatever the app does to the
    // planted records at start.
    const alt = await stand(page);
    expect(alt.store).toEqual(ALT_STORE);

    await ich.app.menu('Pool-Profil');
    await ich.knopf('Zur Datensicherung').click();
    // The wait is set up before the click; otherwise the chooser event could pass unheard.
    const auswahl = page.waitForEvent('filechooser');
    await ich.knopf('Sicherungsdatei wählen').click();
    await (await auswahl).setFiles({ name: 'neu.json', mimeType: 'application/json', buffer: Buffer.from(DATEI, 'utf8') });
    await ich.knopf('Daten ersetzen').click();

    const cdp = await context.newCDPSession(page);
    // Once: the observer may hear the moment more than once.
    let beendet = false;
    const beende = () => {
      if (beendet) return;
      beendet = true;
      // Not awaited, since a crashing renderer may never answer the command; a rejection is
      // swallowed. The crash event below is the real confirmation.
      void (f.wie === 'absturz' ? cdp.send('Page.crash').catch(() => undefined) : page.close({ runBeforeUnload: false }));
    };
    // Registered before the click on "Ersetzen", because the end may come while that click is
    // still being handled.
    const absturz = new Promise<void>((ok) => (f.wie === 'absturz' ? page.once('crash', () => ok()) : page.once('close', () => ok())));
    if (f.moment !== 'tippen') await beobachter(context, f.moment, beende);
    await ich.dialog('Sicherung wiederherstellen').getByRole('button', { name: 'Ersetzen', exact: true }).click();
    if (f.moment === 'tippen') beende();
    await absturz;

    // The next start of the app.
    const danach = new AppPage(await context.newPage());
    await danach.goto();
    // Settled: no restore runs, none is left in the journal.
    const ruhig = () =>
      danach.page.evaluate(async () => {
        const q = await navigator.locks.query();
        // Both holders and waiters of the lock count, as a queued restore could still change the
        // data.
        if ([...(q.held ?? []), ...(q.pending ?? [])].some((l) => l.name === 'lagunora-wiederherstellung')) return false;
        const db = await new Promise<IDBDatabase>((ok) => {
          const o = indexedDB.open('lagunora-erinnerungen');
          o.onsuccess = () => ok(o.result);
        });
        const offen = db.objectStoreNames.contains('wiederherstellung')
          ? await new Promise<number>((ok) => {
              const c = db.transaction('wiederherstellung').objectStore('wiederherstellung').count();
              c.onsuccess = () => ok(c.result);
            })
          : 0;
        db.close();
        return offen === 0;
      });
    // A restore of 20 000 analyses on a loaded machine: the state is waited for as long as that takes.
    await expect.poll(ruhig, { timeout: 60_000 }).toBe(true);
    const jetzt = await stand(danach.page);
    const erinnerung = (e: Record<string, unknown>) => [e.id, e.body, e.weekday, e.hour, e.minute];
    // One key picks the side, then everything is compared against it. A new store with the old
    // diary would therefore fail in the else branch.
    if (jetzt.store.summe_angelegte_profile === '2') {
      expect(jetzt).toEqual(alt);
    } else {
      expect(jetzt.store).toEqual(NEU_STORE);
      expect(jetzt.tagebuch).toEqual([{ profilnr: 1, eintraege: NEU_TAGEBUCH }]);
      // Friday 19:05 from the new profile becomes 5, 19, 5.
      expect(jetzt.erinnerungen.map(erinnerung)).toEqual([[1, 'Pool-Analyse für „Neu“ fällig!', 5, 19, 5]]);
      expect(jetzt.kontrollen).toEqual([]);
    }
    expect(danach.problems).toEqual([]);
  });
}

test('the restore question names everything that goes: pools, analyses, diary entries and planned follow-ups', async ({ page }) => {
  const ich = new Besitzer(new AppPage(page));
  const klein: Record<string, string> = { ...ALT_STORE, summe_angelegte_behandlungen: '2' };
  // Drops analyses numbered 3 and up, leaving behandlungen_profil2_1 and behandlungen_profil1_2,
  // which matches the total of '2' set above.
  for (const k of Object.keys(klein)) if (/_([3-9]|\d\d+)$/.test(k) && k.startsWith('behandlungen')) delete klein[k];
  await ich.app.goto(klein);
  await lege_datenbank_an(page);
  await page.reload();
  await ich.app.menu('Pool-Profil');
  await ich.knopf('Zur Datensicherung').click();
  const v1 = JSON.stringify({
    format: 'lagunora-sicherung',
    version: 1,
    erstellt: '2027-03-05T08:05:00.000Z',
    app_version: '4.0.12',
    store: {},
  });
  const auswahl = page.waitForEvent('filechooser');
  await ich.knopf('Sicherungsdatei wählen').click();
  await (await auswahl).setFiles({ name: 'alt.json', mimeType: 'application/json', buffer: Buffer.from(v1, 'utf8') });
  await ich.knopf('Daten ersetzen').click();
  // The single diary entry and follow-up come from lege_datenbank_an. The names are wrapped in
  // invisible Unicode isolates (U+2068 and U+2069), which must be part of the expected text.
  // "Ersetzen" is not pressed here, so nothing is replaced.
  await expect(ich.dialog('Sicherung wiederherstellen')).toContainText(
    'Alles, was jetzt auf diesem Gerät gespeichert ist, wird gelöscht: 2 Pool-Profile („\u2068Garten\u2069“ und „\u2068Teich\u2069“), 2 Analysen, 1 Eintrag im Pflegetagebuch, 1 geplante Kontrollmessung.',
  );
});
