// Phone: react-native-maps (Google Maps on Android; its key is the build setting ORVENNA_GOOGLE_MAPS_KEY).
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, PermissionsAndroid, Platform, StyleSheet, Text, View } from 'react-native';
import RNMapView, { Marker, Polyline } from 'react-native-maps';

import type { MapComponent, MapProps } from './map.types';

// a marker takes one picture; of a list of sources, the first
const markerImage = (image: ImageSourcePropType | undefined) => (Array.isArray(image) ? image[0] : image);

/** The phone's own position shows only once the user allowed it; the map never asks by itself. */
function useLocationAllowed(wanted: boolean): boolean {
  // other platforms ask on their own when the map first wants the position
  const [allowed, setAllowed] = useState(Platform.OS !== 'android');
  useEffect(() => {
    if (!wanted || Platform.OS !== 'android') return;
    let alive = true;
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION)
      .then((result) => alive && setAllowed(result === PermissionsAndroid.RESULTS.GRANTED))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [wanted]);
  return wanted && allowed;
}

export const MapView = function MapView({ initialRegion, minZoomLevel, markers, lines = [], showsUserLocation, style }: MapProps) {
  const showsPosition = useLocationAllowed(showsUserLocation === true);
  return (
    <RNMapView style={style} initialRegion={initialRegion} minZoomLevel={minZoomLevel} showsUserLocation={showsPosition}>
      {lines.map((line) => (
        <Polyline key={line.key} coordinates={[...line.coordinates]} strokeColor={line.color} strokeWidth={line.width} />
      ))}
      {markers.map((marker) =>
        marker.label ? (
          // a drawn view of its own only while labelled: the plain picture costs the map far less
          <Marker key={marker.key} coordinate={marker.coordinate} title={marker.title} description={marker.description} tracksViewChanges>
            <View style={styles.labelled}>
              <Text style={styles.label}>{marker.label}</Text>
              {marker.image ? <Image source={markerImage(marker.image)} style={styles.image} resizeMode="contain" /> : null}
            </View>
          </Marker>
        ) : (
          <Marker
            key={marker.key}
            coordinate={marker.coordinate}
            title={marker.title}
            description={marker.description}
            image={markerImage(marker.image)}
          />
        ),
      )}
    </RNMapView>
  );
} satisfies MapComponent;

const styles = StyleSheet.create({
  // the label sits above the picture, so the marker still stands on its place
  labelled: { alignItems: 'center' },
  label: { backgroundColor: '#fff', color: '#333', fontSize: 12, paddingHorizontal: 4, borderRadius: 4, borderWidth: 1, borderColor: '#999' },
  image: { width: 40, height: 40 },
});
