// The live bus map's cost per live message and its memory per track point.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { applyLiveMessage, buildBusMap, type BusMap } from '@/tracking/busMap';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const BUSES = 20;

const record = (imei: string, lat: number, lng: number) => ({
  trackerImeiNumber: imei,
  gpsAttributeLat: lat,
  gpsAttributeLng: lng,
  gpsAttributeAddress: 'Lakeside Road, Pokhara',
});
const imeis = Array.from({ length: BUSES }, (_, i) => `35873507${String(i).padStart(7, '0')}`);
const message = (step: number, moving: readonly string[]) =>
  JSON.stringify({
    result: moving.map((imei, i) => ({
      vehicleNo: `Ga 1 Kha ${i}`,
      trackerImeiNumber: imei,
      attribute: [record(imei, 28.2 + step * 1e-5, 83.98 + i * 1e-3)],
    })),
  });

function fleet(): BusMap {
  const outcome = buildBusMap(JSON.parse(message(0, imeis)).result, imeis);
  if ('failed' in outcome) throw new Error(outcome.failed);
  return outcome.built;
}

function perMessage(trackLength: number, moving: readonly string[]) {
  let map = fleet();
  for (let step = 1; step < trackLength; step += 1) map = applyLiveMessage(map, message(step, moving));
  const bodies = Array.from({ length: 2000 }, (_, i) => message(trackLength + i, moving));
  let redrawn = 0;
  const start = performance.now();
  for (const body of bodies) {
    const next = applyLiveMessage(map, body);
    redrawn += next.markers.filter((m, i) => m !== map.markers[i]).length;
    map = next;
  }
  const micros = ((performance.now() - start) * 1000) / bodies.length;
  return { micros, redrawn: redrawn / bodies.length };
}

const heap = () => {
  for (let i = 0; i < 3; i += 1) gc();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

/** The growth of one long track between two lengths, so the fleet and the drawn line do not count. */
function bytesPerPoint(from: number, to: number) {
  let map = fleet();
  const one = [imeis[0]];
  let step = 1;
  for (; step < from; step += 1) map = applyLiveMessage(map, message(step, one));
  const before = heap();
  for (; step < to; step += 1) map = applyLiveMessage(map, message(step, one));
  const after = heap();
  if (map.tracks[0].points.length !== to) throw new Error('points lost');
  return (after - before) / (to - from);
}

function runBusMapBench(): void {
  console.log(`bus map, ${BUSES} buses`);
  for (const [from, to] of [
    [10_000, 110_000],
    [100_000, 1_100_000],
  ]) {
    console.log(`  memory per track point, one track growing from ${from} to ${to} points: ${bytesPerPoint(from, to).toFixed(1)} bytes`);
  }
  for (const [label, moving] of [
    ['all buses move', imeis],
    ['one bus moves', imeis.slice(0, 1)],
  ] as const) {
    for (const length of [1, 10_000, 50_000]) {
      const { micros, redrawn } = perMessage(length, moving);
      console.log(`  live message, ${label}, tracks of ${length} points: ${micros.toFixed(1)} µs, ${redrawn} markers drawn again`);
    }
  }
}

runBusMapBench();
