/*
 * Checks how the event's flags shape the configuration screen: which check-in modes are offered,
 * which one is raised and which rows follow. The functions under test are pure, so each case
 * passes a bare config object and needs no setup.
 */
import { describe, expect, it } from 'vitest';

import { configRows, modeChoices, raisedChoice } from './configRows';

describe('check-in mode choices', () => {
  it.each([
    [0, ['Camara', 'Infrarrojos']],
    [1, ['Camara', 'Infrarrojos', 'Clicker']],
    [2, ['Camara', 'Infrarrojos', 'Clicker']],
  ])('counter flag %d offers %j', (flag, labels) => {
    // Flag 2 behaves like 1, because only 0 hides the counter.
    expect(modeChoices({ checkin_counter_activated: flag }).map((c) => c.label)).toEqual(labels);
  });

  it.each([
    [0, 1, 0],
    [1, 1, 1],
    [2, 1, 2],
    [2, 0, undefined], // the counter was turned off: nothing is raised
    [7, 1, undefined],
  ])('stored mode %d with counter flag %d raises %s', (stored, flag, raised) => {
    // `toBe` keeps a raised 0 apart from undefined: mode 0 is a real choice, while a stored 7
    // matches none.
    expect(raisedChoice(stored, modeChoices({ checkin_counter_activated: flag }))).toBe(raised);
  });

  it('stores the values 0, 1 and 2', () => {
    expect(modeChoices({ checkin_counter_activated: 1 }).map((c) => c.value)).toEqual([0, 1, 2]);
  });
});

describe('configuration rows', () => {
  it.each([
    [
      1,
      [
        'metrics',
        'checkout',
        'separator',
        'autoprint',
        'print_options',
        'separator',
        'update_data',
        'separator',
        'change_event',
        'log_out',
        'separator',
        'delete_device_data',
      ],
    ],
    [
      0,
      [
        'metrics',
        'checkout',
        'separator',
        'print_options',
        'separator',
        'update_data',
        'separator',
        'change_event',
        'log_out',
        'separator',
        'delete_device_data',
      ],
    ],
  ])('auto printing %d', (flag, rows) => {
    // The two lists differ only in `autoprint`; the separator before it stays, as `print_options`
    // still follows.
    expect(configRows({ enable_auto_printing: flag })).toEqual(rows);
  });
});
