/*
 * Picks the storage room for the platform on first use and keeps it; one put in place earlier
 * wins, as the choice is made only while none is held.
 */
import { Capacitor } from '@capacitor/core';

import { capacitorStorageRoom } from './capacitor';
import type { StorageRoom } from './contract';
import { webStorageRoom } from './web';

export type { StorageRoom } from './contract';

let current: StorageRoom | undefined;

export function storageRoom(): StorageRoom {
  current ??= Capacitor.isNativePlatform() ? capacitorStorageRoom : webStorageRoom;
  return current;
}

/** Tests put a fake in place. */
export function setStorageRoomImplementation(impl: StorageRoom): void {
  current = impl;
}
