/*
 * Answers the one screen holder in use: chosen by platform on the first call and then kept, unless
 * a fake was set first, which skips the choice.
 */
import { Capacitor } from '@capacitor/core';

import { capacitorKeepAwake } from './capacitor';
import type { ScreenKeepAwake } from './contract';
import { webKeepAwake } from './web';

export type { ScreenKeepAwake } from './contract';

let current: ScreenKeepAwake | undefined;

export function screenKeepAwake(): ScreenKeepAwake {
  current ??= Capacitor.isNativePlatform() ? capacitorKeepAwake : webKeepAwake;
  return current;
}

/** Tests put a fake in place. */
export function setScreenKeepAwakeImplementation(impl: ScreenKeepAwake): void {
  current = impl;
}
