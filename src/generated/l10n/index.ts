export {
  AppLocalizationDelegate,
  currentLanguage,
  deviceLanguages,
  initializeMessages,
  type Language,
  resolveLanguage,
  S,
  supportedLanguages,
  useS,
} from './l10n';
export { type MessageKey, type MessageLookup, messagesEn } from './messages_en';
export { messagesEs } from './messages_es';
