import { setDefaultOptions } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { MessageAccessors } from './accessors';
import { type MessageKey, type MessageLookup, messagesEn } from './messages_en';
import { messagesEs } from './messages_es';

export type Language = 'en' | 'es';

/** Languages in the order they are offered; the first one is the fallback. */
export const supportedLanguages: readonly Language[] = ['en', 'es'];

const tables: Record<Language, MessageLookup> = { en: messagesEn, es: messagesEs };
const dateLocales = { en: enUS, es };

let activeTable: MessageLookup = messagesEn;
let activeLanguage: Language = 'en';
let loaded: S | undefined;

/** The language part of a locale text ("es-MX", "es_MX", "ES" all give "es"). */
function languageOf(locale: string): string {
  return (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
}

function asLanguage(locale: string): Language | undefined {
  const lang = languageOf(locale);
  return supportedLanguages.find((l) => l === lang);
}

/**
 * The first preferred locale whose language we have wins; with none, English. The country is
 * dropped: both tables are language-wide.
 */
export function resolveLanguage(preferred: readonly string[] | undefined): Language {
  for (const locale of preferred ?? []) {
    const lang = asLanguage(locale);
    if (lang) return lang;
  }
  return 'en';
}

/** The device's preferred locales, or none where there is no browser (unit tests). */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * Makes the table of the locale the active one. A name with a country falls back to its
 * language's table; a language we have no table for activates nothing and answers false.
 */
export function initializeMessages(name: string): boolean {
  const lang = asLanguage(name);
  if (!lang) return false;
  activeTable = tables[lang];
  activeLanguage = lang;
  return true;
}

/** The active language: what dates are formatted in and what is sent to the server as "lang". */
export function currentLanguage(): Language {
  return activeLanguage;
}

/** The message catalogue: one read accessor per key, in the active language. */
export class S extends MessageAccessors {
  protected lookup(key: MessageKey): string {
    return activeTable[key] ?? messagesEn[key];
  }

  /** Loads the catalogue for a locale and makes the date library follow it. */
  static load(locale: string): S {
    const lang = asLanguage(locale) ?? 'en';
    initializeMessages(lang);
    setDefaultOptions({ locale: dateLocales[lang] });
    loaded = new S();
    return loaded;
  }

  /** Loads the catalogue for the device's preferred languages. */
  static loadForDevice(): S {
    return S.load(resolveLanguage(deviceLanguages()));
  }

  /**
   * The active catalogue, usable outside React. The first read before start-up loaded one
   * loads the device's language, so code run from tests or early start-up gets real texts.
   */
  static get current(): S {
    return loaded ?? S.loadForDevice();
  }

  /** The catalogue for a screen. The language never changes while the app runs. */
  static of(_context?: unknown): S {
    return S.current;
  }

  /** The loaded catalogue, or none before start-up loaded it. */
  static maybeOf(_context?: unknown): S | undefined {
    return loaded;
  }
}

/** The hook form for components; the same object as `S.current`. */
export function useS(): S {
  return S.current;
}

/** The delegate the application root is given: which locales we serve and how to load them. */
export const AppLocalizationDelegate = {
  isSupported(locale: string): boolean {
    return asLanguage(locale) !== undefined;
  },
  load(locale: string): S {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
