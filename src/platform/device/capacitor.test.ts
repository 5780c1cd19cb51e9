/*
 * Checks that os() follows the platform name Capacitor reports. The hoisted object lets each row
 * change that name after the mock is in place.
 */
import { describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'ios' }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

const { capacitorDeviceInfo } = await import('./capacitor');

describe('the device system', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ])('Capacitor platform %s reads as %s', (name, os) => {
    platform.name = name;
    expect(capacitorDeviceInfo.os()).toBe(os);
  });
});
