import './styles.css';
import { createDevice } from './shell/device';
import { f7 } from './shell/f7';
import { Navigator } from './shell/navigator';
import { openDeviceBrowser, uebergib_browser } from './shell/open-device-browser';
import { Overlays } from './shell/overlays';
import { create_registry } from './shell/registry';
import type { AppContext } from './shell/screen';
import { SideMenu } from './shell/side-menu';
import { LocalStore, MemoryStore } from './shell/store';
import { AppUi } from './shell/ui';

/** Starts the app on the main page, which already shows the side menu and the home screen's frame. */
function start(): void {
  const root = document.getElementById('app');
  const view = document.getElementById('view');
  const home = document.getElementById('page-index');
  const menuEl = document.getElementById('seitenmenue');
  if (!root || !view || !home || !menuEl) return;

  const device = createDevice();
  const overlays = new Overlays();
  f7(overlays);
  const ui = new AppUi(root, overlays);
  device.onReady(() => {
    device.styleStatusBar();
    uebergib_browser((url) => device.openUrl(url));
  });
  let menu: SideMenu | null = null;
  const nav = new Navigator({
    view,
    registry: create_registry(),
    overlays,
    openMenu: (button) => menu?.toggle(button),
  });
  menu = new SideMenu(menuEl, overlays, {
    load: (screen) => nav.load(screen),
    openUrl: openDeviceBrowser,
  });
  const app: AppContext = {
    store: new LocalStore(window.localStorage),
    session: new MemoryStore(),
    device,
    nav,
    ui,
  };

  // Runs the home screen's before-show hook at once, before the device reports ready.
  nav.start(app, home);
  device.onBackKey(() => nav.backKey());
}

start();
