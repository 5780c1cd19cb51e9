/*
 * Checks the manual head counter together with the scanned check-ins it shares the capacity with.
 * After a refusal the answer, or a new counter_get, must show the number unchanged.
 */
import { describe, expect, it } from 'vitest';

import { EVENTS, ROOMS } from '../seed';
import { bodyOf, caller, codeOf, withDemoServer } from '../testHarness';

const world = withDemoServer();
const call = caller(world);
const W = EVENTS.workshop;

/**
 * Reduces an answer to its code and body. Without a number the field is left out, as counter_get
 * needs none.
 */
const counter = async (action: string, room: number, number?: number | string) => {
  const r = await call('checkin', {
    action,
    event: W,
    room,
    ...(number === undefined ? {} : { number }),
  });
  return { code: codeOf(r.json), body: bodyOf(r.json) };
};

describe('head counter', () => {
  it('keeps the general access between zero and the capacity', async () => {
    // The workshop holds 60, five of them checked in by scans.
    expect(await counter('counter_get', 0)).toEqual({
      code: 0,
      body: { counter_number: 0, checkin_number: 5, capacity: 60 },
    });
    // 55 counted plus 5 scanned makes exactly 60, which still fits.
    expect(await counter('counter_add', 0, 55)).toMatchObject({
      code: 0,
      body: { counter_number: 55 },
    });
    // 56 + 5 = 61 exceeds 60, so the code is 3 and the counter stays at 55.
    expect(await counter('counter_add', 0, 1)).toMatchObject({
      code: 3,
      body: { counter_number: 55 },
    });
    // 55 - 56 would be -1, so the whole removal is refused instead of stopping at zero.
    expect(await counter('counter_remove', 0, 56)).toMatchObject({
      code: 2,
      body: { counter_number: 55 },
    });
    expect(await counter('counter_remove', 0, 55)).toMatchObject({
      code: 0,
      body: { counter_number: 0 },
    });
    expect(await counter('counter_remove', 0, 1)).toMatchObject({ code: 2 });
  });

  it('counts a room against the room capacity', async () => {
    expect(await counter('counter_add', ROOMS.single, 30)).toMatchObject({
      code: 0,
      body: { counter_number: 30, checkin_number: 0, capacity: 30 },
    });
    expect((await counter('counter_add', ROOMS.single, 1)).code).toBe(3);
    // The room's 30 must not appear in the general access, as each room has its own counter row.
    expect(await counter('counter_get', 0)).toMatchObject({ body: { counter_number: 0 } });
  });

  // A group has to be a positive whole number.
  it.each([0, -2, 'two', '1.5'])('refuses the group size %s', async (n) => {
    expect((await counter('counter_add', 0, n)).code).toBe(400);
    expect(await counter('counter_get', 0)).toMatchObject({ body: { counter_number: 0 } });
  });

  it('refuses a room of another event', async () => {
    expect((await counter('counter_add', ROOMS.auditorium, 1)).code).toBe(404);
  });
});
