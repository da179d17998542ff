import { render, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { MapView } from './map';

jest.unmock('@/platform/map');
// react-native-maps has no native side under Jest: its views as plain ones, keeping their props
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const part = (testID: string) => {
    const Part = (props: object) => <View testID={testID} {...props} />;
    Part.displayName = testID;
    return Part;
  };
  return { __esModule: true, default: part('google-map'), Marker: part('marker'), Polyline: part('line') };
});

const region = { latitude: 28.2, longitude: 83.98, latitudeDelta: 0.09, longitudeDelta: 0.05 };
const positionShown = () => screen.getByTestId('google-map').props.showsUserLocation;

describe('the map on Android', () => {
  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, true],
    ['refused', PermissionsAndroid.RESULTS.DENIED, false],
    ['refused for good', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('asks for the rough position, and shows the phone on the map when %s: %s', async (_name, answer, shown) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    render(<MapView initialRegion={region} markers={[]} showsUserLocation />);
    expect(positionShown()).toBe(false);
    await waitFor(() => expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION));
    await waitFor(() => expect(positionShown()).toBe(shown));
  });

  it('asks nothing of a map that does not show the position (the developer map)', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    render(<MapView initialRegion={region} minZoomLevel={16} markers={[{ key: 'office', coordinate: region }]} />);
    expect(screen.getByTestId('google-map').props.minZoomLevel).toBe(16);
    expect(screen.getAllByTestId('marker')).toHaveLength(1);
    expect(request).not.toHaveBeenCalled();
    expect(positionShown()).toBe(false);
  });

  it('stays without the position when asking fails', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    render(<MapView initialRegion={region} markers={[]} showsUserLocation />);
    await waitFor(() => expect(PermissionsAndroid.request).toHaveBeenCalled());
    expect(positionShown()).toBe(false);
  });
});
