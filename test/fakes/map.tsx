// The map in Jest (react-native-maps does not load there): draws its markers as labelled views
// and keeps the props it was last drawn with.
import { View } from 'react-native';

import type { MapComponent, MapProps } from '@/platform/map.types';

let last: MapProps | null = null;

/** The props of the map drawn last. */
export function lastMap(): MapProps | null {
  return last;
}

export const MapView = function MapView(props: MapProps) {
  last = props;
  return (
    <View testID="map">
      {props.markers.map((marker) => (
        <View key={marker.key} testID="map-marker" accessibilityLabel={marker.title || 'Marker'} />
      ))}
    </View>
  );
} satisfies MapComponent;
