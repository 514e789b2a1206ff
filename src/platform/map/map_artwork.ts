/*
 * Turns a tile number into path strings, boxes and labels without storing anything between calls.
 * tileArt finds the land first, and a tile without land gets no city shapes and keeps only sea
 * names. gridOf then gives the tile's window on the zoom 16 plane, and the road, block, river,
 * highway and label functions all work from that window. Every irregularity comes from hash, so
 * functions that must agree, such as roads and labels, have to pass it the same arguments and
 * limits.
 */
import { LAND, PLACE_LABELS, type Ring } from './map_land';
import { project, TILE_SIZE } from './mercator';

// The drawn map's artwork, made from the tile's position alone: the same tile always looks the
// same and streets run on across tile edges. Streets, blocks, parks and rivers are laid out on
// one grid at zoom 16 and scaled to the tile's zoom; coasts come from `LAND`.

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface MapLabel {
  /**
   * Tile pixels, at the middle of the street piece or at the place itself.
   */
  readonly x: number;
  readonly y: number;
  readonly text: string;
  /**
   * It is -90 for a name along a vertical street and 0 for all others.
   */
  readonly angle: number;
  readonly kind: 'street' | 'place' | 'sea';
}

/** One tile's shapes, in the tile's own pixels (0 to 256). */
export interface TileArt {
  /** The land in this tile as one path; empty for open sea. */
  readonly land: string;
  readonly parks: readonly Box[];
  readonly ponds: readonly Box[];
  readonly buildings: readonly Box[];
  /**
   * Rivers, roads and highways are centre lines, so their widths travel in separate fields.
   */
  readonly rivers: string;
  readonly riverWidth: number;
  readonly minorRoads: string;
  /** Side streets get an edge line only when they are wide enough to show it. */
  readonly minorCased: boolean;
  readonly majorRoads: string;
  readonly highways: string;
  readonly minorWidth: number;
  readonly majorWidth: number;
  readonly highwayWidth: number;
  readonly labels: readonly MapLabel[];
}

/**
 * Block size, spacings and street shifts are all pixels at this zoom. At zoom 14 the scale is
 * 0.25, so a block of 64 shrinks to 16.
 */
const REF_ZOOM = 16;
const BLOCK = 64;
const RIVER_SPACING = 5200;
const HIGHWAY_SPACING = 9000;
/** Highways cross the grid at a slant: y = slope * x + offset, bent a little. */
const HIGHWAYS = [
  { slope: 0.42, seed: 61 },
  { slope: -0.9, seed: 67 },
] as const;

const MAJOR_NAMES = [
  'Jl. Jend. Sudirman', 'Jl. Gatot Subroto', 'Jl. HR Rasuna Said', 'Jl. MH Thamrin', 'Jl. Diponegoro', 'Jl. Pemuda', 'Jl. Ahmad Yani',
  'Jl. Gajah Mada', 'Jl. Hayam Wuruk', 'Jl. Pangeran Antasari', 'Jl. Raya Pasar Minggu', 'Jl. Panglima Polim', 'Jl. Fatmawati', 'Jl. Kebon Sirih',
];
const MINOR_NAMES = [
  'Jl. Melati', 'Jl. Kenanga', 'Jl. Mawar', 'Jl. Flamboyan', 'Jl. Cempaka', 'Jl. Anggrek', 'Jl. Dahlia', 'Jl. Kamboja', 'Jl. Teratai',
  'Jl. Kemuning', 'Jl. Nusa Indah', 'Jl. Seroja', 'Jl. Bougenville', 'Jl. Sakura',
];

/** A number in [0, 1) that depends only on the integers given. */
export function hash(...values: number[]): number {
  let h = 0x811c9dc5;
  for (const value of values) {
    // The cast to 32 bits drops any fraction, so 1.2 and 1.9 would count as the same value.
    h ^= value | 0;
    h = Math.imul(h, 0x01000193);
    h ^= h >>> 15;
    h = Math.imul(h, 0x2c1b3c6d);
    h ^= h >>> 12;
  }
  h = Math.imul(h ^ (h >>> 16), 0x297a2d39);
  // The unsigned shift comes before the division; without it half of the results would be
  // negative.
  return ((h ^ (h >>> 15)) >>> 0) / 4294967296;
}

/**
 * With 14 names, 0.5 picks index 7. The list must not be empty, since the cast hides the undefined
 * that would come back.
 */
const pick = <T>(list: readonly T[], at: number): T => list[Math.floor(at * list.length) % list.length] as T;

/** Where the streets of the grid lie, at zoom 16. */
export const streetX = (i: number): number => i * BLOCK + (isMajor(i) ? 0 : (hash(i, 11) - 0.5) * 22);
/**
 * As with streetX, a side street is shifted by at most 11 pixels and a main road stays on its
 * multiple of 64. Neighbouring lines therefore keep their order and lie at least 42 apart, which
 * the insets in blocks rely on.
 */
export const streetY = (j: number): number => j * BLOCK + (isMajor(j) ? 0 : (hash(j, 23) - 0.5) * 22);

/**
 * How important a grid line is: 0 a side street, 1 a main road, 2 a district road, 3 a city
 * artery. Main roads come at uneven distances, as in a real town.
 */
export function rank(n: number): number {
  // The rank before neighbours are considered. Looking at the raw value of the line before, not
  // its final rank, avoids recursion: raw values 1, 2, 3 in a row end as 1, 0, 0.
  const raw = (m: number) => {
    const h = hash(m, 71);
    // About 2% of lines are arteries, 4% district roads and 11% main roads; 0.05, for example,
    // gives 2.
    return h < 0.02 ? 3 : h < 0.06 ? 2 : h < 0.17 ? 1 : 0;
  };
  // Two main roads side by side would leave no block between them.
  return raw(n - 1) > 0 ? 0 : raw(n);
}

/**
 * The rank knows no axis, so column n and row n are equally important.
 */
export const isMajor = (n: number): boolean => rank(n) > 0;

/** The least important line drawn at a zoom level; none below zoom 10. */
const lowestRank = (zoom: number) => (zoom >= 13 ? 0 : zoom >= 12 ? 2 : zoom >= 10 ? 3 : 4);
const round = (value: number) => Math.round(value * 10) / 10;

function ringBox(ring: Ring, zoom: number): Box {
  // Rings store longitude first, while project takes named fields.
  const points = ring.map(([longitude, latitude]) => project({ latitude, longitude }, zoom));
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

function landPath(zoom: number, origin: Box): string {
  const parts: string[] = [];
  for (const ring of LAND) {
    // This tests the ring's box, not its outline, so an empty result means that no ring's box
    // reaches into the tile. A ring that passes is written whole, with coordinates that may be
    // negative or beyond the tile.
    if (!overlaps(ringBox(ring, zoom), origin)) continue;
    const points = ring.map(([longitude, latitude]) => project({ latitude, longitude }, zoom));
    parts.push(`M${points.map((p) => `${round(p.x - origin.x)} ${round(p.y - origin.y)}`).join('L')}Z`);
  }
  return parts.join('');
}

interface Grid {
  readonly k: number;
  /**
   * The four edges are zoom 16 pixels, not tile pixels.
   */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /**
   * First and last vertical line to consider, both included; j0 and j1 do the same for horizontal
   * lines.
   */
  readonly i0: number;
  readonly i1: number;
  readonly j0: number;
  readonly j1: number;
  /** Tile pixels of a zoom-16 position. */
  tx(rx: number): number;
  ty(ry: number): number;
}

function gridOf(zoom: number, x: number, y: number): Grid {
  // Zoom 15 gives 0.5, so a 256 pixel tile spans 512 pixels of the plane, or 8 blocks.
  const k = 2 ** (zoom - REF_ZOOM);
  const left = (x * TILE_SIZE) / k;
  const top = (y * TILE_SIZE) / k;
  const right = ((x + 1) * TILE_SIZE) / k;
  const bottom = ((y + 1) * TILE_SIZE) / k;
  // One extra line on each side covers shifted streets and blocks cut by the edge. At zoom 16,
  // tile x 1 spans 256 to 512, giving i0 = 3 and i1 = 9.
  return {
    k,
    left,
    top,
    right,
    bottom,
    i0: Math.floor(left / BLOCK) - 1,
    i1: Math.ceil(right / BLOCK) + 1,
    j0: Math.floor(top / BLOCK) - 1,
    j1: Math.ceil(bottom / BLOCK) + 1,
    tx: (rx) => round((rx - left) * k),
    ty: (ry) => round((ry - top) * k),
  };
}

function roads(grid: Grid, zoom: number): { minor: string; major: string } {
  const minor: string[] = [];
  const major: string[] = [];
  const lowest = lowestRank(zoom);
  // Below zoom 10 the limit is 4, higher than any rank, so nothing passes. Rank 1 roads appear
  // together with the side streets at zoom 13.
  const wanted = (n: number) => rank(n) >= lowest;
  for (let i = grid.i0; i <= grid.i1; i++) {
    if (!wanted(i)) continue;
    const x = grid.tx(streetX(i));
    if (isMajor(i)) {
      // A main road is one unbroken line past both tile edges, while side streets are built block
      // by block so that single pieces can be missing.
      major.push(`M${x} ${grid.ty(streetY(grid.j0))}V${grid.ty(streetY(grid.j1))}`);
      continue;
    }
    for (let j = grid.j0; j < grid.j1; j++) {
      // Leaves out about 14% of the pieces. labels repeats this test to keep names off missing
      // pieces, so the two must change together.
      if (hash(i, j, 5) < 0.14) continue;
      minor.push(`M${x} ${grid.ty(streetY(j))}V${grid.ty(streetY(j + 1))}`);
    }
  }
  for (let j = grid.j0; j <= grid.j1; j++) {
    if (!wanted(j)) continue;
    const y = grid.ty(streetY(j));
    if (isMajor(j)) {
      major.push(`M${grid.tx(streetX(grid.i0))} ${y}H${grid.tx(streetX(grid.i1))}`);
      continue;
    }
    for (let i = grid.i0; i < grid.i1; i++) {
      // The last argument is 7 here and 5 for vertical pieces, so gaps in the two directions are
      // independent; labels repeats this one too.
      if (hash(i, j, 7) < 0.14) continue;
      minor.push(`M${grid.tx(streetX(i))} ${y}H${grid.tx(streetX(i + 1))}`);
    }
  }
  return { minor: minor.join(''), major: major.join('') };
}

function blocks(grid: Grid, zoom: number): { parks: Box[]; ponds: Box[]; buildings: Box[] } {
  const parks: Box[] = [];
  const ponds: Box[] = [];
  const buildings: Box[] = [];
  // Parks and ponds start at zoom 14, buildings at 15.
  if (zoom < 14) return { parks, ponds, buildings };
  const box = (x0: number, y0: number, x1: number, y1: number): Box => {
    const x = grid.tx(x0);
    const y = grid.ty(y0);
    // The size is taken from the rounded corners, so two neighbouring parks meet exactly at their
    // common edge.
    return { x, y, width: round(grid.tx(x1) - x), height: round(grid.ty(y1) - y) };
  };
  for (let i = grid.i0; i < grid.i1; i++) {
    const x0 = streetX(i);
    const x1 = streetX(i + 1);
    for (let j = grid.j0; j < grid.j1; j++) {
      const y0 = streetY(j);
      const y1 = streetY(j + 1);
      if (hash(i, j, 31) < 0.07) {
        parks.push(box(x0, y0, x1, y1));
        // The insets take 30 from the width and 38 from the height, which still leaves a pond in
        // the smallest block of 42.
        if (hash(i, j, 37) < 0.4) ponds.push(box(x0 + 16, y0 + 18, x1 - 14, y1 - 20));
        continue;
      }
      if (zoom < 15) continue;
      const columns = hash(i, j, 41) < 0.5 ? 2 : 3;
      const rows = 2;
      // Keeps buildings 7 pixels away from the street lines.
      const inner = { x0: x0 + 7, y0: y0 + 7, x1: x1 - 7, y1: y1 - 7 };
      const lotW = (inner.x1 - inner.x0) / columns;
      const lotH = (inner.y1 - inner.y0) / rows;
      for (let c = 0; c < columns; c++) {
        for (let r = 0; r < rows; r++) {
          const seed = hash(i, j, c, r);
          if (seed < 0.08) continue;
          // For a block 64 wide with two columns, a lot is 25 wide and the building between 15 and
          // 21.75.
          const w = lotW * (0.68 + 0.27 * hash(i, j, c, r, 1)) - 2;
          const h = lotH * (0.66 + 0.3 * hash(i, j, c, r, 2)) - 2;
          // The first column starts at the block's left side and later ones are pushed to the
          // right of their lot. With lots of 25 and a width of 15, the second building runs from
          // 33 to 48 of the inner 50.
          const bx = inner.x0 + c * lotW + (c === 0 ? 0 : lotW - 2 - w);
          const by = inner.y0 + r * lotH + (r === 0 ? 0 : lotH - 2 - h);
          buildings.push(box(bx, by, bx + w, by + h));
        }
      }
    }
  }
  return { parks, ponds, buildings };
}

function highways(grid: Grid, zoom: number): string {
  if (zoom < 10) return '';
  const parts: string[] = [];
  // One point per 8 tile pixels, but never closer than 16 on the plane: 32 at zoom 14, 16 at zoom
  // 16.
  const step = Math.max(8 / grid.k, 16);
  for (const { slope, seed } of HIGHWAYS) {
    // The offset of a slanted line through each tile corner. Only lines between the smallest and
    // largest can cross the tile, and the extra line on each side allows for the bend of up to
    // 140.
    const offsets = [grid.top - slope * grid.left, grid.top - slope * grid.right, grid.bottom - slope * grid.left, grid.bottom - slope * grid.right];
    const n0 = Math.floor(Math.min(...offsets) / HIGHWAY_SPACING) - 1;
    const n1 = Math.ceil(Math.max(...offsets) / HIGHWAY_SPACING) + 1;
    for (let n = n0; n <= n1; n++) {
      if (hash(n, seed) >= 0.45) continue;
      // The bend depends on the position on the plane, not within the tile, so the curve carries
      // on in the next tile.
      const y = (rx: number) => slope * rx + n * HIGHWAY_SPACING + 140 * Math.sin(rx / 1700 + n);
      const points: string[] = [];
      for (let rx = grid.left - step; rx <= grid.right + step; rx += step) points.push(`${grid.tx(rx)} ${grid.ty(y(rx))}`);
      parts.push(`M${points.join('L')}`);
    }
  }
  return parts.join('');
}

function rivers(grid: Grid, zoom: number): string {
  if (zoom < 11) return '';
  const parts: string[] = [];
  const n0 = Math.floor(grid.left / RIVER_SPACING) - 1;
  const n1 = Math.ceil(grid.right / RIVER_SPACING) + 1;
  const step = Math.max(6 / grid.k, 8);
  for (let n = n0; n <= n1; n++) {
    if (hash(n, 91) >= 0.6) continue;
    // The two waves add up to at most 350, so river 0 stays between 1450 and 2150 and rivers never
    // meet.
    const centre = (ry: number) => n * RIVER_SPACING + 1800 + 260 * Math.sin(ry / 820 + n * 1.7) + 90 * Math.sin(ry / 260 + n);
    const points: string[] = [];
    // Starts and ends beyond the tile, so no line end shows at its edge.
    for (let ry = grid.top - step; ry <= grid.bottom + step; ry += step) points.push(`${grid.tx(centre(ry))} ${grid.ty(ry)}`);
    parts.push(`M${points.join('L')}`);
  }
  return parts.join('');
}

function labels(grid: Grid, zoom: number, origin: Box): MapLabel[] {
  const out: MapLabel[] = [];
  // The upper limits are excluded, so a label exactly on a shared edge belongs to one tile only.
  const inside = (x: number, y: number) => x >= 0 && x < TILE_SIZE && y >= 0 && y < TILE_SIZE;
  if (zoom >= 15) {
    for (let i = grid.i0; i <= grid.i1; i++) {
      for (let j = grid.j0; j < grid.j1; j++) {
        const x = grid.tx(streetX(i));
        const y = grid.ty((streetY(j) + streetY(j + 1)) / 2);
        if (!inside(x, y)) continue;
        // The double remainder keeps negative indices in range: -3 becomes 2. A main road is named
        // on every fifth block, and its name depends on i alone, so it stays the same along the
        // road. Side streets need zoom 16, and only some of them have names.
        if (isMajor(i) && ((j % 5) + 5) % 5 === 2) out.push({ x, y, text: pick(MAJOR_NAMES, hash(i, 3)), angle: -90, kind: 'street' });
        else if (zoom >= 16 && !isMajor(i) && hash(i, 43) < 0.3 && ((j % 5) + 5) % 5 === 1 && hash(i, j, 5) >= 0.14)
          out.push({ x, y, text: pick(MINOR_NAMES, hash(i, 47)), angle: -90, kind: 'street' });
      }
    }
    for (let j = grid.j0; j <= grid.j1; j++) {
      for (let i = grid.i0; i < grid.i1; i++) {
        const x = grid.tx((streetX(i) + streetX(i + 1)) / 2);
        const y = grid.ty(streetY(j));
        if (!inside(x, y)) continue;
        // Rows are named on every fourth block, with other hash arguments than columns, so column
        // n and row n do not simply share a name.
        if (isMajor(j) && ((i % 4) + 4) % 4 === 1) out.push({ x, y, text: pick(MAJOR_NAMES, hash(j, 13)), angle: 0, kind: 'street' });
        else if (zoom >= 16 && !isMajor(j) && hash(j, 53) < 0.3 && ((i % 4) + 4) % 4 === 3 && hash(i, j, 7) >= 0.14)
          out.push({ x, y, text: pick(MINOR_NAMES, hash(j, 57)), angle: 0, kind: 'street' });
      }
    }
  }
  // Place names stop at zoom 12 and street names start at 15, so zooms 13 and 14 have no labels.
  if (zoom <= 12) {
    for (const place of PLACE_LABELS) {
      if (place.minZoom > zoom) continue;
      const world = project(place, zoom);
      const x = round(world.x - origin.x);
      const y = round(world.y - origin.y);
      // The kind follows from the first word of the name, and it decides whether tileArt keeps the
      // label on a tile without land.
      if (inside(x, y)) out.push({ x, y, text: place.name, angle: 0, kind: place.name.startsWith('Laut') || place.name.startsWith('Samudra') ? 'sea' : 'place' });
    }
  }
  return out;
}

const widths = (zoom: number) => ({
  minor: round(Math.max(zoom >= 14 ? 1.4 : 0.8, 8.5 * 2 ** (zoom - REF_ZOOM))),
  major: round(Math.max(2, 13 * 2 ** (zoom - REF_ZOOM))),
  highway: round(Math.max(2.6, 17 * 2 ** (zoom - REF_ZOOM))),
});

/** The artwork of tile (x, y) at a zoom level. */
export function tileArt(zoom: number, x: number, y: number): TileArt {
  // The origin is in pixels of the tile's own zoom, unlike the grid, so the two must not be mixed.
  const origin: Box = { x: x * TILE_SIZE, y: y * TILE_SIZE, width: TILE_SIZE, height: TILE_SIZE };
  const land = landPath(zoom, origin);
  const grid = gridOf(zoom, x, y);
  const width = widths(zoom);
  const none = { parks: [], ponds: [], buildings: [] };
  // Without this check the grid would put blocks on open water, since it knows nothing of coasts.
  const city = land === '' ? none : blocks(grid, zoom);
  const streets = land === '' ? { minor: '', major: '' } : roads(grid, zoom);
  return {
    land,
    ...city,
    rivers: land === '' ? '' : rivers(grid, zoom),
    riverWidth: round(Math.max(1.5, 16 * grid.k)),
    minorRoads: streets.minor,
    minorCased: zoom >= 14,
    majorRoads: streets.major,
    highways: land === '' ? '' : highways(grid, zoom),
    minorWidth: width.minor,
    majorWidth: width.major,
    highwayWidth: width.highway,
    labels: labels(grid, zoom, origin).filter((label) => land !== '' || label.kind === 'sea'),
  };
}
