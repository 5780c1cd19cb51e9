/*
 * Checks that a lookup returns the very screen registered, and that a lookup before registration
 * throws and leaves a log-out without effect. Each test imports its own copy of the table, while
 * the preferences and the dialog spy are shared and set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { leaveEvent } from '@/config/leaveEvent';
import { genericError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import type { FlowScreens } from './flowTable';

vi.mock('@/helpers/dialogs/errorDialogs', () => ({ genericError: vi.fn(() => Promise.resolve()) }));

// Each test starts from a fresh module: the table is app-wide state.
const freshTable = async () => {
  // Emptying the module cache makes the next import run the module again with `table` undefined;
  // otherwise the first test's registration would still be there in the later ones.
  vi.resetModules();
  return import('./flowTable');
};

const screens: FlowScreens = {
  login: () => null,
  eventList: () => null,
  loader: () => null,
  shell: () => null,
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the resolving implementation, so the count of one below
  // covers a single test.
  vi.mocked(genericError).mockClear();
  await sharedPrefs.init(createMemoryPreferences());
  [sharedPrefs.userToken, sharedPrefs.userID, sharedPrefs.event] = ['token-1', 7, 1001];
});

describe('the flow table', () => {
  it('hands out the screen registered under each name', async () => {
    const { flowScreen, registerFlows } = await freshTable();
    registerFlows(screens);
    for (const name of Object.keys(screens) as (keyof FlowScreens)[]) {
      expect(flowScreen(name)).toBe(screens[name]);
    }
  });

  it('without a registered table, asking for a flow fails and names it', async () => {
    const { flowScreen } = await freshTable();
    expect(() => flowScreen('loader')).toThrow(/"loader"/);
  });

  it('a log-out that finds no table keeps the login and says the request failed', async () => {
    const { flowScreen } = await freshTable();
    const open = vi.fn(() => Promise.resolve());
    // The async callback turns the lookup's throw into a rejected promise, which `leaveEvent` has
    // to absorb for this await to pass.
    await leaveEvent('log_out', async () => flowScreen('login'), open);
    expect(open).not.toHaveBeenCalled();
    expect([sharedPrefs.userToken, sharedPrefs.userID, sharedPrefs.event]).toEqual([
      'token-1',
      7,
      1001,
    ]);
    expect(genericError).toHaveBeenCalledTimes(1);
  });
});
