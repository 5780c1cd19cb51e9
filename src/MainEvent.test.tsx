// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { MainEvent } from '@/MainEvent';
import { Zenvola } from '@/models/Zenvola';
import { appNav, AppNavigator } from '@/navigation';
import { setAppLifecycleImplementation } from '@/platform/app';
import { createMemoryAppLifecycle } from '@/platform/app/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';

setupIonicReact({ animated: false, mode: 'md' });

function Root() {
  return <div>root</div>;
}

/**
 * Its text tells whether the pushed screen is on display.
 */
function Above() {
  return <div>above the shell</div>;
}

const withRooms = (on: boolean) => new Zenvola({ id: 1, enable_checkin_room: on ? 1 : 0 });

/** A screen opened and closed over the shell, as the configuration screen is. */
async function screenAboveCloses() {
  // The push is not awaited; the short timer inside `act` lets React draw the new screen before
  // the search for its text.
  await act(async () => {
    void appNav.push(Above);
    await new Promise((r) => setTimeout(r, 10));
  });
  await screen.findByText('above the shell');
  await act(async () => {
    await appNav.pop();
  });
  await waitFor(() => expect(screen.queryByText('above the shell')).toBeNull());
}

beforeEach(async () => {
  // Both stores live in memory and are made anew, so no setting of an earlier test remains.
  setAppLifecycleImplementation(createMemoryAppLifecycle());
  await sharedPrefs.init(createMemoryPreferences());
  sharedPrefs.zenvola = withRooms(true);
});

afterEach(() => cleanup());

it('the tab index follows the tab shown when the rooms tab goes and comes back', async () => {
  render(
    <IonApp>
      <AppNavigator root={Root} rootProps={{}} />
    </IonApp>,
  );
  await screen.findByText('root');
  await act(() => appNav.replaceAboveRoot(MainEvent));
  // Selects index 1, the one that stops existing when the rooms tab goes.
  await act(async () => (await screen.findByText('Rooms')).click());
  expect(await screen.findByTestId('rooms-page')).toBeTruthy();

  // MainEvent reads the flag while it draws, so the new value shows once the closing screen above
  // has it drawn again.
  sharedPrefs.zenvola = withRooms(false);
  await screenAboveCloses();
  // With one item left, index 1 is out of range and falls back to 0.
  expect(await screen.findByTestId('checkin-page')).toBeTruthy();

  sharedPrefs.zenvola = withRooms(true);
  await screenAboveCloses();
  // The fallback must have been stored as well as shown: an index still at 1 would bring the rooms
  // page back as soon as the tab returns.
  expect(screen.getByTestId('checkin-page')).toBeTruthy();
  expect(screen.queryByTestId('rooms-page')).toBeNull();
});
