/*
 * Drives the drawn map through pointer events and its controller, then reads the outcome from the
 * callbacks and from the data attributes on the surface. Each test goes through setUp, which
 * renders one map with a fixed camera; press, move and lift then play one finger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DrawnMapSurface } from './drawn_map_surface';
import type { MapController, MapMarker } from './map_types';

const camera = { target: { latitude: -6.2325, longitude: 106.809 }, zoom: 16, bearing: 0, tilt: 0 };
const pin: MapMarker = { id: 'pin', position: camera.target, anchor: { x: 0.5, y: 1 }, draggable: true };

function setUp(markers: readonly MapMarker[] = []) {
  const onTap = vi.fn();
  const onMarkerDragEnd = vi.fn();
  let controller: MapController | undefined;
  // The controller arrives from an effect, which has run by the time render returns.
  render(<DrawnMapSurface initialCamera={camera} markers={markers} onTap={onTap} onMarkerDragEnd={onMarkerDragEnd} onMapCreated={(made) => (controller = made)} testId="map" />);
  return { onTap, onMarkerDragEnd, map: screen.getByTestId('map'), controller: () => controller as MapController };
}

const press = (target: Element, x: number, y: number, id = 1) => fireEvent.pointerDown(target, { pointerId: id, clientX: x, clientY: y });
const move = (target: Element, x: number, y: number, id = 1) => fireEvent.pointerMove(target, { pointerId: id, clientX: x, clientY: y });
const lift = (target: Element, x: number, y: number, id = 1) => fireEvent.pointerUp(target, { pointerId: id, clientX: x, clientY: y });

describe('DrawnMapSurface', () => {
  it('answers a tap at the centre with the camera’s point, and draws its tiles', () => {
    const { onTap, map } = setUp();
    expect(map.querySelectorAll('svg').length).toBeGreaterThan(4);
    // The element has no measured size here, so the 390 by 844 fallback applies and 195,422 is its
    // middle.
    press(map, 195, 422);
    lift(map, 195, 422);
    expect(onTap).toHaveBeenCalledTimes(1);
    const [point] = onTap.mock.calls[0] as [{ latitude: number; longitude: number }];
    expect(point.latitude).toBeCloseTo(-6.2325, 5);
    expect(point.longitude).toBeCloseTo(106.809, 5);
  });

  it('pans on a drag instead of tapping, and moves the camera when asked', () => {
    const { onTap, map, controller } = setUp();
    press(map, 195, 422);
    // This moves 75 left and 122 up, far beyond the 8 pixels that still count as a tap.
    move(map, 120, 300);
    lift(map, 120, 300);
    expect(onTap).not.toHaveBeenCalled();
    expect(map.dataset.center).not.toBe('-6.232500,106.809000');
    // The controller sets state outside a React event, so act is needed to render the change
    // before the next check.
    act(() => controller().moveCamera({ target: { latitude: -7.25, longitude: 112.74 }, zoom: 14, bearing: 0, tilt: 0 }));
    expect(map.dataset.center).toBe('-7.250000,112.740000');
    expect(map.dataset.zoom).toBe('14');
  });

  it('drops a dragged pin where it was let go', () => {
    const { onMarkerDragEnd, onTap, map } = setUp([pin]);
    const marker = screen.getByTestId('map.marker');
    press(marker, 195, 422);
    // Only the press goes to the marker; the surface follows the pointer from then on.
    move(map, 215, 402);
    lift(map, 215, 402);
    expect(onTap).not.toHaveBeenCalled();
    expect(onMarkerDragEnd).toHaveBeenCalledWith('pin', expect.objectContaining({ latitude: expect.any(Number), longitude: expect.any(Number) }));
    const [, point] = onMarkerDragEnd.mock.calls[0] as [string, { latitude: number; longitude: number }];
    // The pin went 20 pixels up and 20 right, so north and east: both coordinates must grow.
    expect(point.latitude).toBeGreaterThan(-6.2325);
    expect(point.longitude).toBeGreaterThan(106.809);
  });
});
