import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { serve } from '../../test/fakeServer';
import { NAVIGATION_BAR } from '../../test/navigationBar';
import { renderScreen } from '../../test/renderScreen';
import { switcherRoom } from './SwitcherMenu';

jest.mock('react-native-safe-area-context', () => require('../../test/navigationBar').safeAreaOnEdgeToEdgePhone());

beforeEach(() => serve({ profile: () => ({ student_name: 'Asha Gurung', notifcount: 0 }) }));

describe('the dashboard over a navigation bar', () => {
  it('raises the account menu above the bar and keeps the tiles clear of both', async () => {
    await renderScreen({ parent: 'Home' });
    const accounts = await screen.findByLabelText('Accounts');
    expect(StyleSheet.flatten(accounts.props.style).bottom).toBe(10 + NAVIGATION_BAR);
    const scroll = screen.getByTestId('dashboard-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(switcherRoom(false, 0) + NAVIGATION_BAR);
  });

  it('lets the drawer rows scroll clear of the bar', async () => {
    await renderScreen({ parent: 'Home' });
    fireEvent.press(await screen.findByLabelText('Open menu'));
    const logout = await screen.findByText('Logout');
    let menu = logout.parent;
    while (menu && menu.props.contentContainerStyle === undefined) menu = menu.parent;
    expect(StyleSheet.flatten(menu?.props.contentContainerStyle).paddingBottom).toBe(NAVIGATION_BAR);
  });
});
