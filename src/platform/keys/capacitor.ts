import type { HardwareKeys } from './contract';
import { webHardwareKeys } from './web';

// A scanner paired with a phone or tablet types into the web view like a keyboard, so the
// device hears the same key events as the browser.
export const capacitorHardwareKeys = {
  listen: (handler) => webHardwareKeys.listen(handler),
} satisfies HardwareKeys;
