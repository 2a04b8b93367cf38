/*
 * Sets notification permissions over the browser's debugging protocol and records the
 * notifications a page creates. The recorder is an init script, so it has to be installed before
 * the page loads.
 */
import { type Page, test } from '@playwright/test';

/** Sets a permission of the test's own browser context, which Playwright alone cannot deny. */
export async function setze_erlaubnis(page: Page, name: string, setting: 'granted' | 'denied' | 'prompt'): Promise<void> {
  // A blank page has no origin of its own, so the configured base URL stands in; with neither, new
  // URL throws.
  const origin = new URL(page.url() === 'about:blank' ? (test.info().project.use.baseURL ?? '') : page.url()).origin;
  const seite = await page.context().newCDPSession(page);
  const { targetInfo } = (await seite.send('Target.getTargetInfo')) as { targetInfo: { browserContextId: string } };
  const browser = await page.context().browser()!.newBrowserCDPSession();
  // The context id keeps the setting out of other tests' contexts in the same browser.
  await browser.send('Browser.setPermission', { permission: { name }, setting, origin, browserContextId: targetInfo.browserContextId });
}

/** Records every notification the page creates, while the browser's own permission decides as always. */
export async function zeichne_benachrichtigungen_auf(page: Page): Promise<() => Promise<Array<{ title: string; body: string }>>> {
  await page.addInitScript(() => {
    const Echt = window.Notification;
    // Starts from the stored list, so entries survive a reload in the same tab.
    const gezeigt: Array<{ title: string; body: string }> = JSON.parse(sessionStorage.getItem('__gezeigt') ?? '[]');
    class Aufzeichnend extends Echt {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        gezeigt.push({ title, body: options?.body ?? '' });
        sessionStorage.setItem('__gezeigt', JSON.stringify(gezeigt));
        sessionStorage.setItem('__tags', `${sessionStorage.getItem('__tags') ?? ''}${options?.tag ?? ''}\n`);
      }
    }
    (window as unknown as { Notification: unknown }).Notification = Aufzeichnend;
  });
  return () => page.evaluate(() => JSON.parse(sessionStorage.getItem('__gezeigt') ?? '[]'));
}
