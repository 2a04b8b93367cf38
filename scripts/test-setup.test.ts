/*
 * Checks plan as a function from a machine description to install steps, a hint or an error; no
 * command is run. The table rows are spread over alles_da, a machine with everything present, so a
 * row states just what differs. The first table pins exact step lists, the later cases the error
 * for a missing Chromium and the hints.
 */
import { describe, expect, it } from 'vitest';
import { plan } from './test-setup.mjs';

/**
 * Unchanged, this gives an empty step list: plan returns before it looks at root, sudo or apt-get.
 */
const alles_da = {
  root: false,
  chromium: '/usr/bin/chromium',
  sudo: true,
  apt: true,
  ubuntu: false,
  webkit: [],
  locale: true,
  locale_quellen: true,
};
/** A fresh Debian: no browser, no WebKit driver, no virtual screen, no locale sources. */
const frisch = { ...alles_da, chromium: null, webkit: ['webkit2gtk-driver', 'xvfb'], locale: false, locale_quellen: false };
const update = ['apt-get', 'update'];
/**
 * The order matters, since toEqual compares arrays by position: Chromium with its font, then the
 * missing WebKit packages, then locales.
 */
const alle_pakete = ['apt-get', 'install', '-y', 'chromium', 'fonts-dejavu-core', 'webkit2gtk-driver', 'xvfb', 'locales'];
/**
 * Comes last in a plan, because the sources it reads may arrive with the locales package installed
 * just before.
 */
const locale = ['localedef', '-i', 'de_DE', '-f', 'UTF-8', 'de_DE.UTF-8'];

describe('what the test setup installs', () => {
  it.each([
    ['everything there, as root', { root: true }, []],
    ['everything there, as a user without sudo', { sudo: false }, []],
    ['a fresh machine, as root: apt-get and localedef without sudo', { ...frisch, root: true, sudo: false }, [update, alle_pakete, locale]],
    [
      'a fresh machine, as a user: each step through sudo',
      frisch,
      [
        ['sudo', ...update],
        ['sudo', ...alle_pakete],
        ['sudo', ...locale],
      ],
    ],
    [
      'no chromium, WebKit there, as root',
      { root: true, chromium: null },
      [update, ['apt-get', 'install', '-y', 'chromium', 'fonts-dejavu-core']],
    ],
    [
      'only the WebKit driver missing',
      { webkit: ['webkit2gtk-driver'] },
      [
        ['sudo', ...update],
        ['sudo', 'apt-get', 'install', '-y', 'webkit2gtk-driver'],
      ],
    ],
    ['only the locale missing, its sources there: no apt-get', { root: true, locale: false }, [locale]],
    [
      'the locale and its sources missing',
      { root: true, locale: false, locale_quellen: false },
      [update, ['apt-get', 'install', '-y', 'locales'], locale],
    ],
  ])('%s', (_, machine, steps) => {
    const p = plan({ ...alles_da, ...machine });
    // A plan with fehler carries no steps, so checking it first shows the message instead of a
    // bare list mismatch.
    expect(p.fehler).toBeUndefined();
    expect(p.steps).toEqual(steps);
  });

  it.each([
    ['no chromium, a user without sudo', { ...frisch, sudo: false }],
    ['no chromium and no apt-get', { ...frisch, root: true, apt: false }],
  ])('%s: stops with a message instead of a failing command', (_, machine) => {
    const p = plan({ ...alles_da, ...machine });
    // Undefined, unlike the empty list of a machine where nothing is installed.
    expect(p.steps).toBeUndefined();
    expect(p.fehler).toMatch(/CHROMIUM_PATH/);
  });

  it.each([
    ['a user without sudo', { sudo: false, webkit: ['webkit2gtk-driver', 'xvfb'] }],
    ['no apt-get', { root: true, apt: false, webkit: ['xvfb'] }],
  ])('WebKit missing, chromium there, %s: nothing installed, and the WebKit run is said to be skipped', (_, machine) => {
    const p = plan({ ...alles_da, ...machine });
    // With Chromium there, missing WebKit packages are no error: the plan is empty and the hint
    // explains the skip.
    expect(p.steps).toEqual([]);
    expect(p.hinweis).toMatch(/WebKit-Tests werden übersprungen/);
  });

  it('on Ubuntu says what to do when the snap does not start', () => {
    // frisch has sudo and apt-get but no Chromium; with a Chromium already there, plan would not
    // give the snap hint.
    expect(plan({ ...frisch, ubuntu: true }).hinweis).toMatch(/Snap.*CHROMIUM_PATH/);
  });
});
