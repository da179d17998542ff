// The live bus map's cost per live message (time, markers drawn again) and its memory per track
// point and drawn points, against the plain reducer in bench/naiveBusMap.ts run on the same
// messages: a fleet of 20 buses of which one moves per message, as the tracking service sends them.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { naiveApply, naiveBuild, type NaiveMap, type NaivePoint } from './naiveBusMap';
import { finish, median, report, reportBound, reportRatio, us } from './report';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const BUSES = 20;
const MESSAGES = 2000;
const ROUNDS = 5;

/** What this benchmark reads of the app's bus map; looked up at run time so a moved export reads n/a. */
interface AppMap {
  markers: readonly unknown[];
  tracks: readonly { points: { length: number }; line?: { length: number } }[];
}
interface AppBusMap {
  buildBusMap: (result: unknown, gpsData: readonly unknown[]) => { built: AppMap } | { failed: string };
  applyLiveMessage: (map: AppMap, body: string) => AppMap;
}

const record = (imei: string, lat: number, lng: number) => ({
  trackerImeiNumber: imei,
  gpsAttributeLat: lat,
  gpsAttributeLng: lng,
  gpsAttributeAddress: 'Lakeside Road, Pokhara',
});
const imeis = Array.from({ length: BUSES }, (_, i) => `35873507${String(i).padStart(7, '0')}`);
const entries = (step: number, moving: readonly string[]) =>
  moving.map((imei, i) => ({ vehicleNo: `Ga 1 Kha ${i}`, trackerImeiNumber: imei, attribute: [record(imei, 28.2 + step * 1e-5, 83.98 + i * 1e-3)] }));
const message = (step: number, moving: readonly string[]) => JSON.stringify({ result: entries(step, moving) });
const one = imeis.slice(0, 1);

function appFleet(app: AppBusMap): AppMap {
  const outcome = app.buildBusMap(entries(0, imeis), imeis);
  if ('failed' in outcome) throw new Error(outcome.failed);
  return outcome.built;
}

/** The app's map with the moving bus's track already `length` points long. */
function appWithTrack(app: AppBusMap, length: number): AppMap {
  let map = appFleet(app);
  for (let step = 1; step < length; step += 1) map = app.applyLiveMessage(map, message(step, one));
  return map;
}

function naiveWithTrack(length: number): NaiveMap {
  const map = naiveBuild(entries(0, imeis), imeis);
  map.tracks[0].points = Array.from({ length }, (_, step) => ({ latitude: 28.2 + step * 1e-5, longitude: 83.98 }));
  return map;
}

/** Microseconds per message and markers drawn again per message, over the same messages. */
function perMessage<M extends { markers: readonly unknown[] }>(start: M, apply: (map: M, body: string) => M, bodies: readonly string[]) {
  let map = start;
  let redrawn = 0;
  const began = performance.now();
  for (const body of bodies) {
    const next = apply(map, body);
    redrawn += next.markers.filter((marker, i) => marker !== map.markers[i]).length;
    map = next;
  }
  return { micros: ((performance.now() - began) * 1000) / bodies.length, redrawn: redrawn / bodies.length };
}

const heap = () => {
  for (let i = 0; i < 3; i += 1) gc();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

/** Heap growth per point of one track growing from `from` to `to` points. */
function bytesPerPoint(grow: (step: number) => void, from: number, to: number): number {
  let step = 1;
  for (; step < from; step += 1) grow(step);
  const before = heap();
  for (; step < to; step += 1) grow(step);
  return (heap() - before) / (to - from);
}

async function loadApp(): Promise<AppBusMap | undefined> {
  const path = '@/tracking/busMap';
  try {
    const module = (await import(path)) as Partial<AppBusMap>;
    if (typeof module.buildBusMap === 'function' && typeof module.applyLiveMessage === 'function') return module as AppBusMap;
  } catch (error) {
    console.error(error);
  }
  console.error(`${path} no longer has buildBusMap and applyLiveMessage: the bus map figures are n/a`);
  return undefined;
}

async function main() {
  const app = await loadApp();
  if (!app) {
    report({ measure: 'bus map', app: 'n/a', baseline: 'n/a', ratio: 'n/a', target: 'n/a', ok: null });
    return finish();
  }

  for (const length of [10_000, 50_000]) {
    const bodies = Array.from({ length: MESSAGES }, (_, i) => message(length + i, one));
    const appStart = appWithTrack(app, length);
    const times = { app: [] as number[], naive: [] as number[] };
    let redrawn = { app: NaN, naive: NaN };
    // alternate rounds, each from the same start, so a busy spell of the machine falls on both
    for (let round = 0; round < ROUNDS; round += 1) {
      const naive = perMessage(naiveWithTrack(length), naiveApply, bodies);
      // the app's tracks grow in place, so each round starts from a map of its own
      const ours = perMessage(round === 0 ? appStart : appWithTrack(app, length), app.applyLiveMessage, bodies);
      times.naive.push(naive.micros);
      times.app.push(ours.micros);
      redrawn = { app: ours.redrawn, naive: naive.redrawn };
    }
    reportRatio(`bus map: live message, track of ${length} points`, median(times.app), median(times.naive), us, 0.15);
    if (length === 50_000) reportBound('bus map: markers redrawn per message', redrawn.app, redrawn.naive, { exactly: 1 });
  }

  const [from, to] = [10_000, 110_000];
  let appMap = appFleet(app);
  const appBytes = bytesPerPoint((step) => (appMap = app.applyLiveMessage(appMap, message(step, one))), from, to);
  const naivePoints: NaivePoint[] = [{ latitude: 28.2, longitude: 83.98 }];
  const naiveBytes = bytesPerPoint((step) => naivePoints.push({ latitude: 28.2 + step * 1e-5, longitude: 83.98 }), from, to);
  if (appMap.tracks[0].points.length !== to) throw new Error('track points lost');
  reportRatio(`bus map: memory per track point, ${from}-${to} points`, appBytes, naiveBytes, (b) => `${b.toFixed(1)} B`, 0.25);
  reportBound(`bus map: points drawn of a ${to}-point track`, appMap.tracks[0].line?.length, naivePoints.length, { most: 2000 });
  finish();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
