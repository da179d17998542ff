// The bus map's markers and tracks: built from the service's tracker list, filtered by the school's
// IMEIs, then moved and lengthened by live messages.
import type { LatLng } from '@/platform/map.types';
import { isRecord, text } from '@/session/guards';

import { TrackPoints } from './trackPoints';

/** Longer lines crash the phone's map; the track itself keeps every point. */
export const MAX_DRAWN_POINTS = 2000;

export interface BusMarker {
  /** The GPS record's IMEI, as sent. */
  readonly id: unknown;
  readonly lat: number;
  readonly lng: number;
  /** The vehicle's number. */
  readonly title: string;
  /** The address of the position. */
  readonly details: string;
  /** When the app received this position (ms since the epoch). */
  readonly at: number;
}

export interface BusTrack {
  /** The IMEI whose live positions lengthen this track. */
  readonly id: unknown;
  /** Every point since the load, oldest first; grows in place. */
  readonly points: TrackPoints;
  /** What the map draws: at most MAX_DRAWN_POINTS, always the first and the latest point. */
  readonly line: readonly LatLng[];
  /** Every `stride`-th point is drawn; internal to the thinning. */
  readonly stride: number;
  readonly kept: LatLng[];
}

export interface BusMap {
  /** In build order; live messages never add or remove one. */
  readonly markers: readonly BusMarker[];
  /** One per marker, at the same position in the list. */
  readonly tracks: readonly BusTrack[];
  /** Positions in both lists by IMEI; a Map tells "1" from 1. */
  readonly byImei: ReadonlyMap<unknown, readonly number[]>;
}

export const emptyBusMap: BusMap = { markers: [], tracks: [], byImei: new Map() };

export type BuildResult = { built: BusMap } | { failed: string };

interface GpsRecord {
  imei: unknown;
  position: LatLng;
  address: string;
}

/** A GPS record the map can draw; anything else is left out rather than put at NaN. */
function gpsRecord(element: unknown): GpsRecord | undefined {
  if (!isRecord(element)) return undefined;
  const { gpsAttributeLat: latitude, gpsAttributeLng: longitude } = element;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return undefined;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return undefined;
  return { imei: element.trackerImeiNumber, position: { latitude, longitude }, address: text(element.gpsAttributeAddress) };
}

const isImei = (value: unknown) => typeof value === 'string' || typeof value === 'number';

function newTrack(id: unknown, position: LatLng): BusTrack {
  const points = new TrackPoints();
  points.push(position.latitude, position.longitude);
  return { id, points, line: [position], stride: 1, kept: [position] };
}

/** The track with one more point. The kept points are every stride-th; the stride doubles when they fill up. */
export function extendTrack(track: BusTrack, position: LatLng): BusTrack {
  const { points, kept } = track;
  let { stride } = track;
  points.push(position.latitude, position.longitude);
  const index = points.length - 1;
  if (index % stride === 0) {
    kept.push(position);
    if (kept.length >= MAX_DRAWN_POINTS) {
      stride *= 2;
      let write = 0;
      for (let read = 0; read < kept.length; read += 2) kept[write++] = kept[read];
      kept.length = write;
    }
  }
  const line = index % stride === 0 ? kept.slice() : [...kept, position];
  return { id: track.id, points, line, stride, kept };
}

/**
 * Markers and tracks of one load: the entries whose IMEI the school lists, each GPS record giving
 * a marker and a one-point track. A kept entry without its `attribute` list fails the whole build.
 */
export function buildBusMap(result: unknown, gpsData: readonly unknown[], now = Date.now()): BuildResult {
  if (!Array.isArray(result)) return { failed: 'tracker list is not a list' };
  const markers: BusMarker[] = [];
  const tracks: BusTrack[] = [];
  const byImei = new Map<unknown, number[]>();
  for (const entry of result) {
    if (!isRecord(entry) || !isImei(entry.trackerImeiNumber) || !gpsData.includes(entry.trackerImeiNumber)) continue;
    if (!Array.isArray(entry.attribute)) return { failed: `tracker ${text(entry.trackerImeiNumber)} has no attribute list` };
    for (const element of entry.attribute) {
      const record = gpsRecord(element);
      if (!record) continue;
      const { imei, position, address } = record;
      if (isImei(imei)) byImei.set(imei, [...(byImei.get(imei) ?? []), markers.length]);
      markers.push({ id: imei, lat: position.latitude, lng: position.longitude, title: text(entry.vehicleNo), details: address, at: now });
      tracks.push(newTrack(imei, position));
    }
  }
  return { built: { markers, tracks, byImei } };
}

/** The entries of a live message, or nothing when it is not JSON or has no `result` list. */
export function liveEntries(body: string): unknown[] | undefined {
  let message: unknown;
  try {
    message = JSON.parse(body);
  } catch {
    return undefined;
  }
  return isRecord(message) && Array.isArray(message.result) ? message.result : undefined;
}

/**
 * One live message applied to the latest map: every marker of a record's IMEI moves, every track
 * of it gets the point. Tracks grow in place, so each message is applied once, to the latest map.
 * Unchanged markers and tracks keep their identity; with no match the same map comes back.
 */
export function applyLiveMessage(map: BusMap, body: string, now = Date.now()): BusMap {
  const entries = liveEntries(body);
  if (!entries || map.markers.length === 0) return map;
  let markers: BusMarker[] | undefined;
  let tracks: BusTrack[] | undefined;
  for (const entry of entries) {
    if (!isRecord(entry) || !Array.isArray(entry.attribute)) continue;
    for (const element of entry.attribute) {
      const record = gpsRecord(element);
      const at = record && isImei(record.imei) ? map.byImei.get(record.imei) : undefined;
      if (!record || !at) continue;
      markers ??= map.markers.slice();
      tracks ??= map.tracks.slice();
      for (const i of at) {
        markers[i] = {
          id: markers[i].id,
          lat: record.position.latitude,
          lng: record.position.longitude,
          details: record.address,
          title: text(entry.vehicleNo),
          at: now,
        };
        tracks[i] = extendTrack(tracks[i], record.position);
      }
    }
  }
  return markers && tracks ? { markers, tracks, byImei: map.byImei } : map;
}

const MINUTE_MS = 60_000;

/** How old a position is, once it is older than a minute: "2 min ago", "3 h ago". */
export function positionAge(at: number, now: number): string | undefined {
  const minutes = Math.floor((now - at) / MINUTE_MS);
  if (minutes < 1) return undefined;
  return minutes < 60 ? `${minutes} min ago` : `${Math.floor(minutes / 60)} h ago`;
}
