import { type AppDb, dbOpener, RESTORE_STORE } from './app-db';
import type { RestoreJournal } from './types';

// A restore writes the store, the care diary and the reminders: three places, none of which can
// change together with the others. Its task is kept in IndexedDB before the first of them changes
// and taken away only after the last, so an app that dies in between finishes it at its next start.

const ID = 1;

export function idbRestoreJournal(open: () => Promise<AppDb> = dbOpener()): RestoreJournal {
  return {
    read: async () => (await (await open()).get(RESTORE_STORE, ID))?.auftrag ?? null,
    async write(task) {
      const tx = (await open()).transaction(RESTORE_STORE, 'readwrite');
      await Promise.all([tx.store.put({ id: ID, auftrag: task }), tx.done]);
    },
    async remove() {
      const tx = (await open()).transaction(RESTORE_STORE, 'readwrite');
      await Promise.all([tx.store.delete(ID), tx.done]);
    },
  };
}

export function memoryRestoreJournal(): RestoreJournal & { task: unknown | null } {
  const j = {
    task: null as unknown | null,
    read: async () => (j.task === null ? null : structuredClone(j.task)),
    async write(task: unknown) {
      j.task = structuredClone(task);
    },
    async remove() {
      j.task = null;
    },
  };
  return j;
}

interface Locks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

/**
 * Runs `work` while no other tab of the app runs a restore: a tab that starts while another
 * restores waits for it, and so never takes a restore under way for one left unfinished. The
 * browser lets go of a tab's lock when the tab dies.
 */
export function withRestoreLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Locks }).locks;
  if (!locks || typeof locks.request !== 'function') return work();
  return locks.request('lagunora-wiederherstellung', work) as Promise<T>;
}
