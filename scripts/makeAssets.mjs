// Draws the app's icons and images as SVG, renders them to PNG in Chromium, and
// synthesises the scan chime with ffmpeg. Run: node scripts/makeAssets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

/**
 * Used for the icon's bars as well as the end of its background gradient, so the two stay the same
 * colour when it changes.
 */
const seed = '#4F2DEA';

/**
 * The three bars share the centre line y = 244 (206 + 76/2, 168 + 152/2, 194 + 100/2) and stand 64
 * units apart around x = 256. Changing a bar's height means moving its y by half as much the other
 * way.
 */
const appIcon = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#6A4BF2"/>
      <stop offset="1" stop-color="${seed}"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#bg)"/>
  <path d="M256 104c-88 0-152 60-152 140 0 44 20 82 52 108l-14 58c-2 8 6 14 13 10l62-34c12 3 25 4 39 4 88 0 152-62 152-146S344 104 256 104z" fill="#fff"/>
  <g fill="${seed}">
    <rect x="178" y="206" width="28" height="76" rx="14"/>
    <rect x="242" y="168" width="28" height="152" rx="14"/>
    <rect x="306" y="194" width="28" height="100" rx="14"/>
  </g>
</svg>`;

/**
 * The stroke settings sit on the root element and are inherited by the shapes in body; a shape
 * that should be solid has to override them, as the pupil in view does.
 */
const glyph = (body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" fill="none" stroke="#8E8E93" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const hide = glyph(`
  <path d="M14 42c9 12 20 18 34 18s25-6 34-18"/>
  <path d="M25 53l-7 9M40 59l-3 11M56 59l3 11M71 53l7 9"/>`);

const view = glyph(`
  <path d="M10 48c10-16 23-24 38-24s28 8 38 24c-10 16-23 24-38 24S20 64 10 48z"/>
  <circle cx="48" cy="48" r="11" fill="#8E8E93" stroke="none"/>`);

/**
 * The clip cuts the square background to a circle, and the corners outside it stay transparent in
 * the PNG.
 */
const hacker = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="256" height="256" fill="#E6E1FB"/>
    <path d="M128 44c-40 0-66 30-66 72v28c0 10-8 22-16 30 16 6 34 8 52 8h60c18 0 36-2 52-8-8-8-16-20-16-30v-28c0-42-26-72-66-72z" fill="#7C66EE"/>
    <ellipse cx="128" cy="124" rx="36" ry="42" fill="#2E1A8C"/>
    <path d="M30 256c6-50 44-78 98-78s92 28 98 78z" fill="#7C66EE"/>
    <path d="M104 182l24 34 24-34" fill="none" stroke="#E6E1FB" stroke-width="8" stroke-linejoin="round"/>
  </g>
</svg>`;

/**
 * The outer edge is at radius 60, 58 plus half the stroke of 4, which leaves a margin of 4 units
 * inside the box.
 */
const coin = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
  <defs>
    <radialGradient id="g" cx="0.38" cy="0.32" r="0.8">
      <stop offset="0" stop-color="#FFE68A"/>
      <stop offset="0.6" stop-color="#F4BF36"/>
      <stop offset="1" stop-color="#D9951C"/>
    </radialGradient>
  </defs>
  <circle cx="64" cy="64" r="58" fill="url(#g)" stroke="#C07F12" stroke-width="4"/>
  <circle cx="64" cy="64" r="44" fill="none" stroke="#FFF3C4" stroke-opacity="0.7" stroke-width="3"/>
  <path d="M64 36l8.5 17.5 19.3 2.8-14 13.6 3.3 19.2L64 80l-17.1 9.1 3.3-19.2-14-13.6 19.3-2.8z" fill="#FFF3C4" stroke="#C07F12" stroke-width="2" stroke-linejoin="round"/>
</svg>`;

/**
 * Output path, SVG source and side length in pixels. Each size equals the side of its drawing's
 * viewBox, so one drawing unit becomes one pixel.
 */
const images = [
  ['assets/icons/app-icon.png', appIcon, 512],
  ['assets/icons/hide.png', hide, 96],
  ['assets/icons/view.png', view, 96],
  ['assets/images/hacker.png', hacker, 256],
  ['assets/images/coin.png', coin, 128],
];

// Made up front because ffmpeg does not create the folder it writes to.
for (const dir of ['assets/icons', 'assets/images', 'assets/audios']) mkdirSync(dir, { recursive: true });

/**
 * Chromium refuses to start as root with its sandbox on, so the flag is passed only then.
 * process.getuid does not exist on Windows, hence the optional call.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  for (const [path, svg, size] of images) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    // The sources carry only a viewBox, so the size is written into the opening tag here; this
    // relies on each of them starting with "<svg " and a space. Without the zero margin the
    // browser's default body margin would shift the drawing out of the clip.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`);
    // Leaving out the page's white background keeps the transparency, and the scale factor of 1
    // above makes a clip of 96 a PNG of 96 pixels.
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    await page.close();
    console.log(`wrote ${path}`);
  }
} finally {
  await browser.close();
}

// Two rising tones with soft edges, 0.45 s in all.
const tone = (hz, seconds) => `sine=frequency=${hz}:sample_rate=44100:duration=${seconds}`;
// Each fade-out ends exactly with its tone: 0.11 + 0.04 = 0.15 s and 0.12 + 0.18 = 0.3 s. A new
// duration therefore needs a new fade start, or the tone is cut off hard or falls silent early. A
// failing ffmpeg throws, so the line below is not printed.
execFileSync('ffmpeg', [
  '-hide_banner', '-loglevel', 'error', '-y',
  '-f', 'lavfi', '-i', tone(988, 0.15),
  '-f', 'lavfi', '-i', tone(1319, 0.3),
  '-filter_complex',
  '[0]afade=t=in:d=0.01,afade=t=out:st=0.11:d=0.04,volume=0.6[a];' +
    '[1]afade=t=in:d=0.01,afade=t=out:st=0.12:d=0.18,volume=0.6[b];' +
    '[a][b]concat=n=2:v=0:a=1',
  '-ac', '1', '-codec:a', 'libmp3lame', '-b:a', '96k',
  'assets/audios/scan-success.mp3',
]);
console.log('wrote assets/audios/scan-success.mp3');
