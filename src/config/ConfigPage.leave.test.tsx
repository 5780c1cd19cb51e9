// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { genericError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { appNav, AppNavigator } from '@/navigation';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { ConfigPage } from './ConfigPage';

// the screens that follow cannot be loaded, as a chunk that fails to download
vi.mock('@/login/EventPage', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('@/login/LoginPage', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('./logOutDialog', () => ({ confirmLogOut: () => Promise.resolve(true) }));
vi.mock('@/helpers/dialogs/errorDialogs', async (original) => ({
  ...(await original<typeof import('@/helpers/dialogs/errorDialogs')>()),
  genericError: vi.fn(() => Promise.resolve()),
}));

setupIonicReact({ animated: false, mode: 'md' });

beforeEach(async () => {
  vi.mocked(genericError).mockClear();
  await sharedPrefs.init(createMemoryPreferences());
  [sharedPrefs.userToken, sharedPrefs.userID, sharedPrefs.event] = ['token-1', 7, 1001];
  render(
    <IonApp>
      <AppNavigator root={() => <div>root screen</div>} rootProps={{}} />
    </IonApp>,
  );
  await screen.findByText('root screen');
  await act(async () => void appNav.push(ConfigPage));
  await screen.findByTestId('config-log_out');
});

afterEach(() => cleanup());

it.each(['config-change_event', 'config-log_out'])(
  '%s whose next screen fails to load: the dialog, the settings as they were',
  async (row) => {
    await act(async () => screen.getByTestId(row).click());
    await waitFor(() => expect(genericError).toHaveBeenCalledTimes(1));
    expect([sharedPrefs.userToken, sharedPrefs.userID, sharedPrefs.event]).toEqual([
      'token-1',
      7,
      1001,
    ]);
    expect(screen.getByTestId('config-page')).toBeTruthy();
  },
);
