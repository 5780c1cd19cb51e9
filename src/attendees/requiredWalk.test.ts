/*
 * Checks the walk Save makes over a form's rows and the JSON text made from its result. A walk
 * ends in one of three ways: a text over its limit, the first missing required value, or
 * everything ready to send. The second argument of walkRows tells the registration form, whose own
 * rows fill separate request fields, from the edit form, where every value goes into the field
 * list.
 */
import { describe, expect, it } from 'vitest';

import { Join } from '@/models/Join';

import { buttonRow } from './formRows';
import { fieldsJson, walkRows } from './requiredWalk';

const row = (id: number, type: number, value: string, extra: Partial<Join> = {}) =>
  new Join({ id, type, value, ...extra });
/**
 * One of the registration form's own rows: they are told apart by ref, since they carry no field
 * id.
 */
const own = (ref: string, value: string) =>
  new Join({ type: ref === 'mail' ? 0 : 2, ref, value, required: 1 });

describe('required-field walk', () => {
  it.each([
    ['optional empty text', row(1, 0, ''), 'ready'],
    ['required empty text', row(1, 0, '', { required: 1 }), 'missing'],
    ['required text of blanks counts as a value', row(1, 0, '  ', { required: 1 }), 'ready'],
    ['required yes/no left empty', row(1, 3, '', { required: 1 }), 'missing'],
    ['required yes/no switched off', row(1, 3, '0', { required: 1 }), 'missing'],
    ['required yes/no switched on', row(1, 3, '1', { required: 1 }), 'ready'],
    ['required "lang" row, never shown', row(1, 2, '', { required: 1, ref: 'lang' }), 'missing'],
    ['optional "lang" row', row(1, 2, '', { ref: 'lang' }), 'ready'],
    ['required empty option', row(1, 2, '', { required: 1 }), 'missing'],
    ['required empty date', row(1, 7, '', { required: 1 }), 'missing'],
    ['a stored text of 2,001 characters', row(1, 0, 'é'.repeat(2001)), 'tooLong'],
    ['a text of 2,000 emoji', row(1, 0, '😀'.repeat(2000)), 'ready'],
    ['an e-mail of 255 characters', own('mail', `${'a'.repeat(245)}@mail.test`), 'tooLong'],
  ])('%s', (_name, r, kind) => {
    // The e-mail limit goes by the row's ref, so it holds here even with ownRefs false.
    expect(walkRows([r, buttonRow()], false).kind).toBe(kind);
  });

  it('names a text over its limit before any missing row', () => {
    // Placed after the missing row on purpose: the limit is checked over all rows before the walk
    // begins, so position does not decide which is reported.
    const long = row(2, 1, 'x'.repeat(2100));
    expect(walkRows([row(1, 0, '', { required: 1 }), long], false)).toEqual({
      kind: 'tooLong',
      row: long,
    });
  });

  it('stops at the first missing row even when later rows are filled', () => {
    const rows = [row(1, 0, '', { required: 1 }), row(2, 0, 'x', { required: 1 })];
    expect(walkRows(rows, false)).toEqual({ kind: 'missing', index: 0 });
    // the row to mark is told by its place, since the own rows have no id
    const later = [own('mail', 'a@b.test'), row(0, 3, '0', { required: 1 }), row(2, 0, '')];
    // The filled mail row takes place 0. The required yes/no row at place 1 is missing because "0"
    // does not count as an answer there.
    expect(walkRows(later, true)).toEqual({ kind: 'missing', index: 1 });
  });
});

describe('values sent', () => {
  it('registration: own rows fill their request fields and stay out of "fields"', () => {
    const rows = [
      own('mail', 'a@b.test'),
      row(11, 0, 'Ana'),
      row(21, 3, ''),
      row(22, 3, '1'),
      row(24, 3, '1', { required: 1 }),
      row(18, 2, '', { ref: 'lang' }),
      row(20, 6, '12,7'),
      row(30, 9, 'kept'),
      own('presented', '1'),
      own('printing', '0'),
      buttonRow(),
    ];
    const walk = walkRows(rows, true);
    // Id 24 is absent because a required yes/no row that is on is checked but not sent. The
    // optional one left empty, id 21, goes out as "0". Rows the form does not draw, the "lang" one
    // and the type 9 one, are still sent with their values.
    expect(walk).toEqual({
      kind: 'ready',
      mail: 'a@b.test',
      presented: '1',
      printing: '0',
      fields: [
        { id: 11, value: 'Ana' },
        { id: 21, value: '0' },
        { id: 22, value: '1' },
        { id: 18, value: '' },
        { id: 20, value: '12,7' },
        { id: 30, value: 'kept' },
      ],
    });
    // The kind check narrows the union so that fields can be read; any other outcome gives false
    // and fails the comparison.
    expect(walk.kind === 'ready' && fieldsJson(walk.fields)).toBe(
      '[{"id":11,"value":"Ana"},{"id":21,"value":"0"},{"id":22,"value":"1"},' +
        '{"id":18,"value":""},{"id":20,"value":"12,7"},{"id":30,"value":"kept"}]',
    );
  });

  it('edit: no refs are special, every row goes into "fields"', () => {
    const rows = [
      new Join({ id: 5, type: 0, ref: 'mail', value: 'x@y.test' }),
      row(6, 3, ''),
      buttonRow(),
    ];
    const walk = walkRows(rows, false);
    expect(walk.kind === 'ready' && walk.fields).toEqual([
      { id: 5, value: 'x@y.test' },
      { id: 6, value: '0' },
    ]);
    // Without ownRefs the address travels only as field 5, and mail keeps its initial empty value.
    expect(walk.kind === 'ready' && walk.mail).toBe('');
  });

  it('an empty field list is "[]"', () => {
    expect(fieldsJson([])).toBe('[]');
  });
});
