import { IonBackButton } from '@ionic/react';
import type { CSSProperties } from 'react';

import { currentLanguage } from '@/generated/l10n';

// The catalogue has no text for it, and Ionic's own name is English whatever the language.
const BACK = { en: 'Back', es: 'Atrás' } as const;

/** The accessible name of the app-bar back arrow in the current language. */
export function backLabel(): string {
  return BACK[currentLanguage()];
}

/** The app-bar back arrow, which pops its screen, named in the current language. */
export function BackButton({ style }: { style?: CSSProperties }) {
  return <IonBackButton defaultHref="" aria-label={backLabel()} style={style} />;
}
