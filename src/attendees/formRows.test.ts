/*
 * Checks the rules that turn fields into form rows: which input a row gets, which rows a
 * registration has, which text or chips a row shows, and the day its date picker opens on. Most
 * cases are tables of plain values run against freshly built Join objects.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';
import { Join, JoinOption } from '@/models/Join';

import { boxText, chosenOptions, datePickerStart, registrationRows, rowKind } from './formRows';

// registrationRows takes its titles and option texts from S.current, and the cases below compare
// them with the English ones.
beforeAll(() => {
  S.load('en');
});

describe('row kinds', () => {
  it.each([
    [0, '', 'text'],
    [5, '', 'text'],
    [1, '', 'multiline'],
    [2, '', 'options'],
    [6, '', 'options'],
    [3, '', 'switch'],
    [7, '', 'date'],
    [30, '', 'button'],
    [4, '', 'hidden'],
    [9, '', 'hidden'],
    [0, 'country', 'country'],
    [2, 'country', 'country'],
    [0, 'lang', 'hidden'],
    [2, 'lang', 'hidden'],
  ])('type %i ref %j is %s', (type, ref, kind) => {
    // The ref cases run with types 0 and 2 to show that the ref decides before the type is looked
    // at.
    expect(rowKind(new Join({ type, ref }))).toBe(kind);
  });
});

describe('registration rows', () => {
  it('e-mail first, on-site non-file fields emptied, the two choices and the buttons last', () => {
    const rows = registrationRows([
      new Join({ id: 11, type: 0, at_onsite: 1, value: 'server value' }),
      new Join({ id: 16, type: 4, at_onsite: 1 }),
      new Join({ id: 23, type: 0, at_onsite: 0 }),
      new Join({ id: 18, type: 2, at_onsite: 1, ref: 'lang' }),
    ]);
    // Field 11 loses its "server value"; 16 is a file and 23 is not on-site, so both drop out.
    // Field 18 stays in the list although its ref is "lang", because rowKind hides it later and
    // the filter does not.
    expect(rows.map((r) => [r.id, r.title, r.type, r.ref, r.required, r.value])).toEqual([
      [0, 'Email', 0, 'mail', 1, ''],
      [11, '', 0, '', 0, ''],
      [18, '', 2, 'lang', 0, ''],
      [0, 'Mark as', 2, 'presented', 1, ''],
      [0, 'On-site printing', 2, 'printing', 1, ''],
      [0, '', 30, '', 0, ''],
    ]);
    // 0 is a real option id here. The value "0" picks "Not presented", while an empty value
    // matches no option, so an unanswered row stays distinct.
    expect(rows[3]?.getOptions().map((o) => [o.id, o.value])).toEqual([
      [1, 'Presented'],
      [0, 'Not presented'],
    ]);
    expect(rows[4]?.getOptions().map((o) => [o.id, o.value])).toEqual([
      [1, 'Manual'],
      [0, 'No'],
    ]);
  });

  it('no custom fields still gives the form its own rows', () => {
    expect(registrationRows([]).map((r) => r.ref)).toEqual(['mail', 'presented', 'printing', '']);
  });
});

describe('what a row shows', () => {
  const options = [1, 7, 12].map((id) => new JoinOption({ id, value: `o${id}` }));

  it.each([
    ['12,7', ['o7', 'o12']],
    ['1', ['o1']],
    ['12', ['o12']],
    ['', []],
    ['99', []],
  ])('value %j chips %j', (value, labels) => {
    // The value is split into whole ids and the options are walked in their own order, so "12,7"
    // gives o7 before o12. "12" does not match option 1, and "99" has no option to show.
    const row = new Join({ type: 6, value, option_list: options });
    expect(chosenOptions(row).map((o) => o.value)).toEqual(labels);
  });

  it('an option text that does not read shows no chips', () => {
    expect(chosenOptions(new Join({ type: 2, value: '1', options: 'not json' }))).toEqual([]);
  });

  it.each([
    [7, '2024-03-05', 'March 5 of 2024'],
    [7, '', ''],
    [0, '2024-03-05', '2024-03-05'],
  ])('type %i value %j shows %j', (type, value, text) => {
    // Only a filled date row is restyled; the same text in a type 0 row is shown as held.
    expect(boxText(new Join({ type, value }))).toBe(text);
  });
});

describe('the day a date picker opens on', () => {
  it.each([
    ['an empty birth date, by ref', { ref: 'birthdate', title: 'Fecha' }, '', '1990-01-01'],
    [
      'an empty birth date, by title',
      { ref: 'f22', title: 'Fecha de nacimiento' },
      '',
      '1990-01-01',
    ],
    ['a filled birth date', { ref: 'birthdate', title: '' }, '1984-07-02', '1984-07-02'],
    ['another empty date', { ref: 'arrival', title: 'Llegada' }, '', '2026-03-20'],
    ['an unreadable value', { ref: 'arrival', title: 'Llegada' }, 'soon', '2026-03-20'],
  ])('%s', (_, names, value, start) => {
    // Today is passed in, which keeps the expected day fixed. A value that starts like a date wins
    // even for a birth date. Otherwise the ref or title is searched for a birth word, and "soon"
    // under "arrival" falls through to today.
    expect(datePickerStart(new Join({ type: 7, value, ...names }), '2026-03-20')).toBe(start);
  });
});
