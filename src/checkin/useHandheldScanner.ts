import { useEffect, useRef } from 'react';

import { hardwareKeys } from '@/platform/keys';

import { applyKey } from './scanRules';

/**
 * Reads a hand-held scanner that types like a keyboard while `active` (the screen on top and
 * the scanner panel shown): each Enter hands over what was typed, upper-cased.
 */
export function useHandheldScanner(active: boolean, onScan: (text: string) => void): void {
  const scan = useRef(onScan);
  useEffect(() => {
    scan.current = onScan;
  });
  useEffect(() => {
    if (!active) return;
    let buffer = '';
    return hardwareKeys().listen((press) => {
      const next = applyKey(buffer, press);
      buffer = next.buffer;
      if (next.scan !== undefined) scan.current(next.scan);
    });
  }, [active]);
}
