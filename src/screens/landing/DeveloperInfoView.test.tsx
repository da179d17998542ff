import { act, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config';
import { navigationRef } from '@/navigation/navigate';
import { lastMap } from '../../../test/fakes/map';
import { serve, server } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

describe('developer information', () => {
  it('the landing tab shows the map, the logo and the rows, without paragraph or header', async () => {
    serve({ viewallnews: () => [], get_slider: () => ({ slider: [] }) });
    await renderScreen({ stack: 'First' }, { session: null });
    act(() => navigationRef.navigate('First', { screen: 'DefInfo' }));
    expect(await screen.findByText(AppConfig.devaddress)).toBeTruthy();
    for (const value of [AppConfig.devphones, AppConfig.devemail, AppConfig.devwebsite]) expect(screen.getByText(value)).toBeTruthy();
    expect(screen.queryByText(AppConfig.devabout)).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    expect(lastMap()).toMatchObject({
      initialRegion: { ...AppConfig.devmapcentre, latitudeDelta: 0.015, longitudeDelta: 0.0121 },
      minZoomLevel: 16,
      markers: [{ coordinate: AppConfig.devmarker }],
    });
    expect(lastMap()?.markers[0].title).toBeUndefined();
    expect(screen.getByLabelText('Marker')).toBeTruthy();
  });

  it('the Devinfo screen adds its header and the paragraph, and calls no server', async () => {
    await renderScreen({ teacher: 'Devinfo' });
    expect(screen.getByRole('header', { name: ' Developer Information  ' })).toBeTruthy();
    expect(screen.getByText(AppConfig.devabout)).toBeTruthy();
    expect(screen.getByText(AppConfig.devwebsite)).toBeTruthy();
    expect(screen.getByTestId('map')).toBeTruthy();
    await act(async () => {});
    expect(server.calls()).toEqual([]);
  });
});
