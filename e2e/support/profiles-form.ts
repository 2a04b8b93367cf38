import { expect, type Page } from '@playwright/test';
import type { AppPage } from './app';
import { ruht } from './ruhe';
import { type GespeicherteErinnerung, gespeicherte_erinnerungen } from './reminders';

type Erinnerung = GespeicherteErinnerung;

/** The profile form and list as the owner uses them: rows by their labels, the keypad, the wheels. */
export class ProfilSeiten {
  constructor(
    readonly app: AppPage,
    readonly page: Page = app.page,
  ) {}

  get screen() {
    return this.app.screen;
  }

  get keypad() {
    return this.page.getByRole('dialog', { name: 'Zifferntastatur' });
  }

  async name(text: string): Promise<void> {
    await this.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' }).fill(text);
  }

  /** Opens a row's selection list, picks the option and waits for the form to come back. */
  async waehle(zeile: string, option: string): Promise<void> {
    const titel = await this.app.title.textContent();
    await this.screen.getByRole('button', { name: new RegExp(`^${zeile}`) }).click();
    await this.screen.getByRole('option', { name: option }).click();
    await expect(this.app.title).toHaveText(titel ?? '');
  }

  /** Types a dimension on the on-screen keypad, after deleting what the field held. */
  async dimension(label: string, text: string): Promise<void> {
    const feld = this.screen.getByLabel(label, { exact: true }).filter({ visible: true });
    await feld.click();
    // A tap while the keypad slides in reaches only a key that lay under the finger all the way.
    await ruht(this.keypad, 'sheet-offen');
    for (let i = (await feld.inputValue()).length; i > 0; i--) {
      await this.keypad.getByRole('button', { name: 'Zeichen löschen' }).click();
    }
    for (const c of text) await this.keypad.getByRole('button', { name: c === '.' ? 'Punkt' : c, exact: true }).click();
    await expect(feld).toHaveValue(text);
  }

  async schliesseKeypad(): Promise<void> {
    await this.keypad.getByRole('button', { name: 'Schließen' }).click();
    await expect(this.keypad).toBeHidden();
  }

  /** Sets the time on the wheels from the keyboard: Enter opens them, the arrow keys turn them. */
  async zeitPerTastatur(stunde: number, minute: number): Promise<void> {
    const feld = this.screen.getByLabel('Uhrzeit', { exact: true });
    await feld.focus();
    await this.page.keyboard.press('Enter');
    const std = this.page.getByRole('spinbutton', { name: 'Stunde' });
    await expect(std).toBeFocused();
    await this.page.keyboard.press('Home');
    for (let i = 0; i < stunde; i++) await this.page.keyboard.press('ArrowUp');
    await this.page.keyboard.press('Tab');
    const min = this.page.getByRole('spinbutton', { name: 'Minute' });
    await expect(min).toBeFocused();
    await this.page.keyboard.press('Home');
    for (let i = 0; i < minute / 5; i++) await this.page.keyboard.press('ArrowUp');
    await expect(min).toHaveAttribute('aria-valuetext', String(minute).padStart(2, '0'));
    await this.page.keyboard.press('Escape');
    await expect(std).toBeHidden();
  }

  async speichern(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Speichern' }).click();
  }

  /** The rows marked as faulty, by their labels, top to bottom. */
  markierteZeilen(): Promise<string[]> {
    return this.app.markierteZeilen();
  }

  /** How far the form is scrolled. The scrolling box has no role; it is the screen's one scroller. */
  async scrollTop(): Promise<number> {
    return this.screen.locator('.screen-scroll').evaluate((el) => el.scrollTop);
  }

  /** The scroll position that brings the section title to the top, or as near as the form's end allows. */
  scrollZiel(titel: string): Promise<number> {
    return this.screen.getByRole('heading', { name: titel, exact: true }).evaluate((kopf) => {
      const el = kopf.closest('.screen-scroll') ?? document.documentElement;
      const oben = kopf.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      return Math.min(oben, el.scrollHeight - el.clientHeight);
    });
  }

  /** The card in the list that names the pool. */
  karte(name: string) {
    return this.screen.getByRole('group', { name, exact: true });
  }

  /** The reminders the browser keeps for the app, read from its own database. */
  async erinnerungen(): Promise<Erinnerung[]> {
    return gespeicherte_erinnerungen(this.page);
  }
}
