import { currentLanguage } from '@/generated/l10n';

// Accessible names of the statistics' icon-only buttons that the catalogue has no text for.
const OWN = {
  en: { previousDay: 'Previous day', nextDay: 'Next day' },
  es: { previousDay: 'Día anterior', nextDay: 'Día siguiente' },
} as const;

export function chartLabels(): { previousDay: string; nextDay: string } {
  return OWN[currentLanguage()];
}
