/*
 * Checks admitScan through one table in which each row pairs a screen phase with a scan and names
 * the expected admission. The rows start from a default scan of a new hand-held code and state
 * only what differs. They cover the repeat rule of an idle screen, camera frames during other
 * work, and hand-held scans that replace a result or are refused.
 */
import { describe, expect, it } from 'vitest';

import { type Admission, admitScan, type ScanInput, type ScanPhase } from './scanAdmission';

const idle: ScanPhase = { kind: 'idle' };
const shown: ScanPhase = { kind: 'showing', held: false };
const held: ScanPhase = { kind: 'showing', held: true };
const handling: ScanPhase = { kind: 'handling' };
const asking: ScanPhase = { kind: 'asking' };
const resting: ScanPhase = { kind: 'resting' };

/**
 * The last code is "A", so a row that sets the text to "A" makes a repeat. The repeat setting
 * matters only in the idle phase.
 */
const scan = (over: Partial<ScanInput> = {}): ScanInput => ({
  text: 'B',
  source: 'handheld',
  lastCode: 'A',
  repeat: 'ask',
  ...over,
});

describe('which scan is handled, and how', () => {
  it.each<[string, ScanPhase, Partial<ScanInput>, Admission]>([
    ['idle, a new code', idle, {}, 'handle'],
    ['idle, the camera', idle, { source: 'camera' }, 'handle'],
    ['idle, the entrance asks about a repeat', idle, { text: 'A' }, 'askRepeat'],
    ['idle, the room ignores a repeat', idle, { text: 'A', repeat: 'ignore' }, 'ignore'],
    ['idle, an empty text is no repeat', idle, { text: '', lastCode: '' }, 'handle'],
    // the camera keeps its frames out while anything is going on
    ['camera during a result', shown, { source: 'camera' }, 'ignore'],
    ['camera during a request', handling, { source: 'camera' }, 'ignore'],
    ['camera during a decision', held, { source: 'camera' }, 'ignore'],
    // a hand-held Enter is deliberate: handled, or refused with a sign
    ['hand-held, a new code during a plain result', shown, {}, 'replace'],
    ['hand-held, the badge whose result is on show', shown, { text: 'A' }, 'ignore'],
    ['hand-held, an empty text during a result', shown, { text: '' }, 'replace'],
    ['hand-held during a pending decision', held, {}, 'refuse'],
    ['hand-held during the request', handling, {}, 'refuse'],
    ['hand-held during a dialog', asking, {}, 'refuse'],
    ['hand-held after "No"', resting, {}, 'refuse'],
  ])('%s', (_, phase, input, expected) => {
    expect(admitScan(phase, scan(input))).toBe(expected);
  });
});
