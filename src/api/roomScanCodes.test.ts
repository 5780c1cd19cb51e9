/*
 * Checks the text that `roomScanMessage` gives for a scan code, for the codes it knows and for
 * those it does not.
 */
import { describe, expect, it } from 'vitest';

import { roomScanMessage } from './roomScanCodes';

describe('room scan texts', () => {
  // The direction matters only for codes without a case of their own: 1 reads as refused access on
  // entry and as a failed check-out on exit.
  it.each([
    [0, true, ''],
    [3, true, 'The capacity is full'],
    [4, true, 'This attendee is already in the room'],
    [5, true, 'This attendee is already out of the room'],
    [7, false, 'This user do not have access to this session'],
    [8, true, 'This attendee has not passed the general access control'],
    [1, true, 'This user do not have access to this session'],
    [2, false, 'Error when checking out'],
    [6, false, 'Error when checking out'],
    [1, false, 'Error when checking out'],
  ])('code %i (entry: %s) reads "%s"', (code, isEntry, text) => {
    expect(roomScanMessage(code, isEntry)).toBe(text);
  });
});
