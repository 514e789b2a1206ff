// Icons under assets/icons/ and the order-status bar's icons under assets/icons/bar/.
import { tukangBadge } from './figures.mjs';
import {
  C,
  alarmClock,
  alertBadge,
  camera,
  chatBubble,
  checkBadge,
  circle,
  ellipse,
  g,
  heart,
  house,
  linear,
  magnifier,
  mapPin,
  megaphone,
  path,
  person,
  pictureFrame,
  qr,
  rect,
  shield,
  sparkle,
  star,
  stroke,
  svg,
  wrench,
  hammer,
} from './kit.mjs';

/**
 * `draw` returns only the body and runs when `svg` is called, so building the list draws none of
 * these. Its coordinates are fixed for the size given beside it: changing the size alone puts the
 * drawing off centre. Pictures that are not square pass a height, such as gps-point with 120 by
 * 160.
 */
const icon = (name, size, draw, height = size) => ({ path: `icons/${name}`, width: size, height, svg: () => svg(size, height, draw()) });
/**
 * For icons kept as SVG files: the entry has `file` in place of `svg`. Only the last extension is
 * swapped, so graphic-otp.webp points to icons/graphic-otp.svg, and the base names have to agree.
 */
const drawn = (name, width, height) => ({ path: `icons/${name}`, width, height, file: `icons/${name.replace(/\.\w+$/, '.svg')}` });
const S = 96;

/**
 * The proportions follow from the width: w = 70 gives a body 47.6 high. Passing white also turns
 * the handle white and the band pale red. The test is for exactly C.white, so another light colour
 * keeps the ink handle and the dark band.
 */
function briefcase(cx, cy, w, fill = C.red) {
  const h = w * 0.68;
  // Painted from back to front. The handle's feet end on the body's top edge, and the clasp
  // reaches from 0.15h above the middle to 0.07h below it, which covers the centre of the band.
  return (
    stroke(`M${cx - w * 0.18} ${cy - h / 2} V${cy - h / 2 - w * 0.12} H${cx + w * 0.18} V${cy - h / 2}`, fill === C.white ? C.white : C.ink, w * 0.07) +
    rect(cx - w / 2, cy - h / 2, w, h, fill, w * 0.12) +
    rect(cx - w / 2, cy - h * 0.08, w, h * 0.1, fill === C.white ? C.red100 : C.redDark) +
    rect(cx - w * 0.08, cy - h * 0.15, w * 0.16, h * 0.22, C.yellow, w * 0.03)
  );
}

/**
 * `s` is close to half the width, not the whole: the ear cups reach 0.88s to each side, so s = 30
 * spans 52.8.
 */
function headset(cx, cy, s, fill = C.red) {
  // The ends of the head band lie 1.4s apart, twice the arc's radius of 0.7s, so the arc is an
  // exact half circle. Change the two together.
  return (
    stroke(`M${cx - s * 0.7} ${cy + s * 0.1} V${cy - s * 0.05} A${s * 0.7} ${s * 0.7} 0 0 1 ${cx + s * 0.7} ${cy - s * 0.05} V${cy + s * 0.1}`, fill, s * 0.16) +
    rect(cx - s * 0.88, cy - s * 0.1, s * 0.34, s * 0.56, fill, s * 0.14) +
    rect(cx + s * 0.54, cy - s * 0.1, s * 0.34, s * 0.56, fill, s * 0.14) +
    stroke(`M${cx + s * 0.7} ${cy + s * 0.45} Q${cx + s * 0.6} ${cy + s * 0.85} ${cx + s * 0.1} ${cy + s * 0.85}`, fill, s * 0.1) +
    circle(cx + s * 0.08, cy + s * 0.85, s * 0.1, fill)
  );
}

/**
 * (x, y) is the sheet's top left corner, while the neighbouring helpers are placed by a centre.
 * `line` colours the three text lines alone; the outline and the fold stay grey100 whatever is
 * passed.
 */
function document(x, y, w, h, fill = C.white, line = C.grey100) {
  // The cut corner and the fold triangle both use this length, so the triangle's long side lies
  // exactly on the cut. With w = 84 it is 21.84.
  const fold = w * 0.26;
  return (
    path(`M${x} ${y + w * 0.08} a${w * 0.08} ${w * 0.08} 0 0 1 ${w * 0.08} ${-w * 0.08} H${x + w - fold} L${x + w} ${y + fold} V${y + h - w * 0.08} a${w * 0.08} ${w * 0.08} 0 0 1 ${-w * 0.08} ${w * 0.08} H${x + w * 0.08} a${w * 0.08} ${w * 0.08} 0 0 1 ${-w * 0.08} ${-w * 0.08} Z`, fill, `stroke="${C.grey100}" stroke-width="${w * 0.03}"`) +
    path(`M${x + w - fold} ${y} V${y + fold} H${x + w} Z`, C.grey100) +
    rect(x + w * 0.16, y + h * 0.36, w * 0.6, h * 0.07, line, h * 0.03) +
    rect(x + w * 0.16, y + h * 0.52, w * 0.68, h * 0.07, line, h * 0.03) +
    rect(x + w * 0.16, y + h * 0.68, w * 0.4, h * 0.07, line, h * 0.03)
  );
}

function eye(cx, cy, w, fill = C.red) {
  // A quadratic curve rises half as far as its control point, so control points 0.55w away open
  // the eye by 0.275w up and down. The white disc of radius 0.2w stays inside: at w = 72, 14.4
  // against 19.8.
  return path(`M${cx - w / 2} ${cy} Q${cx} ${cy - w * 0.55} ${cx + w / 2} ${cy} Q${cx} ${cy + w * 0.55} ${cx - w / 2} ${cy} Z`, fill) + circle(cx, cy, w * 0.2, C.white) + circle(cx, cy, w * 0.1, C.ink);
}

function partyPopper(cx, cy, s) {
  // Points are shares of s from the centre. The tip lies at the lower left, and both red stripes
  // run at 45 degrees, parallel to the open mouth. The cone's stroke has the same colour as its
  // fill and round joins, which softens the corners.
  return (
    path(`M${cx - s * 0.8} ${cy + s * 0.8} L${cx - s * 0.3} ${cy - s * 0.45} L${cx + s * 0.45} ${cy + s * 0.3} Z`, C.yellow, `stroke="${C.yellow}" stroke-width="${s * 0.1}" stroke-linejoin="round"`) +
    stroke(`M${cx - s * 0.58} ${cy + s * 0.22} L${cx - s * 0.18} ${cy + s * 0.62} M${cx - s * 0.45} ${cy - s * 0.1} L${cx + s * 0.12} ${cy + s * 0.47}`, C.red, s * 0.1) +
    circle(cx + s * 0.35, cy - s * 0.6, s * 0.1, C.red) +
    circle(cx + s * 0.75, cy - s * 0.15, s * 0.09, C.blue) +
    stroke(`M${cx + s * 0.05} ${cy - s * 0.45} Q${cx + s * 0.15} ${cy - s * 0.85} ${cx - s * 0.05} ${cy - s * 0.95}`, C.green, s * 0.08) +
    stroke(`M${cx + s * 0.4} ${cy - s * 0.05} Q${cx + s * 0.8} ${cy + s * 0.05} ${cx + s * 0.9} ${cy - s * 0.25}`, C.purple, s * 0.08) +
    sparkle(cx + s * 0.7, cy - s * 0.75, s * 0.16, C.yellow)
  );
}

function people(cx, cy, s, fill = C.red) {
  // The front person is added last and so overlaps the two behind, who are smaller and paler. At s
  // = 42 they stand 18.9 to each side and 2.1 lower.
  return person(cx - s * 0.45, cy + s * 0.05, s * 0.7, C.red100) + person(cx + s * 0.45, cy + s * 0.05, s * 0.7, C.red100) + person(cx, cy, s * 0.85, fill);
}

function copyGlyph(cx, cy, s, fill = C.grey) {
  // The filled sheet is the outlined one moved 0.3s right and down, and it is painted second to
  // hide the corner behind it.
  return rect(cx - s * 0.55, cy - s * 0.7, s * 0.9, s * 1.1, 'none', s * 0.16, `stroke="${fill}" stroke-width="${s * 0.16}"`) + rect(cx - s * 0.25, cy - s * 0.4, s * 0.9, s * 1.1, fill, s * 0.16);
}

function gridGlyph(fill) {
  // Laid out for a 64 by 48 canvas: two squares of 21 with a gap of 6 make 48, which fills the
  // height and leaves 8 at each side.
  return rect(8, 0, 21, 21, fill, 5) + rect(35, 0, 21, 21, fill, 5) + rect(8, 27, 21, 21, fill, 5) + rect(35, 27, 21, 21, fill, 5);
}

function listGlyph(fill) {
  // Also bound to 64 by 48. Rows repeat every 17, the last ending at 46. A bar is 8 high against
  // the bullet's 10, so it starts 1 lower to share its middle.
  return [2, 19, 36].map((y) => rect(0, y, 10, 10, fill, 3) + rect(16, y + 1, 48, 8, fill, 4)).join('');
}

function ripple(cx, cy, r, fill = C.white) {
  // The rings grow fainter outwards, from solid to 0.7 to 0.4. The outer one ends at 0.9r plus
  // half its stroke, 0.94r, so the whole mark stays within r.
  return circle(cx, cy, r * 0.34, fill) + circle(cx, cy, r * 0.62, 'none', `stroke="${fill}" stroke-width="${r * 0.1}" stroke-opacity="0.7"`) + circle(cx, cy, r * 0.9, 'none', `stroke="${fill}" stroke-width="${r * 0.08}" stroke-opacity="0.4"`);
}

function suitcaseScope(fill, lens) {
  // The magnifier's last colour is set against the case: red over a white case, white over
  // another. The positions are fixed for a 96 canvas; only the colours vary.
  return briefcase(42, 50, 62, fill) + magnifier(66, 62, 14, lens, fill === C.white ? C.red : C.white);
}

// The order status bar tints these: one colour on a clear ground.
const bar = (name, draw) => ({ path: `icons/bar/${name}`, width: S, height: S, svg: () => svg(S, S, draw(C.red)) });

/**
 * An entry has either an `svg` function or a `file`, so whoever reads the list must handle both.
 * Parts are painted in the order they are added, and a badge that must lie on top comes last. The
 * gradient `sg` is defined inside its icon's body, because `icon` passes no defs on.
 */
export const icons = [
  icon('absen_off.webp', 48, () => circle(24, 24, 22, C.white) + circle(24, 24, 18, C.grey300) + stroke('M16 24 H32', C.white, 5)),
  icon('absen_on.webp', 48, () => circle(24, 24, 22, C.white) + checkBadge(24, 24, 18, C.green)),
  icon('alarm-warning.webp', S, () => alarmClock(44, 52, 28, C.orange) + alertBadge(74, 26, 16, C.red)),
  icon('alarm.webp', S, () => alarmClock(48, 52, 30, C.red)),
  icon('alarm_reschedule.png', 300, () => circle(150, 150, 140, C.yellow50) + alarmClock(150, 160, 70, C.orange) + g('translate(150 160)', stroke('M-104 -40 A112 112 0 0 1 60 -98', C.red, 12) + path('M52 -118 L80 -92 L44 -80 Z', C.red)) + sparkle(240, 230, 14, C.orange)),
  icon('bag-2.webp', S, () => briefcase(48, 54, 70)),
  icon('bag.png', S, () => briefcase(48, 54, 66, C.red)),
  icon('briefcase-shovel.webp', S, () => briefcase(40, 56, 58) + stroke('M66 20 L74 62', '#A0693C', 6) + path('M66 58 L84 56 L82 80 Q74 88 68 80 Z', C.grey)),
  icon('broadcast.webp', S, () => megaphone(46, 48, 34, C.white, C.red100)),
  icon('celebrate.webp', S, () => partyPopper(48, 50, 38)),
  icon('chat-ballon.webp', S, () => chatBubble(48, 44, 72, 52, C.red) + circle(30, 44, 5, C.white) + circle(48, 44, 5, C.white) + circle(66, 44, 5, C.white)),
  icon('chat-warning.webp', S, () => chatBubble(48, 44, 72, 52, C.orange) + stroke('M48 30 V46', C.white, 7) + circle(48, 56, 4, C.white)),
  icon('check.webp', 320, () => circle(160, 160, 150, C.green50) + checkBadge(160, 160, 96, C.green) + sparkle(72, 78, 16, C.yellow) + sparkle(254, 96, 11, C.yellow) + sparkle(250, 246, 14, C.green100)),
  icon('check_outlined.webp', 160, () => circle(80, 80, 64, 'none', `stroke="${C.green}" stroke-width="10"`) + stroke('M52 82 L72 102 L110 62', C.green, 12)),
  icon('checklist.webp', 48, () => checkBadge(24, 24, 21, C.green)),
  icon('cs.webp', 120, () => circle(60, 60, 58, C.white) + circle(60, 60, 52, C.red50) + person(60, 66, 50, C.red) + headset(60, 48, 30, C.ink)),
  icon('eye-star.webp', S, () => eye(44, 52, 72) + star(76, 24, 14, C.yellow)),
  icon('gps-point.webp', 120, () => ellipse(60, 150, 22, 7, C.ink, 'fill-opacity="0.18"') + mapPin(60, 150, 140), 160),
  drawn('graphic-otp.webp', 198, 231),
  drawn('graphic-register.webp', 198, 231),
  icon('gridview.webp', 64, () => gridGlyph(C.ink), 48),
  icon('home-solution.webp', S, () => house(44, 84, 66) + wrench(64, 62, 84, 32, 7, C.ink)),
  icon('icon-camera.webp', S, () => circle(48, 48, 46, C.red50) + camera(48, 50, 52)),
  icon('icon-cs.webp', 48, () => headset(24, 22, 18, C.ink) + circle(24, 26, 6, C.ink)),
  icon('icon-gallery.webp', S, () => circle(48, 48, 46, C.red50) + pictureFrame(48, 48, 52)),
  icon('icon-photo.webp', S, () => g('rotate(-10 48 48)', pictureFrame(42, 50, 50, C.red100)) + pictureFrame(54, 46, 50, C.red)),
  icon('icon-yeay.webp', S, () => circle(48, 48, 46, C.yellow50) + partyPopper(48, 52, 32)),
  icon('icon_qr.webp', S, () => qr(18, 18, 60, C.red, C.white)),
  icon('icon_user.webp', S, () => circle(48, 48, 44, C.red50) + person(48, 54, 54, C.red)),
  icon('ion_copy.png', 48, () => copyGlyph(24, 25, 22)),
  icon('listview.webp', 64, () => listGlyph(C.ink), 48),
  icon('mechanic.webp', S, () => tukangBadge(48, 48, 46)),
  icon('other-solution.webp', S, () => circle(48, 48, 46, C.red50) + [30, 48, 66].flatMap((x) => [30, 48, 66].map((y) => circle(x, y, 6, C.red))).join('')),
  icon('other-workers.webp', S, () => circle(48, 48, 46, C.red50) + people(48, 52, 42)),
  icon('penawaran-approved.webp', 160, () => document(34, 20, 84, 110) + checkBadge(116, 116, 26, C.green)),
  icon('penawaran-pending.webp', 160, () => document(34, 20, 84, 110) + circle(116, 116, 26, C.orange) + stroke('M116 102 V118 L126 124', C.white, 6)),
  icon('rating.webp', S, () => circle(48, 48, 46, C.yellow50) + star(48, 50, 32, C.yellow)),
  icon('ripple.webp', S, () => ripple(48, 48, 46)),
  icon('search_gradient.png', S, () => g('translate(-2 -2)', circle(42, 42, 26, 'none', 'stroke="url(#sg)" stroke-width="10"') + stroke('M62 62 L82 82', 'url(#sg)', 12)) + `<defs>${linear('sg', [[0, C.red300], [1, C.redDeep]], { x2: 1, y2: 1 })}</defs>`),
  icon('star.webp', S, () => star(48, 50, 40, C.yellow)),
  icon('star_love.webp', S, () => star(46, 52, 38, C.yellow) + circle(74, 26, 17, C.white) + heart(74, 27, 12, C.red)),
  icon('suitcase-scope-reverse.webp', S, () => suitcaseScope(C.white, C.white)),
  icon('suitcase-scope.webp', S, () => suitcaseScope(C.red, C.ink)),
  icon('tukang-alert.webp', S, () => tukangBadge(44, 52, 40) + alertBadge(76, 22, 16, C.orange)),
  icon('verified.png', 48, () => shield(24, 24, 21, C.green) + stroke('M15 24 L22 31 L33 18', C.white, 5)),
  // A generic chat-app mark (a speech bubble with a handset), not any app's logo.
  icon('whatsapp.webp', S, () => chatBubble(48, 44, 76, 58, C.grey) + path('M36 30 q4 -5 8 0 l3 6 q1 3 -2 5 l-2 2 q4 8 12 12 l2 -2 q2 -3 5 -2 l6 3 q5 4 0 8 q-6 5 -14 2 q-18 -7 -24 -24 q-2 -6 6 -10 z', C.white)),
  icon('work-item.webp', S, () => circle(48, 48, 46, C.red50) + wrench(30, 70, 64, 34, 9, C.red) + hammer(66, 74, 46, 36, 7)),
  icon('worker-warning.webp', 400, () => circle(200, 200, 190, C.red25) + tukangBadge(184, 214, 120) + alertBadge(306, 104, 42, C.orange) + sparkle(88, 96, 16, C.red200)),
  icon('worker.webp', S, () => tukangBadge(48, 48, 46, C.white)),

  bar('pembayaran.webp', (c) => rect(14, 26, 68, 46, 'none', 9, `stroke="${c}" stroke-width="8"`) + stroke('M14 42 H82', c, 8) + stroke('M26 58 H42', c, 7)),
  bar('mencari-mitra.webp', (c) => circle(42, 42, 24, 'none', `stroke="${c}" stroke-width="8"`) + stroke('M60 60 L80 80', c, 10) + circle(42, 36, 7, c) + path('M29 54 a13 11 0 0 1 26 0 z', c)),
  bar('dalam-persiapan.webp', (c) => rect(22, 18, 52, 66, 'none', 8, `stroke="${c}" stroke-width="7"`) + rect(36, 12, 24, 12, c, 4) + stroke('M34 42 H62 M34 56 H62 M34 70 H50', c, 6)),
  bar('proyek-aktif.webp', (c) => stroke('M26 80 L56 42', c, 10) + g('translate(58 40) rotate(38)', rect(-24, -10, 48, 20, c, 5)) + stroke('M70 70 l8 8 M78 58 h10 M58 78 v10', c, 6)),
  bar('proyek-selesai.webp', (c) => circle(48, 48, 34, 'none', `stroke="${c}" stroke-width="8"`) + stroke('M33 49 L44 60 L64 38', c, 8)),
  bar('pesanan-batal.webp', (c) => circle(48, 48, 34, 'none', `stroke="${c}" stroke-width="8"`) + stroke('M36 36 L60 60 M60 36 L36 60', c, 8)),
];
