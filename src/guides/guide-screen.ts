import { render } from 'lit-html';
import { render_bloecke } from '../content/render-view';
import type { ScreenDef } from '../ui/screen';
import { defineScreen } from '../ui/screen';
import { guide_pages } from './guide-pages';

/** The guide and store screens: fixed content, drawn once when an instance is built. */
export const guide_screens: ScreenDef<unknown>[] = guide_pages.map(({ name, title, parent, blocks }) =>
  defineScreen({
    name,
    title,
    parent,
    build(s) {
      render(
        render_bloecke(blocks, {
          open: s.app.openDeviceBrowser,
          load: (address) => s.app.nav.load(address),
        }),
        s.content,
      );
    },
  }),
);
