import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config';
import { useBackArrow } from '@/navigation/navigate';
import type { SharedScreenProps } from '@/navigation/routes';
import { MapView } from '@/platform/map';
import type { MapLine, MapMarker, Region } from '@/platform/map.types';
import type { StompConnection } from '@/platform/stomp.types';
import type { Imei, SessionRecord } from '@/session/endpoints';
import { log, logFailure } from '@/session/log';
import { readVehicleImeis, useBusMapLoad } from '@/session/busData';
import type { ReadApi } from '@/session/reads';
import { Header } from '@/ui/Header';
import { LoadGate } from '@/ui/LoadGate';

import { applyLiveMessage, buildBusMap, emptyBusMap, positionAge, type BusMap, type BusMarker, type BusTrack } from './busMap';
import { openLiveFeed } from './liveFeed';
import { login, trackerList } from './trackingService';

const BUS_ICON = require('../../assets/busmarkericon.png');
const TRACK_COLOR = 'red';
const TRACK_WIDTH = 4;
export const PAUSED_TEXT = 'Live positions paused. Reconnecting…';
// the ages are in whole minutes; this keeps them at most a few seconds behind
const AGE_TICK_MS = 5_000;

let region: Region | undefined;

/** The configured centre, sized to the window as it was when the map was first made. */
function initialRegion(): Region {
  if (!region) {
    const { width, height } = Dimensions.get('window');
    region = {
      latitude: AppConfig.maplatitude,
      longitude: AppConfig.maplongitude,
      latitudeDelta: 0.0922,
      longitudeDelta: height > 0 ? (0.0922 * width) / height : 0.0922,
    };
  }
  return region;
}

// One drawn form per marker and track object, so only what a message changed is drawn again.
const drawnMarkers = new WeakMap<BusMarker, MapMarker>();
const drawnLines = new WeakMap<BusTrack, MapLine>();

function toMapMarker(marker: BusMarker, index: number, label: string | undefined): MapMarker {
  let drawn = drawnMarkers.get(marker);
  if (!drawn || drawn.label !== label) {
    drawn = {
      key: String(index),
      coordinate: { latitude: marker.lat, longitude: marker.lng },
      title: marker.title,
      description: marker.details,
      image: BUS_ICON,
      label,
    };
    drawnMarkers.set(marker, drawn);
  }
  return drawn;
}

function toMapLine(track: BusTrack, index: number): MapLine {
  let drawn = drawnLines.get(track);
  if (!drawn) {
    drawn = { key: String(index), coordinates: track.line, color: TRACK_COLOR, width: TRACK_WIDTH };
    drawnLines.set(track, drawn);
  }
  return drawn;
}

/** The time, moving on every `everyMs` while the screen has focus. */
function useClock(everyMs: number): number {
  const [now, setNow] = useState(Date.now);
  useFocusEffect(
    useCallback(() => {
      setNow(Date.now());
      const ticker = setInterval(() => setNow(Date.now()), everyMs);
      return () => clearInterval(ticker);
    }, [everyMs]),
  );
  return now;
}

/** Settles at the first of the calls that answers; fails only when every one of them failed. */
function firstAnswer(calls: readonly Promise<void>[]): Promise<true> {
  return new Promise((resolve, reject) => {
    let failed = 0;
    for (const call of calls) {
      call.then(() => resolve(true), () => {
        if (++failed === calls.length) reject(new Error('neither the school nor the tracking service answered'));
      });
    }
  });
}

export function Bus({ navigation }: SharedScreenProps<'Bus'>) {
  const back = useBackArrow();
  const [busMap, setBusMap] = useState<BusMap>(emptyBusMap);
  const [mapRegion] = useState(initialRegion);
  // no live feed since the last connection ended; goes at the next message
  const [isPaused, setIsPaused] = useState(false);
  const now = useClock(AGE_TICK_MS);
  // Live messages and builds go to the latest map at once, not to a render's copy of it.
  const latest = useRef<BusMap>(emptyBusMap);
  const feed = useRef<StompConnection | null>(null);
  const loads = useRef(0);

  const show = useCallback((next: BusMap) => {
    if (next === latest.current) return;
    latest.current = next;
    setBusMap(next);
  }, []);

  /**
   * Calls the school and the service at once; the map shows at the first answer, and its markers
   * are built when both of this load's replies are in.
   */
  const fetchdata = useCallback((_session: SessionRecord, api: ReadApi): Promise<true> => {
    const load = ++loads.current;
    const isCurrent = () => loads.current === load;
    let gpsData: readonly Imei[] | undefined;
    let trackers: { result: unknown } | undefined;
    const buildWhenBothIn = () => {
      if (!isCurrent() || !gpsData || !trackers) return;
      const outcome = buildBusMap(trackers.result, gpsData);
      if ('failed' in outcome) log('markers not rebuilt', outcome.failed);
      else show(outcome.built);
    };

    const school = readVehicleImeis(api).then((imeis) => {
      if (!imeis) return log('api/get_vehicle_imeino: reply is not a list');
      // a list kept from before stands in only until this screen has drawn a map; over a drawn one
      // it is no answer, and the markers and tracks of the last load stay
      if (api.keptAt !== null && latest.current !== emptyBusMap) return log('markers not rebuilt: the school list is one kept from before');
      gpsData = imeis;
      buildWhenBothIn();
    });
    const service = login()
      .then(trackerList)
      .then((result) => {
        trackers = { result };
        buildWhenBothIn();
      });
    school.catch(logFailure('fetchdata'));
    service.catch(logFailure('fetchdata'));
    return firstAnswer([school, service]);
  }, [show]);

  // Each focus shows the spinner under the header until the first answer; when neither side
  // answers, the failed state offers "Try again".
  const load = useBusMapLoad(fetchdata);

  const function1 = useCallback(() => {
    feed.current?.close();
    setIsPaused(false);
    feed.current = openLiveFeed({
      onMessage: (body) => {
        setIsPaused(false);
        show(applyLiveMessage(latest.current, body));
      },
      onPaused: () => setIsPaused(true),
    });
  }, [show]);

  useFocusEffect(
    useCallback(() => {
      function1();
      return () => {
        feed.current?.close();
        feed.current = null;
      };
    }, [function1]),
  );

  const markers = useMemo(
    () => busMap.markers.map((marker, index) => toMapMarker(marker, index, positionAge(marker.at, now))),
    [busMap.markers, now],
  );
  const lines = useMemo(() => busMap.tracks.map(toMapLine), [busMap.tracks]);

  return (
    <View style={styles.screen}>
      <Header title=" Bus " onBack={back} />
      <LoadGate load={load}>
        {() => (
          <View style={styles.map}>
            <MapView style={styles.map} initialRegion={mapRegion} markers={markers} lines={lines} showsUserLocation />
            {isPaused ? (
              <View style={styles.paused} pointerEvents="none">
                <Text style={styles.pausedText} accessibilityLiveRegion="polite" role="status">
                  {PAUSED_TEXT}
                </Text>
              </View>
            ) : null}
          </View>
        )}
      </LoadGate>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  map: { flex: 1, width: '100%' },
  paused: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center' },
  pausedText: {
    backgroundColor: '#333',
    color: '#fff',
    fontSize: 14,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
