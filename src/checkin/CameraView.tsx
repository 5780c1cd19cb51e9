import { useEffect, useRef } from 'react';

import { cameraNotices } from '@/helpers/ui/cameraNotices';
import { qrScanner, type QrScanSession } from '@/platform/camera';

/**
 * The live camera, back camera first, every format. It runs only while `active` (the screen
 * is on top): the camera is released when a screen covers it and opened again on return.
 */
export function CameraView({
  active,
  onCode,
  onSession,
}: {
  active: boolean;
  onCode(text: string): void;
  onSession(session: QrScanSession | undefined): void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onCode, onSession });
  useEffect(() => {
    handlers.current = { onCode, onSession };
  });

  useEffect(() => {
    const el = host.current;
    if (!active || !el) return;
    let session: QrScanSession | undefined;
    let left = false;
    void qrScanner()
      .start(el, {
        onCode: (text) => handlers.current.onCode(text),
        ...cameraNotices,
      })
      .then((started) => {
        if (left) {
          void started?.stop();
          return;
        }
        session = started;
        if (started) {
          // once, as the view comes up: some cameras deliver nothing until restarted
          started.pause();
          started.resume();
        }
        handlers.current.onSession(started);
      });
    return () => {
      left = true;
      handlers.current.onSession(undefined);
      void session?.stop();
    };
  }, [active]);

  return <div ref={host} className="camera-host" data-testid="camera-view" />;
}
