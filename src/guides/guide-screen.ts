import { render } from 'lit-html';
import { renderBlocks } from '../content/render-view';
import { defineScreen } from '../ui/screen';
import { ratgeber_seiten } from './guide-pages';

/** The guide and store screens: fixed content, drawn once when an instance is built. */
export const ratgeber_screens = ratgeber_seiten.map(({ name, title, parent, blocks }) =>
  defineScreen({
    name,
    title,
    parent,
    build(s) {
      render(
        renderBlocks(blocks, {
          open: s.app.openDeviceBrowser,
          load: (address) => s.app.nav.load(address),
          newId: s.app.newId,
        }),
        s.content,
      );
    },
  }),
);
