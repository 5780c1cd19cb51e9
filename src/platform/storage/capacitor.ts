import type { StorageRoom } from './contract';

/** An installed app's files are its own: never cleared behind its back, bounded by the disk. */
export const capacitorStorageRoom = {
  persist: async () => true,
  persisted: async () => true,
  estimate: async () => undefined,
} satisfies StorageRoom;
