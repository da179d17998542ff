// The plain way to keep a live bus map, as the baseline the app's is measured against: every
// message copies every marker, the moved bus's track is copied with the point added, each
// point is an object of its own, and the whole track is drawn.
export interface NaivePoint {
  latitude: number;
  longitude: number;
}

export interface NaiveMarker {
  id: unknown;
  lat: number;
  lng: number;
  title: string;
  details: string;
}

export interface NaiveMap {
  markers: NaiveMarker[];
  tracks: { id: unknown; points: NaivePoint[] }[];
}

interface Entry {
  vehicleNo?: unknown;
  attribute?: { trackerImeiNumber?: unknown; gpsAttributeLat?: number; gpsAttributeLng?: number; gpsAttributeAddress?: unknown }[];
}

export function naiveBuild(result: Entry[], imeis: readonly unknown[]): NaiveMap {
  const map: NaiveMap = { markers: [], tracks: [] };
  for (const entry of result) {
    for (const gps of entry.attribute ?? []) {
      if (!imeis.includes(gps.trackerImeiNumber)) continue;
      const lat = Number(gps.gpsAttributeLat);
      const lng = Number(gps.gpsAttributeLng);
      map.markers.push({ id: gps.trackerImeiNumber, lat, lng, title: String(entry.vehicleNo), details: String(gps.gpsAttributeAddress) });
      map.tracks.push({ id: gps.trackerImeiNumber, points: [{ latitude: lat, longitude: lng }] });
    }
  }
  return map;
}

export function naiveApply(map: NaiveMap, body: string): NaiveMap {
  const { result } = JSON.parse(body) as { result: Entry[] };
  const markers = map.markers.map((marker) => ({ ...marker }));
  const tracks = map.tracks.slice();
  for (const entry of result) {
    for (const gps of entry.attribute ?? []) {
      markers.forEach((marker, i) => {
        if (marker.id !== gps.trackerImeiNumber) return;
        const latitude = Number(gps.gpsAttributeLat);
        const longitude = Number(gps.gpsAttributeLng);
        markers[i] = { ...marker, lat: latitude, lng: longitude, title: String(entry.vehicleNo), details: String(gps.gpsAttributeAddress) };
        tracks[i] = { id: marker.id, points: [...tracks[i].points, { latitude, longitude }] };
      });
    }
  }
  return { markers, tracks };
}
