import { expect, type Locator, type Page } from '@playwright/test';
import { eintraege, GARTEN, verlauf_zeilen, wische } from './analyses-app';
import type { AppPage } from './app';
import { ProfilSeiten } from './profiles-form';

interface PoolAngaben {
  name: string;
  form: 'Rechteckbecken' | 'Ovalbecken' | 'Rundbecken' | 'Achtformbecken';
  /** Dimension label and the text typed on the keypad, in order ("Länge" → "8"). */
  masse: Array<[string, string]>;
  filter: 'Sandfilter' | 'Kartuschenfilter';
  desinfektion: 'Chlor' | 'Aktiv-Sauerstoff';
  /** Weekday and time of the weekly reminder; null switches it off. */
  erinnerung: { tag: string; stunde: number; minute: number } | null;
}

export const GARTENPOOL: PoolAngaben = {
  name: 'Garten',
  form: 'Rechteckbecken',
  masse: [
    ['Länge', '8'],
    ['Breite', '4'],
    ['Wassertiefe', '1.5'],
  ],
  filter: 'Sandfilter',
  desinfektion: 'Chlor',
  erinnerung: null,
};

/** The stored record of GARTENPOOL, byte for byte. */
export const GARTEN_JSON = JSON.stringify(GARTEN);

/** A stored pool record with another name (JSON-escaped as the app writes it). */
export const pool_json = (name: string, aenderung: Record<string, unknown> = {}): string =>
  JSON.stringify({ ...JSON.parse(GARTEN_JSON), bezeichnung: name, ...aenderung });

export const komplett_json = (datum = '5.3.2027 09:05'): string =>
  JSON.stringify({ bezeichnung: 'komplett', phwert: '7', chlorwert: '0.5', wassertemperatur: '27', datum });

/** The owner's actions on the forms, lists and dialogs, found by role and visible text. */
export class Besitzer {
  readonly page: Page;

  constructor(readonly app: AppPage) {
    this.page = app.page;
  }

  get screen(): Locator {
    return this.app.screen;
  }

  get keypad(): Locator {
    return this.page.getByRole('dialog', { name: 'Zifferntastatur' });
  }

  knopf(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** A card's way on to another screen: a link that looks like a button. */
  link(name: string): Locator {
    return this.screen.getByRole('link', { name, exact: true });
  }

  dialog(titel: string): Locator {
    return this.page.getByRole('alertdialog', { name: titel });
  }

  /** Answers an open dialog with one of its buttons and waits for it to go. */
  async antworte(titel: string, knopf: string): Promise<void> {
    const d = this.dialog(titel);
    await d.getByRole('button', { name: knopf, exact: true }).click();
    await expect(d).toHaveCount(0);
  }

  async name(text: string): Promise<void> {
    await this.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' }).fill(text);
  }

  /** Opens a selection row's list, picks the option by its label and waits for the form to return. */
  async waehle(zeile: string, option: string): Promise<void> {
    const knopf = this.screen.getByRole('button', { name: new RegExp(`^${zeile}`) });
    // The form is in view (its screen may still have been on its way) before its title is read.
    await expect(knopf).toBeVisible();
    const titel = (await this.app.title.textContent()) ?? '';
    await knopf.click();
    await this.screen.getByRole('option', { name: option, exact: true }).click();
    await expect(this.app.title).toHaveText(titel);
    await expect(this.screen.getByRole('button', { name: new RegExp(`^${zeile}`) })).toContainText(option);
  }

  /** Types a dimension on the on-screen keypad after deleting what the field held. */
  async mass(label: string, text: string): Promise<void> {
    await new ProfilSeiten(this.app).dimension(label, text);
  }

  async schliesseKeypad(): Promise<void> {
    await this.keypad.getByRole('button', { name: 'Schließen' }).click();
    await expect(this.keypad).toBeHidden();
  }

  get stundenrad(): Locator {
    return this.page.getByRole('spinbutton', { name: 'Stunde' });
  }

  /** Opens the wheels with a tap on the time field, turns them and closes them with "Schließen". */
  async zeit(stunde: number, minute: number): Promise<void> {
    await this.screen.getByLabel('Uhrzeit', { exact: true }).click();
    await expect(this.stundenrad).toBeVisible();
    const dreh = async (rad: Locator, schritte: number) => {
      await rad.focus();
      await this.page.keyboard.press('Home');
      for (let i = 0; i < schritte; i++) await this.page.keyboard.press('ArrowUp');
    };
    await dreh(this.stundenrad, stunde);
    await dreh(this.page.getByRole('spinbutton', { name: 'Minute' }), minute / 5);
    await this.page.getByRole('dialog', { name: 'Uhrzeit wählen' }).getByRole('button', { name: 'Schließen' }).click();
    await expect(this.stundenrad).toBeHidden();
    const text = `${String(stunde).padStart(2, '0')}:${String(minute).padStart(2, '0')} Uhr`;
    await expect(this.screen.getByLabel('Uhrzeit', { exact: true })).toHaveValue(text);
  }

  /** Fills the whole profile form; the footer check mark is left to the caller. */
  async fuellePool(p: PoolAngaben): Promise<void> {
    await this.name(p.name);
    await this.waehle('Poolform', p.form);
    for (const [label, text] of p.masse) await this.mass(label, text);
    await this.schliesseKeypad();
    await this.waehle('Filterart', p.filter);
    await this.waehle('Desinfektionsart', p.desinfektion);
    const schalter = this.screen.getByRole('switch', { name: 'Benachrichtigung' });
    if (p.erinnerung) {
      await schalter.check();
      await this.waehle('Wochentag', p.erinnerung.tag);
      await this.zeit(p.erinnerung.stunde, p.erinnerung.minute);
    } else {
      await schalter.uncheck();
    }
  }

  /** The footer check mark of a form. */
  async speichern(): Promise<void> {
    await this.knopf('Speichern').click();
  }

  /** From any screen: the profile list, the new form, a saved pool; ends on the list. */
  async legePoolAn(p: PoolAngaben): Promise<void> {
    await this.app.menu('Pool-Profil');
    await this.knopf('Neues Pool-Profil').click();
    await expect(this.app.title).toHaveText('Neues Pool-Profil');
    await this.fuellePool(p);
    await this.speichern();
    await expect(this.app.title).toHaveText('Pool-Profil');
  }

  /** Chooses kind (and treatment) on the new-analysis screen; `phSchritte` moves the pH slider by arrow keys. */
  async fuelleAnalyse(art: string, behandlung?: string, phSchritte = 0): Promise<void> {
    await this.waehle('Wunschanalyse', art);
    if (behandlung) await this.waehle('Behandlung', behandlung);
    if (phSchritte !== 0) {
      const ph = this.screen.getByRole('slider', { name: 'pH-Wert' });
      await ph.focus();
      const taste = phSchritte > 0 ? 'ArrowRight' : 'ArrowLeft';
      for (let i = 0; i < Math.abs(phSchritte); i++) await this.page.keyboard.press(taste);
    }
  }

  /** The card of the profile list that names the pool. */
  karte(name: string): Locator {
    return this.screen.getByRole('group', { name, exact: true });
  }

  /** The rows of the history, newest first. */
  get verlaufZeilen(): Locator {
    return verlauf_zeilen(this.app);
  }

  /** Swipes a history row to the left with a finger to uncover its actions. */
  async wische(zeile: Locator): Promise<void> {
    await zeile.scrollIntoViewIfNeeded();
    await wische(this.app, zeile);
  }

  /** Swipes the row open and taps one of its actions ("Anzeigen" or "Löschen"). */
  async zeilenAktion(zeile: Locator, aktion: 'Anzeigen' | 'Löschen'): Promise<void> {
    await this.wische(zeile);
    await zeile.getByRole('button', { name: aktion }).tap();
  }

  /** The text of every analysis entry on the screen in view, lines joined by " | ". */
  eintraege(): Promise<string[]> {
    return eintraege(this.app);
  }
}
