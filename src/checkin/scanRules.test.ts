/*
 * Checks the pure rules of the scanning screen with tables of inputs and expected results: what a
 * looked-up attendee leads to, how an answer code becomes an indicator, how key presses build up a
 * scan, and what the layout shows. The three attendees and the `ctx` builder are shared by the
 * decision cases. `ctx()` alone describes a plain entrance scan, and a case overrides just the
 * fields it is about.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';
import { Attendee } from '@/models/Attendee';
import { HID_ENTER } from '@/platform/keys';

import { COLORS } from './popupColours';
import {
  answerIndicator,
  applyKey,
  bottomBarShown,
  initialIndicator,
  readNumber,
  type ScanContext,
  scannerArea,
  scanStep,
  usesProPopup,
} from './scanRules';

// The `it.each` tables are built while the file is collected, before this hook runs, so they hold
// literal English texts; a text read from `S.current` there would come too early.
beforeAll(() => {
  S.load('en');
});

const EVENT = 1002;
const known = new Attendee({ id: 5, status: 1, event: EVENT, qr: 'Q5' });
/**
 * Belongs to the open event, so the event check passes and status 0 alone decides.
 */
const unregistered = new Attendee({ id: 6, status: 0, event: EVENT, qr: 'Q6' });
const otherEvent = new Attendee({ id: 7, status: 1, event: 1001, qr: 'Q7' });
/**
 * `lastCode` only has to be non-empty: `scanStep` never compares it with the attendee's `qr`, so
 * 'Q5' also serves the other two attendees.
 */
const ctx = (over: Partial<ScanContext> = {}): ScanContext => ({
  event: EVENT,
  lastCode: 'Q5',
  inMode: true,
  validateFirst: false,
  fullProfile: false,
  current: initialIndicator(),
  ...over,
});

describe('checkPopUp decision', () => {
  // 'empty text' uses the known attendee so that only the missing code can cause the refusal. In
  // the 'send' rows the message '' and colour 0 are fillers that are never compared.
  it.each([
    ['unknown code', Attendee.empty(), ctx(), 'show', 'Access denied', COLORS.red],
    ['another event', otherEvent, ctx(), 'show', 'Access denied', COLORS.red],
    ['empty text', known, ctx({ lastCode: '' }), 'show', 'Access denied', COLORS.red],
    ['status 0 in', unregistered, ctx(), 'show', 'Guest not registered', COLORS.red],
    [
      'status 0 out, validate first',
      unregistered,
      ctx({ inMode: false, validateFirst: true, fullProfile: true }),
      'show',
      'Guest not registered',
      COLORS.red,
    ],
    [
      'validate first, IN',
      known,
      ctx({ validateFirst: true, fullProfile: true }),
      'decide',
      'Access granted',
      COLORS.blue,
    ],
    [
      'validate first, OUT',
      known,
      ctx({ validateFirst: true, fullProfile: true, inMode: false }),
      'send',
      '',
      0,
    ],
    ['validate first without full profile', known, ctx({ validateFirst: true }), 'send', '', 0],
    ['plain scan', known, ctx(), 'send', '', 0],
  ])('%s: %s', (_case, attendee, context, kind, message, color) => {
    const step = scanStep(attendee, context);
    expect(step.kind).toBe(kind);
    if (step.kind !== 'send') expect(step.indicator).toMatchObject({ message, color });
  });

  it('an unknown code keeps the plain-name flag on show; not registered sets it', () => {
    const plain = { ...initialIndicator(), plainName: true };
    const step = scanStep(Attendee.empty(), ctx({ current: plain }));
    // If the step had another kind, the left side would be false and the match would fail, so a
    // wrong kind cannot slip through.
    expect(step.kind === 'show' && step.indicator).toMatchObject({
      icon: 'cancel',
      plainName: true,
    });
    const unreg = scanStep(unregistered, ctx());
    expect(unreg.kind === 'show' && unreg.indicator).toMatchObject({
      icon: 'cancelRounded',
      plainName: true,
    });
  });

  // With code 0 the passed message is not used: the direction picks the indicator and its text.
  // With 4 or -1 the message goes through unchanged, whichever the direction.
  it.each([
    [0, true, 'Access granted', COLORS.green, false],
    [0, false, 'Check out', COLORS.yellow, true],
    [4, true, 'already in', COLORS.red, true],
    [-1, false, 'no connection', COLORS.red, true],
  ])('answer code %i (in %s): %s', (code, inMode, message, color, plainName) => {
    expect(answerIndicator(code, message, inMode)).toMatchObject({ message, color, plainName });
  });

  it.each([
    [true, known, true],
    [false, known, false],
    [true, unregistered, false],
    [true, Attendee.empty(), false],
  ])('full profile %s for %j: pro pop-up %s', (full, attendee, pro) => {
    expect(usesProPopup(full, attendee)).toBe(pro);
  });
});

describe('hand-held scanner keys', () => {
  // Only one-character names get a label, so 'Shift' adds nothing to the buffer.
  const key = (k: string, usage?: number) => ({
    key: k,
    usage,
    label: k.length === 1 ? k : '',
  });
  // The last row pins that Enter on an empty buffer still hands over a scan, the empty text,
  // rather than none.
  it.each([
    ['', key('z'), 'z', undefined],
    ['zv1', key('Shift'), 'zv1', undefined],
    ['zv1002-9', key('Enter'), '', 'ZV1002-9'],
    ['abc', key('Unidentified', HID_ENTER), '', 'ABC'],
    ['', key('Enter'), '', ''],
  ])('buffer %j + %j', (buffer, press, next, scan) => {
    expect(applyKey(buffer, press)).toEqual(
      scan === undefined ? { buffer: next } : { buffer: next, scan },
    );
  });
});

describe('screen layout', () => {
  // Check-in mode 0 alone means the camera; 1 and 5 both give 'handheld'. An open counter wins
  // over either.
  it.each([
    [true, false, 0, 'counter'],
    [false, true, 1, 'counter'],
    [false, false, 0, 'camera'],
    [false, false, 1, 'handheld'],
    [false, false, 5, 'handheld'],
  ])('counter mode %s, open %s, check-in mode %i: %s', (mode, open, checkin, area) => {
    expect(scannerArea(mode, open, checkin)).toBe(area);
  });

  it.each([
    [false, false, true, true],
    [true, false, true, false],
    [false, true, true, false],
    // a scan keeps its direction: the switch is out of reach while one is handled or shown
    [false, false, false, false],
  ])(
    'counter mode %s, number entry %s, door free %s: bar %s',
    (counterMode, numberEntryShown, doorFree, shown) => {
      expect(bottomBarShown({ counterMode, numberEntryShown, doorFree })).toBe(shown);
    },
  );

  // Non-digits are dropped before parsing, so '1e3' reads as 13, not 1000. Twenty nines exceed the
  // safe integer range and give undefined.
  it.each([
    ['12', 12],
    ['', undefined],
    ['007', 7],
    ['1e3', 13],
    ['99999999999999999999', undefined],
  ])('number field %j reads %s', (text, n) => {
    expect(readNumber(text)).toBe(n);
  });
});
