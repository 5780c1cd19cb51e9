// Ids, texts and accounts of the demo world that tests and other engineers can rely on.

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

export const FAIR_FIRST = 900_001;
export const WORKSHOP_FIRST = 910_001;
export const HIDDEN_FIRST = 920_001;
export const OTHER_EVENT_ATTENDEES = { fair: 25, workshop: 40, hidden: 5 } as const;
export const fairAttendee = (n: number) => FAIR_FIRST + n - 1;
export const workshopAttendee = (n: number) => WORKSHOP_FIRST + n - 1;

/** The QR text printed on an attendee's badge. */
export const demoQr = (event: number, id: number) => `ZV${event}-${String(id).padStart(6, '0')}`;

/** Rows written by the seed are dated long before any request, so incremental downloads skip them. */
export const SEED_MS = Date.UTC(2026, 0, 1);
