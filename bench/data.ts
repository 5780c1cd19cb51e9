/*
 * Builds synthetic attendees and scan codes for benchmarks, and reduces timing samples to
 * percentiles. Both generators draw from one seeded sequence per call, so adding, removing or
 * reordering a draw changes the values that follow it.
 */
import { Attendee, searchKey } from '../src/models/Attendee';

const FIRST = [
  'José',
  'María',
  'Ángel',
  'Lucía',
  'Íñigo',
  'Sofía',
  'Raúl',
  'Inés',
  'Zoë',
  'Björn',
  'Chloé',
  'Mónica',
  'Jesús',
  'Nuria',
  'Óscar',
  'Begoña',
  'François',
  'Pilar',
  'Álvaro',
  'Elena',
];
const LAST = [
  'García',
  'Martínez',
  'Núñez',
  'Peña',
  'Gómez',
  'Ibáñez',
  'Muñoz',
  'Sáez',
  'Ruiz',
  'Domínguez',
  'Alonso',
  'Vázquez',
  'Jiménez',
  'Müller',
  'Løvås',
  'Castaño',
  'Rodríguez',
  'Díaz',
];
const COMPANIES = [
  'Acme Ibérica',
  'Telefónica',
  'Cámara de Comercio',
  'Universidad Politécnica',
  'Estudio Añil',
  'Freelance',
  'Banco Azul',
  'Logística Sur',
];
/**
 * The entry '1,12' holds a comma itself, so values_fields, joined with commas, cannot be split
 * back reliably into ten answers.
 */
const ANSWERS = [
  'Sí',
  'No',
  '1',
  '2',
  '12',
  '1,12',
  'Vegetariano',
  'Madrid',
  'Barcelona',
  'Desarrollo de producto',
  '2024-05-01',
  'Dirección comercial',
];

/** A small fast PRNG, so every run builds the same event. */
export function random(seed: number): () => number {
  // State stays an unsigned 32-bit integer, and each returned closure advances its own copy.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned; dividing by 2^32 keeps it below 1, so pick never
    // indexes past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An empty list yields undefined despite the cast.
 */
function pick<T>(list: readonly T[], rnd: () => number): T {
  return list[Math.floor(rnd() * list.length)] as T;
}

/** `count` attendees of `event` shaped like a real download: accents, ~10 answers, badges. */
export function makeAttendees(count: number, event: number, seed = 34): Attendee[] {
  const rnd = random(seed);
  const list: Attendee[] = [];
  for (let id = 1; id <= count; id++) {
    const name = pick(FIRST, rnd);
    const last_name = `${pick(LAST, rnd)} ${pick(LAST, rnd)}`;
    const answers = Array.from({ length: 10 }, (_, i) => ({
      id: 100 + i,
      value: pick(ANSWERS, rnd),
    }));
    const inout = Math.floor(rnd() * 3);
    // Properties are evaluated in written order, so moving one that calls rnd changes the
    // generated data.
    list.push(
      new Attendee({
        id,
        status: rnd() < 0.95 ? 1 : 0,
        name,
        last_name,
        full_name: `${name} ${last_name}`,
        daicritic_full_name: searchKey(name, last_name),
        company: pick(COMPANIES, rnd),
        inout,
        date: inout === 0 ? '' : '2024-05-01 09:41:07',
        badge: `https://events.example.org/badges/${event}/${id}.png`,
        badge_no_bg: `https://events.example.org/badges/${event}/${id}-nobg.png`,
        qr: `EV${event}-${id.toString(36).toUpperCase()}-${Math.floor(rnd() * 1e9).toString(36)}`,
        role: rnd() < 0.1 ? 'Speaker' : 'Attendee',
        accredited: inout === 0 ? 0 : 1,
        sticker: `https://events.example.org/stickers/${event}/${id}.png`,
        fields: JSON.stringify(answers),
        values_fields: answers.map((a) => a.value).join(','),
        show_att: 1,
        event,
      }),
    );
  }
  return list;
}

/** `count` codes drawn at random from the list. */
export function randomCodes(list: readonly Attendee[], count: number, seed = 7): string[] {
  const rnd = random(seed);
  // Draws are with replacement, so codes can repeat.
  return Array.from({ length: count }, () => pick(list, rnd).qr);
}

/** The p-th percentile (0..100) of the samples, nearest rank. */
export function percentile(samples: readonly number[], p: number): number {
  // Sorts a copy, numerically, leaving the caller's samples in order.
  const sorted = [...samples].sort((a, b) => a - b);
  // Five samples at p = 50 give ceil(2.5) - 1 = 2, the third smallest; p = 0 is clamped up to
  // index 0.
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  // With no samples the rank is -1, so the result is 0.
  return sorted[rank] ?? 0;
}
