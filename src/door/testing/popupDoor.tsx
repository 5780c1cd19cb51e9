/*
 * A door for the pop-up tests: the screen's real table, its first scan showing the given result
 * at once, so a pop-up is drawn and closed by the door as on the screen.
 */
import { useEffect, useState } from 'react';

import { Attendee } from '@/models/Attendee';

import type { DoorRules } from '../doorTypes';
import { useDoor } from '../useDoor';

export function usePopupDoor<R, V, P>(
  rules: DoorRules<Attendee, R, V, P>,
  shown: { view: V; decide: boolean; place: P; onTop: boolean; failed: R },
) {
  const [table] = useState<DoorRules<Attendee, R, V, P>>(() => ({
    ...rules,
    found: () =>
      shown.decide
        ? { kind: 'decide', view: shown.view, sound: 'success' }
        : { kind: 'show', view: shown.view, sound: 'success' },
  }));
  const door = useDoor(table, {
    lookUp: () => Promise.resolve(Attendee.empty()),
    send: () => new Promise<R>(() => {}),
    failed: () => shown.failed,
    sendBoundMs: 60_000,
    ask: () => Promise.resolve(false),
  });
  const { dispatch } = door;
  const [place] = useState(() => shown.place);
  // StrictMode's second run reads the same code: its repeat, ignored
  useEffect(
    () => dispatch({ type: 'code', code: 'POPUP', source: 'handheld', at: 0, place }),
    [dispatch, place],
  );
  useEffect(() => dispatch({ type: 'onTop', onTop: shown.onTop }), [dispatch, shown.onTop]);
  return door;
}
