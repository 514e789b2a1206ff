/** A point on the map. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre, zoom level, rotation and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A pin on the map. */
export interface MapMarker {
  /** Tells markers apart; a marker with a new id is a new pin. */
  readonly id: string;
  readonly position: LatLng;
  /** PNG bytes of the pin picture; absent: the map's default pin. */
  readonly icon?: Uint8Array;
  /** The point of the picture that stands on `position`, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** The customer may drag the pin to another point. */
  readonly draggable?: boolean;
}

/** What a page may do with a map once it is made. */
export interface MapController {
  /** Moves the camera at once, without animation. */
  moveCamera(camera: CameraPosition): void;
}

export const DEFAULT_MARKER_ANCHOR = { x: 0.5, y: 1 } as const;
