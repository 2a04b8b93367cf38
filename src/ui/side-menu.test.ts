// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from './overlays';
import { SideMenu } from './side-menu';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A menu whose stylesheet slides it for 220 ms, its button, and the end of a slide as the browser reports it. */
function menue() {
  const el = document.createElement('aside');
  el.style.transitionDuration = '220ms';
  const knopf = document.createElement('button');
  document.body.append(knopf, el);
  const menu = new SideMenu(el, new Overlays(), { load: () => undefined, openUrl: () => undefined });
  return { menu, el, knopf, geglitten: () => el.dispatchEvent(new Event('transitionend')) };
}

/** The next frame, in which the opened menu starts to slide. */
const bild = () => new Promise((r) => requestAnimationFrame(r));

describe('the side menu button', () => {
  it('takes the second tap of a double tap as the first one’s while the menu slides, and the next tap after the slide as its own', async () => {
    const { menu, knopf, geglitten } = menue();
    menu.toggle(knopf);
    await bild();
    menu.toggle(knopf);
    expect(menu.open).toBe(true);
    // However long the slide took: once it has ended, a tap closes the menu.
    geglitten();
    menu.toggle(knopf);
    expect(menu.open).toBe(false);
    menu.toggle(knopf);
    expect(menu.open).toBe(false);
    geglitten();
    menu.toggle(knopf);
    expect(menu.open).toBe(true);
  });

  it('where no slide reports its end, takes a tap of its own after twice the slide’s length', () => {
    vi.useFakeTimers();
    const { menu, knopf } = menue();
    menu.toggle(knopf);
    vi.advanceTimersByTime(439);
    menu.toggle(knopf);
    expect(menu.open).toBe(true);
    vi.advanceTimersByTime(1);
    menu.toggle(knopf);
    expect(menu.open).toBe(false);
  });

  it('under reduced motion, with nothing that slides, takes every tap', () => {
    const { menu, el, knopf } = menue();
    el.style.transitionDuration = '0s';
    menu.toggle(knopf);
    menu.toggle(knopf);
    expect(menu.open).toBe(false);
  });
});
