/*
 * Checks the two ways a Join takes in data: fromJson on a record shaped like the server's, and
 * getOptions on the field's option list. The failing fromJson cases start from one valid record
 * and change or drop a single key, so the throw can only come from that key.
 */
import { describe, expect, it } from 'vitest';

import { Join, JoinOption } from './Join';

const serverJoin = {
  id: 3,
  title: 'T-shirt size',
  type: 2,
  ref: 'size',
  placeholder: '',
  required: 1,
  is_filter: 0,
  is_main: 0,
  value: '',
  at_join: 1,
  at_edit_profile: 1,
  at_profile: 0,
  at_import: 0,
  at_onsite: 1,
  at_register: 1,
  at_checkin: 0,
};

describe('Join.fromJson', () => {
  it('reads the flags and leaves options, event and order for the caller', () => {
    // The schema drops keys it doesn't list, so the options array and event 9 never reach the
    // constructor and the defaults '' and 0 remain.
    const join = Join.fromJson({ ...serverJoin, options: [{ id: 1 }], event: 9 });
    expect(join).toMatchObject({ id: 3, required: 1, at_onsite: 1, options: '', event: 0 });
    expect(join.join_sort).toBe(0);
    expect(join.option_list).toEqual([]);
  });

  it.each([
    ['a null title', { title: null }],
    ['type as text', { type: '2' }],
    ['at_checkin as boolean', { at_checkin: false }],
  ])('fails on %s', (_label, change) => {
    expect(() => Join.fromJson({ ...serverJoin, ...change })).toThrow();
  });

  it('fails on a missing flag', () => {
    const { at_register: _dropped, ...rest } = serverJoin;
    expect(() => Join.fromJson(rest)).toThrow();
  });
});

describe('Join.getOptions', () => {
  it('prefers the in-memory list, then parses options every call', () => {
    const inMemory = [new JoinOption({ id: 1, value: 'Mr' })];
    // toBe asks for the very same array, not a copy, so a caller that edits the result edits the
    // Join's own list.
    expect(new Join({ options: '[]', option_list: inMemory }).getOptions()).toBe(inMemory);
    expect(new Join().getOptions()).toEqual([]);

    const join = new Join({ options: '[{"id":1,"value":"S","color":"#fff"}]' });
    expect(join.getOptions()).toEqual([new JoinOption({ id: 1, value: 'S' })]);
    join.options = '[{"id":2,"value":"M","color":""}]';
    expect(join.getOptions().map((o) => o.value)).toEqual(['M']);
  });

  it('fails when an option colour is not a text', () => {
    expect(() =>
      new Join({ options: '[{"id":1,"value":"S","color":null}]' }).getOptions(),
    ).toThrow();
  });
});
