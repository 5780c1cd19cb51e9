import { useEffect, useReducer, useState } from 'react';

import { JoinAPI } from '@/api/JoinAPI';
import type { Join } from '@/models/Join';

import type { FormRows } from './JoinForm';

/**
 * Downloads the event's fields once when the form opens and builds its rows. The rows are
 * changed in place by the inputs; `redraw` shows the change.
 */
export function useFormRows(event: number, build: (joins: Join[]) => Join[]) {
  const [state, setState] = useState<FormRows>({ kind: 'loading' });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    new JoinAPI()
      .getJoins(event)
      .then((joins) => build(joins))
      .then(
        (rows) => live && setState({ kind: 'ready', rows }),
        (e: unknown) => live && setState({ kind: 'failed', text: String(e) }),
      );
    return () => {
      live = false;
    };
    // built once per form: the rows hold what is typed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { state, redraw };
}
