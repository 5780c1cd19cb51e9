/*
 * Checks how an attendee is read from the server object and how its custom-field answers become
 * the lines a screen shows. Answers sit in `fields` as JSON text of ids and values; the Join with
 * the same id supplies the title, type, options, order and the flags that decide where an answer
 * appears. The tests share one valid server object, varied by small changes, and one list of
 * joins.
 */
import { describe, expect, it } from 'vitest';

import { Attendee } from './Attendee';
import { Join } from './Join';

/**
 * `fromJson` takes the date of the last access in list order and does not sort, so the second
 * entry's 12:30 is the one expected.
 */
const serverAttendee = {
  id: 5,
  status: 1,
  name: 'ÁLVARO',
  last_name: 'Núñez Çelik',
  company: 'ACME',
  show: 1,
  badge: 'https://b/1.png',
  badge_no_bg: 'https://b/1nb.png',
  qr: 'QR-5',
  role: 'Speaker',
  accredited: 0,
  sticker: 'https://s/1.png',
  event_inout: 2,
  access: [
    { inout: 1, date: '2024-05-01 09:00:00' },
    { inout: 2, date: '2024-05-01 12:30:00' },
  ],
};

describe('Attendee.fromJson', () => {
  it('reads the server object, naming and folding the full name', () => {
    const a = Attendee.fromJson(serverAttendee);
    // `event_inout` arrives as `inout` and `show` as `show_att`. The search key loses its accents
    // and capitals, while `full_name` keeps both. `fields`, `values_fields` and `event` hold their
    // defaults because `fromJson` does not set them.
    expect(a).toMatchObject({
      id: 5,
      status: 1,
      full_name: 'ÁLVARO Núñez Çelik',
      daicritic_full_name: 'alvaro nunez celik',
      inout: 2,
      show_att: 1,
      date: '2024-05-01 12:30:00',
      fields: '',
      values_fields: '',
      event: 0,
    });
  });

  it('leaves the date empty without accesses', () => {
    expect(Attendee.fromJson({ ...serverAttendee, access: [] }).date).toBe('');
  });

  // Nothing is converted: the text '5' is not taken as 5, nor true as 1. One bad value, even
  // inside an access entry, rejects the whole attendee.
  it.each([
    ['id as text', { id: '5' }],
    ['a null name', { name: null }],
    ['a fractional status', { status: 1.5 }],
    ['show as boolean', { show: true }],
    ['access as object', { access: {} }],
    ['an access without date', { access: [{ inout: 1 }] }],
    ['an access inout as text', { access: [{ inout: '1', date: '' }] }],
    ['a missing qr', { qr: undefined }],
  ])('fails on %s', (_label, change) => {
    const json: Record<string, unknown> = { ...serverAttendee, ...change };
    // Spreading `{ qr: undefined }` leaves the key present. Deleting it makes the key truly
    // missing, as in parsed JSON, which cannot hold undefined.
    for (const [k, v] of Object.entries(json)) if (v === undefined) delete json[k];
    expect(() => Attendee.fromJson(json)).toThrow();
  });
});

describe('custom-field answers', () => {
  // Ids 1, 2 and 12 share digits on purpose of the checks below: matching by part of the text
  // would confuse 12 with 1 or 2.
  const options = JSON.stringify([
    { id: 1, value: 'Red', color: '#f00' },
    { id: 2, value: 'Green', color: '#0f0' },
    { id: 12, value: 'Blue', color: '#00f' },
  ]);
  // The first four joins have falling `join_sort` values, 4 to 1, so a sorted result cannot come
  // from list order by accident. Colour is flagged only for mode 1 and Colours only for mode 2,
  // which lets one pair of answers test both modes.
  const joins = [
    new Join({
      id: 10,
      ref: 'company',
      title: 'Company',
      at_onsite: 1,
      at_checkin: 1,
      join_sort: 4,
    }),
    new Join({
      id: 11,
      ref: 'colour',
      title: 'Colour',
      type: 2,
      options,
      at_onsite: 1,
      join_sort: 3,
    }),
    new Join({
      id: 12,
      ref: 'colours',
      title: 'Colours',
      type: 6,
      options,
      at_checkin: 1,
      join_sort: 2,
    }),
    new Join({
      id: 13,
      ref: 'vip',
      title: 'VIP',
      type: 3,
      at_onsite: 1,
      at_checkin: 1,
      join_sort: 1,
    }),
    new Join({ id: 14, ref: 'name', title: 'Name', at_onsite: 1, at_checkin: 1, join_sort: 5 }),
    new Join({ id: 15, ref: 'img', title: 'Photo', type: 4, at_onsite: 1, at_checkin: 1 }),
    new Join({ id: 16, ref: 'position', title: 'Position', at_onsite: 0, at_checkin: 0 }),
  ];
  // The fallback company differs from the answers used below, so a test can tell which source
  // `getCompany` read.
  const answers = (list: { id: number; value: string }[]) =>
    new Attendee({ company: 'Fallback Ltd', fields: JSON.stringify(list) });

  it('gives defaults and no answers when fields is empty', () => {
    const a = new Attendee({ company: 'Fallback Ltd' });
    expect(a.getFieldsArray()).toEqual([]);
    expect(a.getAtProfile(joins, 1)).toEqual([]);
    expect(a.getCompany(joins)).toBe('Fallback Ltd');
    expect([a.getPosition(joins), a.getImg(joins), a.getDescription(joins)]).toEqual(['', '', '']);
  });

  it('reads accessors through the field with the ref, falling back when empty', () => {
    const a = answers([
      { id: 10, value: 'Answered Corp' },
      { id: 15, value: 'me.jpg' },
      { id: 16, value: '' },
    ]);
    expect(a.getCompany(joins)).toBe('Answered Corp');
    expect(a.getImg(joins)).toBe('me.jpg');
    // Field 16 has an answer, but an empty one, and `getString` treats that like no answer. An
    // unknown ref finds no join and gives an empty text.
    expect(a.getString('position', 'none', joins)).toBe('none');
    expect(a.getDynamicField('unknown-ref', joins)).toBe('');
  });

  it('keeps other keys of an answer in the text but reads only id and value', () => {
    const [field] = answers([{ id: 10, value: 'x', extra: true } as never]).getFieldsArray();
    expect(field?.toJson()).toEqual({ id: 10, value: 'x' });
  });

  // The first three texts are valid JSON refused by the schema; the last one already fails in
  // `JSON.parse`.
  it.each([
    ['a text id', '[{"id":"10","value":"x"}]'],
    ['a number value', '[{"id":10,"value":3}]'],
    ['an object', '{"id":10,"value":"x"}'],
    ['broken JSON', '[{'],
  ])('getFieldsArray fails on %s', (_label, fields) => {
    expect(() => new Attendee({ fields }).getFieldsArray()).toThrow();
  });

  type Case = [string, { id: number; value: string }[], number, [string, string][]];
  // A choice is stored as option ids, compared whole: '1,12' splits into '1' and '12' and shows
  // "Red, Blue". The answer '7' matches no option, so its display text is empty and the answer is
  // dropped, while a check box's '0' is a non-empty text and stays. In the last row the answers
  // 10, 13 and 11 have sorts 4, 1 and 3, hence VIP, Colour, Company.
  it.each<Case>([
    ['single choice 12 among 1, 2, 12', [{ id: 11, value: '12' }], 0, [['Colour', 'Blue']]],
    ['single choice matching no option', [{ id: 11, value: '7' }], 0, []],
    ['multiple choice 1 and 12', [{ id: 12, value: '1,12' }], 0, [['Colours', 'Red, Blue']]],
    ['check box "0" stays', [{ id: 13, value: '0' }], 0, [['VIP', '0']]],
    ['an empty answer is dropped', [{ id: 10, value: '' }], 0, []],
    ['an answer with no field', [{ id: 99, value: 'x' }], 0, []],
    [
      'mode 1 hides name and img',
      [
        { id: 14, value: 'Ana' },
        { id: 15, value: 'a.jpg' },
      ],
      1,
      [],
    ],
    [
      'mode 2 shows name, hides img',
      [
        { id: 14, value: 'Ana' },
        { id: 15, value: 'a.jpg' },
      ],
      2,
      [['Name', 'Ana']],
    ],
    [
      'mode 1 needs at_onsite',
      [
        { id: 12, value: '1' },
        { id: 11, value: '2' },
      ],
      1,
      [['Colour', 'Green']],
    ],
    [
      'mode 2 needs at_checkin',
      [
        { id: 12, value: '1' },
        { id: 11, value: '2' },
      ],
      2,
      [['Colours', 'Red']],
    ],
    [
      'other modes keep every field, equal sorts in answer order',
      [
        { id: 16, value: 'CEO' },
        { id: 15, value: 'a.jpg' },
      ],
      0,
      [
        ['Position', 'CEO'],
        ['Photo', 'a.jpg'],
      ],
    ],
    [
      'sorted by join_sort',
      [
        { id: 10, value: 'ACME' },
        { id: 13, value: '1' },
        { id: 11, value: '1' },
      ],
      1,
      [
        ['VIP', '1'],
        ['Colour', 'Red'],
        ['Company', 'ACME'],
      ],
    ],
  ])('getAtProfile: %s', (_label, list, mode, shown) => {
    const result = answers(list).getAtProfile(joins, mode);
    expect(result.map((f) => [f.title, f.display_text])).toEqual(shown);
  });

  it('copies the field data into the answers it shows', () => {
    const [field] = answers([{ id: 11, value: '2' }]).getAtProfile(joins, 1);
    expect(field).toMatchObject({ id: 11, value: '2', ref: 'colour', type: 2, join_sort: 3 });
  });
});

describe('the empty attendee', () => {
  it('has id 0, zero integers and empty texts', () => {
    const empty = Attendee.empty();
    // Walking over the entries includes fields added later, and passing `key` as the message names
    // the one that fails.
    for (const [key, value] of Object.entries(empty)) {
      expect([0, ''], key).toContain(value);
    }
    expect(empty.id).toBe(0);
    // Records are changed in place, so a shared empty one would carry one holder's changes to the
    // next.
    expect(Attendee.empty()).not.toBe(empty);
  });

  it('prints its debugging text with the labels in order', () => {
    expect(new Attendee({ id: 3, name: 'Ana', event: 7 }).toString()).toBe(
      'Attendee{id: 3, name: Ana, last_name: , full_name: , company: , inout: 0, date: , ' +
        'badge: , qr: , role: , accredited: 0, sticker: , event: 7}',
    );
  });
});
