import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  /** Stable key of the marker. */
  key: string;
  coordinate: LatLng;
  title?: string;
  description?: string;
  /** Drawn instead of the standard pin. */
  image?: ImageSourcePropType;
  /** A short text shown on the map with the marker, such as how old its position is. */
  label?: string;
}

export interface MapLine {
  key: string;
  /** In order; the drawing may thin them, never the caller's list. */
  coordinates: readonly LatLng[];
  color: string;
  width: number;
}

export interface MapProps {
  initialRegion: Region;
  minZoomLevel?: number;
  markers: readonly MapMarker[];
  lines?: readonly MapLine[];
  /** Shows the phone's own position where the platform can. */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The map view, `MapView` from '@/platform/map'. */
export type MapComponent = (props: MapProps) => ReactNode;
