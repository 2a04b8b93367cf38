import { expect, type Locator, type Page } from '@playwright/test';
import { beobachte_csp, csp_verstoesse } from './csp';
import { gezeichnet } from './ruhe';

/** The accessible name of each element, as Playwright's accessibility snapshot gives it. */
async function namen(elemente: Locator): Promise<string[]> {
  const out: string[] = [];
  for (const el of await elemente.all()) {
    const zeile = (await el.ariaSnapshot()).split('\n')[0] ?? '';
    out.push(/^- [\w-]+ "(.*?)"/.exec(zeile)?.[1] ?? '');
  }
  return out;
}

/** The visible screen of the app, found by what the owner sees. */
export class AppPage {
  readonly requests: string[] = [];
  readonly opened: string[] = [];
  readonly problems: string[] = [];

  constructor(readonly page: Page) {
    page.on('request', (r) => this.requests.push(r.url()));
    page.on('console', (m) => {
      // The test browser itself reports that it blocks the service worker; that is not the app speaking.
      if (m.text().includes('Service Worker registration blocked')) return;
      // The browser's note when a tool (the accessibility checker) reads styles of a page kept behind.
      if (m.text().startsWith('Rendering was performed in a subtree hidden by content-visibility')) return;
      this.problems.push(`console.${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.problems.push(`error: ${e.message}`));
  }

  /** Records every address handed to the system browser instead of opening a window, and what the security policy blocks. */
  static async recordWindowOpen(page: Page): Promise<void> {
    await beobachte_csp(page);
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = ((url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
  }

  /** The addresses opened; a blocked request stands among them, so that no test of the ways out misses one. */
  async openedUrls(): Promise<string[]> {
    const opened = await this.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened ?? []);
    return [...opened, ...(await csp_verstoesse(this.page)).map((v) => `CSP-VIOLATION ${v}`)];
  }

  async goto(seed?: Record<string, string>): Promise<void> {
    if (seed) {
      await this.page.addInitScript((data) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.clear();
        for (const [k, v] of Object.entries(data)) localStorage.setItem(k, v);
      }, seed);
    }
    await this.page.goto('/');
    await expect(this.title).toHaveText('Lagunora App');
  }

  /**
   * The screen in view: the one main landmark the app exposes, named by its title. The screens behind it
   * in the history are hidden from assistive technology, and so from every role query.
   */
  get screen(): Locator {
    return this.page.getByRole('main');
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { level: 1 });
  }

  /** The side menu that slides in from the menu button; gone while closed. */
  get seitenmenue(): Locator {
    return this.page.getByRole('complementary', { name: 'Menü' });
  }

  menuEintrag(label: string): Locator {
    return this.seitenmenue.getByRole('navigation', { name: 'Hauptmenü' }).getByRole('button', { name: label, exact: true });
  }

  async menu(label: string): Promise<void> {
    await this.screen.getByRole('button', { name: 'Menü' }).click();
    await this.menuEintrag(label).click();
  }

  /** The first section title of the screen in view: there once the screen has drawn its content. */
  get inhalt(): Locator {
    return this.screen.getByRole('heading', { level: 2 }).first();
  }

  /** The highlighted runs of the content in view (the pane shown, where there are tabs). */
  get hervorgehoben(): Locator {
    // Playwright finds the mark role of ARIA 1.3, though its types do not list it yet.
    return this.screen.getByRole('mark' as unknown as Parameters<Locator['getByRole']>[0]);
  }

  /** One of the home screen's two areas: the active pool, and the latest analyses. */
  bereich(name: 'Pool-Profil' | 'Analysen'): Locator {
    return this.screen.getByRole('region', { name, exact: true });
  }

  /**
   * The round button at the foot of a screen. A card may offer a button of the same name ("Neue Analyse"
   * under the analysis intro); the round one comes last on the screen.
   */
  rundknopf(name: 'Neue Analyse' | 'Neues Pool-Profil' | 'Speichern'): Locator {
    return this.screen.getByRole('button', { name, exact: true }).last();
  }

  /** The controls of the screen in view that are marked as faulty, top to bottom. */
  get fehlerhaft(): Locator {
    return this.screen.locator('[aria-invalid="true"]');
  }

  /** The accessible names of the controls marked as faulty, top to bottom, as a screen reader says them. */
  markierteZeilen(): Promise<string[]> {
    return namen(this.fehlerhaft);
  }

  /** The product cards of the screen in view (the pane shown, where there are tabs), by product name. */
  produktnamen(): Promise<string[]> {
    return namen(this.screen.getByRole('group'));
  }

  /** Every screen instance in the history, the hidden ones included: the stack itself, not what is seen. */
  bildschirme(name?: string): Locator {
    return this.page.locator(name === undefined ? '[data-screen]' : `[data-screen="${name}"]`);
  }

  /**
   * Every analysis entry on the screen in view as the owner reads it, its lines joined by " | ". The no-break
   * space between a number and its unit reads as a space here.
   */
  async eintraege(): Promise<string[]> {
    // A row laid out off screen (content-visibility) reads as no text until the page has drawn the rows in view.
    await gezeichnet(this.page);
    const texte = await this.screen.getByRole('listitem').allInnerTexts();
    return texte.map((t) =>
      t
        .split('\n')
        .map((z) => z.replaceAll('\u00A0', ' ').trim())
        .filter((z) => z !== '')
        .join(' | '),
    );
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Zurück' }).click();
  }

  async store(): Promise<Record<string, string>> {
    return this.page.evaluate(async () => {
      // A save runs under the app's store lock, a moment after its tap: asking for the same lock
      // waits until every write requested before has been made.
      const locks = (navigator as { locks?: { request(name: string, fn: () => void): Promise<unknown> } }).locks;
      await locks?.request('lagunora-speicher', () => undefined);
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k !== null) out[k] = localStorage.getItem(k) ?? '';
      }
      return out;
    });
  }
}
