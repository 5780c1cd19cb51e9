import { type MessageKey, messagesEn } from '../src/generated/l10n/messages_en';
import { messagesEs } from '../src/generated/l10n/messages_es';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A catalogue text in either language, so that one test runs in English and in Spanish:
 * the whole text with `exact`, else anywhere in it; letter case never counts (buttons shout).
 */
export function both(key: MessageKey, { exact = true }: { exact?: boolean } = {}): RegExp {
  const alternatives = [messagesEn[key], messagesEs[key]].map(escape).join('|');
  return new RegExp(exact ? `^(${alternatives})$` : `(${alternatives})`, 'i');
}
