import type { KeyValueStore } from '../core/store';
import type { WriteStore } from '../core/store-write';
import { withStoreLock } from '../device/store-lock';
import { storeWriter } from '../ui/store-write';

/** The app's write path over a store of the tests, without a browser's lock; it notes what it told the owner. */
export function direct_write(store: KeyValueStore): WriteStore & { gesagt: string[] } {
  const gesagt: string[] = [];
  const write = storeWriter(store, { message: (title) => gesagt.push(title), storageFull: () => gesagt.push('Speicher voll') }, (work) =>
    withStoreLock(work, undefined, null, null),
  );
  return Object.assign(write, { gesagt });
}
