import './styles.css';
import './screens.css';
import { createDevice, type Device } from './device';
import { afterFirstFrame, whenIdle } from './ui/after-first-frame';
import { Navigator } from './ui/navigator';
import { Overlays } from './ui/overlays';
import { createRegistry } from './registry';
import { eintraege_aus } from './analyses/tagebuch';
import { type AppContext, idSource, slotHolder } from './ui/screen';
import { SideMenu } from './ui/side-menu';
import { KEY_AKTIVES_PROFIL } from './core/keys';
import { MemoryStore } from './core/store';
import { LocalStore } from './device/local-store';
import { createDiaryLists } from './device/profile-lists';
import { idbRestoreJournal } from './device/restore-journal';
import { createStockRecords } from './device/timed-records';
import { planendes_tagebuch } from './vorrat/vorrat-aktionen';
import { Dialogs } from './ui/dialogs';
import { storeWriter } from './ui/store-write';
import { storageReadable, showStorageUnavailable } from './ui/storage-unavailable';

/** Starts the app on the main page, which already shows the side menu and the home screen's frame. */
function start(): void {
  const root = document.getElementById('app');
  const view = document.getElementById('view');
  const home = document.getElementById('page-index');
  const menuEl = document.getElementById('seitenmenue');
  if (!root || !view || !home || !menuEl) return;
  const storage = storageReadable(window);
  if (!storage) {
    showStorageUnavailable(home);
    document.documentElement.classList.add('app-bereit');
    return;
  }

  const overlays = new Overlays();
  const ui = new Dialogs(root, overlays);
  let menu: SideMenu | null = null;
  // The device's services come after the first frame, or earlier when a screen asks for them
  // (a reminder that is on); nothing of the first frame waits for them.
  let device: Device | null = null;
  const startDevice = (): Device => {
    if (device) return device;
    const d = createDevice(afterFirstFrame);
    device = d;
    d.onReady(() => d.styleStatusBar());
    d.onBackKey(() => nav.backKey());
    return d;
  };
  // Usable from the first tap: on the phone the device queues the address until its bridge is loaded.
  const openDeviceBrowser = (url: string): void => startDevice().openUrl(url);
  const store = new LocalStore(storage);
  // Opened on its first read: the first frame needs none of it.
  const vorrat = createStockRecords();
  // Every write of the diary takes from the stock: its reminders follow by construction.
  const diary = planendes_tagebuch(createDiaryLists(), () => app);
  const registry = createRegistry();
  const nav = new Navigator({
    view,
    registry,
    overlays,
    chunkFailed: () =>
      ui.message(
        'Seite nicht geladen',
        'Die Seite konnte nicht geladen werden. Bitte prüfen Sie die Verbindung und versuchen Sie es erneut.',
      ),
    // The side menu is set up on its first opening: the first frame needs none of it.
    openMenu: (button) => {
      menu ??= new SideMenu(menuEl, overlays, {
        load: (screen) => nav.load(screen),
        openUrl: (url) => openDeviceBrowser(url),
      });
      menu.toggle(button);
    },
    // The diary and the stock count as part of the store: a screen that shows them follows their changes too.
    storeVersion: () => store.version + diary.version + vorrat.version,
  });
  const slots = slotHolder();
  const app: AppContext = {
    store,
    write: storeWriter(store, ui),
    session: new MemoryStore(),
    get device() {
      return startDevice();
    },
    diary,
    restoreJournal: idbRestoreJournal(),
    vorrat,
    nav,
    ui,
    overlays,
    openDeviceBrowser,
    slot: (slot) => slots(slot, app),
    newId: idSource(),
  };

  // Runs the home screen's before-show hook at once, before the device reports ready.
  nav.start(app, home);
  // From here every control in view has its handler: the page shows what it held back.
  document.documentElement.classList.add('app-bereit');
  // Another tab's writes arrive one storage event per key, twenty thousand for a large restore: the
  // screen in view follows them once a frame, so this tab's copy of the store keeps up with them.
  let folgt = false;
  store.watch(() => {
    if (folgt) return;
    folgt = true;
    requestAnimationFrame(() => {
      folgt = false;
      nav.storeChanged();
    });
  });
  diary.watch(() => nav.storeChanged());
  vorrat.watch(() => nav.storeChanged());
  afterFirstFrame(startDevice);
  // The other screens' chunks come once the first frame stands, each while the page rests.
  afterFirstFrame(() => void registry.fetchAll(whenIdle));
  // A restore the app left unfinished (it died, or its tab was closed) is finished from its journal.
  // The restore's code comes only when there is one; the restore itself takes the journal under its lock.
  afterFirstFrame(() => {
    app.restoreJournal.read().then(
      (auftrag) => {
        if (auftrag !== null) void import('./datensicherung/datensicherung-screen').then((m) => m.schliesse_unterbrochene_ab(app));
      },
      () => undefined,
    );
  });
  // The active pool's doses are read once the first frame stands, so its results show them at once.
  afterFirstFrame(() => {
    const nr = Number(store.get(KEY_AKTIVES_PROFIL));
    // Read and parsed: the first result then only looks its doses up.
    if (Number.isInteger(nr) && nr > 0) diary.load(nr).then(eintraege_aus, () => undefined);
  });
}

start();

// The browser's offline copy, registered once the page has loaded so that it never holds up the
// first frame; the phone's shell loads the app from its own files and has no worker.
if (import.meta.env.PROD && import.meta.env.MODE !== 'native' && 'serviceWorker' in navigator)
  addEventListener('load', () => void navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {}), { once: true });
