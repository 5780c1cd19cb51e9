// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AttendeeListCache } from '@/db/attendeeListCache';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { attendee } from '@/db/fixtures';
import { freshTestDatabase } from '@/db/testing';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import type { Attendee } from '@/models/Attendee';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import type { SqlDriver } from '@/platform/sqlite';

import { listedInOrder } from './attendeeList';
import { type ListState, useAttendeeList } from './useAttendeeList';

const EVENT = 7;
let driver: SqlDriver;
/**
 * Writes straight to the database; the hook shows nothing of it until its next load.
 */
const store = (list: Attendee[]) => new AttendeesDatabaseRepository().insertList(list);
const named = (id: number, name: string, init: Partial<Attendee> = {}) =>
  attendee(id, EVENT, { name, last_name: 'X', ...init });
/**
 * Falls back to the state's kind, so a list still loading or failed shows up as that word in a
 * failed comparison.
 */
const names = (state: ListState) =>
  state.kind === 'ready' ? state.rows.map((a) => a.full_name) : state.kind;

beforeEach(async () => {
  await sharedPrefs.init(createMemoryPreferences({ event_id: EVENT }));
  ({ driver } = await freshTestDatabase());
});

// A test that fails while the clock is faked would otherwise leave it faked for the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits for either end of the first load, ready or failed, so the failure test can use it too.
 */
async function loaded() {
  const hook = renderHook(() => useAttendeeList());
  expect(hook.result.current.state.kind).toBe('loading');
  await waitFor(() => expect(hook.result.current.state.kind).not.toBe('loading'));
  return hook;
}

describe('the check-in list', () => {
  // Ana is left out by `show_att: 0`. Íñigo before Zoe needs accent-aware sorting: by character
  // code, Í comes after Z.
  it('loads the shown attendees by name', async () => {
    await store([named(1, 'Zoe'), named(2, 'Ana', { show_att: 0 }), named(3, 'Íñigo')]);
    const { result } = await loaded();
    expect(names(result.current.state)).toEqual(['Íñigo X', 'Zoe X']);
  });

  it('draws a registration from the stored rows, the list staying up meanwhile', async () => {
    await store([named(1, 'Bea'), named(2, 'Dan')]);
    const { result } = await loaded();
    // the registration's download stored her before the form closed
    await store([named(3, 'Carla')]);
    // The hook only looks at whether the passed list is empty; Carla's row comes from the store.
    // That load is asynchronous, so the old list is still there right after `act`.
    act(() => result.current.add([named(3, 'Carla')]));
    expect(names(result.current.state)).toEqual(['Bea X', 'Dan X']);
    await waitFor(() => expect(names(result.current.state)).toEqual(['Bea X', 'Carla X', 'Dan X']));
  });

  it('drops a deleted attendee', async () => {
    await store([named(1, 'Bea'), named(2, 'Dan')]);
    const { result } = await loaded();
    // Filters the rows in memory without a load, so the result can be checked at once; the
    // database row stays.
    act(() => result.current.remove(1));
    expect(names(result.current.state)).toEqual(['Dan X']);
  });

  it('redraws shortly after updateList, in place: no spinner between', async () => {
    await store([named(1, 'Bea')]);
    const { result } = await loaded();
    // Faked only after the first load and before `updateList`, so that the reload timer is created
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => result.current.updateList());
    // Stored after the call yet expected in the result: the rows are read when the timer fires,
    // not when the redraw is requested.
    await store([named(2, 'Ana')]);
    // 299 ms is one short of the 300 ms delay; the single millisecond below starts the reload.
    act(() => vi.advanceTimersByTime(299));
    expect(names(result.current.state)).toEqual(['Bea X']);
    act(() => vi.advanceTimersByTime(1));
    // `waitFor` needs a running clock for its polling and timeout.
    vi.useRealTimers();
    expect(result.current.state.kind).toBe('ready');
    await waitFor(() => expect(names(result.current.state)).toEqual(['Ana X', 'Bea X']));
  });

  it('only notes changes while covered, and shows them as a fresh read once on top again', async () => {
    await store([named(1, 'Bea'), named(2, 'Dan')]);
    // Rendered directly rather than through `loaded`, which has no way to change `onTop` later.
    const hook = renderHook(({ onTop }) => useAttendeeList(onTop), {
      initialProps: { onTop: true },
    });
    await waitFor(() => expect(names(hook.result.current.state)).toEqual(['Bea X', 'Dan X']));
    hook.rerender({ onTop: false });
    const repo = new AttendeesDatabaseRepository();
    // a download's rows: a newcomer, a rename, a presence
    await store([named(3, 'Carla')]);
    await repo.update(named(2, 'Abel'));
    await repo.update(named(1, 'Bea', { inout: 1, accredited: 1 }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => hook.result.current.updateList());
    // While covered, `updateList` sets a flag and returns before starting a timer; the fake clock
    // is here to count that.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    expect(names(hook.result.current.state)).toEqual(['Bea X', 'Dan X']);
    // Being on top again starts the noted reload at once, without the 300 ms delay.
    hook.rerender({ onTop: true });
    AttendeeListCache.of(DatabaseProvider.get.sql).drop();
    const fresh = listedInOrder([...(await repo.getListAttendees())]);
    // Compares `inout` as well, since Bea's presence changes neither her name nor her place and
    // `names` would miss it.
    const shown = (state: ListState) =>
      state.kind === 'ready' ? state.rows.map((a) => [a.id, a.full_name, a.inout]) : state.kind;
    await waitFor(() =>
      expect(shown(hook.result.current.state)).toEqual(
        fresh.map((a) => [a.id, a.full_name, a.inout]),
      ),
    );
  });

  it('shows why a load failed', async () => {
    // Written through the driver to leave `full_name` without a value, which the row reader
    // rejects. The first load is not quiet, so its error reaches the state; a failed quiet reload
    // would keep the list shown.
    await driver.run('INSERT INTO "attendee" ("id", "event", "show_att") VALUES (?, ?, 1)', [
      5,
      EVENT,
    ]);
    const { result } = await loaded();
    expect(result.current.state).toEqual({
      kind: 'failed',
      message: 'Column "full_name" is not a text',
    });
  });
});
