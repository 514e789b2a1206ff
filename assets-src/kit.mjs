// Palette and small drawing helpers shared by all of the app's artwork (plain SVG text).

export const C = {
  red: '#E10009',
  red300: '#EA4D53',
  red200: '#F08084',
  red100: '#F6B3B5',
  red50: '#FBE0E1',
  red25: '#FFF1F1',
  redDark: '#891313',
  redDeep: '#CD0002',
  ink: '#2F2F2F',
  grey: '#868686',
  grey300: '#C1C7D3',
  grey200: '#D8DCE4',
  grey100: '#E6E6E6',
  grey50: '#F2F2F2',
  white: '#FFFFFF',
  green: '#27AE60',
  green50: '#E7FCE9',
  green100: '#C7F2D2',
  yellow: '#FFC53D',
  yellow50: '#FFF6DA',
  yellow100: '#FFE7A3',
  orange: '#F2994A',
  blue: '#3185FC',
  blue50: '#E6F0FF',
  blue100: '#C9DEFF',
  purple: '#9B51E0',
  purple50: '#F6E1FA',
  skin: '#F2C29B',
  skinShade: '#E0A97F',
  trousers: '#2F3A4A',
};

/**
 * The inner quotes must stay single: text() puts this list inside a double-quoted attribute, which
 * a double quote would end early.
 */
export const FONT = "'Plus Jakarta Sans', Arial, sans-serif";

/**
 * Body and defs go in as raw markup, so they must already be well-formed. The viewBox repeats the
 * width and height, which makes one drawing unit one pixel at the natural size. Without defs, the
 * defs element is left out.
 */
export function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

export const g = (transform, body) => `<g transform="${transform}">${body}</g>`;
/**
 * SVG applies the rightmost transform first, so the body is scaled about its own origin and then
 * moved. With at(100, 50, 2, body), a point drawn at (10, 0) lands at (120, 50).
 */
export const at = (x, y, s, body) => g(`translate(${x} ${y}) scale(${s})`, body);

/**
 * `extra` is raw attribute text. It must not name an attribute that is already written here, such
 * as fill, because XML rejects an element with a repeated attribute.
 */
export const rect = (x, y, w, h, fill, rx = 0, extra = '') => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
export const circle = (cx, cy, r, fill, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
export const ellipse = (cx, cy, rx, ry, fill, extra = '') => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
/**
 * The explicit fill of none matters: SVG fills a path with black by default, even an open one.
 * Round caps reach half the stroke width past both ends of a line.
 */
export const stroke = (d, colour, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
/**
 * y is the text's baseline, not its middle, while the default anchor centres the text on x. The
 * content is not escaped, so an ampersand or a less-than sign must arrive as an entity.
 */
export const text = (x, y, size, fill, content, { weight = 800, anchor = 'middle', spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`;

/**
 * Returns a definition for the defs argument of svg(); shapes use it through a fill of url(#id),
 * so the id must be unique within a drawing. A stop is [offset, colour, opacity], with opacity 1
 * when left out. The defaults run the gradient from top to bottom; x2 = 1 with y2 = 0 runs it left
 * to right.
 */
export const linear = (id, stops, { x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</linearGradient>`;

/** The soft floor shadow every illustration stands on. */
export const ground = (cx = 240, cy = 320, rx = 170, ry = 20) => ellipse(cx, cy, rx, ry, C.grey50);

/** A four-pointed sparkle. */
export function sparkle(cx, cy, r, fill = C.yellow) {
  // Control points this close to the centre pull the four sides inwards. With r = 100 the side
  // between the top and right tips passes 39 right of and 39 above the centre, where a straight
  // edge would pass 50 and 50.
  const k = r * 0.28;
  return path(`M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`, fill);
}

/** A white tick inside a filled circle. */
export function checkBadge(cx, cy, r, fill = C.green, mark = C.white) {
  // The tick's width follows the radius, as its points do, so the badge keeps its look at any
  // size. With r = 50 the tick is 13 wide and goes from 21 left of the centre, down to 17 below
  // it, then up to 15 above it.
  const w = r * 0.26;
  return circle(cx, cy, r, fill) + stroke(`M${cx - r * 0.42} ${cy + r * 0.02} L${cx - r * 0.1} ${cy + r * 0.34} L${cx + r * 0.45} ${cy - r * 0.3}`, mark, w);
}

export function crossBadge(cx, cy, r, fill = C.red, mark = C.white) {
  // Half the side of the square that the cross spans. Its corners lie about 0.51 r from the centre
  // and the round caps add 0.13 r, so the mark stays well inside the circle.
  const d = r * 0.36;
  return circle(cx, cy, r, fill) + stroke(`M${cx - d} ${cy - d} L${cx + d} ${cy + d} M${cx + d} ${cy - d} L${cx - d} ${cy + d}`, mark, r * 0.26);
}

export function alertBadge(cx, cy, r, fill = C.orange, mark = C.white) {
  // The bar's round cap has to be counted in the gap above the dot. With r = 50 the bar ends at 5
  // + 6 = 11 below the centre and the dot starts at 22.5 - 6.5 = 16, which leaves 5.
  return circle(cx, cy, r, fill) + stroke(`M${cx} ${cy - r * 0.45} L${cx} ${cy + r * 0.1}`, mark, r * 0.24) + circle(cx, cy + r * 0.45, r * 0.13, mark);
}

export function questionBadge(cx, cy, r, fill = C.red50, mark = C.red) {
  // The scale is 1 at a radius of 34. At a radius of 68 it is 2, so the dot sits 40 below the
  // centre with a radius of 9.
  const s = r / 34;
  return (
    circle(cx, cy, r, fill) +
    stroke(`M${cx - 12 * s} ${cy - 12 * s} a12 12 0 1 1 16 ${11 * s} c-4 2 -4 5 -4 ${9 * s}`, mark, 7 * s) +
    circle(cx, cy + 20 * s, 4.5 * s, mark)
  );
}

/** A warning triangle with an exclamation mark. */
export function warningTriangle(cx, cy, size, fill = C.orange, mark = C.white) {
  // 0.87 is close to half the square root of 3, so the sides come out nearly equal. cy is the
  // middle of the height, not the centre of gravity: size 100 gives a top 43.5 above cy and a base
  // 43.5 below.
  const h = size * 0.87;
  const top = cy - h / 2;
  const bottom = cy + h / 2;
  // The outline in the fill's own colour is what rounds the corners. It also makes the sign larger
  // than `size`, by 0.06 of it on each side.
  return (
    path(`M${cx} ${top} L${cx + size / 2} ${bottom} L${cx - size / 2} ${bottom} Z`, fill, `stroke="${fill}" stroke-width="${size * 0.12}" stroke-linejoin="round"`) +
    stroke(`M${cx} ${top + h * 0.32} L${cx} ${top + h * 0.64}`, mark, size * 0.09) +
    circle(cx, top + h * 0.82, size * 0.055, mark)
  );
}

export function clockFace(cx, cy, r, rim = C.red, face = C.white, hands = C.ink) {
  // The order makes the rim: the face covers the middle of a full disc and leaves a ring 0.22 r
  // wide. The hands and their hub must come after the face or it would hide them.
  return (
    circle(cx, cy, r, rim) +
    circle(cx, cy, r * 0.78, face) +
    stroke(`M${cx} ${cy - r * 0.5} L${cx} ${cy} L${cx + r * 0.36} ${cy + r * 0.2}`, hands, r * 0.12) +
    circle(cx, cy, r * 0.08, hands)
  );
}

/** An alarm clock: a clock with two bells and feet. */
export function alarmClock(cx, cy, r, rim = C.red) {
  // Feet and bells come first so that the clock covers their inner parts. The right bell mirrors
  // the left one, so its arc runs the other way and needs the opposite sweep flag to bulge
  // outwards too.
  return (
    stroke(`M${cx - r * 0.7} ${cy + r * 0.75} L${cx - r * 0.95} ${cy + r * 1.05} M${cx + r * 0.7} ${cy + r * 0.75} L${cx + r * 0.95} ${cy + r * 1.05}`, rim, r * 0.14) +
    path(`M${cx - r * 1.05} ${cy - r * 0.55} a${r * 0.5} ${r * 0.5} 0 0 1 ${r * 0.62} ${-r * 0.52} Z`, rim) +
    path(`M${cx + r * 1.05} ${cy - r * 0.55} a${r * 0.5} ${r * 0.5} 0 0 0 ${-r * 0.62} ${-r * 0.52} Z`, rim) +
    clockFace(cx, cy, r, rim)
  );
}

/**
 * tipY is where the point touches, so a pin is placed by the spot it marks and grows upwards from
 * there.
 */
export function mapPin(cx, tipY, h, fill = C.red, hole = C.white) {
  const r = h * 0.36;
  // Puts the top of the round head exactly h above the tip. With h = 100 the radius is 36 and the
  // head's centre is 64 above the tip, so its top is at 64 + 36 = 100.
  const cy = tipY - h + r;
  return (
    path(`M${cx} ${tipY} C${cx - r * 0.5} ${cy + r * 1.3} ${cx - r} ${cy + r * 0.75} ${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} C${cx + r} ${cy + r * 0.75} ${cx + r * 0.5} ${cy + r * 1.3} ${cx} ${tipY} Z`, fill) +
    circle(cx, cy, r * 0.42, hole)
  );
}

export function phone(x, y, w, h, screen = C.white, frame = C.ink) {
  const r = w * 0.16;
  // Frame, screen and speaker are painted in that order. For a 100 by 200 phone the screen starts
  // 13 below the top and the speaker takes 5 to 8.6, so it stays on the frame above the screen.
  return rect(x, y, w, h, frame, r) + rect(x + w * 0.075, y + h * 0.065, w * 0.85, h * 0.87, screen, r * 0.55) + rect(x + w * 0.38, y + h * 0.025, w * 0.24, h * 0.018, C.grey, h * 0.01);
}

/** A sheet of paper with a clip. */
export function clipboard(x, y, w, h, lines = 3, paper = C.white, board = C.red) {
  let body = rect(x, y, w, h, board, w * 0.1) + rect(x + w * 0.09, y + h * 0.08, w * 0.82, h * 0.86, paper, w * 0.05);
  // The clip starts 0.04 h above y, so the drawing needs that much room over its nominal box.
  body += rect(x + w * 0.32, y - h * 0.04, w * 0.36, h * 0.1, C.ink, h * 0.03);
  // The last line is shorter, like the end of a paragraph; a single line is therefore short too.
  // Lines start 0.16 h apart from 0.28 h, and the paper ends at 0.94 h. Four lines end at 0.82 h
  // and fit, while a fifth would end at 0.98 h, below the paper.
  for (let i = 0; i < lines; i++) body += rect(x + w * 0.2, y + h * (0.28 + i * 0.16), w * (i === lines - 1 ? 0.38 : 0.6), h * 0.06, C.grey100, h * 0.03);
  return body;
}

export function calendar(x, y, w, h, head = C.red, page = C.white) {
  let body = rect(x, y, w, h, page, w * 0.1, `stroke="${C.grey100}" stroke-width="${w * 0.02}"`);
  // Drawn as a path because a rect rounds four corners alike: here the top two follow the page's
  // corners and the bottom edge stays straight across it.
  body += path(`M${x} ${y + w * 0.1} a${w * 0.1} ${w * 0.1} 0 0 1 ${w * 0.1} ${-w * 0.1} h${w * 0.8} a${w * 0.1} ${w * 0.1} 0 0 1 ${w * 0.1} ${w * 0.1} v${h * 0.16} h${-w} z`, head);
  body += rect(x + w * 0.24, y - h * 0.07, w * 0.08, h * 0.16, C.ink, w * 0.04) + rect(x + w * 0.68, y - h * 0.07, w * 0.08, h * 0.16, C.ink, w * 0.04);
  // Three rows of four day cells. The columns start at 0.12, 0.32, 0.52 and 0.72 of the width and
  // the last row ends at 0.86 of the height, so a changed step or count has to be checked against
  // the page's edge.
  for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) body += rect(x + w * (0.12 + c * 0.2), y + h * (0.42 + r * 0.17), w * 0.14, h * 0.1, C.grey100, w * 0.03);
  return body;
}

/** The house mark: walls, red roof, door and a window. */
export function house(cx, baseY, w, walls = C.white, roof = C.red) {
  // w is a nominal width. With w = 100 the walls are 80 wide and 62 high, the eaves span 104 and
  // the ridge is 62 + 36 = 98 above baseY, before the roof's outline adds 2.5.
  const h = w * 0.62;
  const top = baseY - h;
  return (
    rect(cx - w * 0.4, top, w * 0.8, h, walls, w * 0.04, `stroke="${C.grey100}" stroke-width="${w * 0.015}"`) +
    path(`M${cx - w * 0.52} ${top + w * 0.04} L${cx} ${top - w * 0.36} L${cx + w * 0.52} ${top + w * 0.04} Z`, roof, `stroke="${roof}" stroke-width="${w * 0.05}" stroke-linejoin="round"`) +
    rect(cx - w * 0.1, baseY - h * 0.5, w * 0.2, h * 0.5, C.redDark, w * 0.02) +
    rect(cx + w * 0.16, top + h * 0.2, w * 0.16, w * 0.14, C.blue100, w * 0.02) +
    rect(cx - w * 0.32, top + h * 0.2, w * 0.16, w * 0.14, C.blue100, w * 0.02)
  );
}

export function magnifier(cx, cy, r, rim = C.red, glass = C.white) {
  // The handle starts about 1.02 r from the centre, just outside the rim; its round cap reaches
  // back under the rim and closes the gap. The glass is a painted disc, not a hole, so what lies
  // behind does not show through.
  return stroke(`M${cx + r * 0.72} ${cy + r * 0.72} L${cx + r * 1.45} ${cy + r * 1.45}`, rim, r * 0.42) + circle(cx, cy, r, rim) + circle(cx, cy, r * 0.72, glass);
}

export function heart(cx, cy, s, fill = C.red) {
  // Two mirrored curves meet at the lower tip, 0.9 s below cy, and at the dip, 0.35 s above it.
  // The curves do not reach their control points: the heart is about 0.9 s wide on each side, not
  // 1.4 s.
  return path(`M${cx} ${cy + s * 0.9} C${cx - s * 1.4} ${cy} ${cx - s * 1.0} ${cy - s * 1.0} ${cx} ${cy - s * 0.35} C${cx + s * 1.0} ${cy - s * 1.0} ${cx + s * 1.4} ${cy} ${cx} ${cy + s * 0.9} Z`, fill);
}

export function star(cx, cy, r, fill = C.yellow, inner = 0.45) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart. The start at minus 90 degrees points up, since y grows
    // downwards in SVG.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even steps are tips and odd ones the notches between them. For r = 100 around (0, 0), step 0
    // gives (0, -100) and step 1, at 45 from the centre, gives (26.5, -36.4). A larger `inner`
    // makes a fatter star.
    const k = i % 2 === 0 ? r : r * inner;
    points.push(`${(cx + k * Math.cos(a)).toFixed(1)} ${(cy + k * Math.sin(a)).toFixed(1)}`);
  }
  return path(`M${points.join(' L')} Z`, fill, `stroke="${fill}" stroke-width="${r * 0.12}" stroke-linejoin="round"`);
}

/** A ticket with notched sides and a dashed tear line. */
export function ticket(x, y, w, h, fill = C.red, notch = C.white, sign = true) {
  // One radius serves the corners and the side notches. With h = 100 it is 16, so a side notch
  // spans 34 to 66. The arcs bite inwards and are real gaps in the shape: the background shows
  // there, and `notch` colours just the tear line and the sign.
  const n = h * 0.16;
  const cut = x + w * 0.34;
  let body = path(
    `M${x + n} ${y} H${x + w - n} A${n} ${n} 0 0 0 ${x + w} ${y + n} V${y + h / 2 - n} A${n} ${n} 0 0 0 ${x + w} ${y + h / 2 + n} V${y + h - n} A${n} ${n} 0 0 0 ${x + w - n} ${y + h} H${x + n} A${n} ${n} 0 0 0 ${x} ${y + h - n} V${y + h / 2 + n} A${n} ${n} 0 0 0 ${x} ${y + h / 2 - n} V${y + n} A${n} ${n} 0 0 0 ${x + n} ${y} Z`,
    fill,
  );
  body += stroke(`M${cut} ${y + h * 0.14} V${y + h * 0.86}`, notch, w * 0.015, `stroke-dasharray="${h * 0.07} ${h * 0.07}" stroke-opacity="0.7"`);
  // 0.67 is the middle of the larger part, between the tear line at 0.34 and the right edge at 1.
  // Moving one means moving the other.
  if (sign) body += percent(x + w * 0.67, y + h / 2, h * 0.26, notch);
  return body;
}

/** A percent sign drawn from shapes. */
export function percent(cx, cy, s, fill = C.white) {
  // The rings are unfilled circles whose outline takes the `fill` colour. The sign reaches 0.93 s
  // from the centre both ways: 0.55 + 0.28 + 0.1 for the rings, 0.8 + 0.13 for the bar.
  return stroke(`M${cx + s * 0.7} ${cy - s * 0.8} L${cx - s * 0.7} ${cy + s * 0.8}`, fill, s * 0.26) + circle(cx - s * 0.55, cy - s * 0.55, s * 0.28, 'none', `stroke="${fill}" stroke-width="${s * 0.2}"`) + circle(cx + s * 0.55, cy + s * 0.55, s * 0.28, 'none', `stroke="${fill}" stroke-width="${s * 0.2}"`);
}

/** A QR-like grid: three finder squares and a fixed scatter of modules. */
export function qr(x, y, size, fill = C.ink, back = C.white) {
  const n = 21;
  // The side of one module. With size 210 it is 10, and the backing below adds one module all
  // round, so the drawing covers 230 and starts 10 before x and y.
  const m = size / n;
  let body = rect(x - m, y - m, size + 2 * m, size + 2 * m, back, m);
  // Squares of 7, 5 and 3 modules lie on top of each other in dark, light, dark. That leaves a
  // ring one module thick around a solid core, with fx and fy counted in modules.
  const finder = (fx, fy) => rect(x + fx * m, y + fy * m, 7 * m, 7 * m, fill, m) + rect(x + (fx + 1) * m, y + (fy + 1) * m, 5 * m, 5 * m, back, m * 0.5) + rect(x + (fx + 2) * m, y + (fy + 2) * m, 3 * m, 3 * m, fill, m * 0.5);
  body += finder(0, 0) + finder(14, 0) + finder(0, 14);
  let seed = 7;
  // A small multiplicative generator with a fixed start, so the same grid is drawn on each call.
  // The product stays far below 2^53, so the remainder is exact. Values lie between 0 and 1.
  const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      // The zones are 8 modules wide, not 7, to keep one light module between a finder and the
      // scatter.
      const inFinder = (r < 8 && c < 8) || (r < 8 && c > 12) || (r > 12 && c < 8);
      // The generator steps just for cells outside the zones, in row order, so changing a zone or
      // the grid changes the pattern after it. About 48 percent of the cells turn dark; the first
      // value is near 0.0002, which leaves the first free cell light. The cells encode no data.
      if (!inFinder && next() > 0.52) body += rect(x + c * m, y + r * m, m, m, fill, m * 0.2);
    }
  return body;
}

export function chatBubble(cx, cy, w, h, fill = C.red) {
  const x = cx - w / 2;
  const y = cy - h / 2;
  // cx and cy centre the body without its tail. The tail starts 1 unit inside the body to hide the
  // seam: for a 100 by 60 bubble its tip ends 17 below the body.
  return rect(x, y, w, h, fill, h * 0.3) + path(`M${x + w * 0.2} ${y + h - 1} l${-w * 0.04} ${h * 0.3} l${w * 0.22} ${-h * 0.3} z`, fill);
}

export function person(cx, cy, s, fill = C.red) {
  // The head ends 0.12 s above cy and the shoulders begin 0.1 s below it, so a gap of 0.22 s parts
  // them. The shoulders are half an ellipse closed by a flat base at 0.6 s.
  return circle(cx, cy - s * 0.42, s * 0.3, fill) + path(`M${cx - s * 0.55} ${cy + s * 0.6} a${s * 0.55} ${s * 0.5} 0 0 1 ${s * 1.1} 0 z`, fill);
}

/** A toolbox with a handle. */
export function toolbox(cx, baseY, w, fill = C.red) {
  // The box stands on baseY and its height follows from the width. The handle rises another 0.22
  // of that height: w = 100 gives a box of 55 and a handle line about 12 above it.
  const h = w * 0.55;
  const x = cx - w / 2;
  const y = baseY - h;
  return (
    stroke(`M${cx - w * 0.18} ${y} V${y - h * 0.22} H${cx + w * 0.18} V${y}`, C.ink, w * 0.05) +
    rect(x, y, w, h, fill, w * 0.06) +
    rect(x, y + h * 0.3, w, h * 0.1, C.redDark) +
    rect(cx - w * 0.08, y + h * 0.22, w * 0.16, h * 0.26, C.yellow, w * 0.02)
  );
}

/**
 * The head sits at (x1, y1) and the handle ends at (x2, y2). Working from the angle between them
 * lets the tool lie in any direction.
 */
export function wrench(x1, y1, x2, y2, width, fill = C.grey) {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const r = width * 1.15;
  const hx = x1 - Math.cos(a) * r * 0.2;
  const hy = y1 - Math.sin(a) * r * 0.2;
  // The jaw is a white disc laid over the outer side of the head, not a cut-out, so it stays white
  // on a coloured background.
  return stroke(`M${x1} ${y1} L${x2} ${y2}`, fill, width) + circle(hx, hy, r, fill) + circle(hx - Math.cos(a) * r * 0.55, hy - Math.sin(a) * r * 0.55, r * 0.55, C.white);
}

export function hammer(x1, y1, x2, y2, width) {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const deg = (a * 180) / Math.PI;
  // The head goes at (x2, y2), the opposite end from wrench(). It is drawn lying flat around the
  // origin, so it needs the handle's angle plus 90 to stand across it: a handle pointing straight
  // up has an angle of -90, and the head is turned by 0.
  return stroke(`M${x1} ${y1} L${x2} ${y2}`, '#A0693C', width) + g(`translate(${x2} ${y2}) rotate(${deg + 90})`, rect(-width * 2.2, -width * 0.9, width * 4.4, width * 1.8, C.ink, width * 0.3));
}

export function paintBucket(cx, baseY, w, fill = C.blue) {
  const h = w * 0.9;
  // The handle's curve peaks at 1.225 h above the base, halfway to its control point at 1.55 h.
  // The paint band narrows from 0.48 w to 0.45 w so that it follows the bucket's sloping sides;
  // moving it up or down means new widths.
  return (
    stroke(`M${cx - w * 0.42} ${baseY - h * 0.9} Q${cx} ${baseY - h * 1.55} ${cx + w * 0.42} ${baseY - h * 0.9}`, C.ink, w * 0.05) +
    path(`M${cx - w / 2} ${baseY - h} H${cx + w / 2} L${cx + w * 0.42} ${baseY} H${cx - w * 0.42} Z`, C.grey200) +
    rect(cx - w / 2 - w * 0.03, baseY - h - w * 0.06, w * 1.06, w * 0.12, C.grey300, w * 0.05) +
    path(`M${cx - w * 0.48} ${baseY - h * 0.7} H${cx + w * 0.48} L${cx + w * 0.45} ${baseY - h * 0.35} H${cx - w * 0.45} Z`, fill)
  );
}

export function bricks(x, y, w, h) {
  let body = '';
  const rows = 3;
  const bh = h / rows;
  for (let r = 0; r < rows; r++) {
    // Odd rows shift by half a brick, which staggers the joints.
    const offset = r % 2 === 0 ? 0 : w / 6;
    // Starting at -1 fills the gap that the shift opens on the left; both ends are then clipped to
    // the wall. With w = 120 the middle row has bricks at 0-20, 20-60, 60-100 and 100-120. In
    // unshifted rows brick -1 is clipped to nothing.
    for (let i = -1; i < 3; i++) {
      const bx = x + offset + (i * w) / 3;
      const left = Math.max(x, bx);
      const right = Math.min(x + w, bx + w / 3);
      // The brick gives up 2 units on each side for mortar, so a piece of 4 or less would get a
      // width of zero or below and is skipped.
      if (right - left > 4) body += rect(left + 2, y + r * bh + 2, right - left - 4, bh - 4, r === 1 ? '#C8553D' : '#D9694F', 3);
    }
  }
  return body;
}

export function trashCan(cx, baseY, w, fill = C.red) {
  // This is the body's height alone. With w = 100 the body space is 120 and the lid's knob reaches
  // 142 above baseY, and a gap of 4 separates the lid from the body.
  const h = w * 1.2;
  const top = baseY - h;
  return (
    rect(cx - w * 0.58, top - w * 0.1, w * 1.16, w * 0.14, fill, w * 0.06) +
    rect(cx - w * 0.16, top - w * 0.22, w * 0.32, w * 0.14, fill, w * 0.05) +
    path(`M${cx - w * 0.48} ${top + w * 0.08} H${cx + w * 0.48} L${cx + w * 0.4} ${baseY} H${cx - w * 0.4} Z`, fill) +
    stroke(`M${cx - w * 0.18} ${top + w * 0.3} V${baseY - w * 0.16} M${cx + w * 0.18} ${top + w * 0.3} V${baseY - w * 0.16}`, C.white, w * 0.08, 'stroke-opacity="0.7"')
  );
}

export function megaphone(cx, cy, s, fill = C.red, handle = C.ink) {
  // The mouth opens to the right. The drawing is wider than the horn: the handle starts 0.95 s
  // left of cx and the sound lines end 1.08 s right of it.
  return (
    path(`M${cx - s * 0.7} ${cy - s * 0.2} L${cx + s * 0.5} ${cy - s * 0.7} L${cx + s * 0.5} ${cy + s * 0.7} L${cx - s * 0.7} ${cy + s * 0.2} Z`, fill, `stroke="${fill}" stroke-width="${s * 0.12}" stroke-linejoin="round"`) +
    rect(cx - s * 0.95, cy - s * 0.24, s * 0.3, s * 0.48, handle, s * 0.08) +
    stroke(`M${cx - s * 0.45} ${cy + s * 0.2} L${cx - s * 0.35} ${cy + s * 0.65}`, handle, s * 0.16) +
    stroke(`M${cx + s * 0.78} ${cy - s * 0.35} l${s * 0.22} ${-s * 0.16} M${cx + s * 0.82} ${cy} h${s * 0.26} M${cx + s * 0.78} ${cy + s * 0.35} l${s * 0.22} ${s * 0.16}`, fill, s * 0.1)
  );
}

export function arrowUp(cx, cy, s, fill = C.red) {
  // Shaft and head share one path, and the head's corner lies on the shaft's top end so they join
  // cleanly. Caps count towards the size: with s = 50 the arrow reaches from 48 above cy to 58
  // below it.
  return stroke(`M${cx} ${cy + s} V${cy - s * 0.8} M${cx - s * 0.7} ${cy - s * 0.1} L${cx} ${cy - s * 0.8} L${cx + s * 0.7} ${cy - s * 0.1}`, fill, s * 0.32);
}

export function camera(cx, cy, w, fill = C.red, lens = C.white) {
  // cy is the middle of the body, and the viewfinder bump rises above that. With w = 100 the body
  // is 70 high, the bump adds 10 on top and overlaps the body by 6 so that no seam shows.
  const h = w * 0.7;
  return (
    rect(cx - w * 0.2, cy - h / 2 - w * 0.1, w * 0.4, w * 0.16, fill, w * 0.05) +
    rect(cx - w / 2, cy - h / 2, w, h, fill, w * 0.14) +
    circle(cx, cy + h * 0.04, w * 0.25, lens) +
    circle(cx, cy + h * 0.04, w * 0.15, fill) +
    circle(cx + w * 0.33, cy - h * 0.24, w * 0.05, lens)
  );
}

export function pictureFrame(cx, cy, w, fill = C.red, back = C.white) {
  const h = w * 0.8;
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The hills and the sun reuse the frame's colour, so they are visible just because the backing
  // lies between. The hills stop 0.04 w above the backing's lower edge, which leaves a thin strip
  // there.
  return (
    rect(x, y, w, h, fill, w * 0.14) +
    rect(x + w * 0.1, y + w * 0.1, w * 0.8, h - w * 0.2, back, w * 0.06) +
    path(`M${x + w * 0.14} ${y + h - w * 0.14} L${x + w * 0.38} ${y + h * 0.45} L${x + w * 0.56} ${y + h * 0.68} L${x + w * 0.68} ${y + h * 0.56} L${x + w * 0.86} ${y + h - w * 0.14} Z`, fill) +
    circle(x + w * 0.7, y + h * 0.33, w * 0.08, fill)
  );
}

export function shield(cx, cy, s, fill = C.red) {
  // s is half the height: the shield spans s above and below cy, but just 0.85 s to each side.
  return path(`M${cx} ${cy - s} L${cx + s * 0.85} ${cy - s * 0.65} V${cy} C${cx + s * 0.85} ${cy + s * 0.55} ${cx + s * 0.4} ${cy + s * 0.85} ${cx} ${cy + s} C${cx - s * 0.4} ${cy + s * 0.85} ${cx - s * 0.85} ${cy + s * 0.55} ${cx - s * 0.85} ${cy} V${cy - s * 0.65} Z`, fill);
}

/** Small confetti pieces, placed deterministically. */
export function confetti(x, y, w, h, count, colours = [C.red, C.yellow, C.blue, C.green, C.purple, C.red200], seed = 11) {
  let s = seed;
  // Each call advances the shared state s, so the same arguments give the same pieces. The seed
  // must not be 0: the state would stay 0 and the pieces would pile up in the box's corner.
  const next = () => (s = (s * 16807) % 2147483647) / 2147483647;
  let body = '';
  for (let i = 0; i < count; i++) {
    // A piece takes four values whatever its kind: x, y, size, angle. So a higher count adds
    // pieces and leaves the earlier ones in place, while another call to next() in one branch
    // would move those that follow. Centres stay in the box, but pieces can stick out over its
    // edge.
    const px = x + next() * w;
    const py = y + next() * h;
    const colour = colours[i % colours.length];
    // Strip, dot and squiggle take turns. As the default list has six colours, a colour there
    // keeps to one kind: red and green are strips, yellow and purple dots, blue and the light red
    // squiggles.
    const kind = i % 3;
    const size = 6 + next() * 8;
    const angle = Math.round(next() * 180);
    if (kind === 0) body += g(`translate(${px.toFixed(1)} ${py.toFixed(1)}) rotate(${angle})`, rect(-size / 2, -size / 4, size, size / 2, colour, 1.5));
    else if (kind === 1) body += circle(px.toFixed(1), py.toFixed(1), (size / 3).toFixed(1), colour);
    else body += g(`translate(${px.toFixed(1)} ${py.toFixed(1)}) rotate(${angle})`, stroke(`M${-size / 2} 0 q${size / 4} ${-size / 3} ${size / 2} 0 t${size / 2} 0`, colour, 2.5));
  }
  return body;
}

/** Pale rounded blobs that decorate banner backgrounds. */
export function blobs(w, h, colour, opacity = 0.35) {
  // The circles run over the edges of the w by h box, so the drawing around them has to clip.
  // Radii follow the height alone. The opacity falls from circle to circle: 0.35, 0.28, 0.21.
  return (
    circle(w * 0.9, h * 0.1, h * 0.55, colour, `fill-opacity="${opacity}"`) +
    circle(w * 0.78, h * 1.05, h * 0.42, colour, `fill-opacity="${opacity * 0.8}"`) +
    circle(w * 0.05, h * 0.95, h * 0.3, colour, `fill-opacity="${opacity * 0.6}"`)
  );
}

export function dots(x, y, w, h, gap, r, colour, opacity = 0.35) {
  let body = '';
  // Both edges are included: a 40 by 20 area with a gap of 10 gets 5 by 3 = 15 dots. The gap must
  // be above 0, or the loops never end.
  for (let py = y; py <= y + h; py += gap) for (let px = x; px <= x + w; px += gap) body += circle(px, py, r, colour, `fill-opacity="${opacity}"`);
  return body;
}

/** A wave band filling the bottom of a w x h box from height `level` (0 top, 1 bottom). */
export function wave(w, h, level, amplitude, fill, opacity = 1, phase = 0) {
  const y = h * level;
  const a = amplitude;
  // The phase is a share of the width and moves just the first curve's control points, so the ends
  // stay on the box's sides. The S command mirrors the last control point, which keeps the join at
  // 0.7 w smooth for any phase. With h = 200, level 0.75 and amplitude 20, the edge starts at 150
  // and ends at 142.
  const p = phase * w;
  return path(`M0 ${y} C${w * 0.25 + p} ${y - a} ${w * 0.45 + p} ${y + a} ${w * 0.7} ${y} S${w * 0.95} ${y - a} ${w} ${y - a * 0.4} V${h} H0 Z`, fill, `fill-opacity="${opacity}"`);
}
