// The Android app's own pictures, drawn from the brand marks in images/: the launcher icon (legacy,
// round and adaptive), the notification icon and the launch splash, in each screen density.
// `node scripts/make-assets.mjs android/` makes only these.
import { readFileSync } from 'node:fs';
import { C, linear, rect, svg } from './kit.mjs';

const res = 'android/app/src/main/res';
const source = (name) => readFileSync(new URL(`./images/${name}`, import.meta.url), 'utf8');
const inner = (markup) => markup.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

// The white logo: the house with the Z (the mark) at the left, the name beside it.
const logoWhite = inner(source('logo-white.svg'));
const LOGO = { width: 436, height: 120 };
// The mark's own box inside the logo.
const MARK = { x: 12, y: 8, width: 96, height: 100 };
const WAVE = { width: 780, height: 420 };
const wave = inner(source('background-splash-wave.svg'));

/** `body` in a nested viewport: it is scaled to fit the box and clipped to it. */
const placed = (x, y, width, height, viewBox, body, extra = '') =>
  `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${viewBox}" ${extra}>${body}</svg>`;

/** The mark, `size` high, centred on (cx, cy). */
function mark(cx, cy, size, extra = '') {
  const width = (size * MARK.width) / MARK.height;
  return placed(cx - width / 2, cy - size / 2, width, size, `${MARK.x} ${MARK.y} ${MARK.width} ${MARK.height}`, logoWhite, extra);
}

// Android draws a notification's small icon from its opacity alone, so the Z that the white mark
// shows in brand red is cut out: opacity becomes the source's green (white 1, brand red 0).
const cutOut =
  '<filter id="cut" x="0" y="0" width="1" height="1" color-interpolation-filters="sRGB">' +
  '<feColorMatrix in="SourceGraphic" type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 1 0 0 0" result="white"/>' +
  '<feComposite in="white" in2="SourceAlpha" operator="in"/></filter>';

// The launch splash's red, as the page's splash has it: brand red at the top, dark red at the bottom.
const splashRed = linear('splash', [[0, C.red], [1, C.redDark]]);

// Launcher icons are 48 dp, adaptive layers 108 dp with the mark inside the middle 66 dp, the
// notification icon 24 dp.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const png = (folder, name, width, height, draw) => ({ path: `android/${folder}/${name}`, out: `${res}/${folder}/${name}`, width, height, svg: draw });

const launcher = Object.entries(densities).flatMap(([density, scale]) => {
  const icon = 48 * scale;
  const layer = 108 * scale;
  const note = 24 * scale;
  return [
    png(`mipmap-${density}`, 'ic_launcher.png', icon, icon, () => svg(icon, icon, rect(icon * 0.04, icon * 0.04, icon * 0.92, icon * 0.92, C.red, icon * 0.18) + mark(icon / 2, icon / 2, icon * 0.54))),
    png(`mipmap-${density}`, 'ic_launcher_round.png', icon, icon, () => svg(icon, icon, `<circle cx="${icon / 2}" cy="${icon / 2}" r="${icon * 0.46}" fill="${C.red}"/>` + mark(icon / 2, icon / 2, icon * 0.5))),
    // Also the monochrome layer of a themed icon and the system's launch splash icon.
    png(`mipmap-${density}`, 'ic_launcher_foreground.png', layer, layer, () => svg(layer, layer, mark(layer / 2, layer / 2, layer * 0.46))),
    png(`drawable-${density}`, 'logo_zevoru.png', note, note, () => svg(note, note, mark(note / 2, note / 2, note * 0.9, 'filter="url(#cut)"'), cutOut)),
  ];
});

/**
 * The page's splash: the white logo 218/390 of the frame wide with a third of the screen above it,
 * the waves across the bottom. A landscape screen draws the logo as wide as a portrait screen of
 * its height would, and keeps the waves in its lower third.
 */
function splash(width, height) {
  const frame = Math.min(width, height);
  const logoWidth = (frame * 218) / 390;
  const logoHeight = (logoWidth * LOGO.height) / LOGO.width;
  const waveHeight = width < height ? (width * WAVE.height) / WAVE.width : height * 0.3;
  return svg(
    width,
    height,
    rect(0, 0, width, height, 'url(#splash)') +
      placed((width - logoWidth) / 2, height / 3, logoWidth, logoHeight, `0 0 ${LOGO.width} ${LOGO.height}`, logoWhite) +
      placed(0, height - waveHeight, width, waveHeight, `0 0 ${WAVE.width} ${WAVE.height}`, wave, 'preserveAspectRatio="none"'),
    splashRed,
  );
}

// Capacitor's launch splash sizes, portrait and landscape; drawable/ is the fallback.
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const splashes = [
  png('drawable', 'splash.png', 480, 320, () => splash(480, 320)),
  ...Object.entries(splashSizes).flatMap(([density, [short, long]]) => [
    png(`drawable-port-${density}`, 'splash.png', short, long, () => splash(short, long)),
    png(`drawable-land-${density}`, 'splash.png', long, short, () => splash(long, short)),
  ]),
];

export const android = [...launcher, ...splashes];
