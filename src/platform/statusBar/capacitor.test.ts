/*
 * Checks that the device status bar asks the plugin for the dark style and resolves whether the
 * plugin call succeeds or rejects.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above ordinary declarations, so the mock its factory refers to has to be
 * lifted with it.
 */
const setStyle = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

const { capacitorStatusBar } = await import('./capacitor');

describe('the device status bar', () => {
  it.each([
    ['styled', () => Promise.resolve()],
    ['a shell without a styleable bar', () => Promise.reject(new Error('not implemented'))],
  ])('asks for white icons and never rejects: %s', async (_case, answer) => {
    setStyle.mockReset().mockImplementation(answer);
    await expect(capacitorStatusBar.useLightIcons()).resolves.toBeUndefined();
    expect(setStyle).toHaveBeenCalledWith({ style: 'DARK' });
  });
});
