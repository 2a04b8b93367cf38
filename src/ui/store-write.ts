import type { KeyValueStore } from '../core/store';
import { StoreBehindError, StoreWriteError } from '../core/store';
import type { StoreWrite, WriteResult, WriteStore } from '../core/store-write';
import { withStoreLock } from '../device/store-lock';
import type { Ui } from './screen';
import { reportStale } from './stale-notice';

/**
 * The app's write path: every write of a screen runs here, its check and its operation together
 * under the store lock, once this tab's copy of the store shows what the tabs before wrote. A
 * check that finds the store moved on writes nothing and says so; a write the device refuses
 * leaves the store as it was (the operations are transactions) and says so; a copy that does not
 * catch up in time writes nothing and says so.
 */
export function storeWriter(
  store: KeyValueStore,
  ui: Pick<Ui, 'message' | 'storageFull'>,
  lock: <T>(work: () => T) => Promise<T> = (work) => withStoreLock(work, store),
): WriteStore {
  return <T>(w: StoreWrite<T>) =>
    lock((): WriteResult<T> => {
      if (w.while && !w.while()) return { ok: false, because: 'left' };
      const stale = w.check?.(store) ?? null;
      if (stale) {
        reportStale(ui, stale.reason, stale.outcome);
        return { ok: false, because: 'stale', reason: stale.reason };
      }
      try {
        return { ok: true, value: w.run(store) };
      } catch (e) {
        if (!(e instanceof StoreWriteError)) throw e;
        ui.storageFull();
        return { ok: false, because: 'full' };
      }
    }).catch((e: unknown): WriteResult<T> => {
      if (!(e instanceof StoreBehindError)) throw e;
      ui.message(
        'Speichern nicht möglich',
        'Es wurde nichts gespeichert: Die App ist in einem weiteren Tab geöffnet, dessen Änderungen hier noch nicht angekommen sind. ' +
          'Bitte versuchen Sie es gleich noch einmal.',
      );
      return { ok: false, because: 'behind' };
    });
}
