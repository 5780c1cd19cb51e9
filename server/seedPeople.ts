// The attendees of the demo world and their history: check-ins, rooms, registrations, prints.
import type { Db } from './db';
import { badgeBase, photoFile, seededMediaKey } from './mediaKeys';
import { FIELD_SEEDS, INTEREST, ROLE_SEEDS, TICKET } from './seedData';
import {
  ANA_EMAIL,
  CHECKED_IN,
  demoQr,
  EVENTS,
  PEOPLE,
  ROOMS,
  SEED_MS,
  SESSIONS,
  workshopAttendee,
} from './seedIds';

/**
 * Both name lists have 20 entries, and the 400 distinct names of personName are 20 times 20.
 * Adding or moving an entry changes the generated names and, through slug, the emails.
 */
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
/**
 * Companies, positions and countries have six entries each, picked by id % 6, so they move
 * together: id 1 gives Tecnologías Ñu, Ingeniero and México.
 */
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
  /**
   * Both status and show are stored as 1 when left out.
   */
  status?: number;
  show?: number;
}
/**
 * Keyed by congress attendee id, in step with PEOPLE. Where ticket is absent the id's last digit
 * still decides, so attendee 3 is VIP and attendee 7 is press.
 */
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

/**
 * NFD splits an accented letter into base and mark, and the marks are dropped. Each remaining run
 * outside a to z becomes one hyphen: "Núñez Pérez" gives "nunez-perez".
 */
const slug = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, '-');

/**
 * The seeded first and last name of an attendee, for tests that read names on screen. The first
 * name follows the id and the first surname the id's twentieth, so any 400 ids in a row have
 * distinct full names; the second surname, never the first again, spreads larger events.
 */
export function personName(event: number, id: number): { name: string; last_name: string } {
  const o = event === EVENTS.congress ? OVERRIDES[id] : undefined;
  const n = LAST.length;
  const first = Math.floor(id / FIRST.length) % n;
  // The added offset is between 1 and 19, so modulo 20 it cannot land on the first surname again.
  // Id 21 has first 1 and offset 1 + 147 % 19 = 15, index 16: Javier Núñez Gutiérrez. Id 421
  // repeats the first name and first surname, but its offset is 4: Javier Núñez Sánchez.
  const second = (first + 1 + ((id * 7 + Math.floor(id / (FIRST.length * n))) % (n - 1))) % n;
  return {
    name: o?.name ?? FIRST[id % FIRST.length]!,
    last_name: o?.last_name ?? `${LAST[first]} ${LAST[second]}`,
  };
}

/**
 * Inserts the ids firstId to firstId + count - 1. The columns accredited, presented and inout
 * start at 0, and seedActivity raises them for those who checked in.
 */
export function seedAttendees(db: Db, event: number, firstId: number, count: number): void {
  const insert = db.prepare(
    `INSERT INTO attendees (id, event_id, status, name, last_name, email, company, show, badge, badge_no_bg,
       sticker, qr, role_id, accredited, presented, inout, fields_json, source, updated_ms, media_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 0, ?, 'import', ?, ?)`,
  );
  const fields = FIELD_SEEDS[event] ?? [];
  const roles = ROLE_SEEDS[event] ?? [];
  for (let n = 0; n < count; n++) {
    const id = firstId + n;
    const o = event === EVENTS.congress ? OVERRIDES[id] : undefined;
    const key = seededMediaKey(event, id);
    const { name, last_name: last } = personName(event, id);
    const company = COMPANIES[id % COMPANIES.length]!;
    // The replace applies to the generated address only and removes slug's hyphens. The id keeps
    // addresses distinct: id 21 starts with javier.nunezgutierrez.21.
    const email = o?.email ?? `${slug(name)}.${slug(last)}.${id}@demo.test`.replace(/-/g, '');
    const ticket =
      o?.ticket ?? (id % 10 === 3 ? TICKET.vip : id % 10 === 7 ? TICKET.press : TICKET.general);
    // One value per field ref, whichever event is seeded; the filter below drops those the event
    // has no field for. The birthdate of id 25 takes year 70 + 25, month 25 % 9 + 1 = 8 and day
    // 15, so 1995-08-15.
    const values: Record<string, string> = {
      name,
      last_name: last,
      company,
      position: POSITIONS[id % POSITIONS.length]!,
      description: id % 2 === 1 ? `Participa en la edición número ${(id % 5) + 1}.` : '',
      img: id % 4 === 1 ? photoFile(id, key) : '',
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
    // An empty value gets no entry at all, so readers cannot expect one answer per field.
    const answers = fields
      .filter((f) => values[f.ref] !== undefined && values[f.ref] !== '')
      .map((f) => ({ id: f.id, value: values[f.ref]! }));
    const badges = badgeBase(event, id, key);
    const isPdf = event === EVENTS.congress && id === PEOPLE.pdfBadge;
    const badge = isPdf
      ? `${badges}.pdf`
      : id === PEOPLE.onlyPlain && event === EVENTS.congress
        ? ''
        : `${badges}.png`;
    const plain =
      id === PEOPLE.onlyBackground && event === EVENTS.congress ? '' : `${badges}-nobg.png`;
    // Id 1 is not a multiple of 3, so ana needs a test of her own. No event check is needed, as
    // the other events' ids start at 900,001.
    const sticker = id % 3 === 0 || id === PEOPLE.ana ? `${badges}-sticker.png` : '';
    // With no roles the divisor is 1 instead of 0, and the missing entry gives role_id 0.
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
      key,
    );
  }
}

/** Check-ins, room presence, registrations, prints: the history the metrics are computed from. */
export function seedActivity(db: Db, count: number): void {
  const log = db.prepare(
    'INSERT INTO access_log (event_id, user_id, room_id, session_id, inout, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Both directions set accredited and presented to 1; only inout tells present (1) from left (2).
  const state = db.prepare(
    'UPDATE attendees SET inout = ?, accredited = 1, presented = 1 WHERE id = ? AND event_id = ?',
  );
  const two = (n: number) => String(n).padStart(2, '0');
  // The hour stays between 9 and 12 because the sum wraps at 4. Attendee 9 enters the event at
  // 10:03 and, with hourShift 1, the room at 11:03.
  const at = (dayOfMonth: number, id: number, hourShift = 0) =>
    `2026-03-${two(dayOfMonth)} ${two(9 + ((id + hourShift) % 4))}:${two((id * 7) % 60)}:00`;
  // Log and state are written together, because checkedInCount reads attendees.inout and not
  // access_log.
  const checkIn = (event: number, id: number, day = 10) => {
    log.run(event, id, 0, 0, 1, at(day, id));
    state.run(1, id, event);
  };
  const checkOut = (event: number, id: number) => {
    log.run(event, id, 0, 0, 2, at(10, id, 3));
    state.run(2, id, event);
  };
  const c = EVENTS.congress;
  // The guard skips fixed ids that a smaller seed did not insert.
  for (const id of CHECKED_IN) if (id <= count) checkIn(c, id);
  if (count >= PEOPLE.checkedOut) {
    checkIn(c, PEOPLE.checkedOut);
    checkOut(c, PEOPLE.checkedOut);
  }
  // Ids ending in 0 stay in, and those ending in 5 finish with inout 2. With 300 attendees, 29
  // stay, which with the six of CHECKED_IN makes 35 present.
  for (let id = 20; id <= count; id += 5) {
    checkIn(c, id, 10 + (id % 3));
    if (id % 10 === 5) checkOut(c, id);
  }
  // roomInsideIds reads room_presence and not the log, so both rows are needed for a consistent
  // picture.
  if (count >= PEOPLE.inRoom) {
    log.run(c, PEOPLE.inRoom, ROOMS.auditorium, SESSIONS.opening, 1, at(10, PEOPLE.inRoom, 1));
    db.prepare(
      'INSERT INTO room_presence (room_id, user_id, session_id, inout) VALUES (?, ?, ?, 1)',
    ).run(ROOMS.auditorium, PEOPLE.inRoom, SESSIONS.opening);
  }
  // No guard on count here: the workshop is seeded with 40 attendees whatever its value.
  for (let n = 1; n <= 5; n++) checkIn(EVENTS.workshop, workshopAttendee(n), 20);
  const register = db.prepare(
    'INSERT INTO registrations (session_id, user_id, status) VALUES (?, ?, 0)',
  );
  for (let id = 1; id <= Math.min(20, count); id++) register.run(SESSIONS.ai, id);
  // These two fill session 604, whose capacity is 2.
  for (const id of [PEOPLE.ana, PEOPLE.jose]) if (id <= count) register.run(SESSIONS.energy, id);
  const print = db.prepare(
    'INSERT INTO prints (event_id, user_id, kind, date) VALUES (?, ?, ?, ?)',
  );
  for (const id of CHECKED_IN) if (id <= count) print.run(c, id, id % 2 === 0 ? 1 : 2, at(10, id));
}
