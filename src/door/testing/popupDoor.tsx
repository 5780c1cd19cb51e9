/*
 * A door for the pop-up tests: the screen's real table and runner, its first scan showing the
 * given result at once, so a pop-up is drawn, decided on and closed by the door as on screen.
 */
import { useEffect, useState } from 'react';

import type { Attendee } from '@/models/Attendee';

import type { DoorRules } from '../doorTypes';
import { type DoorRunner, useDoor } from '../useDoor';

export function usePopupDoor<R, V, P>(
  rules: DoorRules<Attendee, R, V, P>,
  runner: DoorRunner<R, V, P>,
  shown: { view: V; found: Attendee; decide: boolean; place: P; onTop: boolean },
) {
  const [table] = useState<DoorRules<Attendee, R, V, P>>(() => ({
    ...rules,
    found: () =>
      shown.decide
        ? { kind: 'decide', view: shown.view, sound: 'success' }
        : { kind: 'show', view: shown.view, sound: 'success' },
  }));
  const door = useDoor(table, { ...runner, lookUp: () => Promise.resolve(shown.found) });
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
