/// <reference types="google.maps" />
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { APIProvider, Map as GoogleMap, Marker, useMap } from '@vis.gl/react-google-maps';
import type { MapSurfaceProps } from './map_surface';
import type { LatLng, MapMarker } from './map_types';
import styles from './drawn_map_surface.module.css';

/**
 * Both sides of a pin in CSS pixels, so an icon of another shape is drawn square.
 */
const PIN_WIDTH = 44;

const toLatLng = (point: LatLng): google.maps.LatLngLiteral => ({ lat: point.latitude, lng: point.longitude });

function GoogleMarker({ marker, onDragEnd }: { marker: MapMarker; onDragEnd?: (id: string, point: LatLng) => void }): ReactNode {
  // Keyed on the icon array itself: a new array with equal bytes still makes a new blob URL. A
  // marker without an icon gets no URL.
  const url = useMemo(() => (marker.icon ? URL.createObjectURL(new Blob([marker.icon as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : undefined), [marker.icon]);
  // A blob URL keeps its bytes in memory until it is revoked, so the old one is released when the
  // icon changes or the marker unmounts.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // The anchor is a fraction of the pin: x 0.5 and y 1 give the point (22, 44), the middle of the
  // bottom edge. With no icon the API draws its default pin.
  const icon = url
    ? { url, scaledSize: new google.maps.Size(PIN_WIDTH, PIN_WIDTH), anchor: new google.maps.Point(PIN_WIDTH * marker.anchor.x, PIN_WIDTH * marker.anchor.y) }
    : undefined;
  return (
    <Marker
      position={toLatLng(marker.position)}
      icon={icon}
      clickable={false}
      draggable={marker.draggable === true}
      onDragEnd={(event) => {
        const at = event.latLng;
        if (at) onDragEnd?.(marker.id, { latitude: at.lat(), longitude: at.lng() });
      }}
    />
  );
}

function Surface({ initialCamera, markers, onMapCreated, onTap, onMarkerDragEnd, liteMode = false, bottomInset = 0, label = 'Peta', testId = 'map' }: MapSurfaceProps): ReactNode {
  // Surface renders GoogleMap itself, so useMap finds the map through the APIProvider above it and
  // gives null until the map exists.
  const map = useMap();
  // The ref holds the newest callback without making it a dependency; otherwise a parent passing
  // an inline function would rerun the effect on each render.
  const created = useRef(onMapCreated);
  created.current = onMapCreated;
  useEffect(() => {
    if (!map) return;
    created.current?.({
      moveCamera: (camera) => {
        // The pan must come second, because moveCamera sets the centre outright. In a 600 pixel
        // high map with an inset of 200, the target goes from 300 up to 200, the middle of the
        // free 400.
        map.moveCamera({ center: toLatLng(camera.target), zoom: camera.zoom, heading: camera.bearing, tilt: camera.tilt });
        // The page covers the bottom: keep the target in the middle of what stays visible.
        if (bottomInset > 0) map.panBy(0, bottomInset / 2);
      },
    });
  }, [map, bottomInset]);
  return (
    <div className={styles.surface} role={liteMode ? 'img' : undefined} aria-label={label} data-testid={testId}>
      <GoogleMap
        style={{ width: '100%', height: '100%' }}
        defaultCenter={toLatLng(initialCamera.target)}
        defaultZoom={initialCamera.zoom}
        defaultHeading={initialCamera.bearing}
        defaultTilt={initialCamera.tilt}
        mapTypeId="roadmap"
        gestureHandling={liteMode ? 'none' : 'greedy'}
        disableDefaultUI
        zoomControl={false}
        rotateControl={!liteMode}
        keyboardShortcuts={!liteMode}
        clickableIcons={false}
        onClick={(event) => {
          const at = event.detail.latLng;
          // Here latLng is a plain literal with number fields, unlike the drag event above, whose
          // lat and lng are methods.
          if (!liteMode && at) onTap?.({ latitude: at.lat, longitude: at.lng });
        }}
      >
        {markers.map((marker) => (
          <GoogleMarker key={marker.id} marker={marker} onDragEnd={onMarkerDragEnd} />
        ))}
      </GoogleMap>
    </div>
  );
}

/** Google Maps through its JavaScript API, loaded only when the build has a maps key. */
export function GoogleMapSurface({ apiKey, ...props }: MapSurfaceProps & { apiKey: string }): ReactNode {
  return (
    <APIProvider apiKey={apiKey} language="id" region="ID">
      <Surface {...props} />
    </APIProvider>
  );
}
