import { useEffect } from 'react';

import { screenKeepAwake } from '@/platform/keepAwake';

/** Keeps the screen on while `active` (the kiosk scanner on top); lets it sleep again after. */
export function useKeepAwake(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    let left = false;
    let release: (() => Promise<void>) | undefined;
    void screenKeepAwake()
      .hold()
      .then((r) => {
        if (left) void r();
        else release = r;
      });
    return () => {
      left = true;
      void release?.();
    };
  }, [active]);
}
