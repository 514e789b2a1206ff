import { lazy, Suspense, type ReactNode } from 'react';
import { appConfig } from '../../config';
import type { CameraPosition, LatLng, MapController, MapMarker } from './map_types';
import styles from './drawn_map_surface.module.css';

export interface MapSurfaceProps {
  /** Where the camera starts; later moves go through the controller. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** Called once, when the map is ready to take camera moves. */
  onMapCreated?: (controller: MapController) => void;
  onTap?: (point: LatLng) => void;
  /** A draggable marker was dropped at `point`. */
  onMarkerDragEnd?: (id: string, point: LatLng) => void;
  /** A still view of the camera: no gestures, no taps. */
  liteMode?: boolean;
  /** Space covered by the page at the bottom (CSS pixels): the camera's target is centred above it. */
  bottomInset?: number;
  /** Spoken name of the map. */
  label?: string;
  testId?: string;
}

const GoogleMapSurface = lazy(() => import('./google_map_surface').then((module) => ({ default: module.GoogleMapSurface })));
// A build made with a maps key leaves the drawn map out.
const DrawnMapSurface = import.meta.env.VITE_GOOGLE_MAPS_KEY
  ? undefined
  : lazy(() => import('./drawn_map_surface').then((module) => ({ default: module.DrawnMapSurface })));

/** The embedded map: Google Maps when the build has a maps key, otherwise the app's own drawn map. */
export function MapSurface(props: MapSurfaceProps): ReactNode {
  const key = appConfig().googleMapsKey;
  return (
    <Suspense fallback={<div className={`${styles.surface} ${styles.loading}`} data-testid={props.testId ? `${props.testId}.loading` : undefined} />}>
      {key || !DrawnMapSurface ? <GoogleMapSurface apiKey={key ?? ''} {...props} /> : <DrawnMapSurface {...props} />}
    </Suspense>
  );
}
