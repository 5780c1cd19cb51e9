import { afterEach, describe, expect, it } from 'vitest';

import type { DownloadOutcome } from '@/platform/sqlite';
import { setStorageRoomImplementation } from '@/platform/storage';
import { createMemoryStorageRoom } from '@/platform/storage/memory';
import { webStorageRoom } from '@/platform/storage/web';

import {
  FIRST_DOWNLOAD_ROOM,
  hasRoomForDownload,
  NEXT_DOWNLOAD_ROOM,
  ranOutOfRoom,
} from './storageRoom';

const MB = 1024 * 1024;
const failed = (message: string, answered = true): DownloadOutcome => ({
  kind: 'exception',
  message,
  answered,
});

afterEach(() => setStorageRoomImplementation(webStorageRoom));

describe('room for a download', () => {
  it.each([
    [true, FIRST_DOWNLOAD_ROOM, true],
    [true, FIRST_DOWNLOAD_ROOM - 1, false],
    [false, NEXT_DOWNLOAD_ROOM, true],
    [false, NEXT_DOWNLOAD_ROOM - 1, false],
  ])('first %s with %i bytes free: %s', async (first, free, room) => {
    setStorageRoomImplementation(
      createMemoryStorageRoom({ quota: 500 * MB + free, usage: 500 * MB }),
    );
    expect(await hasRoomForDownload(first)).toBe(room);
  });

  it('is assumed where the platform gives no figure', async () => {
    setStorageRoomImplementation(createMemoryStorageRoom());
    expect(await hasRoomForDownload(true)).toBe(true);
  });
});

describe('a download that ran out of room', () => {
  it.each([
    ['a quota error', failed('QuotaExceededError: The quota has been exceeded.'), 1, true],
    ['a full database', failed('SQLITE_FULL: database or disk is full'), 500, true],
    ['an I/O error with the quota used up', failed('SQLITE_IOERR: disk I/O error'), 1, true],
    ['an I/O error with room left', failed('SQLITE_IOERR: disk I/O error'), 500, false],
    ['an unreadable answer', failed('Unexpected token < in JSON'), 1, false],
    ['no answer at all', failed('Failed to fetch', false), 1, false],
    ['a refusal', { kind: 'status', status: 500 } as DownloadOutcome, 1, false],
  ])('%s', async (_name, outcome, freeMb, full) => {
    setStorageRoomImplementation(
      createMemoryStorageRoom({ quota: 100 * MB + freeMb * MB, usage: 100 * MB }),
    );
    expect(await ranOutOfRoom(outcome)).toBe(full);
  });
});
