/*
 * Pins the kiosk's decisions as plain input and output, without camera, printer or screen. The
 * groups follow the order of use: whether the printer setup counts as ready, what the print button
 * does, how a decoded code is treated, and what a finished scan shows and triggers.
 */
import { describe, expect, it } from 'vitest';

import {
  checkPrintersSelected,
  kioskResult,
  type PrinterSetup,
  scanStep,
  selectPrinterAction,
} from './kiosk';

/**
 * Starts from brand 0 with nothing filled in, so each case names only the settings that matter to
 * it.
 */
const setup = (over: Partial<PrinterSetup>): PrinterSetup => ({
  brand: 0,
  printerUrl: '',
  ipPrinter: '',
  portPrinter: '',
  ...over,
});

// Android and the browser print through the dialog and offer no picker; a platform that prints
// on a chosen printer (iOS) offers one.
const PLATFORMS = { android: false, browser: false, ios: true } as const;

// The platform matters for brand 0 without a printer URL: ready where no picker is offered, not
// ready where one is. Brand 3 needs an address on either kind, while brand 2 is ready even without
// one.
describe('checkPrintersSelected', () => {
  it.each([
    ['android', 'normal paper, no system printer', setup({}), true],
    ['browser', 'normal paper, no system printer', setup({}), true],
    ['ios', 'normal paper, no system printer', setup({}), false],
    ['ios', 'normal paper with a system printer', setup({ printerUrl: 'ipp://a' }), true],
    ['ios', 'Brother without an address', setup({ brand: 3 }), false],
    ['android', 'Brother without an address', setup({ brand: 3 }), false],
    ['android', 'Brother with an address', setup({ brand: 3, ipPrinter: '10.0.0.9' }), true],
    ['ios', 'Zebra without address or port', setup({ brand: 2 }), true],
    ['ios', 'an unknown brand', setup({ brand: 7 }), true],
  ] as const)('%s, %s: ready %s', (platform, _case, s, ready) => {
    expect(checkPrintersSelected(s, PLATFORMS[platform])).toBe(ready);
  });
});

// Ready and the button's action are separate checks. Brand 2 is passed as ready in its cases, yet
// a missing address or port still gives "nothing"; only brand 0 leads to the picker.
describe('the print button', () => {
  it.each([
    ['Brother with an address', setup({ brand: 3, ipPrinter: 'a' }), true, 'openScanner'],
    ['Brother without one', setup({ brand: 3 }), false, 'nothing'],
    [
      'Zebra with address and port',
      setup({ brand: 2, ipPrinter: 'a', portPrinter: '1' }),
      true,
      'openScanner',
    ],
    ['Zebra without a port', setup({ brand: 2, ipPrinter: 'a' }), true, 'nothing'],
    ['Zebra without an address', setup({ brand: 2, portPrinter: '1' }), true, 'nothing'],
    ['normal paper, ready', setup({}), true, 'openScanner'],
    ['normal paper, not ready', setup({}), false, 'pickPrinter'],
    ['thermal paper stored', setup({ brand: 1 }), true, 'nothing'],
  ] as const)('%s', (_name, s, ready, action) => {
    expect(selectPrinterAction(s, ready)).toBe(action);
  });
});

// Busy is decided first, so even a repeat of the last code is ignored meanwhile. An empty last
// code means there is nothing to compare with, and the code is looked up.
describe('a decoded code', () => {
  it.each([
    ['busy', 'A', true, '', 'ignore'],
    ['busy with the same code', 'A', true, 'A', 'ignore'],
    ['the last code again', 'A', false, 'A', 'askReprint'],
    ['a new code', 'B', false, 'A', 'lookUp'],
    ['the first code', 'A', false, '', 'lookUp'],
  ] as const)('%s', (_name, code, busy, last, step) => {
    expect(scanStep(code, busy, last)).toBe(step);
  });
});

describe('the result of a handled scan', () => {
  it.each([
    ['notFound', 'This attendee does not exist'],
    ['noBadge', 'This user has no accreditation'],
    ['printFailed', '¡Uops! something went wrong. Ask the staff of the organization'],
  ] as const)('%s: red, forgets the code, sends nothing', (outcome, message) => {
    // Action 2 is passed on purpose: after a failure it must not lead to a check-in, and the given
    // name must not be welcomed. Forgetting the code lets the same badge be looked up again
    // instead of raising the reprint question.
    expect(kioskResult(outcome, 'Ana Núñez', 2)).toEqual({
      message,
      color: '#E02020',
      icon: 'danger',
      welcomeName: '',
      forgetLastCode: true,
      sound: 'failure',
      afterPrint: { report: false, then: 'nothing' },
    });
  });

  // Value 5 matches no follow-up and falls back to "nothing", but the print is still reported. The
  // code is kept here, so scanning it again asks about a reprint.
  it.each([
    [0, 'nothing'],
    [1, 'accredit'],
    [2, 'checkIn'],
    [5, 'nothing'],
  ] as const)('printed with actions %i: reported, then %s', (actions, then) => {
    expect(kioskResult('printed', 'Ana Núñez', actions)).toEqual({
      message: 'Accreditation printed successfully',
      color: '#2CCC70',
      icon: 'check',
      welcomeName: 'Ana Núñez',
      forgetLastCode: false,
      sound: 'success',
      afterPrint: { report: true, then },
    });
  });
});
