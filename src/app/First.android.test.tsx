import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { serve } from '../../test/fakeServer';
import { bottomPadding, frameInWindow, NAVIGATION_BAR, openKeyboard, WINDOW } from '../../test/navigationBar';
import { renderScreen } from '../../test/renderScreen';

jest.mock('react-native-safe-area-context', () => require('../../test/navigationBar').safeAreaOnEdgeToEdgePhone());

const TAB_BAR = 56;

beforeEach(() => {
  serve({ viewallnews: () => [], get_slider: () => ({ slider: [] }), get_school_profile: () => ({}) });
});

describe('the landing screen on an edge-to-edge phone', () => {
  it('keeps its tab bar above the navigation bar, and the Login page ends at the tab bar', async () => {
    await renderScreen({ stack: 'First' }, { session: null });
    await screen.findByPlaceholderText('Username');
    expect(bottomPadding(screen.getByTestId('landing-tab-bar'))).toBe(NAVIGATION_BAR);
    // the form's own frame adds nothing: the bar below it already keeps clear
    expect(bottomPadding(screen.getByTestId('keyboard-frame'))).toBe(0);
  });

  it('keeps the login form above the keyboard, below the header and above the tab bar', async () => {
    const header = 90;
    const formBottom = WINDOW.height - NAVIGATION_BAR - TAB_BAR;
    frameInWindow(header, formBottom - header);
    await renderScreen({ stack: 'First' }, { session: null });
    await screen.findByPlaceholderText('Username');
    const keyboardTop = openKeyboard(260);
    expect(bottomPadding(screen.getByTestId('keyboard-frame'))).toBe(formBottom - keyboardTop);
  });

  // Google's map stops the app when its key is missing or wrong: a hidden tab must not start one
  it('starts the developer map only once the Dev.Info tab is shown', async () => {
    await renderScreen({ stack: 'First' }, { session: null });
    await screen.findByPlaceholderText('Username');
    // measured, as on the phone, the tab frame draws every tab (their content in a later render)
    for (const view of screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function', { deep: true })) {
      fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
    }
    await waitFor(() => expect(screen.getAllByText('Orvenna English S.S.', { includeHiddenElements: true })).toHaveLength(4));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('map', { includeHiddenElements: true })).toBeNull();

    act(() => navigationRef.navigate('First', { screen: 'DefInfo' }));
    expect(await screen.findByTestId('map')).toBeTruthy();
    act(() => navigationRef.navigate('First', { screen: 'Login' }));
    expect(screen.getByTestId('map', { includeHiddenElements: true })).toBeTruthy();
  });
});
