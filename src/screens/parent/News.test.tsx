import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { asSent } from '../../../test/asSent';
import { pictureUrls } from '../../../test/listFixtures';
import { serve, server } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

const item = (id: number, more: object = {}) => ({
  id,
  title: `Headline ${id}`,
  image: `n${id}.png`,
  datenp: '2083-06-10',
  user: 'Admin',
  details: `<p>Story of <b>item ${id}</b></p>`,
  ...more,
});

describe('News', () => {
  it('a teacher asks with token and page only', async () => {
    serve({ viewallnews: () => [] });
    await renderScreen({ teacher: 'News' });
    await waitFor(() => expect(server.bodies('viewallnews')).toEqual([{ token: 'teacher-token', page: 1 }]));
  });

  it('Read More opens the whole item; back lands on News, which starts again at page 1', async () => {
    serve({ viewallnews: () => [item(1), item(2)] });
    await renderScreen({ parent: 'News' });
    const readMore = await screen.findAllByText('Read More');
    expect(screen.getByText(' News And Events ')).toBeTruthy();
    expect(server.bodies('viewallnews')).toEqual([{ token: 'parent-token', studentid: 11, page: 1 }]);
    fireEvent.press(readMore[1]);
    await waitFor(() => expect(currentRoute()).toBe('Details'));
    expect(screen.getByText(' Headline 2 ', asSent)).toBeTruthy();
    expect(screen.getByText('item 2')).toBeTruthy();
    expect(pictureUrls()).toContain('http://localhost:4300/images/newsandevents/n2.png');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('News'));
    await waitFor(() => expect(server.bodies('viewallnews')).toHaveLength(2));
    expect(server.bodies('viewallnews')[1]).toMatchObject({ page: 1 });
  });

  it('Details back goes to News even when another screen opened it', async () => {
    serve({ viewallnews: () => [], profile: () => ({ notifcount: 0 }) });
    await renderScreen({ parent: 'Details', params: { item: item(5, { details: undefined }) } });
    expect(await screen.findByText(' Headline 5 ', asSent)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('News'));
  });

  it('the landing screen item opens NewsDetails, whose back returns to the landing screen', async () => {
    serve({ viewallnews: () => [item(3)], get_slider: () => ({ slider: [] }) });
    await renderScreen({ stack: 'First' }, { session: null });
    fireEvent.press(await screen.findByText(' Read More'));
    await waitFor(() => expect(currentRoute()).toBe('NewsDetails'));
    expect(screen.getByText(' Headline 3 ', asSent)).toBeTruthy();
    expect(screen.getByText('item 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['First']);
  });

  it('an item without details shows its title and picture over an empty body', async () => {
    await renderScreen({ stack: 'NewsDetails', params: { item: { id: 9, title: 'Bare', image: 'b.png' } } }, { session: null });
    expect(await screen.findByText(' Bare ', asSent)).toBeTruthy();
    expect(screen.getByText(' Bare', asSent)).toBeTruthy();
    expect(pictureUrls()).toContain('http://localhost:4300/images/newsandevents/b.png');
  });

  it('the picture is as wide as the screen and 400 high, whatever its own shape', async () => {
    await renderScreen({ stack: 'NewsDetails', params: { item: item(4) } }, { session: null });
    await screen.findByText(' Headline 4 ', asSent);
    const box = () => StyleSheet.flatten(screen.getByTestId('news-picture').props.style) as { width: number; height: number };
    const { width } = Dimensions.get('window');
    expect(box()).toMatchObject({ width, height: 400 });
    await act(async () => fireEvent(screen.getByTestId('news-picture'), 'load', { nativeEvent: { source: { width: 800, height: 200 } } }));
    expect(box()).toMatchObject({ width, height: 400 });
  });
});
