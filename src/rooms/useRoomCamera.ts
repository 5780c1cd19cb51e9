import { type RefObject, useEffect, useRef, useState } from 'react';

import { showToast } from '@/helpers/toast';
import { qrScanner, type QrScanSession } from '@/platform/camera';

/**
 * Runs the back camera into `host` while `enabled` (the screen is on top and shows the camera)
 * and hands each decoded text to `onCode`; the camera is released as soon as it is not.
 */
export function useRoomCamera(
  host: RefObject<HTMLElement | null>,
  enabled: boolean,
  onCode: (text: string) => void,
): QrScanSession | undefined {
  const handler = useRef(onCode);
  useEffect(() => {
    handler.current = onCode;
  });
  const [camera, setCamera] = useState<QrScanSession>();
  useEffect(() => {
    const el = host.current;
    if (!enabled || !el) return;
    let left = false;
    let running: QrScanSession | undefined;
    void qrScanner()
      .start(el, {
        onCode: (text) => handler.current(text),
        onPermissionMissing: () => void showToast('No permission', { duration: 4000 }),
      })
      .then((session) => {
        if (!session) return;
        if (left) {
          void session.stop();
          return;
        }
        running = session;
        session.pause();
        session.resume();
        setCamera(session);
      });
    return () => {
      left = true;
      setCamera(undefined);
      void running?.stop();
    };
  }, [enabled, host]);
  return camera;
}
