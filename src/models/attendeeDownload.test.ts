/*
 * Checks the fast attendee reader against the schema-based one, so that the two cannot drift
 * apart. Fixed samples and random answers go through attendeeOfDownload, and the stored texts are
 * compared with what JSON.stringify and join give. A table of good and broken elements is then
 * read by both readers, and only whether each one throws is compared. The frame around the list is
 * tested apart, without looking into its elements.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { attendeeJson } from '@/api/testing/fixtures';
import { z } from '@/models/zod';

import { Attendee } from './Attendee';
import { attendeeOfDownload, readAttendeesFrame } from './attendeeDownload';
import { int, text } from './json';

// The schema reading the download used before: the record's own reader plus its answers.
const WithFields = z.looseObject({ fields: z.array(z.looseObject({ id: int, value: text })) });
/**
 * Both readers have to pass: fromJson covers the record itself, WithFields the id and value of
 * each answer. The results are dropped, since only throwing or not throwing counts.
 */
function readsWithSchema(element: unknown): boolean {
  try {
    Attendee.fromJson(element);
    WithFields.parse(element);
    return true;
  } catch {
    return false;
  }
}
/**
 * The event number 7 is not read from the element, so it has no influence on whether the reading
 * throws.
 */
function readsFast(element: unknown): boolean {
  try {
    attendeeOfDownload(element, 7);
    return true;
  } catch {
    return false;
  }
}

describe('reading one downloaded attendee', () => {
  it('builds the stored record', () => {
    const a = attendeeOfDownload(
      attendeeJson({
        name: 'ÁNGEL',
        last_name: 'Ibáñez Løvås',
        access: [
          { inout: 1, date: 'first' },
          { inout: 2, date: 'second' },
        ],
      }),
      7,
    );
    expect(a).toBeInstanceOf(Attendee);
    // The date is that of the last access entry, as each entry overwrites the one before. The
    // extra key in the first answer sends the whole list through JSON.stringify, so the key
    // survives in the stored text.
    expect(a).toMatchObject({
      id: 501,
      event: 7,
      full_name: 'ÁNGEL Ibáñez Løvås',
      daicritic_full_name: 'angel ibanez lovas',
      date: 'second',
      fields: '[{"id":11,"value":"Madrid","extra":"kept"},{"id":12,"value":"3"}]',
      values_fields: 'Madrid,3',
      show_att: 1,
    });
    // Status 0 hides the attendee even though show is 1.
    expect(attendeeOfDownload(attendeeJson({ status: 0, show: 1 }), 7).show_att).toBe(0);
    expect(attendeeOfDownload(attendeeJson({ fields: [] }), 7)).toMatchObject({
      fields: '[]',
      values_fields: '',
    });
  });

  it('stores the answers as JSON.stringify writes them, whatever they hold', () => {
    // The constants aim at the border between copying and escaping: quote, backslash, control
    // characters and lone surrogates must be escaped, while U+2028 and ordinary letters stay as
    // they are.
    const value = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 8 }),
      fc.string({ unit: 'binary', maxLength: 8 }),
      fc.constantFrom('"', '\\', '\n', '\u0000', '\u2028', '\ud83d', 'ñ\udc00', 'Madrid'),
    );
    const plain = fc.record({ id: fc.integer(), value });
    // the same keys in another order, or one more: written by JSON.stringify itself
    const other = fc.oneof(
      plain.map(({ id, value }) => ({ value, id })),
      plain.map((a) => ({ ...a, extra: 'kept' })),
    );
    // Plain answers are listed twice to be drawn more often, yet lists still mix both kinds, which
    // covers the switch to JSON.stringify in mid-list. The fixed seed repeats the same 1000 lists
    // on each run.
    fc.assert(
      fc.property(fc.array(fc.oneof(plain, plain, other), { maxLength: 5 }), (fields) => {
        const a = attendeeOfDownload(attendeeJson({ fields }), 7);
        expect(a.fields).toBe(JSON.stringify(fields));
        expect(a.values_fields).toBe(fields.map((f) => f.value).join(','));
      }),
      { seed: 30, numRuns: 1000 },
    );
  });

  const cases: Array<[string, unknown]> = [
    ['the sample', attendeeJson()],
    ['an extra key', attendeeJson({ email: 'x@y' })],
    ['null', null],
    ['a list', [attendeeJson()]],
    ['a text', 'attendee'],
    ['no id', { ...attendeeJson(), id: undefined }],
    ['a textual id', attendeeJson({ id: '501' })],
    ['a fractional id', attendeeJson({ id: 1.5 })],
    ['an id beyond safe integers', attendeeJson({ id: 2 ** 60 })],
    ['a null name', attendeeJson({ name: null })],
    ['a numeric qr', attendeeJson({ qr: 5 })],
    ['a boolean show', attendeeJson({ show: true })],
    ['a textual event_inout', attendeeJson({ event_inout: '1' })],
    ['no access', { ...attendeeJson(), access: undefined }],
    ['an access that is an object', attendeeJson({ access: {} })],
    ['an access entry without date', attendeeJson({ access: [{ inout: 1 }] })],
    ['an access entry with a textual inout', attendeeJson({ access: [{ inout: '1', date: 'd' }] })],
    ['an access entry that is null', attendeeJson({ access: [null] })],
    ['no fields', { ...attendeeJson(), fields: undefined }],
    ['fields as text', attendeeJson({ fields: '[]' })],
    ['an answer with a textual id', attendeeJson({ fields: [{ id: '11', value: 'x' }] })],
    ['an answer with a numeric value', attendeeJson({ fields: [{ id: 11, value: 3 }] })],
    ['an answer that is a list', attendeeJson({ fields: [[11, 'x']] })],
    ['an answer with more keys', attendeeJson({ fields: [{ id: 11, value: 'x', more: {} }] })],
  ];

  // The table does not say which verdict is right, only that both readers share it. A rule changed
  // in one reader alone makes its row fail.
  it.each(cases)('accepts and refuses as the schema did: %s', (_name, element) => {
    expect(readsFast(element)).toBe(readsWithSchema(element));
  });
});

describe('reading the download frame', () => {
  // The refusal carries neither stamp nor results: a code other than 0 returns before those are
  // read.
  it.each([
    ['an answer', { error: 0, error_name: '', date_host: 'd', results: [] }, 'ok'],
    ['a refusal', { error: 3, error_name: 'no' }, 'error'],
  ])('reads %s', (_name, answer, kind) => {
    expect(readAttendeesFrame(answer).kind).toBe(kind);
  });

  // The object rows that carry a numeric error use 0, because the stamp and the results are only
  // required then.
  it.each([
    ['no error part', { date_host: 'd', results: [] }],
    ['a textual error', { error: '0', error_name: '', date_host: 'd', results: [] }],
    ['no error name', { error: 0, date_host: 'd', results: [] }],
    ['no stamp', { error: 0, error_name: '', results: [] }],
    ['results that are not a list', { error: 0, error_name: '', date_host: 'd', results: {} }],
    ['a list', []],
  ])('refuses %s', (_name, answer) => {
    expect(() => readAttendeesFrame(answer)).toThrow();
  });
});
