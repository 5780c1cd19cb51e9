/*
 * Checks how events and sessions are read from server objects. An event's title has two sources:
 * the plain `title`, and a translation list inside `content` that replaces it when it has entries.
 * A session is copied as sent, with its remaining fields left at their defaults.
 */
import { describe, expect, it } from 'vitest';

import { Event } from './Event';
import { Session } from './Session';

const serverEvent = {
  id: 4,
  title: 'Plain title',
  logo: 'l.png',
  background: 'b.png',
  date_start: '2024-05-01',
  date_end: '2024-05-02',
  admin: 1,
};
/**
 * Spanish comes first because the first entry is the fallback: 'fr' matches nothing and gives
 * 'Título', while 'en' is found later and replaces it.
 */
const names = [
  { lang: 'es', text: 'Título' },
  { lang: 'en', text: 'Title' },
];

describe('Event.fromJson', () => {
  it.each([
    ['content null', null, 'en', 'Plain title'],
    ['content as text', 'hello', 'en', 'Plain title'],
    ['content without event_name', { other: 1 }, 'en', 'Plain title'],
    ['the current language', { event_name: names }, 'en', 'Title'],
    ['the first entry when no later one matches', { event_name: names }, 'fr', 'Título'],
    ['the first entry even if it is in the language', { event_name: names }, 'es', 'Título'],
    ['an empty list keeps the title', { event_name: [] }, 'en', 'Plain title'],
  ])('title with %s', (_label, content, lang, title) => {
    const event = Event.fromJson({ ...serverEvent, content }, lang);
    expect(event.title).toBe(title);
    expect(event).toMatchObject({ id: 4, admin: 1, closed: 0 });
  });

  // Content that is not an object is ignored, but once `event_name` is present it must be a list,
  // and the chosen entry must hold a text.
  it.each([
    ['a null logo', { logo: null }],
    ['admin as text', { admin: '1' }],
    ['a title that is not a text', { title: 3 }],
    ['a translation that is not a text', { content: { event_name: [{ lang: 'en', text: 1 }] } }],
    ['event_name that is not a list', { content: { event_name: 'Title' } }],
  ])('fails on %s', (_label, change) => {
    expect(() => Event.fromJson({ ...serverEvent, ...change }, 'en')).toThrow();
  });

  it('reads an event without content', () => {
    expect(Event.fromJson(serverEvent, 'en').title).toBe('Plain title');
  });

  it('needs no plain title when a translation gives one', () => {
    // Only the title finally chosen is checked to be a text, so the plain one may be absent when a
    // translation replaces it.
    const { title: _dropped, ...rest } = serverEvent;
    expect(Event.fromJson({ ...rest, content: { event_name: names } }, 'en').title).toBe('Title');
  });
});

describe('Session.fromJson', () => {
  const serverSession = {
    id: 8,
    limited: 1,
    capacity: 40,
    name: 'Keynote',
    filters: '1,12',
    date: '2024-05-01',
    time_start: '09:00',
    time_end: '10:00',
  };

  it('reads the session and leaves the room and order for the caller', () => {
    expect(Session.fromJson(serverSession)).toMatchObject({
      ...serverSession,
      room_id: 0,
      room_name: '',
      sort_session: 0,
      event: 0,
      attendeeIds: [],
    });
  });

  it.each([
    ['capacity as text', { capacity: '40' }],
    ['null filters', { filters: null }],
  ])('fails on %s', (_label, change) => {
    expect(() => Session.fromJson({ ...serverSession, ...change })).toThrow();
  });
});
