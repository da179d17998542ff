// The bus map draws a map, markers and lines; the package's index also brings GeoJSON, heatmaps,
// tiles, overlays, shapes and callouts.
export { default } from '../../../node_modules/react-native-maps/src/MapView';
export { default as Marker } from '../../../node_modules/react-native-maps/src/MapMarker';
export { default as Polyline } from '../../../node_modules/react-native-maps/src/MapPolyline';
