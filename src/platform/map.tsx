// Phone: react-native-maps (Google Maps on Android; its key is the build setting ORVENNA_GOOGLE_MAPS_KEY).
import type { ImageSourcePropType } from 'react-native';
import RNMapView, { Marker, Polyline } from 'react-native-maps';

import type { MapComponent, MapProps } from './map.types';

// a marker takes one picture; of a list of sources, the first
const markerImage = (image: ImageSourcePropType | undefined) => (Array.isArray(image) ? image[0] : image);

export const MapView = function MapView({ initialRegion, minZoomLevel, markers, lines = [], showsUserLocation, style }: MapProps) {
  return (
    <RNMapView style={style} initialRegion={initialRegion} minZoomLevel={minZoomLevel} showsUserLocation={showsUserLocation}>
      {lines.map((line) => (
        <Polyline key={line.key} coordinates={[...line.coordinates]} strokeColor={line.color} strokeWidth={line.width} />
      ))}
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          title={marker.title}
          description={marker.description}
          image={markerImage(marker.image)}
        />
      ))}
    </RNMapView>
  );
} satisfies MapComponent;
