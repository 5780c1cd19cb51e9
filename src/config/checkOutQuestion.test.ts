/*
 * Checks that the check-out question carries the room's name and leaves no placeholder behind. The
 * loaded language is shared state, so English is loaded again after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';
import { Room } from '@/models/Room';

import { roomQuestion } from './CheckOutPage';

describe('room check-out question', () => {
  afterEach(() => S.load('en'));

  it.each([
    ['en', 'You are going to check-out from the room Hall A all of the attendants'],
    ['es', /Hall A$/],
  ])('names the room in %s', (lang, expected) => {
    S.load(lang);
    const text = roomQuestion(new Room({ id: 7, name: 'Hall A' }));
    // English is compared in full, Spanish only by its ending.
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
    expect(text).not.toContain('%room');
  });
});
