/*
 * Runs the native holder against a mocked plugin, to pin down that a release clears the flag once
 * and that plugin failures stay hidden from the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved to the top of the module and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({ keepAwake: vi.fn(), allowSleep: vi.fn() }));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: plugin }));

const { capacitorKeepAwake } = await import('./capacitor');

describe('the device keep-awake flag', () => {
  beforeEach(() => {
    // The reset also drops the rejections a test has set, not just its recorded calls.
    plugin.keepAwake.mockReset().mockResolvedValue(undefined);
    plugin.allowSleep.mockReset().mockResolvedValue(undefined);
  });

  it('is set while held and cleared once, however often the release is called', async () => {
    const release = await capacitorKeepAwake.hold();
    expect(plugin.keepAwake).toHaveBeenCalledOnce();
    expect(plugin.allowSleep).not.toHaveBeenCalled();
    await release();
    await release();
    expect(plugin.allowSleep).toHaveBeenCalledOnce();
  });

  it('a shell without the plugin, or a failing release, never rejects', async () => {
    plugin.keepAwake.mockRejectedValue(new Error('not implemented'));
    await expect((await capacitorKeepAwake.hold())()).resolves.toBeUndefined();
    // A hold that failed answers a release that does nothing, so the plugin is not asked to clear
    // a flag it never set.
    expect(plugin.allowSleep).not.toHaveBeenCalled();

    plugin.keepAwake.mockResolvedValue(undefined);
    plugin.allowSleep.mockRejectedValue(new Error('gone'));
    await expect((await capacitorKeepAwake.hold())()).resolves.toBeUndefined();
  });
});
