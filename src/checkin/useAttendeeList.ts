import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AttendeeListRow } from '@/db/AttendeeListRow';
import { nextTask } from '@/db/nextTask';

import { listedInOrderInSlices, SearchIndex } from './attendeeList';
import { loadListRows } from './listRecords';

export type ListState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; rows: AttendeeListRow[]; index: SearchIndex };

// Changes that come together (a download's, a scan's) make one redraw.
const RELOAD_DELAY_MS = 300;

const ready = (rows: AttendeeListRow[]): ListState => ({
  kind: 'ready',
  rows,
  index: new SearchIndex(rows),
});

// The sorted list and its search index of each kept rows array, made once: showing the tab
// again with nothing changed costs no sort.
const derived = new WeakMap<readonly AttendeeListRow[], ListState>();

async function readyFor(stored: readonly AttendeeListRow[]): Promise<ListState> {
  let state = derived.get(stored);
  if (!state) {
    const rows = await listedInOrderInSlices([...stored], nextTask);
    // sorting and indexing a large event take several tasks: the page draws between them
    await nextTask();
    state = { kind: 'ready', rows, index: await SearchIndex.inSlices(rows, nextTask) };
    derived.set(stored, state);
  }
  return state;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The loaded list of the check-in tab, its reloads and its in-memory changes. `onTop`: while
 * another screen covers the tab (a scanner), changes are only noted; the list is drawn from the
 * kept rows as soon as the tab is on top again, so a check's follow-up costs the scanner nothing.
 */
export function useAttendeeList(onTop = true) {
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  const [version, setVersion] = useState(0);
  // a newer load, or leaving the screen, makes an older load's answer stale
  const generation = useRef({ n: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // `quiet`: the list on screen stays until the new one is ready (a refresh: the kept rows were
  // patched, the scroll, the open row and the search stay)
  const load = useCallback(async (quiet = false) => {
    const mine = ++generation.current.n;
    if (!quiet) setState({ kind: 'loading' });
    let next: ListState;
    try {
      next = await readyFor(await loadListRows());
    } catch (error) {
      next = { kind: 'failed', message: errorText(error) };
    }
    if (mine !== generation.current.n) return;
    // a failed refresh keeps the list shown; the next one tries again
    if (quiet && next.kind === 'failed') return;
    setState(next);
    // rows changed in place (a presence) draw again even when the list is the one kept
    setVersion((v) => v + 1);
  }, []);

  const covered = useRef(!onTop);
  // a change noted while covered
  const missed = useRef(false);
  useLayoutEffect(() => {
    covered.current = !onTop;
    if (!onTop || !missed.current) return;
    missed.current = false;
    clearTimeout(timer.current);
    void load(true);
  }, [onTop, load]);

  useEffect(() => {
    const loads = generation.current;
    const reloads = timer;
    void load(false);
    return () => {
      loads.n++;
      clearTimeout(reloads.current);
    };
  }, [load]);

  const changes = useMemo(
    () => ({
      /** Draws the kept rows as they are now, shortly: no spinner, the list stays in use. */
      updateList() {
        clearTimeout(timer.current);
        if (covered.current) {
          missed.current = true;
          return;
        }
        timer.current = setTimeout(() => void load(true), RELOAD_DELAY_MS);
      },
      redraw() {
        setVersion((v) => v + 1);
      },
      /**
       * New attendees (a registration here): the download that brought them patched the kept
       * rows, so the list is drawn from them at once, no sort of the whole list.
       */
      add(added: readonly AttendeeListRow[]) {
        if (added.length > 0) void load(true);
      },
      remove(id: number) {
        setState((s) => (s.kind === 'ready' ? ready(s.rows.filter((a) => a.id !== id)) : s));
      },
    }),
    [load],
  );

  return { state, version, ...changes };
}
