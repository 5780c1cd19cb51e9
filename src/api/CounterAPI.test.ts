/*
 * Runs the head counter and the collective check-out against scripted replies. These are queued
 * first and used up in order, so their number and order must match the requests a test makes.
 */
import { describe, expect, it } from 'vitest';

import { CounterInfo } from '@/models/Counter';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { CheckOutAPI } from './CheckOutAPI';
import { CounterAPI } from './CounterAPI';
import { withScriptedServer } from './testing/harness';
import { errA, errB, okA, okB } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);
const totals = { counter_number: 12, checkin_number: 30, capacity: 100 };

describe('head counter', () => {
  it('reads the new totals on success', async () => {
    h.server.reply(okB(totals), okB({ ...totals, counter_number: 11 }), okB(totals));
    const api = new CounterAPI();
    expect(await api.addCounter(4, 2)).toEqual(new CounterInfo({ code: 0, ...totals }));
    // The 11 comes from the second reply; nothing here subtracts 1 from 12.
    expect((await api.removeCounter(4, 1)).counter_number).toBe(11);
    expect(await api.counterInfo(0)).toEqual(new CounterInfo({ code: 0, ...totals }));
  });

  it("keeps a refusal's code and message with zero totals", async () => {
    // The refusal carries totals too, but send drops them, so the counters stay zero.
    h.server.reply(errB(3, 'Aforo completo', totals));
    expect(await new CounterAPI().addCounter(4, 1)).toEqual(
      new CounterInfo({ code: 3, message: 'Aforo completo' }),
    );
  });

  it('gives code -1 and the generic message when the totals are mistyped', async () => {
    // The text '100' fails the integer check on capacity, which leads to send's default branch.
    h.server.reply(okB({ ...totals, capacity: '100' }));
    expect(await new CounterAPI().counterInfo(4)).toEqual(
      new CounterInfo({
        code: -1,
        message: 'Please check your internet connection and try again later',
      }),
    );
  });
});

describe('collective check-out', () => {
  it('is true only on error 0', async () => {
    // checkOutRoom takes the okB and errB replies through sendB, checkOutAll the okA and errA ones
    // through sendA.
    h.server.reply(okB(), errB(1), okA(), errA(4));
    const api = new CheckOutAPI();
    expect([
      await api.checkOutRoom(4),
      await api.checkOutRoom(4),
      await api.checkOutAll(),
      await api.checkOutAll(),
    ]).toEqual([true, false, true, false]);
  });
});
