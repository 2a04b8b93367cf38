import { expect } from 'vitest';
import { Key, type WebDriver, type WebElement } from 'selenium-webdriver';

export { Key };

/** Roles as the app's markup gives them; a WebDriver has no accessibility tree to ask. */
const ROLLEN = {
  button: 'button, [role="button"]',
  link: 'a[href], [role="link"]',
  option: '[role="option"]',
  switch: '[role="switch"]',
  textbox: 'input:not([type]), input[type="text"], input[type="search"], textarea, [role="textbox"]',
  dialog: 'dialog[open], [role="dialog"], [role="alertdialog"]',
  group: 'fieldset, [role="group"]',
  heading: 'h1, h2, h3, h4, [role="heading"]',
  tab: '[role="tab"]',
  tabpanel: '[role="tabpanel"]',
  status: '[role="status"], output',
  listitem: 'li, [role="listitem"]',
  list: 'ul, ol, [role="list"]',
  img: '[role="img"]',
  region: 'section, [role="region"]',
  spinbutton: '[role="spinbutton"]',
  slider: 'input[type="range"], [role="slider"]',
} as const;

export type Rolle = keyof typeof ROLLEN;
/** A name to match whole (a string) or in part (a regular expression). */
export type Name = string | RegExp;
/** Where to look: the screen in view, the whole page, or inside an element found before. */
export type Ort = 'screen' | 'seite' | WebElement;

const WARTEN_MS = 15_000;

/**
 * The elements of a role, visible, with their accessible name as the app sets it (aria-labelledby, aria-label,
 * the label of a control, else the text), in page order. Runs in the page.
 */
function im_browser(
  ort: Element | 'screen' | 'seite',
  css: string,
  name: { text: string } | { quelle: string; flags: string } | null,
): Element[] {
  const rein = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const name_von = (el: Element): string => {
    const ids = el.getAttribute('aria-labelledby');
    if (ids)
      return rein(
        ids
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    const label = el.getAttribute('aria-label');
    if (label) return rein(label);
    if (el.id) {
      const l = document.querySelector(`label[for="${CSS.escape(el.id)}"]`);
      if (l) return rein(l.textContent);
    }
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return rein(el.placeholder);
    return rein(el.textContent);
  };
  const wurzel = ort === 'seite' ? document : ort === 'screen' ? document.querySelector('[role="main"]') : ort;
  if (!wurzel) return [];
  const passt =
    name === null
      ? () => true
      : 'text' in name
        ? (n: string) => n === name.text
        : (n: string) => new RegExp(name.quelle, name.flags).test(n);
  return [...wurzel.querySelectorAll(css)].filter((el) => {
    if (el.closest('[hidden], .page-behind') || el.getClientRects().length === 0) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    return passt(name_von(el));
  });
}

/** Waits for the value to meet what the caller asks of it, polling: the page is asked again until it does. */
export const bis = <T>(wert: () => Promise<T> | T) => expect.poll(wert, { timeout: WARTEN_MS, interval: 50 });

/** The app in WebKit, as its owner sees and uses it: elements found by role and name on the screen in view. */
export class WebKitApp {
  constructor(
    readonly d: WebDriver,
    readonly basis: string,
  ) {}

  /** Opens the app; with `speicher`, on a device whose store holds exactly that (the diary empty). */
  async oeffne(speicher?: Record<string, string>): Promise<void> {
    await this.d.get(`${this.basis}/`);
    if (speicher) {
      await this.d.executeAsyncScript((daten: Record<string, string>, fertig: () => void) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(daten)) localStorage.setItem(k, v);
        const req = indexedDB.deleteDatabase('lagunora-erinnerungen');
        req.onsuccess = req.onerror = req.onblocked = () => fertig();
      }, speicher);
      await this.d.navigate().refresh();
    }
    await this.titel_ist('Lagunora App');
  }

  /** Every visible element of the role and name, in page order. */
  async alle(rolle: Rolle, name: Name | null = null, ort: Ort = 'screen'): Promise<WebElement[]> {
    const n = name === null ? null : typeof name === 'string' ? { text: name } : { quelle: name.source, flags: name.flags };
    return (await this.d.executeScript(im_browser, ort, ROLLEN[rolle], n)) as WebElement[];
  }

  /** Waits until exactly one such element is there and gives it. */
  async eins(rolle: Rolle, name: Name | null = null, ort: Ort = 'screen'): Promise<WebElement> {
    let gefunden: WebElement[] = [];
    await this.d
      .wait(async () => {
        gefunden = await this.alle(rolle, name, ort);
        return gefunden.length === 1;
      }, WARTEN_MS)
      .catch(() => {
        throw new Error(`${gefunden.length} × ${rolle} "${String(name)}" instead of one`);
      });
    return gefunden[0] as WebElement;
  }

  /** Taps the one element of that role and name, once it is there. */
  async tippe(rolle: Rolle, name: Name, ort: Ort = 'screen'): Promise<void> {
    await (await this.ruhig(await this.eins(rolle, name, ort))).click();
  }

  /** Waits until no such element is visible. */
  async weg(rolle: Rolle, name: Name | null = null, ort: Ort = 'screen'): Promise<void> {
    await bis(async () => (await this.alle(rolle, name, ort)).length).toBe(0);
  }

  async titel(): Promise<string> {
    const [h1] = await this.d.executeScript<WebElement[]>('return [...document.querySelectorAll(\'[role="main"] h1\')]');
    return h1 ? (await this.lies(h1)).trim() : '';
  }

  /** Waits for the screen with this title to be the one in view. */
  async titel_ist(titel: string): Promise<void> {
    await bis(() => this.titel()).toBe(titel);
  }

  /** The text of the screen in view, as the owner reads it (no-break spaces as spaces). */
  async text(ort: Ort = 'screen'): Promise<string> {
    const el = ort === 'screen' ? await this.screen() : ort === 'seite' ? null : ort;
    const t = await this.lies(el ?? (await this.d.executeScript<WebElement>('return document.body')));
    return t.replaceAll('\u00a0', ' ');
  }

  /** The element's text as the page lays it out (WebKitGTK's driver gives some visible headings no text). */
  lies(el: WebElement): Promise<string> {
    return this.d.executeScript<string>('return arguments[0].innerText', el);
  }

  /** What a field holds now. */
  wert(el: WebElement): Promise<string> {
    return this.d.executeScript<string>('return arguments[0].value', el);
  }

  async screen(): Promise<WebElement> {
    const [s] = (await this.d.executeScript('return [...document.querySelectorAll(\'[role="main"]\')]')) as WebElement[];
    if (!s) throw new Error('no screen in view');
    return s;
  }

  /** Waits until the screen (or the element) shows the text. */
  async zeigt(text: Name, ort: Ort = 'screen'): Promise<void> {
    const p = bis(() => this.text(ort));
    await (typeof text === 'string' ? p.toContain(text) : p.toMatch(text));
  }

  async menu(eintrag: string): Promise<void> {
    await this.tippe('button', 'Menü');
    const nav = await this.d.executeScript<WebElement>('return document.querySelector(\'nav[aria-label="Hauptmenü"]\')');
    await this.tippe('button', eintrag, nav);
    await this.titel_ist(eintrag === 'Startseite' ? 'Lagunora App' : eintrag);
  }

  /** The browser's back key, which the phone's back key stands for in a web view. */
  async zurueck_taste(): Promise<void> {
    await this.d.navigate().back();
  }

  /** A key on the element that has the focus. */
  async taste(...tasten: string[]): Promise<void> {
    const a = this.d.actions();
    for (const t of tasten) a.sendKeys(t);
    await a.perform();
  }

  /** Puts a switch on or off with a tap, if it is not so already. */
  async schalte(name: string, an: boolean): Promise<void> {
    const s = await this.eins('switch', name);
    const ist = () => this.d.executeScript<boolean>('return arguments[0].checked', s);
    if ((await ist()) !== an) await s.click();
    await bis(ist).toBe(an);
  }

  /** Opens a selection row, picks the option and waits for the form to come back with it. */
  async waehle(zeile: string, option: string): Promise<void> {
    const titel = await this.titel();
    await this.tippe('button', new RegExp(`^${zeile}`));
    await this.tippe('option', option);
    await this.titel_ist(titel);
    await bis(async () => this.lies(await this.eins('button', new RegExp(`^${zeile}`)))).toContain(option);
  }

  /** Waits until the element lies still within the window: a sheet, menu or screen that slides in has come to rest. */
  async ruhig(el: WebElement): Promise<WebElement> {
    await bis(() =>
      this.d.executeAsyncScript((e: Element, fertig: (ruht: boolean) => void) => {
        const vorher = e.getBoundingClientRect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const r = e.getBoundingClientRect();
            const still = r.top === vorher.top && r.left === vorher.left;
            fertig(still && r.height > 0 && r.left >= -0.5 && r.right <= innerWidth + 0.5);
          }),
        );
      }, el),
    ).toBe(true);
    return el;
  }

  /** The sheet with that name, once it has slid in and lies still. */
  async sheet(name: string): Promise<WebElement> {
    const el = await this.ruhig(await this.eins('dialog', name, 'seite'));
    await bis(() => this.d.executeScript<boolean>('return arguments[0].getBoundingClientRect().bottom <= innerHeight + 0.5', el)).toBe(
      true,
    );
    return el;
  }

  get keypad(): Promise<WebElement> {
    return this.sheet('Zifferntastatur');
  }

  /** Types on the keypad: digits, "." for the point, "⌫" deletes a character. */
  async tippe_ein(text: string): Promise<void> {
    const k = await this.keypad;
    for (const c of text) await this.tippe('button', c === '.' ? 'Punkt' : c === '⌫' ? 'Zeichen löschen' : c, k);
  }

  async schliesse_keypad(): Promise<void> {
    await this.tippe('button', 'Schließen', await this.keypad);
    await this.weg('dialog', 'Zifferntastatur', 'seite');
  }

  /** A field by its label: taps it (the keypad comes up for numbers), clears it and types the text. */
  async mass(label: string, text: string): Promise<void> {
    const feld = await this.eins('textbox', label);
    await feld.click();
    await this.keypad;
    const alt = await this.wert(feld);
    await this.tippe_ein('⌫'.repeat(alt.length) + text);
    await bis(() => this.wert(feld)).toBe(text);
  }

  /** Sets the time on the wheels from the keyboard: Home, then up step by step, and closes them. */
  async zeit(stunde: number, minute: number): Promise<void> {
    await (await this.eins('textbox', 'Uhrzeit')).click();
    await this.sheet('Uhrzeit wählen');
    const rad = async (name: string, schritte: number) => {
      const r = await this.eins('spinbutton', name, 'seite');
      await this.d.executeScript('arguments[0].focus()', r);
      await this.taste(Key.HOME, ...Array<string>(schritte).fill(Key.ARROW_UP));
    };
    await rad('Stunde', stunde);
    await rad('Minute', minute / 5);
    await this.tippe('button', 'Schließen', await this.sheet('Uhrzeit wählen'));
    await this.weg('spinbutton', 'Stunde', 'seite');
    const text = `${String(stunde).padStart(2, '0')}:${String(minute).padStart(2, '0')} Uhr`;
    await bis(async () => this.wert(await this.eins('textbox', 'Uhrzeit'))).toBe(text);
  }

  /** Answers the dialog of that title with one of its buttons and waits for it to go. */
  async antworte(titel: string, knopf: string): Promise<void> {
    await this.tippe('button', knopf, await this.eins('dialog', titel, 'seite'));
    await this.weg('dialog', titel, 'seite');
  }

  /** The lines of every entry of a list on the screen (or of all lists in an element), joined by " | ". */
  async eintraege(liste: Name | WebElement): Promise<string[]> {
    const ort = typeof liste === 'string' || liste instanceof RegExp ? await this.eins('list', liste) : liste;
    const out: string[] = [];
    for (const li of await this.alle('listitem', null, ort)) {
      const t = (await this.lies(li)).replaceAll('\u00a0', ' ');
      out.push(
        t
          .split('\n')
          .map((z) => z.trim())
          .filter(Boolean)
          .join(' | '),
      );
    }
    return out;
  }

  /** Drags a history row to the left with the mouse, as a finger would, and waits until its actions lie uncovered. */
  async wische(zeile: WebElement): Promise<void> {
    await this.d.executeScript('arguments[0].scrollIntoView({ block: "center" })', zeile);
    const r = await (await this.ruhig(zeile)).getRect();
    const y = Math.round(r.y + r.height / 2);
    const a = this.d
      .actions()
      .move({ x: Math.round(r.x + r.width - 20), y })
      .press();
    for (let x = r.x + r.width - 40; x >= r.x + 60; x -= 20) a.move({ x: Math.round(x), y, duration: 10 });
    await a.release().perform();
    await bis(() =>
      this.d.executeScript(
        (z: Element) =>
          [...z.querySelectorAll('button')].every((k) => {
            const b = k.getBoundingClientRect();
            const oben = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
            return oben !== null && k.contains(oben);
          }),
        zeile,
      ),
    ).toBe(true);
  }

  /**
   * The app's store, read once every write asked for before has been made: a save runs under the app's store
   * lock a moment after its tap, and asking for the same lock waits for it.
   */
  async store(): Promise<Record<string, string>> {
    return this.d.executeAsyncScript((fertig: (s: Record<string, string>) => void) => {
      const lesen = () => {
        const out: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const k = localStorage.key(i);
          if (k !== null) out[k] = localStorage.getItem(k) ?? '';
        }
        fertig(out);
      };
      const locks = (navigator as { locks?: { request(name: string, fn: () => void): Promise<unknown> } }).locks;
      if (locks) void locks.request('lagunora-speicher', () => undefined).then(lesen);
      else lesen();
    });
  }

  /** Every care diary list in the app's IndexedDB, by profile number. */
  async tagebuch(): Promise<Record<string, unknown[]>> {
    return this.d.executeAsyncScript((fertig: (t: Record<string, unknown[]>) => void) => {
      const req = indexedDB.open('lagunora-erinnerungen');
      req.onerror = () => fertig({});
      req.onsuccess = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains('tagebuch')) {
          db.close();
          fertig({});
          return;
        }
        const all = db.transaction('tagebuch').objectStore('tagebuch').getAll();
        all.onsuccess = () => {
          const out: Record<string, unknown[]> = {};
          for (const r of all.result as Array<{ profilnr: number; eintraege: unknown[] }>) out[r.profilnr] = r.eintraege;
          db.close();
          fertig(out);
        };
      };
    });
  }

  /** The ids of the weekly reminders the browser keeps for the app. */
  async erinnerungen(): Promise<number[]> {
    return this.d.executeAsyncScript((fertig: (ids: number[]) => void) => {
      const req = indexedDB.open('lagunora-erinnerungen');
      req.onerror = () => fertig([]);
      req.onsuccess = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains('erinnerungen')) {
          db.close();
          fertig([]);
          return;
        }
        const keys = db.transaction('erinnerungen').objectStore('erinnerungen').getAllKeys();
        keys.onsuccess = () => {
          db.close();
          fertig(keys.result as number[]);
        };
      };
    });
  }

  /**
   * The charts on the screen, by title, once each has drawn on its canvas: a canvas counts when it has a size
   * and pixels that are not blank.
   */
  async gezeichnete_diagramme(): Promise<string[]> {
    let titel: string[] = [];
    await bis(async () => {
      const r = await this.d.executeScript<Array<{ name: string; gezeichnet: boolean }>>(() =>
        [...document.querySelectorAll('[role="main"] .diagramm-flaeche[role="img"]')].map((el) => {
          const c = el.querySelector('canvas');
          const ctx = c && c.width > 0 && c.height > 0 ? c.getContext('2d') : null;
          const px = ctx?.getImageData(0, 0, c?.width ?? 0, c?.height ?? 0).data;
          let gezeichnet = false;
          if (px) for (let i = 3; i < px.length && !gezeichnet; i += 4) gezeichnet = (px[i] ?? 0) > 0;
          return { name: (el.getAttribute('aria-label') ?? '').split(' vom ')[0] ?? '', gezeichnet };
        }),
      );
      titel = r.map((d) => d.name);
      return r.length > 0 && r.every((d) => d.gezeichnet);
    }).toBe(true);
    return titel;
  }

  /** The file the app hands out by a download while `tat` runs: its name and text, the download itself held back. */
  async fange_download(tat: () => Promise<void>): Promise<{ name: string; text: string }> {
    await this.d.executeScript(() => {
      const w = window as unknown as { __dateien: Array<{ name: string; blob: Blob }>; __blobs: Map<string, Blob> };
      w.__dateien = [];
      w.__blobs = new Map();
      const echt = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (b: Blob | MediaSource) => {
        const url = echt(b);
        if (b instanceof Blob) w.__blobs.set(url, b);
        return url;
      };
      document.addEventListener(
        'click',
        (e) => {
          const a = e.target;
          if (!(a instanceof HTMLAnchorElement) || !a.download) return;
          e.preventDefault();
          const blob = w.__blobs.get(a.href);
          if (blob) w.__dateien.push({ name: a.download, blob });
        },
        true,
      );
    });
    await tat();
    let datei: { name: string; text: string } | null = null;
    await bis(async () => {
      datei = await this.d.executeAsyncScript((fertig: (d: { name: string; text: string } | null) => void) => {
        const d = (window as unknown as { __dateien: Array<{ name: string; blob: Blob }> }).__dateien[0];
        if (!d) fertig(null);
        else void d.blob.text().then((text) => fertig({ name: d.name, text }));
      });
      return datei !== null;
    }).toBe(true);
    return datei as unknown as { name: string; text: string };
  }

  /** Puts a file into the screen's file input, as the owner's choice in the file picker would. */
  async waehle_datei(pfad: string): Promise<void> {
    const input = await this.d.executeScript<WebElement>('return document.querySelector(\'[role="main"] input[type="file"]\')');
    await input.sendKeys(pfad);
  }
}
