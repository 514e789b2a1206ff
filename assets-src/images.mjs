// Pictures under assets/images/: illustrations, banner backgrounds and the brand marks.
import { tukang } from './figures.mjs';
import {
  C,
  alarmClock,
  alertBadge,
  blobs,
  bricks,
  calendar,
  checkBadge,
  circle,
  clipboard,
  confetti,
  crossBadge,
  dots,
  ellipse,
  g,
  ground,
  heart,
  house,
  linear,
  magnifier,
  mapPin,
  megaphone,
  paintBucket,
  path,
  person,
  phone,
  qr,
  questionBadge,
  rect,
  sparkle,
  star,
  stroke,
  svg,
  ticket,
  toolbox,
  trashCan,
  warningTriangle,
  wave,
  wrench,
  hammer,
  arrowUp,
} from './kit.mjs';

/**
 * The shared canvas of the large illustrations. In the `scene` drawings the worker's feet are at y
 * 322, so a new height calls for new numbers there too.
 */
const W = 480;
const H = 360;
/**
 * The ground goes in first, so what is in `body` lies over it. `ground()` is not given W or H, so
 * a change to them does not reach it from here.
 */
const scene = (body, defs = '') => svg(W, H, ground() + body, defs);
/**
 * Unlike `icon` in icons.mjs, `draw` must return the whole SVG, not just its body, and it is
 * stored without being called. So `landing` is passed by name, while `banner(...)` and
 * `badge(...)` are called because they return such a function. The size here has to match the one
 * the drawing gives to `svg`.
 */
const image = (name, width, height, draw) => ({ path: `images/${name}`, width, height, svg: draw });
/**
 * For pictures kept as SVG files: logo-red.webp points to images/logo-red.svg, with the width and
 * height still given by hand.
 */
const drawn = (name, width, height) => ({ path: `images/${name}`, width, height, file: `images/${name.replace(/\.\w+$/, '.svg')}` });

/** A banner background: a soft gradient with pale blobs, for texts laid over it. */
function banner(from, to, accent, { w = 686, h = 200, pattern = '' } = {}) {
  // The pattern comes after the blobs, so dots and stars are not veiled by them. The id `b` must
  // be the same in the fill and in `linear`, or the fill finds no gradient. `h` is not taken from
  // the catalogue entry, so an entry of another height states it twice, as background-flow-project
  // does with 160. `pattern` is ready markup in the banner's own pixels and is not scaled.
  return () => svg(w, h, rect(0, 0, w, h, 'url(#b)') + blobs(w, h, accent, 0.3) + pattern, linear('b', [[0, from], [1, to]], { x2: 1, y2: 0.4 }));
}

/** A small square illustration: a pale disc with a subject on it. */
function badge(size, back, subject) {
  // The disc touches all four edges: size 120 gives the centre (60, 60) and a radius of 60.
  // `subject` is ready markup in the same pixels, so it has to be laid out for the size passed
  // with it.
  return () => svg(size, size, circle(size / 2, size / 2, size / 2, back) + subject);
}

// The welcome screen: the worker stands on the floor at the right, in front of a calm wall;
// the lower third stays plain floor for the headline, the pitch and the buttons.
function landing() {
  const w = 780;
  const h = 1688;
  // The line where the wall meets the floor. The skirting, the boards, the shadow, the toolbox and
  // the worker are placed from it and move with it; the window, sill and plant have fixed heights
  // and do not. At 1000 the floor takes the lower 688 of 1688.
  const floor = 1000;
  // The url(#...) fills below refer to these ids, which works only because `defs` is handed to
  // `svg` at the end. The floor's middle stop at 0.3 makes it lose much of its lightness near the
  // wall and then darken slowly to the bottom edge.
  const defs =
    linear('wall', [[0, '#F7F1EA'], [1, '#E8DCCF']]) +
    linear('floor', [[0, '#B98A62'], [0.3, '#8A6343'], [1, '#2E2118']]) +
    linear('glass', [[0, '#DCEBF5'], [1, '#BCD7E8']]);
  // The wall fills the whole canvas and later parts cover it. From here on the order of the lines
  // is the order of depth, from back to front.
  let body = rect(0, 0, w, h, 'url(#wall)');
  body += rect(0, floor - 28, w, 28, '#D8C7B5');
  // The upright bar is centred in the window: 80 + 250 / 2 = 205, with the bar from 197 to 213, as
  // wide as the frame's stroke.
  body += rect(80, 330, 250, 300, 'url(#glass)', 12, `stroke="${C.white}" stroke-width="16"`) + rect(197, 330, 16, 300, C.white);
  body += rect(56, 640, 298, 18, '#CDB9A4', 6);
  // The plant has its own coordinates, with the pot's top left corner at the origin. The pot is 68
  // high, so moving it to 572 puts its base at 640, exactly on the sill. The leaves are added
  // after the pot and reach down to 16, so they hang over its rim.
  body += g('translate(100 572)', rect(0, 0, 56, 68, '#5E8C61', 10) + circle(28, -18, 34, '#7FB685') + circle(6, -4, 20, '#6FA876') + circle(52, -6, 22, '#6FA876'));
  body += rect(0, floor, w, h - floor, 'url(#floor)');
  // This strip must follow the boards, which would otherwise cover it; it marks their edge against
  // the pale skirting that ends at the same height.
  body += rect(0, floor, w, 10, '#6B4A30');
  // The shadow comes before the toolbox and the worker so that it darkens neither. It spans x 400
  // to 720, with its middle 4 above the worker's feet.
  body += ellipse(560, floor + 36, 160, 22, '#000000', 'fill-opacity="0.2"');
  body += toolbox(405, floor + 44, 120);
  // At scale 2.5 the 200-unit worker is about 500 high, with his feet at y 1040. The raised hand
  // of `wave` is at (60, -196), which lands on (740, 550); with its radius of 18.75 it ends at
  // 758.75, just inside the width of 780. Little room is left to move or enlarge him.
  body += tukang(590, floor + 40, 2.5, 'wave');
  return svg(w, h, body, defs);
}

// A house scene: the worker beside a house with a check.
const homeProjectActive = () =>
  svg(240, 240, circle(120, 120, 120, C.green50) + ellipse(120, 196, 86, 10, C.green100) + house(96, 196, 110) + tukang(170, 198, 0.62, 'thumb') + checkBadge(64, 70, 20, C.green));
/**
 * The clipboard is given as `front`, which `tukang` paints after the body and before the right
 * arm, so the right hand lies over the board. Its coordinates are in the worker's units, counted
 * from his feet, and shrink with him: at 0.62 a width of 44 becomes about 27.
 */
const homeProjectPreparing = () =>
  svg(240, 240, circle(120, 120, 120, C.purple50) + ellipse(120, 196, 86, 10, '#EBC8F3') + calendar(46, 92, 92, 96, C.purple) + tukang(176, 198, 0.62, 'hold', { front: clipboard(-22, -136, 44, 54, 2, C.white, C.purple) }) + sparkle(60, 62, 10, C.purple));
/**
 * The small person is moved to (158, 100), the magnifier's own centre, and added after it, so it
 * appears in the glass. Move the two together.
 */
const homeProjectSearch = () =>
  svg(240, 240, circle(120, 120, 120, '#FAE2DF') + ellipse(120, 196, 86, 10, C.red100) + tukang(92, 198, 0.62, 'stand') + magnifier(158, 100, 34) + g('translate(158 100)', person(0, 0, 30, C.red100)));

/**
 * Gradient ids such as `v` may repeat between entries, since each picture is an SVG of its own.
 * Entries made only of waves or confetti, such as appbar-wave, add no backdrop here, so their
 * white shapes show only over a coloured ground. Drawings behind `() =>` run when the picture is
 * made, whereas patterns and badge subjects passed as arguments are built as soon as this module
 * loads.
 */
const catalogue = [
  image('appbar-wave.webp', 780, 120, () => svg(780, 120, wave(780, 120, 0.45, 26, C.white, 0.12) + wave(780, 120, 0.62, 20, C.white, 0.16, 0.05) + wave(780, 120, 0.8, 14, C.white, 0.22, -0.04))),
  image('background-biru-new.webp', 686, 200, banner('#EEF5FF', '#DCEAFF', C.blue100)),
  image('background-biru.webp', 686, 200, banner('#E6F0FF', '#CFE2FF', C.white, { pattern: dots(520, 24, 150, 150, 22, 3, C.blue, 0.18) })),
  image('background-card.webp', 686, 200, banner('#FFF1F1', '#FBE0E1', C.white, { pattern: dots(540, 20, 140, 160, 22, 3, C.red, 0.12) })),
  image('background-flow-2.webp', 780, 400, () => svg(780, 400, wave(780, 400, 0.35, 40, C.white, 0.08) + wave(780, 400, 0.55, 34, C.white, 0.1, 0.06) + wave(780, 400, 0.78, 26, C.white, 0.14, -0.05) + dots(620, 30, 140, 120, 26, 3, C.white, 0.25))),
  image('background-flow-project.webp', 686, 160, banner('#E10009', '#891313', C.white, { h: 160, pattern: dots(560, 20, 110, 120, 22, 3, C.white, 0.2) })),
  image('background-kuning.webp', 686, 200, banner('#FFF6DA', '#FFE7A3', C.white)),
  image('background-landing.webp', 780, 1688, landing),
  image('background-merah-new.webp', 686, 200, banner('#FFF1F1', '#FFE1E2', C.red100)),
  image('background-merah.webp', 686, 200, banner('#FFE6E6', '#FBD0D2', C.white, { pattern: dots(540, 20, 140, 160, 22, 3, C.red, 0.14) })),
  image('background-paid.webp', 780, 600, () => svg(780, 600, wave(780, 600, 0.5, 46, C.green100, 0.35) + wave(780, 600, 0.68, 36, C.green100, 0.5, 0.06) + wave(780, 600, 0.85, 26, C.green50, 0.9, -0.05) + confetti(40, 40, 700, 220, 26, [C.green, C.yellow, C.red200, C.blue100]))),
  image('background-promo-banner.webp', 780, 560, () => svg(780, 560, rect(0, 0, 780, 560, 'url(#p)') + blobs(780, 560, C.white, 0.12) + confetti(20, 20, 740, 520, 40, [C.yellow, C.white, C.red100, C.yellow100]), linear('p', [[0, C.red300], [1, C.redDark]], { x2: 1, y2: 1 }))),
  image('background-rincian-harga.webp', 686, 220, banner('#FFF8F0', '#FFEBD6', C.white, { h: 220, pattern: dots(540, 24, 140, 170, 22, 3, C.orange, 0.16) })),
  drawn('background-splash-wave.webp', 780, 420),
  image('background-ungu.webp', 686, 200, banner('#9B51E0', '#5B2A9B', C.white, { pattern: dots(520, 20, 150, 160, 22, 3, C.white, 0.16) })),
  image('background-wave-not-paid.webp', 686, 240, () => svg(686, 240, wave(686, 240, 0.5, 24, '#FFE6E6', 0.7) + wave(686, 240, 0.7, 18, '#FFD4D5', 0.8, 0.06))),
  image('background-wave-paid.webp', 686, 240, () => svg(686, 240, wave(686, 240, 0.5, 24, '#C7FFD7', 0.7) + wave(686, 240, 0.7, 18, '#A8F0BD', 0.8, 0.06))),
  image('background-yellow-gradient-dotted.webp', 686, 240, banner('#FFF6DA', '#FFDD80', C.white, { h: 240, pattern: dots(20, 20, 650, 200, 26, 2.5, C.orange, 0.18) })),
  image('background-yellow-gradient.webp', 686, 200, banner('#FFFBEA', '#FFE7A3', C.white)),
  image('background_gradient_with_star.webp', 686, 220, banner('#FFF1F1', '#FFE7A3', C.white, { h: 220, pattern: star(600, 60, 18, C.yellow) + star(640, 150, 11, C.orange) + star(540, 120, 8, C.yellow) + sparkle(480, 40, 8, C.orange) })),
  image('header-unpaid.webp', 160, 160, () => svg(160, 160, circle(80, 80, 80, C.red50) + rect(40, 28, 70, 96, C.white, 8) + rect(52, 46, 46, 8, C.grey100, 4) + rect(52, 62, 34, 8, C.grey100, 4) + rect(52, 86, 46, 14, C.red, 7) + alarmClock(114, 108, 20))),
  drawn('ic_no_internet_connection.webp', 320, 320),
  image('illustration-alert.webp', W, H, () => scene(warningTriangle(240, 190, 190, C.orange) + sparkle(120, 90, 14) + circle(370, 110, 10, C.red100) + circle(350, 70, 6, C.red100))),
  drawn('illustration-box.webp', W, H),
  image('illustration-check-red-sparkle.png', 480, 400, () => svg(480, 400, circle(240, 200, 150, C.red50) + checkBadge(240, 200, 100, C.red) + sparkle(90, 90, 22, C.red200) + sparkle(400, 110, 16, C.red100) + sparkle(380, 320, 20, C.red200) + circle(110, 300, 9, C.red100))),
  image('illustration-check-sparkle.webp', 240, 240, () => svg(240, 240, circle(120, 120, 92, C.green50) + checkBadge(120, 120, 62, C.green) + sparkle(40, 48, 16, C.yellow) + sparkle(200, 64, 11, C.yellow) + sparkle(196, 196, 14, C.green100))),
  image('illustration-confeti-promo.webp', 360, 320, () => svg(360, 320, confetti(10, 10, 340, 300, 46, [C.yellow, C.white, C.red100, C.yellow100, C.red200]))),
  image('illustration-confused.webp', W, H, () => scene(tukang(220, 322, 1.35, 'think', { face: 'worried' }) + questionBadge(340, 90, 34) + questionBadge(390, 150, 20) + circle(130, 110, 8, C.red100))),
  drawn('illustration-connection-down.webp', W, H),
  drawn('illustration-connection-slow.webp', W, H),
  drawn('illustration-guest-login.webp', W, H),
  image('illustration-home-project-active.webp', 240, 240, homeProjectActive),
  image('illustration-home-project-preparing.webp', 240, 240, homeProjectPreparing),
  image('illustration-home-project-search.webp', 240, 240, homeProjectSearch),
  image('illustration-informasi-penting.webp', 686, 300, () => svg(686, 300, rect(0, 0, 686, 300, C.red25, 24) + ellipse(343, 262, 220, 16, C.red50) + megaphone(300, 150, 90) + tukang(470, 266, 1.05, 'point') + sparkle(130, 70, 14, C.red200) + circle(590, 60, 10, C.red100))),
  image('illustration-love.webp', 120, 120, badge(120, C.green50, heart(60, 62, 30, C.green) + sparkle(96, 28, 9, C.yellow))),
  image('illustration-maps-large.webp', W, H, () =>
    scene(
      path('M110 110 L200 80 L280 110 L370 80 V270 L280 300 L200 270 L110 300 Z', C.green50, `stroke="${C.green100}" stroke-width="6" stroke-linejoin="round"`) +
        stroke('M200 80 V270 M280 110 V300', C.green100, 6) +
        stroke('M130 200 Q200 150 260 210 T360 170', C.white, 10) +
        mapPin(240, 230, 120, C.red) +
        crossBadge(330, 96, 30, C.ink),
    ),
  ),
  image('illustration-maps.webp', 264, 220, () =>
    svg(
      264,
      220,
      ellipse(132, 196, 100, 14, C.grey50) +
        path('M42 60 L100 40 L160 60 L222 40 V170 L160 190 L100 170 L42 190 Z', C.red25, `stroke="${C.red100}" stroke-width="4" stroke-linejoin="round"`) +
        stroke('M100 40 V170 M160 60 V190', C.red100, 4) +
        stroke('M56 130 Q100 96 140 136 T214 110', C.white, 8) +
        mapPin(132, 150, 96),
    ),
  ),
  image('illustration-phone-bill.webp', 120, 120, badge(120, C.red50, phone(38, 20, 44, 80) + rect(46, 40, 28, 5, C.grey100, 2.5) + rect(46, 52, 20, 5, C.grey100, 2.5) + rect(46, 70, 28, 10, C.red, 5))),
  image('illustration-proyek-aktif.webp', 480, 300, () => svg(480, 300, ellipse(240, 286, 190, 14, C.grey50) + house(170, 284, 190) + tukang(330, 288, 1.2, 'tool', { held: hammer(0, 0, 8, -40, 7) }) + checkBadge(400, 70, 26, C.green) + sparkle(70, 60, 12))),
  image('illustration-search-warning.webp', 96, 96, () => svg(96, 96, circle(48, 48, 48, C.yellow50) + magnifier(42, 42, 20, C.orange) + stroke('M42 32 V44', C.orange, 5) + circle(42, 52, 3, C.orange))),
  image('illustration-tukang-alert.webp', W, H, () => scene(tukang(200, 322, 1.35, 'think', { face: 'worried' }) + warningTriangle(340, 120, 100, C.orange) + circle(120, 100, 8, C.red100))),
  image('illustration-tukang-question.webp', 246, 246, () => svg(246, 246, circle(123, 123, 123, C.red25) + ellipse(123, 222, 80, 10, C.red50) + tukang(110, 224, 0.92, 'think') + questionBadge(190, 62, 26, C.white))),
  image('illustration-tukang-ready.webp', W, H, () => scene(tukang(190, 322, 1.35, 'thumb') + toolbox(320, 322, 110) + checkBadge(350, 110, 34, C.green) + sparkle(110, 90, 14))),
  image('illustration-tukang2.webp', 300, 300, () => svg(300, 300, ellipse(150, 286, 110, 12, C.grey50) + tukang(150, 288, 1.3, 'hold', { front: clipboard(-30, -150, 60, 76, 3) }) + sparkle(60, 70, 12) + circle(246, 90, 8, C.red100))),
  image('illustration-tukang3.webp', 240, 240, () => svg(240, 240, ellipse(120, 226, 84, 10, C.grey50) + tukang(120, 228, 1.0, 'wave') + sparkle(200, 60, 10))),
  image('illustrations-confirm-done.webp', W, H, () => scene(clipboard(170, 70, 140, 200, 4) + checkBadge(300, 230, 42, C.green) + sparkle(120, 90, 14) + sparkle(370, 100, 10))),
  image('illustrations-delete-account.webp', W, H, () => scene(rect(130, 90, 190, 130, C.white, 18, `stroke="${C.grey100}" stroke-width="6"`) + circle(180, 140, 24, C.red50) + person(180, 146, 30, C.red) + rect(222, 126, 72, 10, C.grey100, 5) + rect(222, 148, 50, 10, C.grey100, 5) + trashCan(320, 300, 70))),
  image('illustrations-error-voucher.webp', W, H, () => scene(g('rotate(-8 240 190)', ticket(110, 130, 260, 120, C.red)) + alertBadge(360, 110, 34, C.orange) + sparkle(110, 100, 12))),
  image('illustrations-open-qr.webp', 160, 160, () => svg(160, 160, circle(80, 80, 80, C.red50) + phone(46, 24, 68, 112) + qr(58, 48, 44) + rect(58, 108, 44, 8, C.red, 4))),
  image('illustrations-project-finish.webp', W, H, () => scene(house(220, 320, 230) + tukang(370, 322, 1.1, 'cheer') + checkBadge(120, 90, 30, C.green) + sparkle(330, 70, 14) + confetti(280, 40, 180, 80, 10))),
  image('illustrations-proyek-dibatalkan.webp', W, H, () => scene(calendar(160, 90, 160, 180) + crossBadge(320, 250, 42, C.red) + circle(120, 110, 8, C.red100))),
  image('illustrations-tukang-hadir.webp', W, H, () => scene(tukang(210, 322, 1.35, 'wave') + checkBadge(330, 110, 36, C.green) + mapPin(120, 200, 70, C.red) + sparkle(380, 200, 12))),
  image('illustrations-update.webp', W, H, () => scene(phone(180, 60, 120, 230) + circle(240, 160, 40, C.red50) + arrowUp(240, 162, 26) + rect(205, 226, 70, 14, C.red, 7) + sparkle(130, 100, 14) + sparkle(350, 90, 10) + circle(350, 230, 9, C.red100))),
  drawn('logo-red.webp', 436, 120),
  drawn('logo-white.webp', 436, 120),
  image('order-material.webp', 200, 200, () => svg(200, 200, circle(100, 100, 100, C.yellow50) + bricks(34, 116, 90, 54) + paintBucket(140, 170, 52) + wrench(40, 60, 86, 100, 9) + sparkle(160, 50, 9, C.orange))),
  image('qr_illustration.webp', 160, 160, () => svg(160, 160, qr(30, 30, 100))),
  image('tile-work-item.png', 686, 200, banner('#FFFFFF', '#FFF1F1', C.red50, { pattern: dots(480, 18, 190, 170, 24, 3, C.red, 0.1) })),
  image('tile.webp', 686, 200, banner('#FFFFFF', '#F5F6F8', C.grey100, { pattern: dots(500, 18, 170, 170, 24, 3, C.grey, 0.12) })),
  image('voucher-detail.webp', 780, 368, () => svg(780, 368, rect(0, 0, 780, 368, 'url(#v)') + blobs(780, 368, C.white, 0.12) + g('rotate(-6 390 184)', ticket(230, 104, 320, 150, C.white, C.red)) + confetti(30, 20, 720, 320, 22, [C.yellow, C.white, C.red100]), linear('v', [[0, C.red300], [1, C.redDark]], { x2: 1, y2: 1 }))),
  image('voucher.webp', 480, 240, () => svg(480, 240, rect(0, 0, 480, 240, 'url(#v)', 24) + blobs(480, 240, C.white, 0.14) + ticket(120, 60, 240, 120, C.white, C.red), linear('v', [[0, C.red300], [1, C.red]], { x2: 1, y2: 1 }))),
];

/**
 * The same array, not a copy, so an entry added to the catalogue is exported with no further step.
 */
export const images = catalogue;
