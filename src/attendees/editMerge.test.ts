/*
 * Follows the edit form from opening to saving: rows filled from the stored answers, values
 * refreshed on Save, then answers merged back into the attendee's record. Each step has its own
 * cases, built on real Attendee and Join objects. The rows are the shared state between the steps,
 * and both filling and refreshing change them in place. That makes the order matter: openedValues
 * has to run before anything is typed, or takeNewestUntouched cannot tell a changed row from an
 * untouched one.
 */
import { describe, expect, it } from 'vitest';

import { Attendee } from '@/models/Attendee';
import { Join } from '@/models/Join';

import { mergeFields, openedValues, savedRecord, takeNewestUntouched } from './editMerge';
import { editRows } from './formRows';

/**
 * Parses through the same getFieldsArray that savedRecord uses, so mergeFields gets answers in the
 * shape it meets on a real save.
 */
const answers = (fields: string) => new Attendee({ fields }).getFieldsArray();
const row = (id: number, value: string) => new Join({ id, value });

describe('edit merge', () => {
  it.each([
    ['no answers stays an empty list', '', [row(12, 'new')], '[]'],
    [
      'an answer with a row takes its value, one without keeps its own',
      '[{"id":12,"value":"old"},{"id":40,"value":"hidden"}]',
      [row(12, 'new')],
      '[{"id":12,"value":"new"},{"id":40,"value":"hidden"}]',
    ],
    [
      'rows without an answer are not added; the order is the answers’ order',
      '[{"id":40,"value":"b"},{"id":12,"value":"a"}]',
      [row(12, 'A'), row(99, 'x'), row(40, 'B')],
      '[{"id":40,"value":"B"},{"id":12,"value":"A"}]',
    ],
    [
      'other keys of an answer are not kept',
      '[{"id":12,"value":"a","extra":1}]',
      [row(12, 'b')],
      '[{"id":12,"value":"b"}]',
    ],
    [
      'an emptied row empties the answer',
      '[{"id":12,"value":"a"}]',
      [row(12, '')],
      '[{"id":12,"value":""}]',
    ],
  ])('%s', (_name, fields, rows, expected) => {
    // Compares JSON text, not objects, so key order and answer order are pinned as well as the
    // values.
    expect(mergeFields(answers(fields), rows)).toBe(expected);
  });
});

describe('edit rows', () => {
  const fields = () => [
    new Join({ id: 12, type: 0, at_onsite: 1, value: 'stale' }),
    new Join({ id: 40, type: 0, at_onsite: 0 }),
    new Join({ id: 16, type: 4, at_onsite: 1 }),
    new Join({ id: 22, type: 7, at_onsite: 1 }),
  ];

  it('keeps on-site non-file fields, filled from the first answer of each id', () => {
    const rows = editRows(
      fields(),
      answers('[{"id":22,"value":"2024-03-05"},{"id":22,"value":"later"},{"id":40,"value":"x"}]'),
    );
    // Field 40 drops out for at_onsite 0 and field 16 for type 4. Field 12 has no answer, so its
    // "stale" value is overwritten with an empty one rather than kept. The last entry is the
    // button row.
    expect(rows.map((r) => [r.id, r.type, r.value])).toEqual([
      [12, 0, ''],
      [22, 7, '2024-03-05'],
      [0, 30, ''],
    ]);
  });

  it('no on-site fields gives an empty form, without the button', () => {
    // editRows returns before it appends the button row when the filter leaves no field.
    expect(editRows([new Join({ id: 40, at_onsite: 0 })], [])).toEqual([]);
  });
});

describe('a form saved after another device changed the attendee', () => {
  // opened with name "José" and company "Acme"; A renamed him to "Pepe" meanwhile
  const named = (ref: string, id: number, value: string) => new Join({ id, ref, value });
  const newest = answers(
    '[{"id":1,"value":"Pepe"},{"id":2,"value":"Muñoz"},{"id":3,"value":"Acme"}]',
  );

  // Each case gives the typed values by field id, then what every row must hold when sent. Only
  // values are compared, so "José" typed over "José" counts as untouched and the newer "Pepe"
  // wins.
  it.each<[string, Record<number, string>, Record<number, string>]>([
    [
      'the company typed: the name is the newest',
      { 3: 'Initech' },
      { 1: 'Pepe', 2: 'Muñoz', 3: 'Initech' },
    ],
    ['nothing typed: all newest', {}, { 1: 'Pepe', 2: 'Muñoz', 3: 'Acme' }],
    [
      'the name typed too: the steward’s wins',
      { 1: 'Joselito' },
      { 1: 'Joselito', 2: 'Muñoz', 3: 'Acme' },
    ],
    [
      'a row typed back to what it opened with takes the newest',
      { 1: 'José' },
      { 1: 'Pepe', 2: 'Muñoz', 3: 'Acme' },
    ],
  ])('%s', (_name, typed, sent) => {
    const rows = [
      named('name', 1, 'José'),
      named('last_name', 2, 'Muñoz'),
      named('company', 3, 'Acme'),
    ];
    // The map holds plain strings, so the typing below changes the rows but not this snapshot.
    const opened = openedValues(rows);
    for (const r of rows) if (typed[r.id] !== undefined) r.value = typed[r.id]!;
    takeNewestUntouched(rows, opened, newest);
    expect(Object.fromEntries(rows.map((r) => [r.id, r.value]))).toEqual(sent);
  });

  it('makes the record’s name and company what the answers hold', () => {
    const record = new Attendee({
      name: 'José',
      last_name: 'Muñoz',
      fields: '[{"id":1,"value":"José"}]',
    });
    // The record has an answer for id 1 only, so "Initech" reaches the company column but adds
    // nothing to the answers. With no last_name row, the full name is rebuilt from the new name
    // and the "Muñoz" already on the record.
    savedRecord(record, [named('name', 1, 'Pépé'), named('company', 3, 'Initech')]);
    expect(record).toMatchObject({
      name: 'Pépé',
      company: 'Initech',
      full_name: 'Pépé Muñoz',
      daicritic_full_name: 'pepe munoz',
      fields: '[{"id":1,"value":"Pépé"}]',
    });
  });
});
