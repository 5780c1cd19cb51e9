import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ platform: 'ios', impact: vi.fn(), playTone: vi.fn() }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform } }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: native.impact },
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
}));
vi.mock('./tones', () => ({ playTone: native.playTone }));

const { capacitorFeedback } = await import('./capacitor');

beforeEach(() => {
  native.playTone.mockReset();
  native.impact.mockReset();
});

describe('the device scan feedback', () => {
  it.each([
    ['ios', 'success', true],
    ['ios', 'failure', true],
    ['android', 'success', true],
    ['android', 'failure', false],
  ] as const)('on %s the %s tone plays: %s', (platform, tone, plays) => {
    native.platform = platform;
    capacitorFeedback.beep(tone);
    expect(native.playTone).toHaveBeenCalledTimes(plays ? 1 : 0);
  });

  it('vibrates with one heavy impact; a device that cannot stays quiet', () => {
    // an unhandled rejection would fail the run
    native.impact.mockRejectedValue(new Error('no vibrator'));
    expect(() => capacitorFeedback.vibrate()).not.toThrow();
    expect(native.impact).toHaveBeenCalledWith({ style: 'HEAVY' });
  });
});
