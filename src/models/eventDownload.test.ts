/*
 * Runs each sample through Event.fromJson and eventOfDownload in the same language and requires
 * the same outcome. What the first does, including a throw, becomes the expectation for the
 * second, so no titles are spelled out.
 */
import { describe, expect, it } from 'vitest';

import { Event } from './Event';
import { eventOfDownload } from './eventDownload';

const base = { id: 7, logo: 'l', background: 'b', date_start: 's', date_end: 'e', admin: 1 };
/**
 * Asked for 'en', the second entry replaces the first and gives 'Congress'; with only the first
 * entry left, 'Congreso' stays.
 */
const names = [
  { lang: 'es', text: 'Congreso' },
  { lang: 'en', text: 'Congress' },
];

describe('the event list download reads each event as Event.fromJson does', () => {
  it.each([
    ['a plain title', { ...base, title: 'Feria' }],
    ['translations, in the language asked', { ...base, content: { event_name: names } }],
    ['translations without that language', { ...base, content: { event_name: names.slice(0, 1) } }],
    ['no translations: the title', { ...base, title: 'T', content: { event_name: [] } }],
    ['other content', { ...base, title: 'T', content: { description: 'x' } }],
    ['not administered', { ...base, title: 'T', admin: 0 }],
    ['no title', { ...base }],
    ['a number as title', { ...base, title: 3 }],
    ['a missing date', { ...base, title: 'T', date_end: undefined }],
    ['translations that are not a list', { ...base, content: { event_name: 'x' } }],
    ['a translation that is not an object', { ...base, content: { event_name: ['x'] } }],
    ['a fractional id', { ...base, id: 1.5, title: 'T' }],
  ])('%s', (_name, json) => {
    let expected: Event | undefined | 'throws';
    try {
      const e = Event.fromJson(json, 'en');
      // eventOfDownload leaves out events whose admin is not 1, so the same filter is applied here
      // and the admin 0 case expects undefined.
      expected = e.admin === 1 ? e : undefined;
    } catch {
      expected = 'throws';
    }
    if (expected === 'throws') expect(() => eventOfDownload(json, 'en')).toThrow();
    else expect(eventOfDownload(json, 'en')).toEqual(expected);
  });
});
