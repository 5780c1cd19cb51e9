/*
 * Answers the storage questions through `navigator.storage`, looked up afresh on each call, and
 * turns a missing method or a failure into a plain answer so that no promise rejects.
 */
import type { StorageRoom } from './contract';

const manager = (): StorageManager | undefined =>
  typeof navigator !== 'undefined' ? navigator.storage : undefined;

/** The Storage API; where a browser lacks part of it, the answers say "cannot tell". */
export const webStorageRoom = {
  async persist() {
    try {
      const storage = manager();
      if (!storage?.persist) return false;
      // Data already kept is not asked for again, which spares a needless prompt in browsers that
      // ask the user.
      return (await storage.persisted?.()) || (await storage.persist());
    } catch {
      return false;
    }
  },
  async persisted() {
    try {
      const storage = manager();
      return storage?.persisted ? await storage.persisted() : undefined;
    } catch {
      return undefined;
    }
  },
  async estimate() {
    try {
      const figures = await manager()?.estimate?.();
      if (!figures || typeof figures.quota !== 'number') return undefined;
      return { quota: figures.quota, usage: figures.usage ?? 0 };
    } catch {
      return undefined;
    }
  },
} satisfies StorageRoom;
