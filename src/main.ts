import './styles.css';
import { createDevice, type Device } from './device';
import { nach_erstem_bild } from './device/nach-erstem-bild';
import { Navigator } from './ui/navigator';
import { Overlays } from './ui/overlays';
import { create_registry } from './registry';
import type { AppContext } from './ui/screen';
import { SideMenu } from './ui/side-menu';
import { MemoryStore } from './core/store';
import { LocalStore } from './device/local-store';
import { AppUi } from './ui/ui';
import { speicher_lesbar, zeige_kein_speicher } from './ui/kein-speicher';

/** Starts the app on the main page, which already shows the side menu and the home screen's frame. */
function start(): void {
  const root = document.getElementById('app');
  const view = document.getElementById('view');
  const home = document.getElementById('page-index');
  const menuEl = document.getElementById('seitenmenue');
  if (!root || !view || !home || !menuEl) return;
  const storage = speicher_lesbar(window);
  if (!storage) {
    zeige_kein_speicher(home);
    return;
  }

  const overlays = new Overlays();
  const ui = new AppUi(root, overlays);
  let menu: SideMenu | null = null;
  // The device's services come after the first frame, or earlier when a screen asks for them
  // (a reminder that is on); nothing of the first frame waits for them.
  let device: Device | null = null;
  const geraet = (): Device => {
    if (device) return device;
    const d = createDevice();
    device = d;
    d.onReady(() => d.styleStatusBar());
    d.onBackKey(() => nav.backKey());
    return d;
  };
  // Usable from the first tap: on the phone the device queues the address until its bridge is loaded.
  const openDeviceBrowser = (url: string): void => geraet().openUrl(url);
  const store = new LocalStore(storage);
  const nav = new Navigator({
    view,
    registry: create_registry(),
    overlays,
    // The side menu is set up on its first opening: the first frame needs none of it.
    openMenu: (button) => {
      menu ??= new SideMenu(menuEl, overlays, {
        load: (screen) => nav.load(screen),
        openUrl: (url) => openDeviceBrowser(url),
      });
      menu.toggle(button);
    },
    storeVersion: () => store.version,
  });
  const app: AppContext = {
    store,
    session: new MemoryStore(),
    get device() {
      return geraet();
    },
    nav,
    ui,
    overlays,
    openDeviceBrowser,
  };

  // Runs the home screen's before-show hook at once, before the device reports ready.
  nav.start(app, home);
  store.watch(window, () => nav.storeChanged());
  nach_erstem_bild(geraet);
}

start();
