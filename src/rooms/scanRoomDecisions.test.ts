/*
 * Checks the two pure decisions around a room scan. The first group gives checkPopUp a looked-up
 * attendee, a code, the mode and the settings, and reads back the step. The second passes the
 * indicator of a sent step on to answerIndicator with an answer code, as a chain.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { COLORS } from '@/checkin/popupColours';
import { S } from '@/generated/l10n';
import { Attendee } from '@/models/Attendee';

import { answerIndicator, checkPopUp } from './scanRoomDecisions';

/**
 * The id must not be 0: checkPopUp takes that as not found and would return 'unknown'.
 */
const ana = new Attendee({ id: 1, full_name: 'Ana' });

describe('a looked-up scan', () => {
  it.each([
    ['unknown attendee', new Attendee(), 'X', true, false, 'unknown'],
    ['empty code', ana, '', true, false, 'unknown'],
    ['IN with validate first waits for the operator', ana, 'X', true, true, 'ask'],
    ['OUT with validate first is sent at once', ana, 'X', false, true, 'send'],
    ['IN without validation is sent', ana, 'X', true, false, 'send'],
  ])('%s', (_name, attendee, code, inMode, validate, kind) => {
    expect(checkPopUp(attendee, code, inMode, validate).kind).toBe(kind);
  });

  // The last argument replaces the fullProfile default of true, which turns the table's 'ask' into
  // 'send'.
  it('with validate first but basic pop-ups, an IN scan is sent at once', () => {
    expect(checkPopUp(ana, 'X', true, true, false).kind).toBe('send');
  });

  it('sends an entry green and an exit yellow', () => {
    const entry = checkPopUp(ana, 'X', true, false);
    const exit = checkPopUp(ana, 'X', false, false);
    // The kind test narrows the union; for another kind the left side is false and the comparison
    // fails.
    expect(entry.kind === 'send' && [entry.direction, entry.indicator.color]).toEqual([
      1,
      COLORS.green,
    ]);
    expect(exit.kind === 'send' && [exit.direction, exit.indicator.color]).toEqual([
      2,
      COLORS.yellow,
    ]);
  });
});

describe('the answer to a room entry or exit', () => {
  afterEach(() => S.load('en'));

  // Direction matters for code 1: no access on an entry, a check-out error on an exit.
  it.each([
    [3, 1, 'The capacity is full'],
    [3, 2, 'The capacity is full'],
    [4, 1, 'This attendee is already in the room'],
    [5, 1, 'This attendee is already out of the room'],
    [7, 1, 'This user do not have access to this session'],
    [8, 1, 'This attendee has not passed the general access control'],
    [1, 1, 'This user do not have access to this session'],
    [1, 2, 'Error when checking out'],
    [6, 2, 'Error when checking out'],
  ] as const)('code %i, direction %i: %s in red', (code, direction, text) => {
    const sent = checkPopUp(ana, 'X', direction === 1, false);
    if (sent.kind !== 'send') throw new Error('not sent');
    const shown = answerIndicator(code, direction, sent.indicator);
    // A refusal replaces the sent indicator, so plainName is true even for an entry.
    expect(shown).toMatchObject({ color: COLORS.red, message: text, plainName: true });
  });

  it('greets on an entry and names plainly on an exit', () => {
    for (const direction of [1, 2] as const) {
      const sent = checkPopUp(ana, 'X', direction === 1, false);
      if (sent.kind !== 'send') throw new Error('not sent');
      expect(answerIndicator(0, direction, sent.indicator).plainName).toBe(direction === 2);
    }
  });
});
