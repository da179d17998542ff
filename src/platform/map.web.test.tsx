// The browser's map, drawn in Jest's renderer: DOM elements come out as host elements with their props.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MapView } from './map.web';
import type { MapProps } from './map.types';

/**
 * Test coordinates share this latitude, so projected points differ only in x and y stays at half
 * the height.
 */
const centre = { latitude: 28.211, longitude: 83.958 };
const east = (degrees: number) => ({ latitude: centre.latitude, longitude: centre.longitude + degrees });
// at zoom z one degree of longitude is 256 * 2^z / 360 pixels
const pixelsPerDegree = (zoom: number) => (256 * 2 ** zoom) / 360;

/**
 * Draws the map at 400 by 300 pixels. Values in `over` replace the defaults, and an explicit
 * undefined does too, which lets a test take the lines away.
 */
function drawMap(over: Partial<MapProps> = {}) {
  render(
    <MapView
      initialRegion={{ ...centre, latitudeDelta: 0.015, longitudeDelta: 0.0121 }}
      minZoomLevel={16}
      markers={[
        { key: 'a', coordinate: centre },
        { key: 'b', coordinate: east(0.001), title: 'Bus 1', description: 'Near the gate' },
      ]}
      lines={[{ key: 'track', coordinates: [centre, east(0.001), east(0.002)], color: 'red', width: 4 }]}
      {...over}
    />,
  );
  // The test renderer computes no layout, so the size is reported by hand to the view around the
  // surface, which holds onLayout. Without it the size stays 0 by 0 and neither markers nor lines
  // are drawn.
  const frame = screen.UNSAFE_getByProps({ 'data-testid': 'map' }).parent!;
  act(() => fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } }));
}

const zoom = () => screen.UNSAFE_getByProps({ 'data-testid': 'map' }).props['data-zoom'];
const points = () => screen.UNSAFE_getByProps({ 'data-testid': 'map-line' }).props.points;

describe('browser map', () => {
  it('opens at the region, never below the minimum zoom, with one projected point per point', () => {
    drawMap();
    // the region's span would fit at about 15.5
    expect(zoom()).toBe('16.00');
    // About 46.6 pixels at zoom 16, so the points fall at x 200.0, 246.6 and 293.2; 200,150 is the
    // middle of the 400 by 300 view.
    const step = 0.001 * pixelsPerDegree(16);
    expect(points()).toBe(`200.0,150.0 ${(200 + step).toFixed(1)},150.0 ${(200 + 2 * step).toFixed(1)},150.0`);
  });

  it('zooms in and back out to the minimum, and no further', () => {
    drawMap();
    expect(screen.getByLabelText('Zoom out')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Zoom in'));
    expect(zoom()).toBe('17.00');
    expect(points().split(' ')[1]).toBe(`${(200 + 0.001 * pixelsPerDegree(17)).toFixed(1)},150.0`);
    fireEvent.press(screen.getByLabelText('Zoom out'));
    // The first press went from 17 to 16 and disabled the button, so this one must change nothing.
    fireEvent.press(screen.getByLabelText('Zoom out'));
    expect(zoom()).toBe('16.00');
    expect(screen.getByLabelText('Zoom out')).toBeDisabled();
  });

  it('names each marker by its title and shows title and description when pressed', () => {
    drawMap();
    // The first marker has no title and falls back to "Marker".
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.accessibilityLabel)).toEqual(['Marker', 'Bus 1']);
    expect(screen.queryByText('Near the gate')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bus 1'));
    expect(screen.getByText('Bus 1')).toBeTruthy();
    expect(screen.getByText('Near the gate')).toBeTruthy();
  });

  it('shows a marker’s label beside it, leaving the marker’s name as it is', () => {
    drawMap({ markers: [{ key: 'b', coordinate: centre, title: 'Bus 1', label: '2 min ago' }] });
    expect(screen.getByText('2 min ago')).toBeTruthy();
    expect(screen.getByTestId('map-marker').props.accessibilityLabel).toBe('Bus 1');
  });

  it('draws a line of no points as an empty polyline and no lines at all when none are given', () => {
    drawMap({ lines: [{ key: 'empty', coordinates: [], color: 'red', width: 2 }] });
    // Joining no points gives an empty string, yet the polyline element is still there.
    expect(points()).toBe('');
    // With undefined the component's own default, an empty list, applies.
    drawMap({ lines: undefined });
    expect(screen.UNSAFE_queryAllByProps({ 'data-testid': 'map-line' })).toHaveLength(0);
  });
});
