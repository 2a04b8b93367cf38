import { expect, type Page } from '@playwright/test';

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

  /** Records every address handed to the system browser instead of opening a window. */
  static async recordWindowOpen(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = ((url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      }) as typeof window.open;
      document.addEventListener('securitypolicyviolation', (e) => {
        w.__opened.push(`CSP-VIOLATION ${e.violatedDirective} ${e.blockedURI}`);
      });
    });
  }

  async openedUrls(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened ?? []);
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

  /** The screen on top: the one page that is not behind another. */
  get screen() {
    return this.page.locator('.screen-page:not(.page-behind)');
  }

  get title() {
    return this.screen.locator('.appbar-title');
  }

  async menu(label: string): Promise<void> {
    await this.screen.getByRole('button', { name: 'Menü' }).click();
    await this.page.locator('#seitenmenue').getByRole('button', { name: label, exact: true }).click();
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Zurück' }).click();
  }

  async store(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k !== null) out[k] = localStorage.getItem(k) ?? '';
      }
      return out;
    });
  }
}
