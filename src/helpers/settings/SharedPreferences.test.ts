/*
 * Checks the typed settings over an in-memory store, then the JSON form of the event configuration
 * kept among them. The settings cases start from freshPrefs, which loads the initial values and
 * hands back the instance together with its store. Reads answer from the instance's own map at
 * once, so what reached the store is inspected only after flush. The second suite uses Zenvola
 * alone.
 */
import { describe, expect, it } from 'vitest';

import { Zenvola } from '@/models/Zenvola';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { SharedPrefs } from './SharedPreferences';

/**
 * init has to finish before the first write, because it replaces the whole in-memory map with what
 * the store loaded. Returning the store lets a case look at the persisted keys or start a second
 * instance over them.
 */
async function freshPrefs(initial = {}) {
  const store = createMemoryPreferences(initial);
  const prefs = new SharedPrefs();
  await prefs.init(store);
  return { prefs, store };
}

/**
 * The setters start a store write without exposing its promise, so a case has nothing to await. A
 * zero-delay timer lets pending promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SharedPrefs', () => {
  it('a fresh installation reads the absent values', async () => {
    const { prefs } = await freshPrefs();
    const texts = [
      prefs.userToken,
      prefs.eventName,
      prefs.event_color,
      prefs.getAttLastUpdate(3),
      prefs.ip_printer,
      prefs.port_printer,
      prefs.printerName,
      prefs.printerUrl,
    ];
    // An absent integer reads as 0, which is also a real choice for some settings: badge type 0
    // selects badge_no_bg and brand 0 is normal paper.
    const ints = [
      prefs.event,
      prefs.checkinMode,
      prefs.getSessionSelected(),
      prefs.getBadgeType(),
      prefs.actionsOnPrinting,
      prefs.printer_brand,
      prefs.printer_model,
      prefs.printer_width,
      prefs.printer_height,
    ];
    expect(texts.every((t) => t === '')).toBe(true);
    expect(ints.every((n) => n === 0)).toBe(true);
    expect(prefs.printOnCheckIn).toBe(false);
    expect(() => prefs.zenvola).toThrow();
    expect(prefs.zenvolaOrEmpty().enable_checkin_room).toBe(0);
    expect(prefs.getPrinter()).toEqual({ url: '', name: '', isDefault: false, isAvailable: true });
  });

  it('writes land under the exact keys, typed as written', async () => {
    const { prefs, store } = await freshPrefs();
    prefs.userToken = 'tok';
    prefs.userID = 12;
    prefs.event = 7;
    prefs.printOnCheckIn = true;
    prefs.printer_brand = 3;
    prefs.ip_printer = '10.0.0.2';
    // The key's suffix comes from the second argument, not from the open event.
    prefs.setAttLastUpdate('2024-01-01 10:00:00', 7);
    prefs.printerName = 'Office';
    await flush();
    // Comparing the whole map also shows that no extra key was written. The odd spellings and
    // trailing digits are part of the stored format: with a renamed key, a value already on a
    // device would read as absent.
    expect(Object.fromEntries(store.values)).toEqual({
      user_token: 'tok',
      user_id: 12,
      event_id: 7,
      print_on_check_inn: true,
      printer_brand7: 3,
      ip_printer7: '10.0.0.2',
      attendee_last_update34_7: '2024-01-01 10:00:00',
      printer_name6: 'Office',
    });
  });

  it('keeps the badge type and the selected session of event 7 apart', async () => {
    const { prefs, store } = await freshPrefs();
    prefs.event = 7;
    prefs.setBadgeType(2);
    prefs.setSessionSelected(41);
    expect(prefs.getBadgeType()).toBe(2);
    expect(prefs.getSessionSelected()).toBe(41);
    await flush();
    expect(store.values.get('session_selected')).toBe(2);
    expect(store.values.get('session_selected_7')).toBe(41);

    // the session key follows "event_id" at the moment of the call
    prefs.event = 8;
    // The lookup now goes to "session_selected_8", which was never written, hence 0. The badge
    // type has no event in its key and stays 2.
    expect(prefs.getSessionSelected()).toBe(0);
    expect(prefs.getBadgeType()).toBe(2);
  });

  it('a value stored with another type reads as absent', async () => {
    // No getter converts: the text 'seven' is not an integer, 5 is not text, and 1 does not become
    // true.
    const { prefs } = await freshPrefs({ event_id: 'seven', user_token: 5, print_on_check_inn: 1 });
    expect(prefs.event).toBe(0);
    expect(prefs.userToken).toBe('');
    expect(prefs.printOnCheckIn).toBe(false);
  });

  it('survives a restart: a new instance over the same store reads what was written', async () => {
    const { prefs, store } = await freshPrefs();
    prefs.checkinMode = 1;
    prefs.zenvola = new Zenvola({ id: 1, color: '#112233', enable_checkin_room: 1 });
    await flush();
    const again = new SharedPrefs();
    await again.init(store);
    expect(again.checkinMode).toBe(1);
    expect(again.zenvola.enable_checkin_room).toBe(1);
  });

  it('log out keeps printer set-up and check-in mode', async () => {
    const { prefs } = await freshPrefs({ printer_brand7: 2, checkin_mode: 1, event_id: 4 });
    // Logging out is played here as three plain writes, none of which touches a printer or mode
    // key; forgetAll would clear those too.
    prefs.userToken = '';
    prefs.userID = 0;
    prefs.event = 0;
    expect(prefs.event).toBe(0);
    expect(prefs.printer_brand).toBe(2);
    expect(prefs.checkinMode).toBe(1);
  });

  it('unreadable stored configuration is an error for zenvola and all flags 0 for screens', async () => {
    // The text is valid JSON, so parsing succeeds and the error comes from Zenvola.fromJson, which
    // refuses an array.
    const { prefs } = await freshPrefs({ zenvola: '[1,2]' });
    expect(() => prefs.zenvola).toThrow();
    expect(prefs.zenvolaOrEmpty()).toEqual(new Zenvola());
  });
});

describe('Zenvola', () => {
  it('round-trips its seven values, keys in order', () => {
    const z = new Zenvola({
      id: 9,
      color: '#ABCDEF',
      checkin_pro: 1,
      checkin_full_profile: 1,
      checkin_counter_activated: 1,
      enable_auto_printing: 1,
      enable_checkin_room: 1,
    });
    const json = z.toJson();
    // Array equality is order-sensitive, so this fixes the key order of the JSON, which differs
    // from the order of the constructor call above.
    expect(Object.keys(json)).toEqual([
      'id',
      'checkin_pro',
      'checkin_full_profile',
      'color',
      'checkin_counter_activated',
      'enable_auto_printing',
      'enable_checkin_room',
    ]);
    expect(Zenvola.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(z);
  });

  it('reads missing optional flags as 0', () => {
    const z = Zenvola.fromJson({ id: 1, color: '', checkin_pro: 0, checkin_full_profile: 0 });
    expect([z.checkin_counter_activated, z.enable_auto_printing, z.enable_checkin_room]).toEqual([
      0, 0, 0,
    ]);
  });

  // The rows lack id, lack color, or carry a wrong type. The last two show that an optional flag
  // may be absent but not malformed: '1' and null throw instead of reading as 0.
  it.each([
    { color: '', checkin_pro: 0, checkin_full_profile: 0 },
    { id: 1, checkin_pro: 0, checkin_full_profile: 0 },
    { id: '1', color: '', checkin_pro: 0, checkin_full_profile: 0 },
    { id: 1, color: '', checkin_pro: 0, checkin_full_profile: 0, enable_checkin_room: '1' },
    { id: 1, color: '', checkin_pro: 0, checkin_full_profile: 0, enable_checkin_room: null },
  ])('fails the whole read for %j', (json) => {
    expect(() => Zenvola.fromJson(json)).toThrow();
  });
});
