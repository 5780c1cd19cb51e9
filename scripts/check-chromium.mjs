/*
 * Stops with exit code 1 and instructions when no Chromium can be had.
 */
import { ensureChromium } from './chromium.mjs';

if (!ensureChromium()) {
  console.error(
    "Chromium was not found. Install Debian's package with `apt-get install chromium` " +
      '(or set CHROMIUM_PATH to a Chromium binary), then run `npm test` again.',
  );
  process.exit(1);
}
