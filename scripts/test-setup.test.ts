/*
 * Feeds made-up machines to the planner and compares the returned commands or message, so nothing
 * is installed; importing the module does not start its main function.
 */
import { describe, expect, it } from 'vitest';
import { plan } from './test-setup.mjs';

/**
 * Unchanged, this is a user with sudo and apt-get but no chromium, which yields two sudo steps.
 */
const base = { root: false, chromium: null, sudo: true, apt: true, ubuntu: false };
const install = ['apt-get', 'update'];

describe('what the test setup installs', () => {
  it.each([
    ['chromium found, as root', { root: true, chromium: '/usr/bin/chromium' }, []],
    ['chromium found, as a user without sudo', { chromium: '/usr/bin/chromium', sudo: false }, []],
    [
      'no chromium, as root: apt-get without sudo',
      { root: true, sudo: false },
      [install, ['apt-get', 'install', '-y', 'chromium', 'fonts-dejavu-core']],
    ],
    [
      'no chromium, as a user: apt-get through sudo',
      {},
      [
        ['sudo', ...install],
        ['sudo', 'apt-get', 'install', '-y', 'chromium', 'fonts-dejavu-core'],
      ],
    ],
  ])('%s', (_, machine, steps) => {
    const p = plan({ ...base, ...machine });
    expect(p.fehler).toBeUndefined();
    expect(p.steps).toEqual(steps);
  });

  it.each([
    ['no chromium, a user without sudo', { sudo: false }],
    ['no chromium and no apt-get', { root: true, apt: false }],
  ])('%s: stops with a message instead of a failing command', (_, machine) => {
    // Being root does not help without apt-get: the plan checks for apt-get before it looks at
    // rights.
    const p = plan({ ...base, ...machine });
    expect(p.steps).toBeUndefined();
    expect(p.fehler).toMatch(/CHROMIUM_PATH/);
  });

  it('on Ubuntu says what to do when the snap does not start', () => {
    // The dot matches no line break, so both words must share a line, in this order.
    expect(plan({ ...base, ubuntu: true }).hinweis).toMatch(/Snap.*CHROMIUM_PATH/);
  });
});
