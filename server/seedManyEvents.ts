// Extra events of the staff account, for trying the event list at any size (`--events N`).
import type { Db } from './db';
import { eventMediaFolder } from './mediaKeys';

/** The first id of the extra events, far above the demo's own. */
export const EXTRA_EVENT_FIRST = 100_001;
export const MAX_EXTRA_EVENTS = 1_000_000;

const CONFIG = JSON.stringify({
  id: 80,
  checkin_pro: 0,
  checkin_full_profile: 0,
  color: '#495057',
});
/**
 * Six kinds and seven cities share no common factor, so a pair comes round again only after 42
 * events; the running number at the end keeps each title distinct.
 */
const CITIES = ['Madrid', 'Sevilla', 'Bilbao', 'València', 'Málaga', 'A Coruña', 'Zaragoza'];
const KINDS = ['Congreso', 'Feria', 'Jornadas', 'Encuentro', 'Foro', 'Cumbre'];

export function seedManyEvents(db: Db, count: number): void {
  // A negative count becomes 0 and adds no event; one above the maximum is cut to it.
  const n = Math.min(Math.max(count, 0), MAX_EXTRA_EVENTS);
  const event = db.prepare(
    `INSERT INTO events (id, code, title, content_json, logo, background, date_start, date_end, capacity, config_json)
     VALUES (?, ?, ?, NULL, ?, ?, ?, ?, 100, ?)`,
  );
  const admin = db.prepare('INSERT INTO event_admins (user_id, event_id, admin) VALUES (1, ?, 1)');
  const two = (v: number) => String(v).padStart(2, '0');
  for (let i = 0; i < n; i++) {
    const id = EXTRA_EVENT_FIRST + i;
    // Days stop at 28, so the date exists in February too: i = 13 gives 2027-02-14. The year moves
    // on after 3650 events, so the last possible one, i = 999999, falls in 2300.
    const day = `${2027 + Math.floor(i / 3650)}-${two((i % 12) + 1)}-${two((i % 28) + 1)}`;
    const media = eventMediaFolder(id);
    event.run(
      id,
      `X-${id}`,
      `${KINDS[i % KINDS.length]} ${CITIES[i % CITIES.length]} ${i + 1}`,
      `${media}/logo.png`,
      `${media}/background.png`,
      `${day} 09:00:00`,
      `${day} 18:00:00`,
      CONFIG,
    );
    admin.run(id);
  }
}
