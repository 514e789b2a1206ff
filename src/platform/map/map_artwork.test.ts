/*
 * Checks the drawn map through its public functions only, with real coordinates turned into tile
 * numbers by tileOf. The cases cover the projection's round trip, a city tile, the seam between
 * two tiles, and the sea. Road paths are compared as text, which works because tileArt writes its
 * coordinates in one fixed form.
 */
import { tileArt } from './map_artwork';
import { project, TILE_SIZE, unproject } from './mercator';

const tileOf = (latitude: number, longitude: number, zoom: number) => {
  const world = project({ latitude, longitude }, zoom);
  return { x: Math.floor(world.x / TILE_SIZE), y: Math.floor(world.y / TILE_SIZE) };
};

/** The y of every horizontal road piece ("M x y H x2") of a path. */
const rowsOf = (path: string) => new Set([...path.matchAll(/M(-?[\d.]+) (-?[\d.]+)H/g)].map((match) => match[2]));

describe('the drawn map', () => {
  it('projects and unprojects a point alike', () => {
    const point = { latitude: -6.2325, longitude: 106.809 };
    const back = unproject(project(point, 16), 16);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('draws a Jakarta tile at zoom 16 with land, streets and buildings, the same every time', () => {
    const { x, y } = tileOf(-6.2325, 106.809, 16);
    const art = tileArt(16, x, y);
    expect(art.land).not.toBe('');
    expect(art.minorRoads + art.majorRoads).not.toBe('');
    expect(art.buildings.length).toBeGreaterThan(10);
    // The second call computes the tile afresh, so any randomness or state kept between calls
    // would show up here.
    expect(tileArt(16, x, y)).toEqual(art);
  });

  it('lets streets run on across the edge of two neighbouring tiles', () => {
    const { x, y } = tileOf(-6.2325, 106.809, 16);
    const left = tileArt(16, x, y);
    const right = tileArt(16, x + 1, y);
    // Both tiles have the same y, so a street that crosses the edge has the same vertical
    // coordinate in each path.
    const shared = [...rowsOf(left.majorRoads + left.minorRoads)].filter((row) => rowsOf(right.majorRoads + right.minorRoads).has(row));
    expect(shared.length).toBeGreaterThan(0);
  });

  it('leaves the open sea without land, streets or buildings, and names the sea when zoomed out', () => {
    const sea = tileOf(-20, 90, 16);
    expect(tileArt(16, sea.x, sea.y)).toMatchObject({ land: '', minorRoads: '', majorRoads: '', buildings: [] });
    // Sea names are only added at zoom 12 or lower, hence zoom 5 here.
    const java = tileOf(-5.2, 111, 5);
    expect(tileArt(5, java.x, java.y).labels.map((label) => label.text)).toContain('Laut Jawa');
  });
});
