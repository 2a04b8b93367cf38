import type { Page } from '@playwright/test';

/**
 * From the page's first script on, collects every violation of its security policy, each as
 * "directive address file:line sample". Asked for twice on one page, it still collects once.
 */
export async function beobachte_csp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __csp?: string[] };
    if (w.__csp) return;
    const gefunden: string[] = [];
    w.__csp = gefunden;
    document.addEventListener('securitypolicyviolation', (e) => {
      gefunden.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber} ${e.sample}`);
    });
  });
}

/** What the policy blocked so far in the page in view. */
export const csp_verstoesse = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __csp?: string[] }).__csp ?? []);
