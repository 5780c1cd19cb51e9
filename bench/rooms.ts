// The rooms tab's work on a 100,000-attendee event that does not depend on the screen: the
// name order made once per load and the filter run on every keystroke of the search.
import { foldAccents } from '../src/helpers/text/TextFolding';
import { listOrder, type SearchResult, searchRows, sessionRows } from '../src/rooms/roomsDecisions';
import { makeAttendees, percentile } from './data';

const COUNT = 100_000;
const KEYS = ['j', 'jo', 'jos', 'jose', 'jose ', 'jose m', 'jose ma', 'jos', 'm', 'ma', 'mar'];

export function roomsFigures() {
  const attendees = makeAttendees(COUNT, 34);
  let start = performance.now();
  const sorted = listOrder(attendees);
  const orderMs = performance.now() - start;

  // a session with two filter values, as a door with ticket types has; who passes is read from
  // the store once per session
  const passing = new Set(
    attendees
      .filter((a) => ['Sí', 'Madrid'].some((p) => a.values_fields.includes(p)))
      .map((a) => a.id),
  );
  const base = sessionRows(sorted, passing);
  const keystrokes: number[] = [];
  const filtered: number[] = [];
  for (let round = 0; round < 8; round++) {
    let last: SearchResult | undefined;
    for (const typed of KEYS) {
      const search = foldAccents(typed).toLowerCase();
      start = performance.now();
      last = searchRows(base, search, last);
      const ms = performance.now() - start;
      // the first rounds warm the engine up and are not counted
      if (round >= 3) keystrokes.push(ms);
      filtered.push(last.found.rows.length);
    }
  }
  return {
    rooms_list_order_100k_ms: Math.round(orderMs),
    rooms_search_keystroke_p95_ms: +percentile(keystrokes, 95).toFixed(2),
    rooms_search_rows_kept_min: Math.min(...filtered),
  };
}
