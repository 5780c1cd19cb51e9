// The fixed part of the demo world: events, their configurations, fields, rooms and sessions.

export interface EventSeed {
  /**
   * Also the key into FIELD_SEEDS and ROLE_SEEDS and the value in EVENTS, so a change here must be
   * made there too.
   */
  id: number;
  code: string;
  title: string;
  /**
   * Stored as JSON text, or as NULL when left out. The seeds cover three cases: names per
   * language, an object without event_name, and no content at all.
   */
  content?: unknown;
  date_start: string;
  date_end: string;
  /**
   * Seeding does not hold the number of attendees to this. The congress has capacity 1000 yet can
   * be seeded with up to 800,000 people.
   */
  capacity: number;
  /**
   * Value for the staff account's row in event_admins; the second account's row is written
   * separately in seedEvents.
   */
  admin: number;
  /** As the platform sends it; older configurations lack the trailing flags. */
  config: Record<string, number | string>;
}

export const EVENT_SEEDS: EventSeed[] = [
  {
    id: 1001,
    code: 'CIIN-2026',
    title: 'Congreso Internacional de Innovación 2026',
    content: {
      event_name: [
        { lang: 'es', text: 'Congreso Internacional de Innovación 2026' },
        { lang: 'en', text: 'International Innovation Congress 2026' },
      ],
    },
    date_start: '2026-03-10 09:00:00',
    date_end: '2026-03-12 19:00:00',
    capacity: 1000,
    admin: 1,
    config: {
      id: 71,
      checkin_pro: 1,
      checkin_full_profile: 1,
      color: '#1E6FD9',
      checkin_counter_activated: 1,
      enable_auto_printing: 1,
      enable_checkin_room: 1,
    },
  },
  {
    id: 1002,
    code: 'FGS-2026',
    title: 'Feria Gastronómica del Señorío',
    date_start: '2026-04-02 10:00:00',
    date_end: '2026-04-02 20:00:00',
    capacity: 40,
    admin: 1,
    config: { id: 72, checkin_pro: 0, checkin_full_profile: 0, color: '#D9480F' },
  },
  {
    id: 1003,
    code: 'JTAN-2026',
    title: 'Jornadas Técnicas Año Nuevo',
    content: { description: 'Sin nombre traducido' },
    date_start: '2026-05-20 08:30:00',
    date_end: '2026-05-21 14:00:00',
    capacity: 60,
    admin: 1,
    config: {
      id: 73,
      checkin_pro: 1,
      checkin_full_profile: 0,
      color: '#2B8A3E',
      checkin_counter_activated: 1,
      enable_auto_printing: 0,
      enable_checkin_room: 1,
    },
  },
  {
    id: 1004,
    code: 'EPN-2026',
    title: 'Evento Privado Ñandú',
    date_start: '2026-06-01 18:00:00',
    date_end: '2026-06-01 23:00:00',
    capacity: 10,
    admin: 0,
    config: {
      id: 74,
      checkin_pro: 0,
      checkin_full_profile: 0,
      color: '#5F3DC4',
      checkin_counter_activated: 0,
      enable_auto_printing: 0,
      enable_checkin_room: 0,
    },
  },
];

export interface FieldSeed {
  /**
   * Saved with each answer in an attendee's fields_json, which is how an answer finds its field.
   * The seeds keep these ids distinct across events.
   */
  id: number;
  title: string;
  /**
   * In these seeds options accompany types 2 and 6. A type 2 answer holds one option id, such as
   * 102, and a type 6 answer may hold several, such as 201,202.
   */
  type: number;
  /**
   * Selects the generated value in seedAttendees; a ref with no value there leaves the field
   * unanswered. The ref "name" also sets is_main.
   */
  ref: string;
  /**
   * The optional flags are stored as 0 when left out.
   */
  required?: number;
  at_onsite?: number;
  at_checkin?: number;
  placeholder?: string;
  is_filter?: number;
  /**
   * Stored as a JSON array, [] when left out. Answers hold the option's id as text, not its value.
   */
  options?: { id: number; value: string; color: string }[];
}

/**
 * Shared by the field options, the generated answers and the filter of session 605, which keeps
 * all three on the same ids.
 */
export const TICKET = { general: 101, vip: 102, press: 103 } as const;
/**
 * The four ids must stay consecutive: seedAttendees computes ai + id % 4, so attendee 6 gets 201 +
 * 2 = 203, energy.
 */
export const INTEREST = { ai: 201, robotics: 202, energy: 203, health: 204 } as const;

/**
 * Keyed by event id. Array order becomes the fields' sort, counted from 1. The language option ids
 * 181 and 182 are repeated as plain text in seedAttendees, so both places must change together.
 */
export const FIELD_SEEDS: Record<number, FieldSeed[]> = {
  1001: [
    { id: 11, title: 'Nombre', type: 0, ref: 'name', required: 1, at_onsite: 1, at_checkin: 1 },
    {
      id: 12,
      title: 'Apellidos',
      type: 0,
      ref: 'last_name',
      required: 1,
      at_onsite: 1,
      at_checkin: 1,
    },
    { id: 13, title: 'Empresa', type: 0, ref: 'company', at_onsite: 1, at_checkin: 1 },
    { id: 14, title: 'Cargo', type: 5, ref: 'position', at_onsite: 1, at_checkin: 1 },
    { id: 15, title: 'Descripción', type: 1, ref: 'description', at_onsite: 1 },
    { id: 16, title: 'Foto', type: 4, ref: 'img', at_onsite: 1, at_checkin: 1 },
    { id: 17, title: 'País', type: 0, ref: 'country', at_onsite: 1, at_checkin: 1 },
    {
      id: 18,
      title: 'Idioma',
      type: 2,
      ref: 'lang',
      options: [
        { id: 181, value: 'Español', color: '#FFFFFF' },
        { id: 182, value: 'English', color: '#FFFFFF' },
      ],
    },
    {
      id: 19,
      title: 'Tipo de entrada',
      type: 2,
      ref: 'ticket',
      required: 1,
      at_onsite: 1,
      at_checkin: 1,
      is_filter: 1,
      options: [
        { id: TICKET.general, value: 'General', color: '#2ECC71' },
        { id: TICKET.vip, value: 'VIP', color: '#F1C40F' },
        { id: TICKET.press, value: 'Prensa', color: '#3498DB' },
      ],
    },
    {
      id: 20,
      title: 'Intereses',
      type: 6,
      ref: 'interests',
      at_onsite: 1,
      at_checkin: 1,
      options: [
        { id: INTEREST.ai, value: 'Inteligencia artificial', color: '#FFFFFF' },
        { id: INTEREST.robotics, value: 'Robótica', color: '#FFFFFF' },
        { id: INTEREST.energy, value: 'Energía', color: '#FFFFFF' },
        { id: INTEREST.health, value: 'Salud', color: '#FFFFFF' },
      ],
    },
    { id: 21, title: 'Acepta comunicaciones', type: 3, ref: 'newsletter', at_onsite: 1 },
    { id: 22, title: 'Fecha de nacimiento', type: 7, ref: 'birthdate', at_onsite: 1 },
    { id: 23, title: 'Código interno', type: 0, ref: 'internal_code' },
    { id: 24, title: 'Acepta las condiciones', type: 3, ref: 'terms', required: 1, at_onsite: 1 },
  ],
  1002: [
    { id: 31, title: 'Nombre', type: 0, ref: 'name', required: 1, at_onsite: 1, at_checkin: 1 },
    {
      id: 32,
      title: 'Apellidos',
      type: 0,
      ref: 'last_name',
      required: 1,
      at_onsite: 1,
      at_checkin: 1,
    },
    { id: 33, title: 'Empresa', type: 0, ref: 'company', at_onsite: 1, at_checkin: 1 },
    { id: 34, title: 'Alergias', type: 1, ref: 'allergies', at_onsite: 1 },
  ],
  1003: [
    { id: 41, title: 'Nombre', type: 0, ref: 'name', required: 1, at_onsite: 1, at_checkin: 1 },
    {
      id: 42,
      title: 'Apellidos',
      type: 0,
      ref: 'last_name',
      required: 1,
      at_onsite: 1,
      at_checkin: 1,
    },
    { id: 43, title: 'Empresa', type: 0, ref: 'company', at_onsite: 1, at_checkin: 1 },
    { id: 44, title: 'Cargo', type: 5, ref: 'position', at_onsite: 0, at_checkin: 1 },
    { id: 45, title: 'Foto', type: 4, ref: 'img', at_onsite: 0, at_checkin: 0 },
  ],
  1004: [{ id: 51, title: 'Nombre', type: 0, ref: 'name', required: 1, at_onsite: 1 }],
};

/**
 * seedAttendees picks an entry by id modulo the list's length, so adding or reordering entries
 * changes the roles of existing attendees. In the congress, id 6 gives 6 % 4 = 2, the third entry,
 * role 3.
 */
export const ROLE_SEEDS: Record<number, { id: number; text: string; color: string }[]> = {
  1001: [
    { id: 1, text: 'Asistente', color: '#2ECC71' },
    { id: 2, text: 'Ponente', color: '#E67E22' },
    { id: 3, text: 'Prensa', color: '#3498DB' },
    { id: 4, text: 'Organización', color: '#9B59B6' },
  ],
  1002: [{ id: 5, text: 'Visitante', color: '#D9480F' }],
  1003: [
    { id: 6, text: 'Técnico', color: '#2B8A3E' },
    { id: 7, text: 'Invitado', color: '#868E96' },
  ],
  1004: [{ id: 8, text: 'Invitado', color: '#5F3DC4' }],
};

export interface SessionSeed {
  id: number;
  name: string;
  /**
   * In these seeds 1 marks the two sessions that get registrations: 602 with 50 places and 604
   * with 2.
   */
  limited: number;
  capacity: number;
  /**
   * Option ids joined by commas, so session 605 holds 102,103. They have the same form as the
   * pieces answerTokens cuts from an attendee's answers.
   */
  filters: string;
  date: string;
  /**
   * Hour and minute only, unlike the event dates, which carry day and seconds in one text.
   */
  time_start: string;
  time_end: string;
}

export interface RoomSeed {
  id: number;
  /**
   * The room's sessions and its counter row take their event id from here.
   */
  event: number;
  name: string;
  capacity: number;
  sessions: SessionSeed[];
}

/**
 * Spread into the session literals below, so the parameter names double as the SessionSeed keys
 * and cannot be renamed alone.
 */
const day = (date: string, time_start: string, time_end: string) => ({
  date,
  time_start,
  time_end,
});

/**
 * A room's sort is its index in this whole list, not within its event: room 511 gets 3 though it
 * is the workshop's only room. The relative order inside one event still holds.
 */
export const ROOM_SEEDS: RoomSeed[] = [
  {
    id: 501,
    event: 1001,
    name: 'Auditorio Principal',
    capacity: 200,
    sessions: [
      {
        id: 601,
        name: 'Apertura y bienvenida',
        limited: 0,
        capacity: 200,
        filters: '',
        ...day('2026-03-10', '09:30', '10:30'),
      },
      {
        id: 602,
        name: 'Inteligencia artificial aplicada',
        limited: 1,
        capacity: 50,
        filters: '',
        ...day('2026-03-10', '11:00', '13:00'),
      },
    ],
  },
  {
    id: 502,
    event: 1001,
    name: 'Sala Ñ · Talleres',
    capacity: 3,
    sessions: [
      {
        id: 603,
        name: 'Taller de robótica',
        limited: 0,
        capacity: 3,
        filters: '',
        ...day('2026-03-10', '15:00', '17:00'),
      },
      {
        id: 604,
        name: 'Taller de energía',
        limited: 1,
        capacity: 2,
        filters: '',
        ...day('2026-03-11', '10:00', '12:00'),
      },
    ],
  },
  {
    id: 503,
    event: 1001,
    name: 'Sala VIP',
    capacity: 20,
    sessions: [
      {
        id: 605,
        name: 'Encuentro VIP y prensa',
        limited: 0,
        capacity: 20,
        filters: `${TICKET.vip},${TICKET.press}`,
        ...day('2026-03-11', '18:00', '19:00'),
      },
    ],
  },
  {
    id: 511,
    event: 1003,
    name: 'Sala Única',
    capacity: 30,
    sessions: [
      {
        id: 611,
        name: 'Sesión técnica',
        limited: 0,
        capacity: 30,
        filters: '',
        ...day('2026-05-20', '09:00', '13:00'),
      },
    ],
  },
];
