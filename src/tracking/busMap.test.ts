import { applyLiveMessage, buildBusMap, emptyBusMap, MAX_DRAWN_POINTS, type BusMap } from './busMap';
import { TrackPoints } from './trackPoints';

type Imei = string | number;

const gps = (imei: Imei, lat: number, lng: number, address = `at ${lat}`) => ({
  trackerImeiNumber: imei,
  gpsAttributeLat: lat,
  gpsAttributeLng: lng,
  gpsAttributeAddress: address,
});
const entry = (vehicleNo: string, imei: Imei, ...attribute: unknown[]) => ({ vehicleNo, trackerImeiNumber: imei, attribute });
const message = (...result: unknown[]) => JSON.stringify({ result });

function built(result: unknown, gpsData: Imei[]): BusMap {
  const outcome = buildBusMap(result, gpsData);
  if ('failed' in outcome) throw new Error(outcome.failed);
  return outcome.built;
}

const summary = (map: BusMap) => ({
  markers: map.markers.map((m) => [m.id, m.title, m.lat, m.lng, m.details]),
  tracks: map.tracks.map((t) => [t.id, t.points.toArray().map((p) => [p.latitude, p.longitude])]),
});

describe('building the markers', () => {
  it.each<[string, unknown[], Imei[], { markers: unknown[][]; tracks: unknown[][] }]>([
    [
      'keeps the school’s trackers in the service’s order',
      [entry('B', '2', gps('2', 2, 20)), entry('X', '9', gps('9', 9, 90)), entry('A', 1, gps(1, 1, 10))],
      [1, '2'],
      {
        markers: [['2', 'B', 2, 20, 'at 2'], [1, 'A', 1, 10, 'at 1']],
        tracks: [['2', [[2, 20]]], [1, [[1, 10]]]],
      },
    ],
    [
      'a number IMEI never equals its text',
      [entry('A', 1, gps(1, 1, 10)), entry('B', '2', gps('2', 2, 20))],
      ['1', 2],
      { markers: [], tracks: [] },
    ],
    [
      'two GPS records of one entry give two markers and two tracks, keyed by the records’ IMEIs',
      [entry('A', 1, gps(1, 1, 10), gps(7, 1.5, 15))],
      [1],
      { markers: [[1, 'A', 1, 10, 'at 1'], [7, 'A', 1.5, 15, 'at 1.5']], tracks: [[1, [[1, 10]]], [7, [[1.5, 15]]]] },
    ],
    [
      'leaves out records it cannot place and entries that are not objects',
      [null, 'x', entry('A', 1, gps(1, Number.NaN, 10), { ...gps(1, 1, 10), gpsAttributeLng: '10' }, null, gps(1, 3, 30))],
      [1],
      { markers: [[1, 'A', 3, 30, 'at 3']], tracks: [[1, [[3, 30]]]] },
    ],
    ['no school IMEIs, no markers', [entry('A', 1, gps(1, 1, 10))], [], { markers: [], tracks: [] }],
  ])('%s', (_, result, gpsData, expected) => {
    expect(summary(built(result, gpsData))).toEqual(expected);
  });

  it.each<[string, unknown, RegExp]>([
    ['a result that is not a list', { trackers: [] }, /not a list/],
    [
      'a kept entry without an attribute list, even after good ones',
      [entry('A', 1, gps(1, 1, 10)), { vehicleNo: 'B', trackerImeiNumber: 2 }],
      /2 has no attribute/,
    ],
  ])('fails on %s', (_, result, reason) => {
    const outcome = buildBusMap(result, [1, 2]);
    expect('failed' in outcome && outcome.failed).toMatch(reason);
  });

  it('ignores an entry without attribute list that is not the school’s', () => {
    expect(summary(built([{ trackerImeiNumber: 5 }, entry('A', 1, gps(1, 1, 10))], [1])).markers).toHaveLength(1);
  });
});

describe('live messages', () => {
  const twoBuses = () => built([entry('A', 1, gps(1, 1, 10)), entry('B', '2', gps('2', 2, 20))], [1, '2']);

  it('moves a tracker twice: the marker ends at the second position, the track gets both points in order', () => {
    const before = twoBuses();
    const after = applyLiveMessage(before, message(entry('A2', 1, gps(1, 1.1, 10.1, 'first'), gps(1, 1.2, 10.2, 'second'))));
    expect(summary(after)).toEqual({
      markers: [[1, 'A2', 1.2, 10.2, 'second'], ['2', 'B', 2, 20, 'at 2']],
      tracks: [[1, [[1, 10], [1.1, 10.1], [1.2, 10.2]]], ['2', [[2, 20]]]],
    });
    // only the moved marker and track are new objects, so only they are drawn again
    expect(after.markers[1]).toBe(before.markers[1]);
    expect(after.tracks[1]).toBe(before.tracks[1]);
    expect(after.markers[0]).not.toBe(before.markers[0]);
    expect(after.tracks[0].line).toEqual([
      { latitude: 1, longitude: 10 },
      { latitude: 1.1, longitude: 10.1 },
      { latitude: 1.2, longitude: 10.2 },
    ]);
  });

  it('matches by the record’s IMEI, strictly, and never adds a vehicle', () => {
    const map = twoBuses();
    const after = applyLiveMessage(map, message(entry('B', '2', gps(2, 5, 50), gps('9', 9, 90)), entry('A', 1, gps('1', 6, 60))));
    expect(after).toBe(map);
    expect(summary(after).tracks).toEqual([[1, [[1, 10]]], ['2', [[2, 20]]]]);
  });

  it('moves every marker of one IMEI', () => {
    const map = built([entry('A', 1, gps(1, 1, 10), gps(1, 1.5, 15))], [1]);
    const after = applyLiveMessage(map, message(entry('A', 1, gps(1, 3, 30))));
    expect(summary(after).markers.map((m) => m[2])).toEqual([3, 3]);
    expect(after.tracks.map((t) => t.points.length)).toEqual([2, 2]);
  });

  it.each([
    ['not JSON', 'not json'],
    ['no result list', JSON.stringify({ result: { vehicleNo: 'A' } })],
    ['a result of nothing', JSON.stringify({})],
    ['JSON that is not an object', '[1,2]'],
  ])('ignores a message with %s', (_, body) => {
    const map = twoBuses();
    expect(applyLiveMessage(map, body)).toBe(map);
  });

  it('skips an entry without attribute list and applies the others', () => {
    const after = applyLiveMessage(twoBuses(), message({ vehicleNo: 'A', trackerImeiNumber: 1 }, entry('B', '2', gps('2', 4, 40))));
    expect(summary(after).markers).toEqual([[1, 'A', 1, 10, 'at 1'], ['2', 'B', 4, 40, 'at 4']]);
  });

  it('changes nothing before the first build', () => {
    expect(applyLiveMessage(emptyBusMap, message(entry('A', 1, gps(1, 1, 10))))).toBe(emptyBusMap);
  });
});

describe('a long track', () => {
  it('keeps every point while the drawn line stays within the limit, first and latest point included', () => {
    let map = built([entry('A', 1, gps(1, 0, 100))], [1]);
    const total = 3 * MAX_DRAWN_POINTS + 7;
    for (let i = 1; i < total; i += 1) {
      map = applyLiveMessage(map, message(entry('A', 1, gps(1, i, 100 - i))));
      const { line } = map.tracks[0];
      expect(line.length).toBeLessThanOrEqual(MAX_DRAWN_POINTS);
      expect(line[line.length - 1]).toEqual({ latitude: i, longitude: 100 - i });
    }
    const track = map.tracks[0];
    expect(track.points.length).toBe(total);
    expect(track.points.toArray()).toEqual(Array.from({ length: total }, (_, i) => ({ latitude: i, longitude: 100 - i })));
    expect(track.line[0]).toEqual({ latitude: 0, longitude: 100 });
    const drawn = track.line.map((p) => p.latitude);
    expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
    expect(new Set(drawn).size).toBe(drawn.length);
    // thinned evenly, not just cut off
    expect(drawn.length).toBeGreaterThan(MAX_DRAWN_POINTS / 2);
  });

  it('stores points exactly across its storage chunks', () => {
    const points = new TrackPoints();
    const input = Array.from({ length: 1500 }, (_, i) => ({ latitude: 28.2096 + i * 1e-7, longitude: 83.9856 - i * 1e-7 }));
    for (const p of input) points.push(p.latitude, p.longitude);
    expect(points.toArray()).toEqual(input);
    expect(points.at(1500)).toBeUndefined();
  });
});
