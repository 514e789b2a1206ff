import type { LatLng } from './map_types';

/** Edge of one map tile in CSS pixels. */
export const TILE_SIZE = 256;

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

const MAX_SIN = 0.9999;

/** Width of the whole world, in pixels, at a zoom level. */
export const worldSize = (zoom: number): number => TILE_SIZE * 2 ** zoom;

/** Web Mercator: a point's pixel position in the world at a zoom level. */
export function project(point: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const sin = Math.min(MAX_SIN, Math.max(-MAX_SIN, Math.sin((point.latitude * Math.PI) / 180)));
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a world pixel position. */
export function unproject(world: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * world.y) / size;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (world.x / size) * 360 - 180 };
}
