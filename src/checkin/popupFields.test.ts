/*
 * Checks how one stored answer becomes the text of the field block, type by type. Each row builds
 * an answer and a field with the same id and type, and `fieldValue` joins the two.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';
import { AttendeeField } from '@/models/Attendee';
import { Join } from '@/models/Join';

import { fieldValue } from './popupFields';

beforeAll(() => {
  S.load('en');
});

describe('field block values', () => {
  // Ids 1, 2 and 12 share digits on purpose: matching by substring would turn the answer "12" into
  // three options instead of Twelve alone.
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
    // `undefined` means no line at all, unlike "", which is a line without text.
    expect(fieldValue(answer(type, value), [choice(type)])).toBe(shown);
  });

  it('a choice whose field is missing shows nothing', () => {
    expect(fieldValue(answer(2, '1'), [])).toBe('');
  });
});
