// The worker ("tukang jagoan") who appears across the illustrations: hard hat, red shirt, dark trousers.
import { C, circle, ellipse, g, path, rect, stroke } from './kit.mjs';

const SHOULDER_Y = -142;

// Elbow and hand of each arm per pose, relative to the point between the feet; the figure is 200 tall.
const POSES = {
  stand: { left: [[-38, -108], [-40, -80]], right: [[38, -108], [40, -80]] },
  wave: { left: [[-38, -108], [-40, -80]], right: [[54, -156], [60, -196]] },
  thumb: { left: [[-38, -108], [-40, -80]], right: [[46, -110], [54, -140]], thumb: true },
  hold: { left: [[-40, -118], [-16, -112]], right: [[40, -118], [16, -112]] },
  think: { left: [[-36, -106], [-10, -112]], right: [[38, -116], [12, -160]] },
  point: { left: [[-38, -108], [-40, -80]], right: [[58, -138], [84, -150]] },
  tool: { left: [[-38, -108], [-40, -80]], right: [[52, -124], [62, -150]] },
  cheer: { left: [[-54, -156], [-60, -196]], right: [[54, -156], [60, -196]] },
};

function arm(shoulderX, [elbow, hand]) {
  const [ex, ey] = elbow;
  const [hx, hy] = hand;
  const sx = shoulderX + (ex - shoulderX) * 0.6;
  const sy = SHOULDER_Y + (ey - SHOULDER_Y) * 0.6;
  return stroke(`M${shoulderX} ${SHOULDER_Y} L${ex} ${ey} L${hx} ${hy}`, C.skin, 12) + circle(hx, hy, 7.5, C.skin) + stroke(`M${shoulderX} ${SHOULDER_Y} L${sx} ${sy}`, C.red, 19);
}

/**
 * The worker standing at (x, y), the point between his feet on the floor; `s` scales the
 * 200-unit figure. `held` is drawn in his right hand's frame (the hand at the origin).
 */
export function tukang(x, y, s = 1, pose = 'stand', { held = '', face = 'smile', front = '' } = {}) {
  const p = POSES[pose];
  const [, [hx, hy]] = p.right;
  let body = '';
  body += ellipse(-15, -5, 15, 7, C.ink) + ellipse(15, -5, 15, 7, C.ink);
  body += rect(-22, -84, 19, 80, C.trousers, 8) + rect(3, -84, 19, 80, C.trousers, 8);
  body += arm(-28, p.left);
  body += rect(-32, -152, 64, 76, C.red, 20);
  body += path('M-12 -152 L0 -136 L12 -152 Z', C.white, 'fill-opacity="0.9"');
  body += rect(-32, -90, 64, 9, C.ink, 3) + rect(-6, -91, 12, 11, C.yellow, 2);
  body += rect(-8, -162, 16, 14, C.skinShade, 6);
  body += circle(0, -174, 23, C.skin);
  if (face === 'smile') body += circle(-8, -173, 2.6, C.ink) + circle(8, -173, 2.6, C.ink) + stroke('M-7 -164 Q0 -158 7 -164', C.ink, 2.4);
  else if (face === 'worried') body += circle(-8, -172, 2.6, C.ink) + circle(8, -172, 2.6, C.ink) + stroke('M-6 -160 Q0 -165 6 -160', C.ink, 2.4) + stroke('M-12 -180 L-4 -178 M12 -180 L4 -178', C.ink, 2);
  else if (face === 'surprised') body += circle(-8, -173, 2.8, C.ink) + circle(8, -173, 2.8, C.ink) + ellipse(0, -161, 3.5, 4.5, C.ink);
  body += path('M-25 -188 A25 25 0 0 1 25 -188 Z', C.yellow) + rect(-31, -191, 62, 8, C.yellow, 4) + rect(-4, -211, 8, 22, '#F4B400', 3);
  if (front) body += front;
  body += arm(28, p.right);
  if (p.thumb) body += stroke(`M${hx - 1} ${hy - 4} L${hx - 1} ${hy - 15}`, C.skin, 7);
  if (held) body += g(`translate(${hx} ${hy})`, held);
  return g(`translate(${x} ${y}) scale(${s})`, body);
}

/** The worker's head and shoulders in a circle: the small mark of icons. */
export function tukangBadge(cx, cy, r, back = C.red50) {
  const k = r / 50;
  const body =
    circle(0, 0, 50, back) +
    path('M-34 44 Q-34 18 0 16 Q34 18 34 44 A50 50 0 0 1 -34 44 Z', C.red) +
    path('M-8 16 L0 28 L8 16 Z', C.white) +
    circle(0, -6, 18, C.skin) +
    circle(-6, -8, 2.2, C.ink) + circle(6, -8, 2.2, C.ink) + stroke('M-5 0 Q0 4 5 0', C.ink, 2) +
    path('M-20 -10 A20 20 0 0 1 20 -10 Z', C.yellow) + rect(-25, -13, 50, 6, C.yellow, 3) + rect(-3, -29, 6, 17, '#F4B400', 2);
  return g(`translate(${cx} ${cy}) scale(${k})`, body);
}
