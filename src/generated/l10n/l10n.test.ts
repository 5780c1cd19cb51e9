/*
 * Checks how a locale becomes a language, what loading that language switches, and that the two
 * text tables and the accessors agree. The tests share module-wide state, namely the active table,
 * the loaded catalogue and the date library's default locale, so each one is followed by a return
 * to English.
 */
import { format, getDefaultOptions } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';

import {
  AppLocalizationDelegate,
  currentLanguage,
  initializeMessages,
  type MessageKey,
  messagesEn,
  messagesEs,
  resolveLanguage,
  S,
} from '@/generated/l10n';

// S.load is used because initializeMessages alone would leave the date library's locale as the
// last test set it.
afterEach(() => {
  S.load('en');
});

describe('language choice', () => {
  // Each row is a preference list and the expected language. For ['ca-ES', 'es-ES'], "ca" has no
  // table and is skipped, so "es" wins; for ['en-GB', 'es-ES'] the first entry already matches. An
  // empty list ends in English.
  it.each([
    [['es-ES'], 'es'],
    [['es-MX', 'en-US'], 'es'],
    [['es_AR'], 'es'],
    [['es'], 'es'],
    [['ca-ES'], 'en'],
    [['fr-FR'], 'en'],
    [['ca-ES', 'es-ES'], 'es'],
    [['en-GB', 'es-ES'], 'en'],
    [['de', 'fr'], 'en'],
    [[], 'en'],
  ] as const)('%j resolves to %s', (preferred, lang) => {
    expect(resolveLanguage(preferred)).toBe(lang);
  });

  it('initializeMessages answers whether a table exists and activates nothing otherwise', () => {
    expect(initializeMessages('es_ES')).toBe(true);
    expect(currentLanguage()).toBe('es');
    // The refusal must leave the earlier choice alone, so Spanish is still active on the next
    // line.
    expect(initializeMessages('fr')).toBe(false);
    expect(currentLanguage()).toBe('es');
    expect(initializeMessages('en')).toBe(true);
    expect(currentLanguage()).toBe('en');
  });

  it('loading Spanish switches texts, "lang" and the date library together', () => {
    const s = S.load('es');
    expect(s.welcome).toBe('Bienvenido/a');
    expect(S.current.welcome).toBe('Bienvenido/a');
    expect(currentLanguage()).toBe('es');
    expect(getDefaultOptions().locale?.code).toBe('es');
    // Months count from 0, so 2 is March. No locale is passed to format, so the Spanish name
    // proves that the default was changed.
    expect(format(new Date(2023, 2, 5), 'MMMM')).toBe('marzo');

    S.load('en');
    expect(S.current.welcome).toBe('Welcome');
    expect(format(new Date(2023, 2, 5), 'MMMM')).toBe('March');
  });

  it('the delegate serves English and Spanish of any country and never reloads', () => {
    // The method is handed to map without its object, which works because it does not use "this";
    // the index that map also passes is ignored.
    expect(
      ['en', 'en-US', 'es-CO', 'ca', 'fr-FR'].map(AppLocalizationDelegate.isSupported),
    ).toEqual([true, true, true, false, false]);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});

describe('tables', () => {
  // texts the app added for its own screens (staff print words, the recent scans, too many attempts, no connection, the door's refusals and announcement, deleting the device's data, the forms' refusals, the installed app's notices)
  const added = [
    'badge_not_printed',
    'badge_sent_to_printer',
    'recent_scans',
    'recent_scans_empty',
    'too_many_attempts',
    'no_connection',
    'decision_asked',
    'scan_wait_decision',
    'scan_wait_dialog',
    'scan_wait_read',
    'scan_wait_rest',
    'delete_device_data',
    'delete_device_data_question',
    'text_too_long',
    'text_too_long_one',
    'form_too_large',
    'data_refused',
    'scan_wait_sheet',
    'new_version_ready',
    'new_version_apply',
    'open_saved_copy',
    'storage_full',
    'storage_may_be_cleared',
  ];

  // With the 23 added names the tables hold 150 keys. A new key that is not listed in added makes
  // the first count 128 and fails here.
  it('both tables hold the same 127 keys and the added ones, and one accessor each', () => {
    const keys = Object.keys(messagesEn).sort();
    expect(keys.filter((k) => !added.includes(k))).toHaveLength(127);
    expect(keys).toEqual(expect.arrayContaining(added));
    expect(Object.keys(messagesEs).sort()).toEqual(keys);
    const s = S.load('en') as unknown as Record<string, unknown>;
    // Read by name because getters are not among an instance's own keys. A missing accessor would
    // give undefined, and the key is passed along as the failure message.
    for (const key of keys) expect(typeof s[key], key).toBe('string');
  });

  // Columns are key, English and Spanish. Texts are compared exactly, so the leading space, the
  // line breaks and the %room marks count.
  const telling: [MessageKey, string, string][] = [
    ['accredit_checkin', 'Accredit + Check-in', 'Acreidtar + Checkin'],
    ['with_bg', 'With backround', 'Con fondo'],
    ['without_bg', 'Without backround', 'Sin fondo'],
    ['complete_checkout', ' Do Complete Checkout', 'Checkout completo'],
    ['title_event', 'Event', 'Event'],
    ['switch_in', 'Switch to In-mode', 'Switch to In-mode'],
    ['switch_out', 'Switch to Out-mode', 'Switch to Out-mode'],
    ['in_title', 'IN', 'IN'],
    ['out_title', 'OUT', 'OUT'],
    ['login', 'Log in', 'inicia sesión'],
    ['send', 'Send', 'enviar'],
    ['attendees', 'Attendees', 'asistentes'],
    ['attendance_num', 'Attendance', 'Presentados'],
    [
      'badge_not_printed',
      'The badge could not be printed',
      'No se ha podido imprimir la acreditación',
    ],
    ['recent_scans', 'Recent scans', 'Escaneos recientes'],
    [
      'qr_printed_error',
      '¡Uops! something went wrong. Ask the staff of the organization',
      'Ups! Algo ha ido mal. Pregunta al personal de la organización',
    ],
    [
      'scan_qr',
      'Scan your QR to\nprint your accreditation',
      'Escanea tu QR para\nimprimir tu acreditación',
    ],
    [
      'checkout_room_title',
      'You are going to check-out from the room %room all of the attendants',
      'Estás a punto de hacer que todos los asistentes que están dentro del evento hagan check-out de la sala %room',
    ],
    ['room_full_error', 'The capacity is full', 'La sala esta llena'],
    ['no_connection', 'No connection', 'Sin conexión'],
    ['sure', 'Are you sure?', 'Estas seguro?'],
  ];

  it.each(telling)('%s reads exactly as stored', (key, en, es) => {
    // Each load must come right before its read, since both catalogues draw on the one active
    // table.
    expect(S.load('en')[key]).toBe(en);
    expect(S.load('es-ES')[key]).toBe(es);
  });

  // Unlike initializeMessages, which refuses such a locale and changes nothing, S.load replaces it
  // with English and activates that.
  it('an unsupported locale loads English', () => {
    expect(S.load('ca').title_rooms).toBe('Rooms');
    expect(currentLanguage()).toBe('en');
  });
});
