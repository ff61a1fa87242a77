// Draws the app icons from app/public/icons/*.svg in Chromium: node scripts/make_icons.mjs.
// The PNGs are committed; run this again after changing a drawing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ROOT } from './lib/stack.mjs';

const ICONS = join(ROOT, 'app', 'public', 'icons');
/** @type {[drawing: string, output: string, size: number][]} */
const OUTPUTS = [
  ['quorvel.svg', 'icon-192.png', 192],
  ['quorvel.svg', 'icon-512.png', 512],
  ['quorvel.svg', 'apple-touch-icon.png', 180],
  ['maskable.svg', 'maskable-512.png', 512],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const [drawing, output, size] of OUTPUTS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(join(ICONS, drawing), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    await page.screenshot({ path: join(ICONS, output), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
