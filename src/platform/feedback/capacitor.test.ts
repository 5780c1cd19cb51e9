/*
 * Checks which sound and vibration calls the device feedback makes, with the plugins replaced by
 * spies. The hoisted object holds those spies and two settings, the platform name and whether the
 * app's plugin is present, which the mocks read at call time so that a test can change them
 * midway. The platform is not reset between tests, so each sound test sets its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  platform: 'ios',
  hasPlugin: true,
  impact: vi.fn(),
  playTone: vi.fn(),
  playSound: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform } }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: native.impact },
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
}));
vi.mock('./tones', () => ({ playTone: native.playTone }));
vi.mock('../systemServices', () => ({
  hasSystemServices: () => native.hasPlugin,
  SystemServices: { playSound: native.playSound },
}));

const { capacitorFeedback } = await import('./capacitor');

beforeEach(() => {
  native.hasPlugin = true;
  native.playTone.mockReset();
  native.impact.mockReset();
  // beep() chains a catch on the result, so after the reset the spy must return a promise again.
  native.playSound.mockReset().mockResolvedValue(undefined);
});

describe('the device scan feedback', () => {
  it.each([
    ['ios', 'success', 1256],
    ['ios', 'failure', 1257],
    ['android', 'success', 88],
    ['android', 'failure', undefined],
  ] as const)('on %s the %s sound is the platform’s own: %s', (platform, tone, id) => {
    native.platform = platform;
    capacitorFeedback.beep(tone);
    // An undefined id marks the silent case: no native call is expected, and no web tone in its
    // place.
    expect(native.playSound.mock.calls).toEqual(id === undefined ? [] : [[{ id }]]);
    expect(native.playTone).not.toHaveBeenCalled();
  });

  it('falls back to the web tones without the plugin, or when it fails', async () => {
    native.platform = 'ios';
    native.hasPlugin = false;
    capacitorFeedback.beep('success');
    expect(native.playTone).toHaveBeenCalledWith('success');
    expect(native.playSound).not.toHaveBeenCalled();

    native.hasPlugin = true;
    native.playSound.mockRejectedValue(new Error('UNIMPLEMENTED'));
    capacitorFeedback.beep('failure');
    // The fallback runs in a rejection handler after beep() has returned, so the tone has to be
    // waited for.
    await vi.waitFor(() => expect(native.playTone).toHaveBeenCalledWith('failure'));
    // Android stays silent on a failure, with or without the plugin
    native.platform = 'android';
    native.hasPlugin = false;
    native.playTone.mockReset();
    capacitorFeedback.beep('failure');
    expect(native.playTone).not.toHaveBeenCalled();
  });

  it('vibrates with one heavy impact; a device that cannot stays quiet', () => {
    // an unhandled rejection would fail the run
    native.impact.mockRejectedValue(new Error('no vibrator'));
    expect(() => capacitorFeedback.vibrate()).not.toThrow();
    expect(native.impact).toHaveBeenCalledWith({ style: 'HEAVY' });
  });
});
