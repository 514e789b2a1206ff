/*
 * Draws an interactive map from DOM elements and SVG tiles. The whole picture follows from one
 * view, a centre and a zoom: each render turns it into a geometry that converts between screen and
 * map, and tiles, pins and taps all take their positions from it. A press stores the view it began
 * with, moves compute a new view from that stored one, and the release decides between a tap, a
 * pin drop and the end of a pan. Gesture progress lives in a ref, since it must change between
 * renders without causing one. The camera's bearing and tilt are not used.
 */
import { memo, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { tileArt, type MapLabel } from './map_artwork';
import type { MapSurfaceProps } from './map_surface';
import type { LatLng, MapMarker } from './map_types';
import { project, TILE_SIZE, unproject, type WorldPoint } from './mercator';
import styles from './drawn_map_surface.module.css';

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
/** A press that moves less than this is a tap, not a drag. */
const TAP_SLOP = 8;
const PIN_WIDTH = 44;
/**
 * Stands in for a width or height that reads as zero, and for both before the element is attached.
 */
const FALLBACK_SIZE = { width: 390, height: 844 };

/**
 * Each view gets its zoom through this or takes it over from an earlier view, so tiles are asked
 * for at zooms 3 to 19 only.
 */
const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

interface View {
  readonly center: LatLng;
  readonly zoom: number;
}

/** Screen geometry of a view: which tile zoom is drawn, at which scale, and where the centre sits. */
function layout(view: View, size: { width: number; height: number }, bottomInset: number) {
  // Tiles exist at whole zooms, so the nearest one is drawn and stretched. Zoom 15.4 draws tiles
  // of zoom 15 at scale 2^0.4, about 1.32; the scale stays between about 0.71 and 1.41.
  const tileZoom = Math.round(view.zoom);
  const scale = 2 ** (view.zoom - tileZoom);
  const centre = project(view.center, tileZoom);
  // The view's centre sits in the middle of the part above the inset: with height 844 and inset
  // 200 that is y = 322. An inset taller than the map gives 0.
  const anchor = { x: size.width / 2, y: Math.max(0, size.height - bottomInset) / 2 };
  const toScreen = (world: WorldPoint) => ({ x: anchor.x + (world.x - centre.x) * scale, y: anchor.y + (world.y - centre.y) * scale });
  // The inverse of toScreen; both must change together, or taps and drops would miss what is
  // drawn.
  const toPoint = (x: number, y: number): LatLng => {
    const point = unproject({ x: centre.x + (x - anchor.x) / scale, y: centre.y + (y - anchor.y) / scale }, tileZoom);
    // Panning across the date line can leave the usual range, so the longitude is wrapped into
    // -180 up to but not including 180: 181 becomes -179. The second modulo is there because %
    // keeps the sign of a negative number.
    return { latitude: point.latitude, longitude: ((((point.longitude + 180) % 360) + 360) % 360) - 180 };
  };
  return { tileZoom, scale, centre, anchor, toScreen, toPoint };
}

type Layout = ReturnType<typeof layout>;

function visibleTiles(geometry: Layout, size: { width: number; height: number }) {
  const { tileZoom, scale, centre, anchor } = geometry;
  const span = TILE_SIZE * scale;
  const count = 2 ** tileZoom;
  // Dividing by the scale turns the screen distance from the anchor to the edge into world pixels.
  // Columns may fall below 0 or beyond the last one, as the world repeats sideways.
  const x0 = Math.floor((centre.x - anchor.x / scale) / TILE_SIZE);
  const x1 = Math.floor((centre.x + (size.width - anchor.x) / scale) / TILE_SIZE);
  // Rows do not repeat, so they are cut off at the top and bottom of the world.
  const y0 = Math.max(0, Math.floor((centre.y - anchor.y / scale) / TILE_SIZE));
  const y1 = Math.min(count - 1, Math.floor((centre.y + (size.height - anchor.y) / scale) / TILE_SIZE));
  const tiles: { key: string; x: number; y: number; left: number; top: number; span: number }[] = [];
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const screen = geometry.toScreen({ x: x * TILE_SIZE, y: y * TILE_SIZE });
      // At zoom 3 there are 8 columns, so column -1 shows the art of column 7.
      const wrapped = ((x % count) + count) % count;
      // The key holds the unwrapped column, because a screen wider than the world shows the same
      // tile twice and the keys must still differ.
      tiles.push({ key: `${tileZoom}/${x}/${y}`, x: wrapped, y, left: screen.x, top: screen.y, span });
    }
  }
  return tiles;
}

/**
 * Panning moves only the wrapper around a tile, so memo spares the SVG a redraw while zoom and
 * position in the grid stay the same. SVG paints in document order: the casings of minor and major
 * roads come before both fills, so crossings join without an edge, and highways go on top.
 */
const BaseTile = memo(function BaseTile({ zoom, x, y }: { zoom: number; x: number; y: number }): ReactNode {
  const art = useMemo(() => tileArt(zoom, x, y), [zoom, x, y]);
  // The same tile can be on the page more than once, so the clip path needs an id of its own per
  // instance.
  const clip = useId();
  // Without land there is nothing to clip or draw.
  if (art.land === '') return <svg className={styles.tileSvg} viewBox="0 0 256 256" aria-hidden="true" />;
  return (
    <svg className={styles.tileSvg} viewBox="0 0 256 256" aria-hidden="true">
      <defs>
        <clipPath id={clip}>
          <path d={art.land} />
        </clipPath>
      </defs>
      <path d={art.land} className={styles.land} />
      <g clipPath={`url(#${clip})`}>
        {art.parks.map((park, index) => (
          <rect key={`p${index}`} className={styles.park} x={park.x} y={park.y} width={park.width} height={park.height} />
        ))}
        {art.ponds.map((pond, index) => (
          <rect key={`w${index}`} className={styles.water} x={pond.x} y={pond.y} width={pond.width} height={pond.height} rx={pond.width / 3} ry={pond.height / 3} />
        ))}
        {art.buildings.map((building, index) => (
          <rect key={`b${index}`} className={styles.building} x={building.x} y={building.y} width={building.width} height={building.height} rx={0.6} />
        ))}
        {art.rivers && <path d={art.rivers} className={styles.river} strokeWidth={art.riverWidth} />}
        {art.minorRoads && art.minorCased && <path d={art.minorRoads} className={styles.roadCasing} strokeWidth={art.minorWidth + 1.5} />}
        {art.majorRoads && <path d={art.majorRoads} className={styles.majorCasing} strokeWidth={art.majorWidth + 2} />}
        {art.minorRoads && <path d={art.minorRoads} className={styles.road} strokeWidth={art.minorWidth} />}
        {art.majorRoads && <path d={art.majorRoads} className={styles.majorRoad} strokeWidth={art.majorWidth} />}
        {art.highways && <path d={art.highways} className={styles.majorCasing} strokeWidth={art.highwayWidth + 2.5} />}
        {art.highways && <path d={art.highways} className={styles.highway} strokeWidth={art.highwayWidth} />}
      </g>
    </svg>
  );
});

/**
 * The Record type makes a new label kind fail to compile until it has an entry here.
 */
const LABEL_CLASS: Record<MapLabel['kind'], string | undefined> = { street: styles.streetLabel, place: styles.placeLabel, sea: styles.seaLabel };

/**
 * Kept apart from BaseTile so that a name can lie above the neighbouring tiles as well as its own.
 */
const LabelTile = memo(function LabelTile({ zoom, x, y }: { zoom: number; x: number; y: number }): ReactNode {
  const { labels } = useMemo(() => tileArt(zoom, x, y), [zoom, x, y]);
  if (labels.length === 0) return null;
  return (
    <svg className={`${styles.tileSvg} ${styles.labelSvg}`} viewBox="0 0 256 256" aria-hidden="true">
      {labels.map((label, index) => (
        <text key={index} className={LABEL_CLASS[label.kind]} x={label.x} y={label.y} transform={label.angle ? `rotate(${label.angle} ${label.x} ${label.y})` : undefined}>
          {label.text}
        </text>
      ))}
    </svg>
  );
});

/** The map's own pin when a marker brings no picture. */
function DefaultPin(): ReactNode {
  // The tip is at 18,47 in a box of 36 by 48, so an anchor of 0.5 and 1 puts it almost exactly on
  // the position.
  return (
    <svg viewBox="0 0 36 48" width={36} height={48} aria-hidden="true" className={styles.defaultPin}>
      <path d="M18 47C18 47 33 29.5 33 18A15 15 0 0 0 3 18C3 29.5 18 47 18 47Z" />
      <circle cx="18" cy="18" r="6" />
    </svg>
  );
}

function Pin({ marker, screen, onDragStart }: { marker: MapMarker; screen: { x: number; y: number }; onDragStart?: (event: PointerEvent<HTMLDivElement>) => void }): ReactNode {
  // The URL is tied to the identity of the icon's byte array: a new array makes a new URL even
  // when the bytes are equal.
  const url = useMemo(() => (marker.icon ? URL.createObjectURL(new Blob([marker.icon as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : undefined), [marker.icon]);
  // Runs when the URL changes and on unmount; without it each replaced picture would stay in
  // memory.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // Percentages in translate refer to the pin's own size, so an anchor of 0.5 and 1 gives -50% and
  // -100% for a picture of whatever height.
  const style: CSSProperties = {
    left: screen.x,
    top: screen.y,
    transform: `translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%)`,
  };
  return (
    <div className={`${styles.pin} ${marker.draggable ? styles.draggable : ''}`} style={style} onPointerDown={onDragStart} data-testid="map.marker" data-marker-id={marker.id}>
      {url ? <img src={url} alt="" width={PIN_WIDTH} draggable={false} /> : <DefaultPin />}
    </div>
  );
}

interface Gesture {
  /**
   * Pressed pointers by pointer id, in surface coordinates.
   */
  readonly pointers: Map<number, { x: number; y: number }>;
  /**
   * Where the gesture began and the view at that time. Moves are measured from here and not from
   * the previous move, so rounding does not add up. The distance is set for two fingers only.
   */
  start?: { x: number; y: number; view: View; distance?: number };
  /**
   * Once true it stays so until the next first press, even if the finger returns to its start.
   */
  moved: boolean;
  /**
   * Stays true while the fingers lift one by one, so the end of a pinch is not taken for a tap.
   */
  pinched: boolean;
  /**
   * While this is set, moves and the release belong to the pin and the view stays put.
   */
  pinDrag?: { id: string };
}

function useSize(element: HTMLDivElement | null) {
  const [size, setSize] = useState(FALLBACK_SIZE);
  // A layout effect measures before the browser paints, so the fallback size does not flash up.
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth || FALLBACK_SIZE.width;
      const height = element.clientHeight || FALLBACK_SIZE.height;
      // Handing back the old object when nothing changed spares a render.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * The app's own map: streets, blocks, parks, rivers and coasts drawn from the tile positions,
 * markers (a draggable one can be moved), taps, panning with a finger or the mouse, pinch and
 * wheel zoom, arrow keys. Used where no maps key is set, as in the sandbox build.
 */
export function DrawnMapSurface({ initialCamera, markers, onMapCreated, onTap, onMarkerDragEnd, liteMode = false, bottomInset = 0, label = 'Peta', testId = 'map' }: MapSurfaceProps): ReactNode {
  // Held in state and not in a ref, so that attaching the element renders again and lets useSize
  // start observing it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const size = useSize(element);
  const [view, setView] = useState<View>({ center: initialCamera.target, zoom: clampZoom(initialCamera.zoom) });
  const [dragged, setDragged] = useState<{ id: string; screen: { x: number; y: number } } | undefined>();
  const gesture = useRef<Gesture>({ pointers: new Map(), moved: false, pinched: false });
  // Refreshed on every render, so the mount effect and the handlers call the page's current
  // callbacks.
  const latest = useRef({ onTap, onMarkerDragEnd, onMapCreated });
  latest.current = { onTap, onMarkerDragEnd, onMapCreated };
  const geometry = layout(view, size, bottomInset);

  // Runs once per mount; the controller stays valid afterwards because setView does not change.
  useEffect(() => {
    latest.current.onMapCreated?.({ moveCamera: (camera) => setView({ center: camera.target, zoom: clampZoom(camera.zoom) }) });
  }, []);

  // A dropped pin stays where it was dropped until the page sends other markers.
  const markersKey = markers.map((marker) => `${marker.id}@${marker.position.latitude},${marker.position.longitude}`).join('|');
  // The key compares ids and positions, so a new array with the same content leaves the dropped
  // pin alone.
  useEffect(() => setDragged(undefined), [markersKey]);

  const local = (event: { clientX: number; clientY: number }) => {
    const rect = element?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  // Zooms while the point under the finger or mouse stays in place, by shifting the centre by as
  // much as that point would have slipped. Going from zoom 16 to 17 at 100 pixels right of the
  // anchor moves the centre 50 of the old pixels that way. Latitude is not linear on this
  // projection, so the vertical match is approximate. At a zoom limit nothing shifts.
  const zoomAround = (from: View, zoom: number, at: { x: number; y: number }): View => {
    const before = layout(from, size, bottomInset).toPoint(at.x, at.y);
    const next = { center: from.center, zoom: clampZoom(zoom) };
    const after = layout(next, size, bottomInset).toPoint(at.x, at.y);
    return { zoom: next.zoom, center: { latitude: from.center.latitude + before.latitude - after.latitude, longitude: from.center.longitude + before.longitude - after.longitude } };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // No pointer is recorded in lite mode, so the move and release handlers return early too.
    if (liteMode) return;
    const g = gesture.current;
    // Capture keeps the moves coming when the finger leaves the surface.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    g.pointers.set(event.pointerId, local(event));
    if (g.pointers.size === 1) {
      g.moved = false;
      g.pinched = false;
      g.start = { ...local(event), view };
    } else if (g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()] as [{ x: number; y: number }, { x: number; y: number }];
      g.pinched = true;
      // The second finger restarts the gesture from the midpoint and the current view; a third one
      // changes nothing here.
      g.start = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, view, distance: Math.hypot(a.x - b.x, a.y - b.y) };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Leaves out a mouse that moves without a pressed button.
    if (!g.pointers.has(event.pointerId) || !g.start) return;
    const point = local(event);
    g.pointers.set(event.pointerId, point);
    // A pin has no tap slop: the first move event already makes it a drag.
    if (g.pinDrag) {
      g.moved = true;
      setDragged({ id: g.pinDrag.id, screen: point });
      return;
    }
    if (g.pointers.size >= 2 && g.start.distance) {
      const [a, b] = [...g.pointers.values()] as [{ x: number; y: number }, { x: number; y: number }];
      // At least 1, since the logarithm of 0 would be minus infinity.
      const distance = Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
      // Doubling the finger distance, say from 100 to 200, adds log2(2) = 1 zoom level. The zoom
      // is around the first midpoint, so moving both fingers together does not pan.
      setView(zoomAround(g.start.view, g.start.view.zoom + Math.log2(distance / g.start.distance), { x: g.start.x, y: g.start.y }));
      return;
    }
    const dx = point.x - g.start.x;
    const dy = point.y - g.start.y;
    // The slop holds back only the start of a pan; after that small moves count as well.
    if (!g.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    g.moved = true;
    const from = layout(g.start.view, size, bottomInset);
    // The map follows the finger, so the centre goes the other way: 75 pixels to the left brings
    // the point 75 right of the anchor into the centre.
    setView({ zoom: g.start.view.zoom, center: from.toPoint(from.anchor.x - dx, from.anchor.y - dy) });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.delete(event.pointerId);
    const point = local(event);
    if (g.pinDrag) {
      const id = g.pinDrag.id;
      g.pinDrag = undefined;
      // The pin was drawn with its anchor at the pointer, so this is the point it marked; an
      // unmoved press on a pin counts as a map tap.
      if (g.moved) latest.current.onMarkerDragEnd?.(id, geometry.toPoint(point.x, point.y));
      else latest.current.onTap?.(geometry.toPoint(point.x, point.y));
      return;
    }
    // One finger is left after a pinch. It gets a new start, as measuring from the old midpoint
    // would make the map jump.
    if (g.pointers.size === 1 && g.pinched) {
      const [rest] = [...g.pointers.values()] as [{ x: number; y: number }];
      g.start = { ...rest, view };
      return;
    }
    if (g.pointers.size > 0) return;
    // Cancelled pointers come through this handler too, and must not count as taps.
    if (!g.moved && !g.pinched && event.type === 'pointerup') latest.current.onTap?.(geometry.toPoint(point.x, point.y));
    g.start = undefined;
  };

  const onPinDown = (marker: MapMarker) => (event: PointerEvent<HTMLDivElement>) => {
    // The press on a fixed pin bubbles on to the surface, where it pans or taps like any other.
    if (liteMode || !marker.draggable) return;
    event.stopPropagation();
    const g = gesture.current;
    // The surface takes the capture because its handlers, not the pin's, carry out the drag.
    element?.setPointerCapture?.(event.pointerId);
    // Forgets fingers already down, so that a pin drag cannot turn into a pinch.
    g.pointers.clear();
    g.pointers.set(event.pointerId, local(event));
    g.start = { ...local(event), view };
    g.moved = false;
    g.pinched = false;
    g.pinDrag = { id: marker.id };
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (liteMode) return;
    // A deltaY of 100 lowers the zoom by 0.2. Working from the previous view lets several wheel
    // events add up before the next render.
    setView((from) => zoomAround(from, from.zoom - event.deltaY * 0.002, local(event)));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (liteMode) return;
    const step = 80;
    // The offsets move the centre, so ArrowRight shows what lies further east.
    const pan: Record<string, [number, number]> = { ArrowLeft: [-step, 0], ArrowRight: [step, 0], ArrowUp: [0, -step], ArrowDown: [0, step] };
    const move = pan[event.key];
    if (move) {
      event.preventDefault();
      // The anchor depends on size and inset alone, so this render's value also fits a newer view.
      setView((from) => ({ zoom: from.zoom, center: layout(from, size, bottomInset).toPoint(geometry.anchor.x + move[0], geometry.anchor.y + move[1]) }));
    } else if (event.key === '+' || event.key === '=') setView((from) => ({ ...from, zoom: clampZoom(from.zoom + 1) }));
    else if (event.key === '-') setView((from) => ({ ...from, zoom: clampZoom(from.zoom - 1) }));
    else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      // The keyboard's form of a tap reports the point at the view's centre.
      latest.current.onTap?.(geometry.toPoint(geometry.anchor.x, geometry.anchor.y));
    }
  };

  // Drawn in two passes, all base tiles first and then all labels, with the markers last and so on
  // top.
  const tiles = visibleTiles(geometry, size);
  const tileStyle = (tile: (typeof tiles)[number]): CSSProperties => ({ left: tile.left, top: tile.top, width: tile.span, height: tile.span });
  return (
    <div
      ref={setElement}
      className={`${styles.surface} ${liteMode ? styles.lite : ''}`}
      role={liteMode ? 'img' : 'application'}
      aria-label={label}
      tabIndex={liteMode ? undefined : 0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      data-testid={testId}
      data-zoom={view.zoom}
      data-center={`${view.center.latitude.toFixed(6)},${view.center.longitude.toFixed(6)}`}
    >
      {tiles.map((tile) => (
        <div key={tile.key} className={styles.tile} style={tileStyle(tile)}>
          <BaseTile zoom={geometry.tileZoom} x={tile.x} y={tile.y} />
        </div>
      ))}
      {tiles.map((tile) => (
        <div key={`l${tile.key}`} className={styles.tile} style={tileStyle(tile)}>
          <LabelTile zoom={geometry.tileZoom} x={tile.x} y={tile.y} />
        </div>
      ))}
      {markers.map((marker) => (
        <Pin
          key={marker.id}
          marker={marker}
          screen={dragged?.id === marker.id ? dragged.screen : geometry.toScreen(project(marker.position, geometry.tileZoom))}
          onDragStart={onPinDown(marker)}
        />
      ))}
    </div>
  );
}
