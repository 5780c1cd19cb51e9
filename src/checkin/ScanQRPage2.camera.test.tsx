// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { clearRecentScans, recentScans } from '@/door/recentScans';
import { S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Attendee } from '@/models/Attendee';
import { appNav, AppNavigator } from '@/navigation';
import { setAppLifecycleImplementation } from '@/platform/app';
import { createMemoryAppLifecycle } from '@/platform/app/memory';
import { setQrScannerImplementation } from '@/platform/camera';
import { createMemoryQrScanner } from '@/platform/camera/memory';
import { setFeedbackImplementation } from '@/platform/feedback';
import { createMemoryFeedback } from '@/platform/feedback/memory';
import { setHardwareKeysImplementation } from '@/platform/keys';
import { createMemoryHardwareKeys } from '@/platform/keys/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { ScanQRPage2 } from './ScanQRPage2';

// Without animations a push or pop settles within the short wait in `step`; the fixed mode keeps
// the markup the same wherever the tests run.
setupIonicReact({ animated: false, mode: 'md' });
const EVENT = 1002;
/**
 * Replaced for each test, so the tests must read them through these variables and not keep an
 * earlier copy.
 */
let camera = createMemoryQrScanner();
let keys = createMemoryHardwareKeys();
let feedback = createMemoryFeedback();

/**
 * Serves twice: as the page under the scanner, and as the page pushed over it to cover it.
 */
function Root() {
  return <div>root</div>;
}

/**
 * Runs an action inside `act`, awaits what it returns, then waits 20 ms of real time so that the
 * effects and promises it set off finish inside `act` too. Callers write `void appNav.push(...)`
 * because a push settles only when the pushed page closes; awaiting it here would hang the test.
 */
async function step(fn: () => unknown) {
  await act(async () => {
    await fn();
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * Installs the camera and the preferences before rendering, since the page reads its settings
 * once, when it mounts. `prefs` is spread last, so `{ checkin_mode: 1 }` replaces the default
 * camera mode 0.
 */
async function open(prefs: Record<string, unknown> = {}, torch = false) {
  camera = createMemoryQrScanner({ torch });
  setQrScannerImplementation(camera);
  await sharedPrefs.init(createMemoryPreferences({ event_id: EVENT, checkin_mode: 0, ...prefs }));
  render(
    <IonApp>
      <AppNavigator root={Root} rootProps={{}} />
    </IonApp>,
  );
  await screen.findByText('root');
  await step(() => void appNav.push(ScanQRPage2, {}));
  await screen.findByTestId('scan-checkin');
}

// Every platform service gets a fresh memory version, so key listeners, played feedback and stored
// attendees don't carry over from one test to the next. The camera and preferences are left to
// `open`, as they differ per test.
beforeEach(async () => {
  S.load('en');
  setAppLifecycleImplementation(createMemoryAppLifecycle());
  keys = createMemoryHardwareKeys();
  setHardwareKeysImplementation(keys);
  feedback = createMemoryFeedback();
  setFeedbackImplementation(feedback);
  await freshTestDatabase();
});

// The recent scans live outside the component, so unmounting doesn't empty them.
afterEach(() => {
  cleanup();
  clearRecentScans();
});

/**
 * `sessions` keeps the stopped ones as well; this leaves those still running.
 */
const live = () => camera.control.sessions.filter((s) => !s.stopped);

describe('the entrance camera', () => {
  it('runs only while the screen is on top', async () => {
    await open();
    await waitFor(() => expect(live()).toHaveLength(1));
    expect(keys.listening).toBe(0); // camera mode: no key listener

    // Covering the scanner must end its session, not just hide the picture. Coming back starts a
    // second one, hence two sessions in total with one live.
    await step(() => void appNav.push(Root, {}));
    await waitFor(() => expect(live()).toHaveLength(0));
    await step(() => appNav.pop());
    await waitFor(() => expect(live()).toHaveLength(1));
    expect(camera.control.sessions).toHaveLength(2);
  });

  it('offers the torch only where the camera has one, and switches it', async () => {
    await open({}, false);
    await waitFor(() => expect(live()).toHaveLength(1));
    expect(screen.queryByTestId('torch-toggle')).toBeNull();
    // The first page has to go before the second `open`, or queries would find both screens.
    cleanup();

    await open({}, true);
    const torch = await screen.findByTestId('torch-toggle');
    expect(torch.getAttribute('aria-label')).toBe('Turn the light on');
    await step(() => fireEvent.click(torch));
    await waitFor(() =>
      expect(screen.getByTestId('torch-toggle').getAttribute('aria-label')).toBe(
        'Turn the light off',
      ),
    );
    // The label alone could change without the light, so the camera's own state is checked as
    // well.
    expect(live()[0]?.torchOn).toBe(true);
    await step(() => fireEvent.click(screen.getByTestId('switch-camera')));
    await waitFor(() => expect(live()[0]?.facing).toBe('front'));
  });

  it('an unknown code from the camera is refused once while its pop-up is up', async () => {
    // One known attendee is stored first, so the refusal comes from a code that matches nobody and
    // not from an empty list.
    await new AttendeesDatabaseRepository().insertList([
      new Attendee({ id: 1, status: 1, qr: 'KNOWN', event: EVENT }),
    ]);
    await open();
    await waitFor(() => expect(live()).toHaveLength(1));
    // Five reads of one code in a single step, as a camera does while a badge stays in view.
    await step(() => {
      for (let i = 0; i < 5; i++) camera.control.show('NOPE');
    });
    await waitFor(() =>
      expect(screen.getByTestId('popup-message').textContent).toBe('Access denied'),
    );
    // One failure sound and one vibration for five reads: the other four added nothing. The exact
    // comparison would catch a repeat that the pop-up text can't show.
    expect(feedback.played).toEqual(['failure', 'vibrate']);
    // the outcome goes on the scanner's recent list as it shows, under the code read
    expect(recentScans('entrance', EVENT)).toMatchObject([
      { attendeeId: 0, name: 'NOPE', code: 'NOPE', text: 'Access denied', colour: 'red' },
    ]);
  });

  it('a missing permission is told for four seconds', async () => {
    // `open` can't be used here, as it would install a camera that doesn't deny access.
    camera = createMemoryQrScanner({ denied: true });
    setQrScannerImplementation(camera);
    await sharedPrefs.init(createMemoryPreferences({ event_id: EVENT, checkin_mode: 0 }));
    render(
      <IonApp>
        <AppNavigator root={Root} rootProps={{}} />
      </IonApp>,
    );
    await screen.findByText('root');
    await step(() => void appNav.push(ScanQRPage2, {}));
    // The message and duration are read as properties of the toast element, not as text on the
    // page.
    await waitFor(() => {
      const toast = document.querySelector('[data-testid="toast"]') as HTMLIonToastElement | null;
      expect(toast?.message).toBe('No permission');
      expect(toast?.duration).toBe(4000);
    });
  });
});

describe('the hand-held scanner', () => {
  // Mode 1 swaps the camera for a key listener, so no camera session may exist. The listener count
  // goes 1, 0, 1 as the page is covered and uncovered; one left on would take keys typed on the
  // page above as badges.
  it('listens only while its screen is on top', async () => {
    await open({ checkin_mode: 1 });
    await screen.findByTestId('checkin-scanner');
    await waitFor(() => expect(keys.listening).toBe(1));
    expect(live()).toHaveLength(0);
    await step(() => void appNav.push(Root, {}));
    await waitFor(() => expect(keys.listening).toBe(0));
    await step(() => appNav.pop());
    await waitFor(() => expect(keys.listening).toBe(1));
  });
});
