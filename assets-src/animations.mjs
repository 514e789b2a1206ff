// Animated pictures under assets/animation/ (GIF) and vector animations under assets/json/ (Lottie).
import { tukangBadge } from './figures.mjs';
import { C, checkBadge, circle, clipboard, ellipse, g, hammer, house, magnifier, path, person, rect, sparkle, svg, ticket } from './kit.mjs';

const TAU = Math.PI * 2;
const ease = (t) => 0.5 - Math.cos(t * Math.PI) / 2;

/**
 * Motions built on t * TAU are back at their start when t reaches 1, so the loop closes without a
 * jump. The size must suit the fixed coordinates in `frame`: a disc centred on (100, 100) needs
 * 200.
 */
const gif = (name, size, frames, delay, frame) => ({ path: `animation/${name}`, width: size, height: size, frames, delay, frame: (t) => svg(size, size, frame(t)) });

// The three checks of a worker's preparation list tick one after another.
function preparing(t) {
  let body = circle(100, 100, 92, C.purple50) + ellipse(100, 176, 54, 7, '#EBC8F3');
  body += clipboard(58, 40, 84, 130, 0, C.white, C.purple);
  [0, 1, 2].forEach((i) => {
    const y = 80 + i * 28;
    // Row i is ticked once t passes (i + 0.6) / 4, that is 0.15, 0.4 and 0.65. A tick stays until
    // the loop starts over, so the full list is in view for the last third.
    const shown = t * 4 > i + 0.6;
    body += rect(94, y - 5, 36, 10, C.grey100, 5);
    body += shown ? checkBadge(78, y, 9, C.green) : circle(78, y, 9, 'none', `stroke="${C.grey300}" stroke-width="3"`);
  });
  body += sparkle(160, 50 + Math.sin(t * TAU) * 4, 9 + Math.sin(t * TAU) * 2, C.purple);
  return body;
}

// A magnifier sweeps over the workers it is looking for.
function searching(t) {
  const x = 100 + Math.sin(t * TAU) * 34;
  // Twice the rate of x, so the lens follows a flat figure of eight: x runs from 66 to 134, y from
  // 84 to 100.
  const y = 92 + Math.sin(t * TAU * 2) * 8;
  let body = circle(100, 100, 92, '#FAE2DF');
  body += person(66, 108, 34, C.red100) + person(134, 108, 34, C.red100) + person(100, 100, 40, C.red200);
  body += magnifier(x, y, 26, C.red, 'none') + circle(x, y, 19, C.white, 'fill-opacity="0.45"');
  return body;
}

// The worker's hammer taps on the house.
function working(t) {
  const swing = Math.sin(t * TAU) * 26;
  let body = circle(100, 100, 92, C.green50) + ellipse(100, 172, 70, 8, C.green100);
  body += house(80, 170, 96);
  body += g(`rotate(${swing} 150 120)`, hammer(150, 120, 150, 72, 7));
  // Below -0.6 the hammer is turned more than 15.6 degrees anticlockwise, towards the house, so
  // the sparks show only from about t = 0.60 to 0.90.
  if (Math.sin(t * TAU) < -0.6) body += sparkle(128, 92, 8, C.yellow) + sparkle(116, 78, 5, C.yellow);
  body += tukangBadge(154, 150, 22, C.white);
  return body;
}

// The house mark hops and lands on its shadow.
function loading(t) {
  const lift = Math.abs(Math.sin(t * Math.PI)) * 30;
  // The shadow shrinks as the house rises: full size on the floor, 65% at the top of the hop,
  // where the lift is 30.
  const squash = 1 - Math.abs(Math.sin(t * Math.PI)) * 0.35;
  return ellipse(86, 150, 34 * squash, 6 * squash, C.ink, 'fill-opacity="0.15"') + g(`translate(0 ${-lift})`, path('M86 60 L122 90 L116 98 L86 74 L56 98 L50 90 Z', C.red) + rect(60, 94, 52, 48, C.red, 7) + path('M74 106 h26 l-17 20 h17 v6 h-28 l17 -20 h-15 z', C.white));
}

// Rings widen from the middle and fade.
function rippling(t) {
  let body = '';
  [0, 1 / 3, 2 / 3].forEach((offset) => {
    // Each ring runs a third of a cycle ahead of the one before and wraps at 1. It grows from
    // radius 8, the dot's own, to 30 and has faded out by then, so the wrap is not seen.
    const k = (t + offset) % 1;
    body += circle(32, 32, 8 + k * 22, 'none', `stroke="${C.red}" stroke-width="3" stroke-opacity="${(1 - k).toFixed(2)}"`);
  });
  return body + circle(32, 32, 8, C.red);
}

// The discount ticket rocks while two sparkles twinkle.
function discount(t) {
  const tilt = Math.sin(t * TAU) * 10;
  // One sparkle follows the sine and the other the cosine, so one is largest while the other is
  // smallest. The absolute value keeps the input of `ease` within 0 to 1 and gives two twinkles a
  // loop.
  return (
    g(`rotate(${tilt} 48 50)`, ticket(14, 30, 68, 40, C.red, C.white)) +
    sparkle(80, 18, 5 + ease(Math.abs(Math.sin(t * TAU))) * 6, C.yellow) +
    sparkle(16, 78, 4 + ease(Math.abs(Math.cos(t * TAU))) * 5, C.yellow)
  );
}

export const animations = [
  gif('Dalam-Persiapan.gif', 200, 32, 70, preparing),
  gif('Mencari-Mitra.gif', 200, 32, 60, searching),
  gif('Sedang-Berjalan.gif', 200, 24, 50, working),
  gif('loading.gif', 172, 24, 40, loading),
  gif('search-worker-ripple.gif', 64, 24, 50, rippling),
  gif('Icon_diskon.gif', 96, 24, 60, discount),
];

// ---- Lottie ---------------------------------------------------------------------------------

const rgba = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const still = (k) => ({ a: 0, k });
/**
 * Each pair is [frame, value] in rising frame order, with the value as an array even for a single
 * number. The last keyframe has no easing handles, since no stretch follows it.
 */
const keyed = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } })),
});

function layer(index, name, shapes, { position, rotation = still(0), opacity = still(100), scale = still([100, 100, 100]), out }) {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks: { o: opacity, r: rotation, p: position, a: still([0, 0, 0]), s: scale }, ao: 0, shapes, ip: 0, op: out, st: 0, bm: 0 };
}

/**
 * A fill or stroke paints the shapes listed before it, so it goes after them in `items`; the
 * group's transform closes the list.
 */
const group = (name, items) => ({ ty: 'gr', nm: name, it: [...items, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) }] });
const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
const strokeOf = (hex, width) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
const rectangle = (w, h, r) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([0, 0]), r: still(r) });
const ellipseShape = (d) => ({ ty: 'el', d: 1, s: still([d, d]), p: still([0, 0]) });
const polyline = (points, closed = false) => ({ ty: 'sh', ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }) });

// The surcharge arrow: rises and fades, then starts again (looped by the player).
function arrowUpAnimation() {
  const out = 40;
  const arrow = group('arrow', [polyline([[0, 12], [0, -12]]), polyline([[-9, -3], [0, -12], [9, -3]]), strokeOf(C.red, 5)]);
  // The arrow is clear from frame 36 to 40, which hides the jump from y 16 back to 32 when the
  // loop restarts.
  return {
    v: '5.7.4', fr: 30, ip: 0, op: out, w: 48, h: 48, nm: 'arrow-up', ddd: 0, assets: [],
    layers: [layer(1, 'arrow', [arrow], { position: keyed([[0, [24, 32, 0]], [28, [24, 16, 0]], [40, [24, 16, 0]]]), opacity: keyed([[0, [0]], [8, [100]], [26, [100]], [36, [0]], [40, [0]]]), out })],
  };
}

// Confetti falls over a phone screen once: pieces drift down while they spin.
function confettiAnimation() {
  const w = 390;
  const h = 844;
  const out = 90;
  const colours = [C.red, C.yellow, C.blue, C.green, C.purple, C.red200, C.orange];
  let seed = 5;
  // The fixed seed gives the same confetti on each run. The product stays below 2^53, so it is
  // exact. One call more or fewer changes the pieces that follow.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const layers = [];
  for (let i = 0; i < 56; i++) {
    const x = next() * w;
    const start = -20 - next() * 260;
    const end = h * (0.75 + next() * 0.4);
    const drift = (next() - 0.5) * 120;
    const delay = Math.round(next() * 24);
    const spin = (next() > 0.5 ? 1 : -1) * (360 + next() * 540);
    const colour = colours[i % colours.length];
    const shape = i % 3 === 1 ? ellipseShape(8 + next() * 4) : rectangle(6 + next() * 6, 12 + next() * 8, 2);
    // The piece waits above the screen until `delay`, reaches its end at frame 90 and fades over
    // the last 15 frames, because the highest end, 0.75 * 844 = 633, is still in view.
    layers.push(
      layer(i + 1, `piece ${i + 1}`, [group('piece', [shape, fill(colour)])], {
        position: keyed([[0, [x, start, 0]], [delay, [x, start, 0]], [out, [x + drift, end, 0]]]),
        rotation: keyed([[0, [0]], [out, [spin]]]),
        opacity: keyed([[0, [100]], [out - 15, [100]], [out, [0]]]),
        out,
      }),
    );
  }
  return { v: '5.7.4', fr: 30, ip: 0, op: out, w, h, nm: 'confetti', ddd: 0, assets: [], layers };
}

export const vectors = [
  { path: 'json/arrow-up.json', json: arrowUpAnimation },
  { path: 'json/confetti.json', json: confettiAnimation },
];
