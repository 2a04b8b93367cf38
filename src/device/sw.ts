/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, type PrecacheEntry, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { dbOpener } from './app-db';
import { BACKGROUND_SYNC_TAG, openOnceStore, openScheduleStore, showDue } from './schedule-store';

// The offline app and the reminders of a closed app: every file the app ships is kept, every
// page address answers with the app's page, and a periodic wake-up shows what fell due meanwhile.

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

/** The event of Periodic Background Sync, which the compiler's library does not know yet. */
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The page of the first visit was loaded before there was a worker: once installed, the worker
// takes it over, so it keeps its pictures and its chunks when the network goes. A new version
// still waits for every page of the old one to close (it never skips waiting), so an update
// never changes the files beneath a page that is open.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const db = dbOpener();
const schedule = openScheduleStore(db);
const once = openOnceStore(db);

/** Shows every reminder whose time came since it last showed; the claim keeps it to once, a refused one comes again. */
async function showNow(): Promise<void> {
  if (Notification.permission !== 'granted') return;
  await showDue(schedule, once, new Date(), (title, options) =>
    self.registration.showNotification(title, options).then(
      () => true,
      () => false,
    ),
  );
}

self.addEventListener('periodicsync', (event) => {
  const e = event as PeriodicSyncEvent;
  if (e.tag === BACKGROUND_SYNC_TAG) e.waitUntil(showNow().catch(() => undefined));
});
