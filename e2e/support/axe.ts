import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Waits until no animation runs, so that slide-ins and sheets are measured where they come to rest. */
export async function in_ruhe(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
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
