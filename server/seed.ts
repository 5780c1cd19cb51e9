import { hashPassCode } from './auth';
import { createIndexes, type Db, recreateTables } from './db';
import { EVENT_SEEDS, FIELD_SEEDS, INTEREST, ROLE_SEEDS, ROOM_SEEDS, TICKET } from './seedData';

export { EVENT_SEEDS, FIELD_SEEDS, INTEREST, ROLE_SEEDS, ROOM_SEEDS, TICKET } from './seedData';

export const STAFF_EMAIL = 'staff@demo.test';
export const STAFF_PASSCODE = 'demo1234';
/** A second account that administers only the small fair. */
export const OTHER_EMAIL = 'otro@demo.test';
export const OTHER_PASSCODE = 'otro1234';
export const DEFAULT_API_KEY = 'demo-api-key';
export const DEFAULT_ATTENDEES = 300;
export const MAX_ATTENDEES = 800_000;

export const EVENTS = {
  /** Every flag on: rooms, full profile with validation, counter, auto printing. */
  congress: 1001,
  /** An older configuration without the trailing flags: no rooms, basic pop-ups. */
  fair: 1002,
  /** Full profile without validation, counter, rooms; no auto printing. */
  workshop: 1003,
  /** "admin" 0 for the staff account: listed by the platform, never opened. */
  hidden: 1004,
} as const;

/** Attendees of the congress that tests can rely on. */
export const PEOPLE = {
  ana: 1, // VIP, accented names, photo, sticker, registered for sessions 602 and 604
  jose: 2, // General, registered for 602 and 604
  unregistered: 3, // status 0
  hidden: 4, // "show" 0
  pdfBadge: 5, // badge served as PDF
  onlyBackground: 6, // no badge without background
  onlyPlain: 7, // no badge with background
  press: 8, // ticket "Prensa"
  inRoom: 9, // checked in, inside room 501 (session 601)
  checkedIn: 10, // checked in, in no room
  checkedOut: 11, // checked in, then out
  vipIn: 12, // VIP, checked in
} as const;
export const CHECKED_IN = [9, 10, 12, 13, 14, 15];
export const ANA_EMAIL = 'ana.nunez@demo.test';

export const ROOMS = { auditorium: 501, workshops: 502, vip: 503, single: 511 } as const;
export const SESSIONS = {
  opening: 601, // open
  ai: 602, // limited 50, registrations
  robotics: 603, // open, room capacity 3
  energy: 604, // limited 2, ana and jose registered
  vip: 605, // filters VIP or press
  single: 611,
} as const;

const FAIR_FIRST = 900_001;
const WORKSHOP_FIRST = 910_001;
const HIDDEN_FIRST = 920_001;
export const OTHER_EVENT_ATTENDEES = { fair: 25, workshop: 40, hidden: 5 } as const;
export const fairAttendee = (n: number) => FAIR_FIRST + n - 1;
export const workshopAttendee = (n: number) => WORKSHOP_FIRST + n - 1;

/** The QR text printed on an attendee's badge. */
export const demoQr = (event: number, id: number) => `ZV${event}-${String(id).padStart(6, '0')}`;

/** Rows written by the seed are dated long before any request, so incremental downloads skip them. */
export const SEED_MS = Date.UTC(2026, 0, 1);

const FIRST = [
  'María',
  'Javier',
  'Lucía',
  'Andrés',
  'Carmen',
  'Ángel',
  'Noelia',
  'Jesús',
  'Elena',
  'Julián',
  'Irene',
  'Héctor',
  'Begoña',
  'Rubén',
  'Nuria',
  'Adrián',
  'Maite',
  'Ignacio',
  'Eva',
  'Joaquín',
];
const LAST = [
  'García',
  'Núñez',
  'Pérez',
  'Martínez',
  'López',
  'Sánchez',
  'Gómez',
  'Díaz',
  'Fernández',
  'Jiménez',
  'Ruiz',
  'Hernández',
  'Muñoz',
  'Álvarez',
  'Romero',
  'Alonso',
  'Gutiérrez',
  'Navarro',
  'Torres',
  'Domínguez',
];
const COMPANIES = [
  'Acme Ibérica',
  'Tecnologías Ñu',
  'Café Olé',
  'Soluciones Árbol',
  'Grupo Cóndor',
  'Energías del Sur',
];
const POSITIONS = [
  'Directora',
  'Ingeniero',
  'Consultora',
  'Investigador',
  'Periodista',
  'Estudiante',
];
const COUNTRIES = ['España', 'México', 'Argentina', 'Perú', 'Colombia', 'Chile'];

interface PersonOverride {
  name: string;
  last_name: string;
  email?: string;
  ticket?: number;
  status?: number;
  show?: number;
}
const OVERRIDES: Record<number, PersonOverride> = {
  1: { name: 'Ana María', last_name: 'Núñez Pérez', email: ANA_EMAIL, ticket: TICKET.vip },
  2: { name: 'José', last_name: 'Álvarez Gómez', ticket: TICKET.general },
  3: { name: 'Lucía', last_name: 'Fernández', status: 0 },
  4: { name: 'Óscar', last_name: 'Ibáñez', show: 0 },
  5: { name: 'Renée', last_name: 'Müller' },
  6: { name: 'Íñigo', last_name: 'Sáenz' },
  7: { name: 'Begoña', last_name: 'Ruiz' },
  8: { name: 'Raúl', last_name: 'Domínguez', ticket: TICKET.press },
  9: { name: 'Inés', last_name: 'Martín' },
  10: { name: 'Tomás', last_name: 'Navarro', ticket: TICKET.general },
  11: { name: 'Sofía', last_name: 'Romero' },
  12: { name: 'Martín', last_name: 'Peña', ticket: TICKET.vip },
};

let passHashes: Map<string, ReturnType<typeof hashPassCode>> | undefined;

export interface SeedOptions {
  attendees?: number;
  staffPassCode?: string;
}

/** Rebuilds the whole demo world. Deterministic apart from the pass-code salts. */
export function seed(db: Db, opts: SeedOptions = {}): void {
  const count = Math.min(Math.max(opts.attendees ?? DEFAULT_ATTENDEES, 0), MAX_ATTENDEES);
  const staffPass = opts.staffPassCode ?? STAFF_PASSCODE;
  // scrypt is slow by design; a reset reuses the hashes of this process.
  passHashes ??= new Map();
  const hashOf = (p: string) => {
    let h = passHashes!.get(p);
    if (!h) passHashes!.set(p, (h = hashPassCode(p)));
    return h;
  };
  db.transaction(() => {
    recreateTables(db);
    const user = db.prepare(
      'INSERT INTO users (id, email, pass_salt, pass_hash) VALUES (?, ?, ?, ?)',
    );
    const staff = hashOf(staffPass);
    const other = hashOf(OTHER_PASSCODE);
    user.run(1, STAFF_EMAIL, staff.salt, staff.hash);
    user.run(2, OTHER_EMAIL, other.salt, other.hash);
    seedEvents(db);
    seedAttendees(db, EVENTS.congress, 1, count);
    seedAttendees(db, EVENTS.fair, FAIR_FIRST, OTHER_EVENT_ATTENDEES.fair);
    seedAttendees(db, EVENTS.workshop, WORKSHOP_FIRST, OTHER_EVENT_ATTENDEES.workshop);
    seedAttendees(db, EVENTS.hidden, HIDDEN_FIRST, OTHER_EVENT_ATTENDEES.hidden);
    seedActivity(db, count);
    createIndexes(db);
  })();
}

function seedEvents(db: Db): void {
  const event = db.prepare(
    `INSERT INTO events (id, code, title, content_json, logo, background, date_start, date_end, capacity, config_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const admin = db.prepare('INSERT INTO event_admins (user_id, event_id, admin) VALUES (?, ?, ?)');
  const field = db.prepare(
    `INSERT INTO fields (id, event_id, sort, title, type, ref, placeholder, required, is_filter, is_main,
       at_join, at_edit_profile, at_profile, at_import, at_onsite, at_register, at_checkin, options_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, 1, 1, ?, 1, ?, ?)`,
  );
  const role = db.prepare('INSERT INTO roles (id, event_id, text, color) VALUES (?, ?, ?, ?)');
  const counter = db.prepare('INSERT INTO counters (event_id, room_id, counted) VALUES (?, ?, ?)');
  for (const e of EVENT_SEEDS) {
    const content = e.content === undefined ? null : JSON.stringify(e.content);
    const media = `/media/events/${e.id}`;
    event.run(
      e.id,
      e.code,
      e.title,
      content,
      `${media}/logo.png`,
      `${media}/background.png`,
      e.date_start,
      e.date_end,
      e.capacity,
      JSON.stringify(e.config),
    );
    admin.run(1, e.id, e.admin);
    if (e.id === EVENTS.fair) admin.run(2, e.id, 1);
    (FIELD_SEEDS[e.id] ?? []).forEach((f, i) =>
      field.run(
        f.id,
        e.id,
        i + 1,
        f.title,
        f.type,
        f.ref,
        f.placeholder ?? '',
        f.required ?? 0,
        f.is_filter ?? 0,
        f.ref === 'name' ? 1 : 0,
        f.at_onsite ?? 0,
        f.at_checkin ?? 0,
        JSON.stringify(f.options ?? []),
      ),
    );
    for (const r of ROLE_SEEDS[e.id] ?? []) role.run(r.id, e.id, r.text, r.color);
    counter.run(e.id, 0, e.id === EVENTS.congress ? 5 : 0);
  }
  const room = db.prepare(
    'INSERT INTO rooms (id, event_id, sort, name, capacity) VALUES (?, ?, ?, ?, ?)',
  );
  const session = db.prepare(
    `INSERT INTO sessions (id, room_id, event_id, sort, name, filters, limited, capacity, date, time_start, time_end)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ROOM_SEEDS.forEach((r, i) => {
    room.run(r.id, r.event, i, r.name, r.capacity);
    counter.run(r.event, r.id, 0);
    r.sessions.forEach((s, j) =>
      session.run(
        s.id,
        r.id,
        r.event,
        j,
        s.name,
        s.filters,
        s.limited,
        s.capacity,
        s.date,
        s.time_start,
        s.time_end,
      ),
    );
  });
}

const slug = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, '-');

function seedAttendees(db: Db, event: number, firstId: number, count: number): void {
  const insert = db.prepare(
    `INSERT INTO attendees (id, event_id, status, name, last_name, email, company, show, badge, badge_no_bg,
       sticker, qr, role_id, accredited, presented, inout, fields_json, source, updated_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 0, ?, 'import', ?)`,
  );
  const fields = FIELD_SEEDS[event] ?? [];
  const roles = ROLE_SEEDS[event] ?? [];
  for (let n = 0; n < count; n++) {
    const id = firstId + n;
    const o = event === EVENTS.congress ? OVERRIDES[id] : undefined;
    const name = o?.name ?? FIRST[(id * 7) % FIRST.length]!;
    const last =
      o?.last_name ?? `${LAST[(id * 3) % LAST.length]} ${LAST[(id * 11 + 5) % LAST.length]}`;
    const company = COMPANIES[id % COMPANIES.length]!;
    const email = o?.email ?? `${slug(name)}.${slug(last)}.${id}@demo.test`.replace(/-/g, '');
    const ticket =
      o?.ticket ?? (id % 10 === 3 ? TICKET.vip : id % 10 === 7 ? TICKET.press : TICKET.general);
    const values: Record<string, string> = {
      name,
      last_name: last,
      company,
      position: POSITIONS[id % POSITIONS.length]!,
      description: id % 2 === 1 ? `Participa en la edición número ${(id % 5) + 1}.` : '',
      img: id % 4 === 1 ? `att-${id}.png` : '',
      country: COUNTRIES[id % COUNTRIES.length]!,
      lang: id % 3 === 0 ? '182' : '181',
      ticket: String(ticket),
      interests: id === 1 ? `${INTEREST.ai},${INTEREST.robotics}` : String(INTEREST.ai + (id % 4)),
      newsletter: id % 2 === 0 ? '1' : '0',
      birthdate: id % 5 === 0 ? `19${70 + (id % 30)}-0${(id % 9) + 1}-1${id % 10}` : '',
      internal_code: `INT-${id}`,
      terms: '1',
      allergies: id % 6 === 0 ? 'Frutos secos' : '',
    };
    const answers = fields
      .filter((f) => values[f.ref] !== undefined && values[f.ref] !== '')
      .map((f) => ({ id: f.id, value: values[f.ref]! }));
    const badges = `/badges/${event}/${id}`;
    const isPdf = event === EVENTS.congress && id === PEOPLE.pdfBadge;
    const badge = isPdf
      ? `${badges}.pdf`
      : id === PEOPLE.onlyPlain && event === EVENTS.congress
        ? ''
        : `${badges}.png`;
    const plain =
      id === PEOPLE.onlyBackground && event === EVENTS.congress ? '' : `${badges}-nobg.png`;
    const sticker = id % 3 === 0 || id === PEOPLE.ana ? `${badges}-sticker.png` : '';
    const role = roles[id % Math.max(roles.length, 1)]?.id ?? 0;
    insert.run(
      id,
      event,
      o?.status ?? 1,
      name,
      last,
      email,
      company,
      o?.show ?? 1,
      badge,
      plain,
      sticker,
      demoQr(event, id),
      role,
      JSON.stringify(answers),
      SEED_MS,
    );
  }
}

/** Check-ins, room presence, registrations, prints: the history the metrics are computed from. */
function seedActivity(db: Db, count: number): void {
  const log = db.prepare(
    'INSERT INTO access_log (event_id, user_id, room_id, session_id, inout, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const state = db.prepare(
    'UPDATE attendees SET inout = ?, accredited = 1, presented = 1 WHERE id = ? AND event_id = ?',
  );
  const two = (n: number) => String(n).padStart(2, '0');
  const at = (dayOfMonth: number, id: number, hourShift = 0) =>
    `2026-03-${two(dayOfMonth)} ${two(9 + ((id + hourShift) % 4))}:${two((id * 7) % 60)}:00`;
  const checkIn = (event: number, id: number, day = 10) => {
    log.run(event, id, 0, 0, 1, at(day, id));
    state.run(1, id, event);
  };
  const checkOut = (event: number, id: number) => {
    log.run(event, id, 0, 0, 2, at(10, id, 3));
    state.run(2, id, event);
  };
  const c = EVENTS.congress;
  for (const id of CHECKED_IN) if (id <= count) checkIn(c, id);
  if (count >= PEOPLE.checkedOut) {
    checkIn(c, PEOPLE.checkedOut);
    checkOut(c, PEOPLE.checkedOut);
  }
  for (let id = 20; id <= count; id += 5) {
    checkIn(c, id, 10 + (id % 3));
    if (id % 10 === 5) checkOut(c, id);
  }
  if (count >= PEOPLE.inRoom) {
    log.run(c, PEOPLE.inRoom, ROOMS.auditorium, SESSIONS.opening, 1, at(10, PEOPLE.inRoom, 1));
    db.prepare(
      'INSERT INTO room_presence (room_id, user_id, session_id, inout) VALUES (?, ?, ?, 1)',
    ).run(ROOMS.auditorium, PEOPLE.inRoom, SESSIONS.opening);
  }
  for (let n = 1; n <= 5; n++) checkIn(EVENTS.workshop, workshopAttendee(n), 20);
  const register = db.prepare(
    'INSERT INTO registrations (session_id, user_id, status) VALUES (?, ?, 0)',
  );
  for (let id = 1; id <= Math.min(20, count); id++) register.run(SESSIONS.ai, id);
  for (const id of [PEOPLE.ana, PEOPLE.jose]) if (id <= count) register.run(SESSIONS.energy, id);
  const print = db.prepare(
    'INSERT INTO prints (event_id, user_id, kind, date) VALUES (?, ?, ?, ?)',
  );
  for (const id of CHECKED_IN) if (id <= count) print.run(c, id, id % 2 === 0 ? 1 : 2, at(10, id));
}
