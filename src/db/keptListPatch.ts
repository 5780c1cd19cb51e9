import type { AttendeeListRow } from './AttendeeListRow';

/** Code-unit order of the search keys, as the lists sort them. */
function before(a: AttendeeListRow, b: AttendeeListRow): boolean {
  return a.daicritic_full_name < b.daicritic_full_name;
}

/**
 * The kept rows (in name order) with a download's or a write's changes: `fresh` rows replace
 * the rows of their ids, at their place when their name is the same, else taking their place by
 * name like the newcomers among them (after the rows of an equal name); rows of `gone` ids, and
 * fresh rows not listed (`show_att` not 1), are dropped. One pass over the rows: the others keep
 * their objects and their order.
 */
export function patchKeptRows(
  rows: readonly AttendeeListRow[],
  fresh: readonly AttendeeListRow[],
  gone: ReadonlySet<number> = new Set(),
): AttendeeListRow[] {
  const byId = new Map<number, AttendeeListRow>();
  for (const row of fresh) byId.set(row.id, row);
  const moving: AttendeeListRow[] = [];
  const kept: AttendeeListRow[] = [];
  for (const row of rows) {
    if (gone.has(row.id)) continue;
    const next = byId.get(row.id);
    if (!next) {
      kept.push(row);
      continue;
    }
    byId.delete(row.id);
    if (next.show_att !== 1) continue;
    if (next.daicritic_full_name === row.daicritic_full_name) kept.push(next);
    else moving.push(next);
  }
  for (const row of byId.values()) if (row.show_att === 1 && !gone.has(row.id)) moving.push(row);
  if (moving.length === 0) return kept;
  // stable: newcomers of one name keep the order they came in
  moving.sort((a, b) => (before(a, b) ? -1 : before(b, a) ? 1 : 0));
  const out: AttendeeListRow[] = [];
  let m = 0;
  for (const row of kept) {
    while (m < moving.length && before(moving[m]!, row)) out.push(moving[m++]!);
    out.push(row);
  }
  while (m < moving.length) out.push(moving[m++]!);
  return out;
}
