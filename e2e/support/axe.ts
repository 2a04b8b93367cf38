import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { gezeichnet } from './ruhe';

/**
 * Waits until nothing on the page moves, so that colours are measured where slide-ins and sheets come to
 * rest. It first lets the page draw a frame: a slide that a frame callback starts has begun by then.
 */
async function in_ruhe(page: Page): Promise<void> {
  await gezeichnet(page);
  // A finished slide in a screen kept behind stays listed: that screen is not drawn, so its style is not brought up to date.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState !== 'finished').length)).toBe(0);
}

/**
 * What axe finds on the whole page as it is shown: the screen in view, whatever floats above it, and the
 * screens behind, which must stay hidden from assistive technology. The target-size rule is off by default.
 */
export async function axe_verstoesse(page: Page): Promise<string[]> {
  await in_ruhe(page);
  const { violations } = await new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}
