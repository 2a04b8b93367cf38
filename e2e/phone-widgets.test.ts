/*
 * Puts a finger on the sliders, the time wheels, the keypad sheet and the history list, and checks
 * what a gesture moves as well as what it must leave alone. The usual path is to seed a profile,
 * turn an element into a screen point with punkt, and send taps, drags and flicks through Finger.
 * Because sheets and scrolled forms go on moving after a touch, ruht waits for them to stand still
 * before a position is measured or the next tap is aimed. Several tests take a copy of app.store()
 * first and compare it afterwards, since a stray gesture shows up there even when the screen looks
 * right.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { aufgedeckt, ein_profil, flockung, verlauf_zeilen, wische } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { ProfilSeiten } from './support/profiles-form';
import { ruht } from './support/ruhe';
import { Finger, punkt, warte } from './support/touch';

// Every gesture here is a finger on the touch screen (CDP touch events with time stamps), as on a phone.

async function bearbeite(app: AppPage): Promise<void> {
  // Needs exactly one such button on the screen: with several, Playwright refuses the click. The
  // wheel test below catches that and takes the first.
  await app.screen.getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(app.title).toHaveText('Pool-Profil bearbeiten');
}

const scrollTop = (app: AppPage) => app.screen.locator('.screen-scroll').evaluate((el) => el.scrollTop);

/** A vertical swipe that starts on the slider's track, at `anteil` of its width, up or down by `dy`. */
async function wische_ueber(finger: Finger, regler: Locator, anteil: number, dy: number): Promise<void> {
  // The 4 px sideways give the slider some movement it has to ignore, while the 100 or 120 px up
  // or down leave no doubt that the stroke is vertical.
  const start = await punkt(regler, anteil);
  await finger.ziehe(start, { x: start.x + 4, y: start.y + dy }, { schritte: 10, ruht: 0 });
  // The flick scrolls on after the finger has lifted: the slider stands still once it has ended.
  await ruht(regler);
}

test.describe('sliders under a finger', () => {
  test('a vertical swipe over the pump slider scrolls the form and keeps the value; the store stays as it was', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil({}, { filterpumpenleistung: '12' }));
    await bearbeite(app);
    // Copied with the form already open, so that a difference later can only come from the
    // gestures.
    const vorher = await app.store();
    const pumpe = app.screen.getByRole('slider', { name: 'Leistung Ihrer Filterpumpe' });
    await pumpe.scrollIntoViewIfNeeded();
    const finger = await Finger.auf(page);
    // Three starting points along the track: a slider that jumped to the finger would land on
    // different values, and 12 could not survive all of them.
    for (const anteil of [0.2, 0.5, 0.9]) {
      const oben = await scrollTop(app);
      await wische_ueber(finger, pumpe, anteil, -120);
      // More than 40 of the 120 px must really arrive as scrolling; a slider that merely swallowed
      // the swipe would keep its value too.
      expect(await scrollTop(app)).toBeGreaterThan(oben + 40);
      // The way back also returns the slider to about where it was, within reach of the next
      // round.
      await wische_ueber(finger, pumpe, anteil, 120);
      await expect(pumpe).toHaveValue('12');
    }
    await expect(app.screen.getByText('12', { exact: true })).toBeVisible();
    expect(await app.store()).toEqual(vorher);
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Pool-Profil');
    // The value reaches the store again through the save, so the untouched 12 must also be what
    // the form writes.
    expect(JSON.parse((await app.store()).pool_profil_1 ?? '{}').filterpumpenleistung).toBe('12');
  });

  test('the analysis sliders move on a sideways drag and a tap, never on a swipe up or down, and keep their keys', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil());
    await page.goto('/');
    await app.screen.getByRole('button', { name: 'Neue Analyse' }).first().click();
    await app.screen.getByRole('button', { name: /^Wunschanalyse/ }).click();
    await app.screen.getByRole('option', { name: 'Komplett-Analyse' }).click();
    const vorher = await app.store();
    const finger = await Finger.auf(page);
    const regler = (name: string) => app.screen.getByRole('slider', { name });
    // No analysis is stored yet, as the one saved below becomes behandlungen_profil1_1. These are
    // therefore the values the form itself opens with.
    for (const [name, wert] of [
      ['pH-Wert', '7.2'],
      ['Chlor-Wert', '0.5'],
      ['Wassertemperatur', '27'],
    ] as const) {
      await wische_ueber(finger, regler(name), 0.85, -100);
      await wische_ueber(finger, regler(name), 0.15, 100);
      await expect(regler(name)).toHaveValue(wert);
    }
    expect(await app.store()).toEqual(vorher);

    // Sideways from the thumb to the far end, then a tap at the start of the track.
    const ph = regler('pH-Wert');
    // Measured only now, after the swipes have scrolled the form; an earlier box would point
    // beside the slider.
    const box = (await ph.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const y = box.y + box.height / 2;
    // The thumb's centre travels from 11 px inside the left edge to 11 px inside the right one,
    // over a scale from 6 to 9. For 7.2 that is 1.2 / 3 = 0.4 of the way: on a slider 322 px wide,
    // 11 + 300 * 0.4 = 131 px from its left edge.
    const daumen = box.x + 11 + ((box.width - 22) * (7.2 - 6)) / 3;
    // Ends 20 px beyond the track, so the value has to stop at 9, and the drift of 6 px downwards
    // must not turn the drag into a scroll.
    await finger.ziehe({ x: daumen, y }, { x: box.x + box.width + 20, y: y + 6 });
    await expect(ph).toHaveValue('9');
    await expect(ph).toHaveAttribute('aria-valuetext', '9');
    await finger.tippe({ x: box.x + 11, y });
    await expect(ph).toHaveValue('6');
    // The arrow key below goes to whatever has the focus, so the tap must have left it on the
    // slider. One press is a step of 0.1, from 6 to 6.1.
    await expect(ph).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(ph).toHaveAttribute('aria-valuetext', '6.1');
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    // Only these fields are compared; the stored analysis may hold more, such as its date. The two
    // other sliders must be saved as they were.
    expect(JSON.parse((await app.store()).behandlungen_profil1_1 ?? '{}')).toMatchObject({
      phwert: '6.1',
      chlorwert: '0.5',
      wassertemperatur: '27',
    });
  });
});

test.describe('time wheels', () => {
  const zeitfeld = (app: AppPage) => app.screen.getByLabel('Uhrzeit', { exact: true });
  const rad = (page: Page, name: 'Stunde' | 'Minute') => page.getByRole('spinbutton', { name });
  const wheels = (page: Page) => page.getByRole('dialog', { name: 'Uhrzeit wählen' });

  test('opened on an empty field and closed unturned they write nothing: 08:00 is only shown, and the save asks for a time', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil());
    await app.menu('Pool-Profil');
    await app.screen.getByRole('button', { name: 'Neues Pool-Profil' }).last().click();
    const finger = await Finger.auf(page);
    await finger.tippe(zeitfeld(app));
    // The wheels need some position to stand at, but it is not a choice yet: the field has to stay
    // empty until the owner turns or taps.
    await expect(rad(page, 'Stunde')).toHaveAttribute('aria-valuenow', '8');
    await expect(rad(page, 'Minute')).toHaveAttribute('aria-valuenow', '0');
    await expect(wheels(page).getByText('08', { exact: true })).toHaveClass(/zeit-wert-gewaehlt/);
    // A button of a sheet that is still sliding would have moved on by the time the finger comes
    // down.
    await ruht(wheels(page), 'sheet-offen');
    await finger.tippe(wheels(page).getByRole('button', { name: 'Schließen' }));
    await expect(wheels(page)).toBeHidden();
    await expect(zeitfeld(app)).toHaveValue('');

    // Opened again and closed by a tap beside it: still nothing; the save marks the missing time.
    await finger.tippe(zeitfeld(app));
    await expect(rad(page, 'Stunde')).toBeVisible();
    await ruht(wheels(page), 'sheet-offen');
    await finger.tippe(app.screen.getByRole('heading', { name: 'Angaben Ihres Pools' }));
    await expect(wheels(page)).toBeHidden();
    await expect(zeitfeld(app)).toHaveValue('');
    // The save is expected to be turned down. Had the shown 08:00 been taken over silently, the
    // row would not be marked.
    await new ProfilSeiten(app).speichern();
    expect(await app.markierteZeilen()).toContain('Uhrzeit');

    // A tap on the value in the middle confirms it.
    await finger.tippe(zeitfeld(app));
    await ruht(wheels(page), 'sheet-offen');
    // One tap on the hour fills in the whole time, with the minute at the 00 its wheel shows.
    await finger.tippe(wheels(page).getByText('08', { exact: true }));
    await expect(zeitfeld(app)).toHaveValue('08:00 Uhr');
  });

  test('a stored minute off the grid stays as it is; opening and closing leaves the store byte for byte', async ({ page }) => {
    const app = new AppPage(page);
    // The minute is stored with a trailing space, which the field does not show.
    await app.goto(ein_profil({}, { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '07 ' }));
    await bearbeite(app);
    const vorher = await app.store();
    const finger = await Finger.auf(page);
    await expect(zeitfeld(app)).toHaveValue('08:07 Uhr');
    await finger.tippe(zeitfeld(app));
    await expect(rad(page, 'Minute')).toHaveAttribute('aria-valuetext', '07');
    await ruht(wheels(page), 'sheet-offen');
    await finger.tippe(wheels(page).getByRole('button', { name: 'Schließen' }));
    await expect(zeitfeld(app)).toHaveValue('08:07 Uhr');
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Pool-Profil');
    // Equal means with that space: a save that wrote a trimmed 07, or rounded it to a value of the
    // wheel, would fail here.
    expect(await app.store()).toEqual(vorher);

    // Turning the hour keeps the minute.
    await bearbeite(app).catch(async () => {
      await app.screen.getByRole('button', { name: 'Bearbeiten' }).first().click();
    });
    // Opened by keyboard this time. The hour wheel gets the focus, so the arrow turns 08 to 09
    // while 07 is left alone.
    await zeitfeld(app).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await expect(zeitfeld(app)).toHaveValue('09:07 Uhr');
  });

  test('the wheels are spin buttons: up raises, Home and End are the ends, the value is in aria-valuenow; the sheet leaves its field in sight', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil({}, { erinnerung: 'ja', wochentag: 'montag', stunde: '10', minute: '30 ' }));
    await bearbeite(app);
    const finger = await Finger.auf(page);
    await finger.tippe(zeitfeld(app));
    const stunde = rad(page, 'Stunde');
    await expect(stunde).toBeFocused();
    // The 24 hours are for the eye: assistive technology hears the one value.
    expect(await stunde.ariaSnapshot()).toBe('- spinbutton "Stunde"');
    await expect(stunde).toHaveAttribute('aria-valuetext', '10');
    // Each key starts from the value the one before it left, so the order matters. The page keys
    // move by 3, from 11 to 14 and from 13 back to 10. At 23 and at 0 the wheel stops and does not
    // run round to the other end.
    for (const [taste, wert] of [
      ['ArrowUp', '11'],
      ['PageUp', '14'],
      ['ArrowDown', '13'],
      ['PageDown', '10'],
      ['End', '23'],
      ['ArrowUp', '23'],
      ['Home', '0'],
      ['ArrowDown', '0'],
    ] as const) {
      await page.keyboard.press(taste);
      await expect(stunde).toHaveAttribute('aria-valuenow', wert);
      // The number is plain for assistive technology, the text has two digits as on the wheel: 0
      // reads 00.
      await expect(stunde).toHaveAttribute('aria-valuetext', wert.padStart(2, '0'));
    }
    // Hour 0 is a time like any other and not an empty field, and the stored minute 30 has come
    // through all the turns.
    await expect(zeitfeld(app)).toHaveValue('00:30 Uhr');
    // The sheet at rest, and the field scrolled up above it.
    await ruht(wheels(page), 'sheet-offen');
    await ruht(zeitfeld(app));
    const feld = await zeitfeld(app).boundingBox();
    const sheet = await wheels(page).boundingBox();
    // Positions are counted from the top of the window, so the field's lower edge may at most
    // touch the sheet's upper one.
    expect((feld?.y ?? 0) + (feld?.height ?? 0)).toBeLessThanOrEqual(sheet?.y ?? 0);
    expect(await axe_verstoesse(page)).toEqual([]);
  });
});

test('a tap while the keypad slides in reaches the key under the finger or nothing, never the form behind', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto(ein_profil());
  await app.menu('Pool-Profil');
  await app.screen.getByRole('button', { name: 'Neues Pool-Profil' }).last().click();
  const p = new ProfilSeiten(app);
  // The diameter is the measure of a round pool; the field is looked up only after the shape has
  // been chosen.
  await p.waehle('Poolform', 'Rundbecken');
  const feld = app.screen.getByLabel('Durchmesser', { exact: true });
  const schalter = app.screen.getByRole('switch', { name: 'Benachrichtigung' });
  // The switch lies where the keypad's top row comes to rest, under the key 3.
  const ziel = await punkt(schalter);
  const finger = await Finger.auf(page);
  // From a tap at once to one after 400 ms, to catch the sheet at different heights on its way up.
  for (const ms of [0, 10, 20, 40, 60, 80, 100, 150, 250, 400]) {
    await finger.tippe(feld, 20);
    // The moment of the second tap, counted from the first: the case itself, not a wait for the app.
    await warte(ms);
    await finger.tippe(ziel, 30);
    await ruht(p.keypad, 'sheet-offen');
    // A tap that fell through to the form would have switched it off.
    await expect(schalter, `tap ${ms} ms after opening`).toBeChecked();
    // Both outcomes are right: early on the key is not under the finger yet, later it is.
    expect(['', '3'], `tap ${ms} ms after opening`).toContain(await feld.inputValue());
    await p.schliesseKeypad();
    // Emptied before the next round, or a 3 typed earlier would pass for the work of the next tap.
    await feld.evaluate((el: HTMLInputElement) => {
      el.value = '';
    });
  }
});

test('a delete deep in a long history redraws the list where the owner was, the row gone', async ({ page }) => {
  const app = new AppPage(page);
  const daten = ein_profil({ summe_angelegte_behandlungen: '90' });
  // The number goes into the date, which is the text a row is found by. With 90 analyses, "Nr. 42"
  // is not the beginning of any other.
  for (let i = 1; i <= 90; i++) daten[`behandlungen_profil1_${i}`] = flockung(`Nr. ${i}`);
  await app.goto(daten);
  await app.menu('Analyse');
  const finger = await Finger.auf(page);
  const zeilen = verlauf_zeilen(app);
  // Down the list by finger, to row 48 of 90 (analysis 42), past the first blocks of rows.
  const ziel = zeilen.filter({ hasText: 'Nr. 42' });
  // A row that is not drawn yet has no box and counts as out of sight.
  const im_blick = async () => {
    const box = await ziel.boundingBox();
    return box !== null && box.y > 100 && box.y < 600;
  };
  // A drag covers 300 px and the band looked at is 500 px high, so the row cannot slip past
  // between two looks. The limit of 20 keeps a list that does not scroll from looping for ever.
  for (let i = 0; i < 20 && !(await im_blick()); i++) {
    await finger.ziehe({ x: 200, y: 700 }, { x: 200, y: 400 }, { schritte: 10, ruht: 120 });
  }

  const oben = (await ziel.boundingBox())?.y ?? 0;
  // Without a box the position is 0, and the test ends here rather than at a puzzling swipe.
  expect(oben).toBeGreaterThan(100);
  await wische(app, ziel);
  await finger.tippe(ziel.getByRole('button', { name: 'Löschen' }));
  await finger.tippe(page.getByRole('alertdialog', { name: 'Analyse löschen' }).getByRole('button', { name: 'Löschen' }));
  await expect(zeilen.filter({ hasText: 'Nr. 42' })).toHaveCount(0);
  await expect(zeilen).toHaveCount(89);
  // The next older analysis stands right below the deleted one and moves up into its place. Its
  // top must be within 2 px of where the deleted row was: a list redrawn from the start would miss
  // that by far.
  const danach = zeilen.filter({ hasText: 'Nr. 41' });
  await expect(danach).toBeInViewport();
  expect(Math.abs(((await danach.boundingBox())?.y ?? 0) - oben)).toBeLessThan(2);
  // The stored analysis with the lower number keeps its key when the one above it is deleted.
  expect(JSON.parse((await app.store()).behandlungen_profil1_41 ?? '{}').datum).toBe('Nr. 41');
});

test('a quick short flick opens a history row and closes it again; a slow short drag springs back', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto(ein_profil({ summe_angelegte_behandlungen: '1', behandlungen_profil1_1: flockung('a') }));
  await app.menu('Analyse');
  const zeile = verlauf_zeilen(app).first();
  const finger = await Finger.auf(page);
  const start = await punkt(zeile, 0.8);
  // Same 30 px as the flick below, but the finger rests 300 ms before it lifts. What decides is
  // the speed at the end, not the distance.
  await finger.ziehe(start, { x: start.x - 30, y: start.y }, { schritte: 10, ruht: 300 });
  await aufgedeckt(zeile, false);
  await finger.schnippe(start, { x: start.x - 30, y: start.y });
  await aufgedeckt(zeile);
  // The open row has moved to the left, so the way back starts further left, on the row itself.
  const links = await punkt(zeile, 0.3);
  await finger.schnippe(links, { x: links.x + 30, y: links.y });
  await aufgedeckt(zeile, false);
});

test('a sheet dragged down by its toolbar closes, and one let go near its place slides back', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto(ein_profil());
  await app.menu('Pool-Profil');
  await app.screen.getByRole('button', { name: 'Bearbeiten' }).first().click();
  const p = new ProfilSeiten(app);
  const finger = await Finger.auf(page);
  await finger.tippe(app.screen.getByLabel('Länge', { exact: true }));
  await ruht(p.keypad, 'sheet-offen');
  // A share of -1 lies one button width to the left of the button: with a button 50 px wide at
  // 300, at x = 250. The drag thus starts on the bare toolbar and not on the button.
  const griff = await punkt(p.keypad.getByRole('button', { name: 'Schließen' }), -1, 0.5);
  await finger.ziehe(griff, { x: griff.x, y: griff.y + 30 });
  // Let go near its place, it slides back there.
  await ruht(p.keypad, 'sheet-offen');
  // The window is 844 px high, and a sheet in place ends exactly at its lower edge: one of 300 px
  // begins at 544.
  expect((await p.keypad.boundingBox())?.y).toBe(844 - ((await p.keypad.boundingBox())?.height ?? 0));
  // The same starting point still fits because the sheet is back where it was. This time 200 px
  // are enough to close it.
  await finger.ziehe(griff, { x: griff.x, y: griff.y + 200 });
  await expect(p.keypad).toBeHidden();
  // Neither drag has pressed a key on its way: the length is still the stored one.
  await expect(app.screen.getByLabel('Länge', { exact: true })).toHaveValue('8');
});
