// Draws the app's icons and splash screens from app/public/icons/*.svg in Chromium, for the web
// app and for the phone projects: node scripts/make_icons.mjs. The PNGs are committed; run this
// again after changing a drawing.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { ROOT } from './lib/stack.mjs';

const ICONS = join(ROOT, 'app', 'public', 'icons');
const ANDROID_RES = join(ROOT, 'app', 'android', 'app', 'src', 'main', 'res');
const IOS_ASSETS = join(ROOT, 'app', 'ios', 'App', 'App', 'Assets.xcassets');

// quorvel.svg is a gradient rounded square under a shield: its gradient and its shield are
// redrawn on canvases of other shapes below
const SOURCE = readFileSync(join(ICONS, 'quorvel.svg'), 'utf8');
const GRADIENT = /<defs>[\s\S]*?<\/defs>/.exec(SOURCE)?.[0] ?? '';
const SHIELD = SOURCE.slice(SOURCE.indexOf('/>', SOURCE.indexOf('<rect')) + 2, SOURCE.lastIndexOf('</svg>')).trim();
if (!GRADIENT || !SHIELD.startsWith('<path'))
  throw new Error('quorvel.svg: expected <defs>, a <rect> and the shield paths');

/**
 * A width × height drawing: the shield (drawn on 512 units) centred at `shield` of the shorter
 * side, over the gradient when `background`, clipped to a circle when `round`.
 * @param {{ width: number, height: number, background?: boolean, shield?: number, round?: boolean }} options
 */
function drawing({ width, height, background = false, shield = 0, round = false }) {
  const scale = (Math.min(width, height) * shield) / 512;
  const parts = [
    background ? `<rect width="${width}" height="${height}" fill="url(#bg)"/>` : '',
    shield
      ? `<g transform="translate(${width / 2} ${height / 2}) scale(${scale}) translate(-256 -256)">${SHIELD}</g>`
      : '',
  ].join('');
  const clip = `<clipPath id="round"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}"/></clipPath>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${GRADIENT.replace('</defs>', `${round ? clip : ''}</defs>`)}` +
    (round ? `<g clip-path="url(#round)">${parts}</g>` : parts) +
    '</svg>'
  );
}

/** A drawing file of app/public/icons at size × size. */
function iconFile(name, size) {
  return readFileSync(join(ICONS, name), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `);
}

/** @type {[path: string, width: number, height: number, svg: string][]} */
const OUTPUTS = [
  [join(ICONS, 'icon-192.png'), 192, 192, iconFile('quorvel.svg', 192)],
  [join(ICONS, 'icon-512.png'), 512, 512, iconFile('quorvel.svg', 512)],
  [join(ICONS, 'apple-touch-icon.png'), 180, 180, iconFile('quorvel.svg', 180)],
  [join(ICONS, 'maskable-512.png'), 512, 512, iconFile('maskable.svg', 512)],
];

// Android: launcher icons are 48 dp, the adaptive icon's layers 108 dp with the shield inside the
// 66 dp circle every launcher mask keeps (its corners reach 0.72 × 213/512 of the side from the
// centre, under 33/108)
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, factor] of Object.entries(DENSITIES)) {
  const folder = join(ANDROID_RES, `mipmap-${density}`);
  const icon = 48 * factor;
  const layer = 108 * factor;
  OUTPUTS.push(
    [join(folder, 'ic_launcher.png'), icon, icon, iconFile('quorvel.svg', icon)],
    [
      join(folder, 'ic_launcher_round.png'),
      icon,
      icon,
      drawing({ width: icon, height: icon, background: true, shield: 0.8, round: true }),
    ],
    [join(folder, 'ic_launcher_foreground.png'), layer, layer, drawing({ width: layer, height: layer, shield: 0.72 })],
    [
      join(folder, 'ic_launcher_background.png'),
      layer,
      layer,
      drawing({ width: layer, height: layer, background: true }),
    ],
  );
}

/**
 * A splash screen: the icon on the black of the web app's own start screen (app/index.html), so
 * that the native splash gives way to it without a flash.
 */
function splash(width, height) {
  const size = Math.round(Math.min(width, height) * 0.3);
  const icon = SOURCE.replace(
    '<svg ',
    `<svg x="${(width - size) / 2}" y="${(height - size) / 2}" width="${size}" height="${size}" `,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#000000"/>${icon}</svg>`
  );
}

// Android splash screens, at the sizes of Capacitor's template (portrait; landscape is turned)
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [density, [width, height]] of Object.entries(SPLASH)) {
  OUTPUTS.push(
    [join(ANDROID_RES, `drawable-port-${density}`, 'splash.png'), width, height, splash(width, height)],
    [join(ANDROID_RES, `drawable-land-${density}`, 'splash.png'), height, width, splash(height, width)],
  );
}
OUTPUTS.push([join(ANDROID_RES, 'drawable', 'splash.png'), 480, 320, splash(480, 320)]);

// iOS: one opaque 1024 px icon (the system rounds its corners) and the template's splash images
OUTPUTS.push([
  join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  1024,
  1024,
  drawing({ width: 1024, height: 1024, background: true, shield: 0.8 }),
]);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  OUTPUTS.push([join(IOS_ASSETS, 'Splash.imageset', name), 2732, 2732, splash(2732, 2732)]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const [path, width, height, svg] of OUTPUTS) {
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    mkdirSync(dirname(path), { recursive: true });
    await page.screenshot({ path, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
