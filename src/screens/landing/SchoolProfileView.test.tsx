import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AppConfig } from '@/config';
import { navigationRef } from '@/navigation/navigate';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { platformState } from '../../../test/fakes/platform';
import { deferred, RawReply, serve, server, wrong } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const profile = {
  about: {
    about: 'Founded in 1998.',
    address: 'Ranipauwa-11, Pokhara',
    contactp: '061-520111',
    contacts: '061-520112',
    email: 'info@orvenna.edu.np',
    website: 'https://orvenna.edu.np/',
  },
  message: [
    { image: 'principal.png', name: 'Kamala Adhikari', designation: 'Principal', message: 'Welcome.' },
    { image: 'chair.png', name: 'Ramesh Shrestha', designation: 'Chairman', message: 'Thank you.' },
  ],
};

beforeEach(() => {
  serve({ viewallnews: () => [], get_slider: () => ({ slider: [] }), get_school_profile: () => profile });
});

async function openTab() {
  await renderScreen({ stack: 'First' }, { session: null });
  act(() => navigationRef.navigate('First', { screen: 'School' }));
}

const aboutHeight = () => StyleSheet.flatten(screen.getByTestId('about-text').props.style)?.height;

describe('school profile', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the landing tab', openTab, '#fff'],
    ['the School screen', () => renderScreen({ parent: 'School' }), '#000'],
  ])('%s shows the three sections, posted with no body', async (_where, open, ink) => {
    await open();
    expect(await screen.findByText(' Kamala Adhikari ')).toBeTruthy();
    expect(screen.getByText(' Principal ')).toBeTruthy();
    expect(screen.getByText(' Ramesh Shrestha ')).toBeTruthy();
    expect(screen.getByText('061-520111, 061-520112')).toBeTruthy();
    expect(screen.getByText('https://orvenna.edu.np/')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Founded in 1998.').props.style).color).toBe(ink);
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri);
    expect(pictures).toContain(`${AppConfig.myapi}images/messagefrom/principal.png`);
    const call = server.calls().find((c) => c.endpoint === 'get_school_profile');
    expect(call?.body).toBeUndefined();
  });

  it('the toggle expands the description and collapses it again to 400 high', async () => {
    await openTab();
    await screen.findByText('Founded in 1998.');
    expect(aboutHeight()).toBe(400);
    fireEvent.press(screen.getByLabelText('Show more'));
    expect(aboutHeight()).toBeUndefined();
    fireEvent.press(screen.getByLabelText('Show less'));
    expect(aboutHeight()).toBe(400);
    expect(screen.getByLabelText('Show more')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['without its lists', {}],
    ['with parts of the wrong shape', { about: 'x', message: { name: 'x' } }],
  ])('a reply %s shows the headings and empty sections', async (_what, reply) => {
    serve({ get_school_profile: () => wrong(reply) });
    await openTab();
    expect(await screen.findByText('Contact Details')).toBeTruthy();
    expect(screen.getByText('Message From')).toBeTruthy();
    expect(screen.getByText(', ')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it('the landing tab shows the placeholders while loading, and after a failed call "Try again"', async () => {
    const reply = deferred();
    serve({ get_school_profile: () => reply.promise });
    await openTab();
    expect(await screen.findAllByTestId('skeleton')).toHaveLength(3);
    await act(async () => reply.resolve(new RawReply('Service Unavailable')));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    serve({ get_school_profile: () => profile });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(' Kamala Adhikari ')).toBeTruthy();
  });

  it('shows the contact details as plain text that no tap opens', async () => {
    await openTab();
    const shown = ['Ranipauwa-11, Pokhara', '061-520111, 061-520112', 'info@orvenna.edu.np', 'https://orvenna.edu.np/'];
    for (const line of shown) fireEvent.press(await screen.findByText(line));
    await act(async () => {});
    expect(platformState.opened).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('the School screen keeps its first load when opened again', async () => {
    await renderScreen({ parent: 'School' });
    await screen.findByText(' Kamala Adhikari ');
    act(() => navigationRef.navigate('MyHome', { screen: 'Calender' }));
    act(() => navigationRef.navigate('MyHome', { screen: 'School' }));
    await act(async () => {});
    expect(screen.getByRole('header', { name: ' School  ' })).toBeTruthy();
    expect(server.count('get_school_profile')).toBe(1);
  });
});
