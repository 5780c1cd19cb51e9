/*
 * Checks the pop-up's display and timing rules, all imported from one module, as tables of inputs
 * followed by the expected result. The functions are called directly, so nothing is rendered and
 * no timer runs. The cases share only the English strings, which have to be loaded before the
 * greeting is built.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';
import { Attendee, AttendeeField } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import { Join } from '@/models/Join';

import {
  buttonState,
  cardLayout,
  cardWidth,
  closeDelayMs,
  COLORS,
  fieldValue,
  lastCheckinLines,
  nameLine,
  type PopupButton,
  popupHeld,
  proButtons,
} from './popupRules';

beforeAll(() => {
  S.load('en');
});

describe('card rule', () => {
  it.each([
    // screen width, answers, shape, max answers, card width
    [391, 3, 4, 1, 311],
    [392, 3, 2, 4, 312],
    [500, 6, 2, 4, 420],
    [320, 1, 4, 1, 240],
    [392, 0, 3, 0, 312],
    [391, 0, 3, 0, 311],
    // a phone at 200 % zoom: the card keeps room for the name
    [195, 2, 4, 1, 179],
    // a tablet: the card keeps a phone's size, so the buttons sit right under its content
    [1024, 4, 2, 4, 420],
    [768, 0, 3, 0, 420],
  ])('%i px with %i answers: shape %i, up to %i, %i px wide', (width, n, shape, max, w) => {
    // Worked row: 195 px gives 115 after taking 80 off, but 179 after taking 16 off, which is
    // under the 240 limit, so the card is 179 wide.
    const card = cardLayout(width, n);
    expect(card).toMatchObject({ shape, maxAnswers: max, width: w, centred: n === 0 });
    // Each shape's height for a card 288 wide. At 392 px with three answers the width is 312 and
    // shape 2 gives 312 * 312 / 288 = 338.
    const ratio = { 2: 312, 3: 152, 4: 212 }[shape]!;
    expect(card.height).toBeCloseTo((w * ratio) / 288, 6);
  });

  it.each([
    [1366, 420],
    [412, 332],
  ])('the plain card on a %i px screen is %i px wide', (width, w) => {
    expect(cardWidth(width)).toBe(w);
  });
});

describe('close timers', () => {
  it.each([
    [COLORS.red, 3000],
    [COLORS.green, 1000],
    [COLORS.yellow, 1000],
    [COLORS.blue, 1000],
    [COLORS.initial, 1000],
  ])('colour %s closes after %i ms', (color, ms) => {
    // Only the error red gets the long time; every other colour falls through to one second.
    expect(closeDelayMs(color)).toBe(ms);
  });
});

describe('name line', () => {
  const ana = new Attendee({ id: 1, full_name: 'Ana Núñez' });
  it.each([
    [ana, true, 'Ana Núñez'],
    [ana, false, 'Welcome Ana Núñez'],
    [Attendee.empty(), false, ''],
    [Attendee.empty(), true, ''],
  ])('%#: plain %s', (attendee, plain, line) => {
    // An empty attendee gives "" in both modes, so no "Welcome" is left standing without a name.
    expect(nameLine(attendee, plain)).toBe(line);
  });
});

describe('last check-in block', () => {
  it.each([
    [0, '2026-03-01 09:05:07', 'en', undefined],
    [1, '2026-03-01 09:05:07', 'en', ['Último check-in: ENTRADA', '01 Mar 2026 - 09:05:07']],
    [2, '2026-12-24 18:00:00', 'es', ['Último check-in: SALIDA', '24 dic 2026 - 18:00:00']],
    [2, 'yesterday', 'en', ['Último check-in: SALIDA', 'yesterday']],
  ] as const)('inout %i, date %s (%s)', (inout, date, lang, lines) => {
    // The date is parsed and formatted in the same local zone, so the expected hours hold on a
    // machine in any zone. "yesterday" does not parse and comes back unchanged.
    expect(lastCheckinLines(new CheckinResult({ inout, date }), lang)).toEqual(lines);
  });
});

describe('field block values', () => {
  const choice = (type: number) =>
    new Join({
      id: 5,
      type,
      options: JSON.stringify([
        { id: 1, value: 'One', color: '' },
        { id: 2, value: 'Two', color: '' },
        { id: 12, value: 'Twelve', color: '' },
      ]),
    });
  // The display text defaults to the value, so the plain text rows need only one string.
  const answer = (type: number, value: string, display_text = value) =>
    new AttendeeField({ id: 5, type, value, display_text });

  it.each([
    [0, 'Madrid', 'Madrid'],
    [1, 'long text', 'long text'],
    [5, 'x', 'x'],
    [3, '1', 'Sí'],
    [3, '0', 'No'],
    [2, '12', 'Twelve'],
    [6, '1,12', 'One, Twelve'],
    [6, '12,1', 'One, Twelve'],
    [7, '2026-03-05', '05/03/2026'],
    [4, 'photo.png', undefined],
    [30, 'submit', undefined],
  ])('type %i, answer %s shows %s', (type, value, shown) => {
    // The field carries the answer's id 5, which is how its options are found; for types without
    // options it is ignored.
    expect(fieldValue(answer(type, value), [choice(type)])).toBe(shown);
  });

  it('a choice whose field is missing shows nothing', () => {
    // Without a matching field the option list is empty, and joining nothing gives "" rather than
    // `undefined`.
    expect(fieldValue(answer(2, '1'), [])).toBe('');
  });
});

describe('full-profile buttons', () => {
  it.each([
    [true, false, true, 'decide'],
    [true, true, true, 'switch'],
    [true, true, false, 'none'],
    [false, false, true, 'switch'],
  ] as const)('decide %s, decided %s, shown %s: %s', (decide, decided, shown, kind) => {
    // Once decided, the decide state offers the same buttons as a pop-up that never asked.
    expect(proButtons(decide, decided, shown)).toBe(kind);
  });
});

describe('a decision out', () => {
  it.each<[PopupButton, 'validate' | 'switch' | 'accredit' | undefined, string]>([
    ['deny', undefined, 'ready'],
    ['validate', undefined, 'ready'],
    ['validate', 'validate', 'waiting'],
    // Validate is out: Deny, More options wait for its answer
    ['deny', 'validate', 'disabled'],
    ['more', 'validate', 'disabled'],
    ['switch', 'switch', 'waiting'],
    ['more', 'switch', 'disabled'],
    // the accreditation chosen in the sheet waits on More options
    ['more', 'accredit', 'waiting'],
    ['switch', 'accredit', 'disabled'],
  ])('%s while %s is out: %s', (button, pending, state) => {
    expect(buttonState(button, pending)).toBe(state);
  });

  it.each([
    [false, false, false, undefined],
    [true, false, false, 'decision'],
    [false, true, false, 'request'],
    [true, true, false, 'request'],
    [false, false, true, 'dialog'],
  ] as const)(
    'deciding %s, request out %s, sheet open %s: holds %s',
    (deciding, pending, sheetOpen, held) => {
      // The order of the checks matters when flags overlap: a request out is reported before an
      // open sheet, and both before a decision still due.
      expect(popupHeld({ deciding, pending, sheetOpen })).toBe(held);
    },
  );
});
