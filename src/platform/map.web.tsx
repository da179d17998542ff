// Browser: markers and lines drawn over a plain background in Web Mercator, projected from the
// region; no tiles are needed. Drag pans, the wheel and the two buttons zoom, never below the minimum.
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LatLng, MapComponent, MapMarker, MapProps, Region } from './map.types';

/**
 * The world is a square of this many pixels at zoom 0, and its side doubles with each level: 512
 * at zoom 1, 1024 at zoom 2.
 */
const TILE = 256;
const MAX_ZOOM = 20;
/**
 * Spacing of the background grid in screen pixels, the same at every zoom level.
 */
const GRID = 128;
const MARKER_IMAGE_SIZE = 40;
const PIN = { width: 26, height: 36 };
// the least box a finger can press, larger than the pin or picture drawn in it
const TOUCH_TARGET = 44;

/**
 * Used for world pixels and for pixels within the view alike; `project` turns the first into the
 * second by taking off the origin.
 */
interface Point {
  x: number;
  y: number;
}

/** Pixel position of a place in the world at a zoom level. */
function worldPoint({ latitude, longitude }: LatLng, zoom: number): Point {
  const scale = TILE * 2 ** zoom;
  // At a pole the sine is 1 or -1 and the logarithm below would be infinite. The limit of 0.9999
  // corresponds to about 89.2 degrees, so places nearer the pole are drawn there.
  const sin = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * The inverse of worldPoint, valid only with the zoom the pixels were computed for. With y at half
 * the scale the sinh term is 0 and the latitude is 0, the equator.
 */
function placeAt({ x, y }: Point, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  return {
    longitude: (x / scale) * 360 - 180,
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / scale))) * 180) / Math.PI,
  };
}

/** The zoom level at which the region's longitude span fills the width. */
function zoomToFit(region: Region, width: number): number {
  // A span of 0.0121 degrees over 400 pixels gives log2(144000 / 3.0976), about 15.5. Only the
  // width counts; latitudeDelta is not consulted. The width must be above 0, or the result is
  // minus infinity.
  return Math.log2((360 * width) / (TILE * region.longitudeDelta));
}

function clampZoom(zoom: number, minZoomLevel: number | undefined): number {
  // The maximum is applied last, so it wins over a larger minimum. With a minimum of 16, 15.5
  // becomes 16 and 21 becomes 20; without a minimum the floor is 0.
  return Math.min(MAX_ZOOM, Math.max(minZoomLevel ?? 0, zoom));
}

/**
 * The centre and the zoom are the whole view state: the origin is derived from them and the size,
 * and lines, markers, callout and user dot all pass through `project`, so they stay aligned. The
 * initial region sets the centre once; later changes to it do not move the map.
 */
export const MapView = function MapView({ initialRegion, minZoomLevel, markers, lines = [], showsUserLocation, style }: MapProps) {
  // Zero until the first layout report; nothing is projected onto the screen before that.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [centre, setCentre] = useState<LatLng>({ latitude: initialRegion.latitude, longitude: initialRegion.longitude });
  // Null until the user zooms. Until then the zoom follows the fit and changes with the width;
  // after the first step it is kept whatever the width does.
  const [zoomAsked, setZoomAsked] = useState<number | null>(null);
  // The key is kept rather than the marker, so an open callout follows the marker's new position
  // and text, and disappears when the marker leaves the list.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [userPosition, setUserPosition] = useState<LatLng | null>(null);
  const surface = useRef<HTMLDivElement>(null);
  // Where the pointer went down on the screen and where the centre was in world pixels then; null
  // while nothing is dragged. A ref suffices because changing it need not redraw.
  const drag = useRef<{ x: number; y: number; from: Point } | null>(null);

  // The check on the width keeps log2(0) out of the zoom before layout.
  const fitZoom = size.width > 0 ? zoomToFit(initialRegion, size.width) : 0;
  const zoom = clampZoom(zoomAsked ?? fitZoom, minZoomLevel);
  // World pixel shown at the view's top left corner. Taking off half the size puts the centre in
  // the middle: at 400 by 300 it projects to 200,150.
  const origin = useMemo(() => {
    const c = worldPoint(centre, zoom);
    return { x: c.x - size.width / 2, y: c.y - size.height / 2 };
  }, [centre, zoom, size]);
  const project = (place: LatLng): Point => {
    const p = worldPoint(place, zoom);
    return { x: p.x - origin.x, y: p.y - origin.y };
  };

  // from the latest zoom: wheel events can come faster than renders
  const zoomBy = (step: number) =>
    setZoomAsked((asked) => clampZoom(clampZoom(asked ?? fitZoom, minZoomLevel) + step, minZoomLevel));

  // the wheel listener must not be passive, or the page scrolls along
  const zoomByRef = useRef(zoomBy);
  // Runs after every render, so the wheel listener, attached only once, reaches the current fit
  // and minimum instead of those of the first render.
  useEffect(() => {
    zoomByRef.current = zoomBy;
  });
  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // Half a level per event, whatever the size of deltaY. The centre is untouched, so the map
      // zooms about its middle and not about the pointer.
      zoomByRef.current(event.deltaY < 0 ? 0.5 : -0.5);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  useEffect(() => {
    if (!showsUserLocation || !navigator.geolocation) return;
    // A failed reading clears the position, so the dot goes away instead of staying at an old
    // place.
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => setUserPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      () => setUserPosition(null),
    );
    // Ends the watch on unmount or when showsUserLocation changes; otherwise the browser would go
    // on reporting positions.
    return () => navigator.geolocation.clearWatch(watch);
  }, [showsUserLocation]);

  // Pressing the background closes an open callout and begins a drag. Markers are siblings of the
  // svg, not children, so pressing one does not come through here.
  const onPointerDown = (event: ReactPointerEvent<SVGSVGElement>) => {
    setOpenKey(null);
    drag.current = { x: event.clientX, y: event.clientY, from: worldPoint(centre, zoom) };
    // With the pointer captured, moves and the release still arrive here when it leaves the svg,
    // so a drag cannot stay stuck.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<SVGSVGElement>) => {
    const start = drag.current;
    if (!start) return;
    // Measured from the start of the drag rather than from the last move, so rounding does not add
    // up. Moving the pointer 50 pixels right puts the centre 50 world pixels further west, and the
    // map follows the hand.
    setCentre(placeAt({ x: start.from.x - (event.clientX - start.x), y: start.from.y - (event.clientY - start.y) }, zoom));
  };
  // Also handles a cancelled pointer; without clearing the start, later moves with no button held
  // would go on panning.
  const onPointerUp = () => {
    drag.current = null;
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  const drawn = size.width > 0 && size.height > 0;
  // The remainder keeps the sign of its left side in JavaScript, so 128 is added and the remainder
  // taken again to land in 0 to just under 128. For an origin x of 300, -300 % 128 is -44 and the
  // result is 84: the grid line at world pixel 384 appears at 84.
  const gridX = (((-origin.x % GRID) + GRID) % GRID);
  const gridY = (((-origin.y % GRID) + GRID) % GRID);
  const you = userPosition && project(userPosition);
  const open = markers.find((m) => m.key === openKey);

  return (
    <View style={[styles.map, style]} onLayout={onLayout}>
      <div ref={surface} style={surfaceStyle} data-testid="map" data-zoom={zoom.toFixed(2)}>
        {drawn && (
          <svg
            width={size.width}
            height={size.height}
            style={svgStyle}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            <defs>
              <pattern id="map-grid" width={GRID} height={GRID} patternUnits="userSpaceOnUse" x={gridX} y={gridY}>
                <path d={`M ${GRID} 0 L 0 0 0 ${GRID}`} fill="none" stroke="#d3dce4" strokeWidth={1} />
              </pattern>
            </defs>
            <rect width="100%" height="100%" fill="#eef2f5" />
            <rect width="100%" height="100%" fill="url(#map-grid)" />
            {lines.map((line) => (
              <polyline
                key={line.key}
                data-testid="map-line"
                points={line.coordinates
                  .map((c) => {
                    const p = project(c);
                    // One decimal keeps the attribute short while staying well within a pixel.
                    return `${p.x.toFixed(1)},${p.y.toFixed(1)}`;
                  })
                  .join(' ')}
                fill="none"
                stroke={line.color}
                strokeWidth={line.width}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            ))}
            {you && <circle cx={you.x} cy={you.y} r={7} fill="#1a73e8" stroke="#fff" strokeWidth={2} data-testid="map-you" />}
          </svg>
        )}
        {drawn &&
          markers.map((marker) => (
            <MarkerPin key={marker.key} marker={marker} at={project(marker.coordinate)} onPress={() => setOpenKey(marker.key)} />
          ))}
        {drawn &&
          markers.map((marker) =>
            marker.label ? <MarkerLabel key={marker.key} marker={marker} at={project(marker.coordinate)} /> : null,
          )}
        {drawn && open && (open.title || open.description) ? (
          <Callout marker={open} at={project(open.coordinate)} />
        ) : null}
      </div>
      <View style={styles.zoomButtons}>
        <ZoomButton label="Zoom in" sign="+" onPress={() => zoomBy(1)} disabled={zoom >= MAX_ZOOM} />
        <ZoomButton label="Zoom out" sign="−" onPress={() => zoomBy(-1)} disabled={zoom <= (minZoomLevel ?? 0)} />
      </View>
    </View>
  );
} satisfies MapComponent;

/**
 * The box is centred horizontally on the place. At 200,150 it is 44 by 44 with its left at 178;
 * its top is 106 for a pin, whose tip then touches y 150, and 128 for a picture, whose middle
 * does.
 */
function MarkerPin({ marker, at, onPress }: { marker: MapMarker; at: Point; onPress: () => void }) {
  const drawn = marker.image ? { width: MARKER_IMAGE_SIZE, height: MARKER_IMAGE_SIZE } : PIN;
  // A pin of 26 by 36 and a picture of 40 by 40 both get a box of 44 by 44.
  const box = { width: Math.max(drawn.width, TOUCH_TARGET), height: Math.max(drawn.height, TOUCH_TARGET) };
  // a pin stands on its place; a picture is centred on it
  const top = marker.image ? at.y - box.height / 2 : at.y - box.height;
  // For a pin, pinBox moves the drawing to the bottom of the larger box; centred, its tip would
  // float 4 pixels above the place.
  return (
    <Pressable
      testID="map-marker"
      accessibilityRole="button"
      accessibilityLabel={marker.title || 'Marker'}
      onPress={onPress}
      style={[styles.marker, !marker.image && styles.pinBox, { left: at.x - box.width / 2, top, width: box.width, height: box.height }]}
    >
      {marker.image ? (
        <Image source={marker.image} style={styles.markerImage} resizeMode="contain" />
      ) : (
        <svg width={PIN.width} height={PIN.height} viewBox="0 0 26 36" aria-hidden>
          <path d="M13 0C5.8 0 0 5.8 0 13c0 9.8 13 23 13 23s13-13.2 13-23C26 5.8 20.2 0 13 0z" fill="#e53935" />
          <circle cx={13} cy={13} r={5} fill="#fff" />
        </svg>
      )}
    </Pressable>
  );
}

/** Under the marker, outside its button, so that its own name stays the button's name. */
function MarkerLabel({ marker, at }: { marker: MapMarker; at: Point }) {
  // A picture reaches 20 pixels below its place and a pin ends at it, so for y 150 the label
  // starts at 172 or 152. The 60 taken from x is half the label's width of 120.
  const below = marker.image ? MARKER_IMAGE_SIZE / 2 : 0;
  return (
    <View style={[styles.label, { left: at.x - 60, top: at.y + below + 2 }]} pointerEvents="none">
      <Text style={styles.labelText} testID="map-marker-label">
        {marker.label}
      </Text>
    </View>
  );
}

/**
 * The style's translateY of -100% makes `top` the callout's bottom edge, so its height need not be
 * known. For y 150 that edge is at 106 above a pin and 122 above a picture, 8 pixels clear of
 * either. The 90 is half its width of 180. It takes no pointer events, so what lies under it can
 * still be pressed.
 */
function Callout({ marker, at }: { marker: MapMarker; at: Point }) {
  const lift = marker.image ? MARKER_IMAGE_SIZE / 2 : PIN.height;
  return (
    <View style={[styles.callout, { left: at.x - 90, top: at.y - lift - 8 }]} pointerEvents="none">
      <View style={styles.calloutBox}>
        {marker.title ? <Text style={styles.calloutTitle}>{marker.title}</Text> : null}
        {marker.description ? <Text style={styles.calloutText}>{marker.description}</Text> : null}
      </View>
    </View>
  );
}

/**
 * At a limit the button stays visible but faded, ignores presses and tells assistive technology
 * that it is disabled.
 */
function ZoomButton({ label, sign, onPress, disabled }: { label: string; sign: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.zoomButton, disabled && styles.zoomDisabled]}
    >
      <Text style={styles.zoomSign}>{sign}</Text>
    </Pressable>
  );
}

/**
 * With touchAction none the browser leaves touch gestures to the pointer handlers; otherwise it
 * could start scrolling and cancel the drag. The hidden overflow cuts off markers and labels that
 * project outside the view.
 */
const surfaceStyle = { position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' } as const;
const svgStyle = { position: 'absolute', left: 0, top: 0, cursor: 'grab' } as const;

/**
 * The widths of `callout` and `label` are twice the offsets taken from x in Callout and
 * MarkerLabel; change them together, or the boxes are no longer centred.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#eef2f5' },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  markerImage: { width: MARKER_IMAGE_SIZE, height: MARKER_IMAGE_SIZE },
  pinBox: { justifyContent: 'flex-end' },
  callout: { position: 'absolute', width: 180, alignItems: 'center', transform: [{ translateY: '-100%' }] },
  calloutBox: { backgroundColor: '#fff', borderRadius: 6, paddingVertical: 6, paddingHorizontal: 10, borderWidth: 1, borderColor: '#ccc' },
  calloutTitle: { fontWeight: 'bold', color: '#222', textAlign: 'center' },
  calloutText: { color: '#444', textAlign: 'center', marginTop: 2 },
  label: { position: 'absolute', width: 120, alignItems: 'center' },
  labelText: {
    backgroundColor: '#fff',
    color: '#333',
    fontSize: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#999',
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  zoomButtons: { position: 'absolute', right: 8, bottom: 8 },
  zoomButton: {
    width: 32,
    height: 32,
    borderRadius: 4,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  zoomDisabled: { opacity: 0.4 },
  zoomSign: { fontSize: 20, color: '#333', lineHeight: 22 },
});
