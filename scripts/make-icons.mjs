// Renders the installed app's icons from the launcher artwork (src/assets/ic_launcher.svg) into
// public/icons/ with Debian's Chromium. Run again after the artwork changes; the PNGs are kept
// in the repository so a build needs no browser.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const svg = readFileSync(resolve(root, 'src/assets/ic_launcher.svg'), 'utf8');
const uri = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

// "any": the rounded artwork as it is; "maskable": the glyph inside the safe circle, on the
// artwork's own black, so a launcher may cut any shape out of it.
const icons = [
  { file: 'icon-192.png', size: 192, inset: 0 },
  { file: 'icon-512.png', size: 512, inset: 0 },
  { file: 'icon-maskable-512.png', size: 512, inset: 0.2, background: '#000' },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.1, background: '#000' },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const { file, size, inset, background } of icons) {
    const pad = Math.round(size * inset);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;background:${background ?? 'transparent'}">` +
        `<img src="${uri}" style="display:block;margin:${pad}px;width:${size - 2 * pad}px;height:${size - 2 * pad}px">`,
    );
    await page.screenshot({
      path: resolve(root, 'public/icons', file),
      omitBackground: !background,
    });
  }
} finally {
  await browser.close();
}
