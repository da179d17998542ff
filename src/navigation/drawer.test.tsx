import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { fakeBackButton } from '../../test/backButton';
import { serve } from '../../test/fakeServer';
import { currentRoute, renderScreen } from '../../test/renderScreen';
import { navigationRef } from './navigate';

beforeEach(() => {
  serve({
    profile: () => ({ student_name: 'Asha Gurung', notifcount: 0 }),
    allnotice: () => ({ notices: [] }),
  });
});

/** The drawer is open when a screen reader can reach it. */
const drawerOpen = () => screen.getByTestId('drawer', { includeHiddenElements: true }).props.accessibilityElementsHidden === false;

/**
 * One finger dragged across the drawer layout in five moves, as React Native's responder system
 * hands it over: each move first asks the capture handler, and once it takes the gesture, the
 * moves and the lift go to it. Returns whether the drawer took the gesture.
 */
function drag(from: { x: number; y: number }, to: { x: number; y: number }, ms: number): boolean {
  const handlers = screen.getByTestId('drawer-layout', { includeHiddenElements: true }).props as Record<string, (event: GestureResponderEvent) => boolean>;
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: from.x, startPageY: from.y, startTimeStamp: time,
    currentPageX: from.x, currentPageY: from.y, currentTimeStamp: time,
    previousPageX: from.x, previousPageY: from.y, previousTimeStamp: time,
  };
  const history = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] };
  const event = () => ({ touchHistory: history, nativeEvent: { touches: [touch] } }) as unknown as GestureResponderEvent;

  let granted = false;
  act(() => {
    handlers.onStartShouldSetResponderCapture(event());
    for (let step = 1; step <= 5; step++) {
      time += ms / 5;
      Object.assign(touch, {
        previousPageX: touch.currentPageX, previousPageY: touch.currentPageY, previousTimeStamp: touch.currentTimeStamp,
        currentPageX: from.x + ((to.x - from.x) * step) / 5, currentPageY: from.y + ((to.y - from.y) * step) / 5, currentTimeStamp: time,
      });
      history.mostRecentTimeStamp = time;
      if (granted) handlers.onResponderMove(event());
      else if (handlers.onMoveShouldSetResponderCapture(event())) {
        granted = true;
        handlers.onResponderGrant(event());
      }
    }
    if (granted) {
      touch.touchActive = false;
      history.numberActiveTouches = 0;
      handlers.onResponderRelease(event());
    }
  });
  return granted;
}

describe('the drawer on the phone', () => {
  it('opens from the menu button, closes on a tap beside it, and closes when a row switches screens', async () => {
    await renderScreen({ parent: 'Home' });
    expect(drawerOpen()).toBe(false);
    fireEvent.press(await screen.findByLabelText('Open menu'));
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByLabelText('Close drawer'));
    expect(drawerOpen()).toBe(false);

    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(await screen.findByText('Profile'));
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    expect(drawerOpen()).toBe(false);
  });

  it('hardware back closes an open drawer and stays on the screen; the next back goes where the user came from', async () => {
    const pressBack = fakeBackButton();
    await renderScreen({ parent: 'Home' });
    fireEvent.press(await screen.findByLabelText('Notices'));
    await waitFor(() => expect(currentRoute()).toBe('Notification'));
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);

    pressBack();
    expect(drawerOpen()).toBe(false);
    expect(currentRoute()).toBe('Notification');

    pressBack();
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });

  // the test window is 750 wide: the drawer is 360
  it.each([
    ['a slow pull from the left edge past half its width opens it', false, { x: 5, y: 300 }, { x: 250, y: 310 }, 800, true, true],
    ['a quick short flick from the edge opens it', false, { x: 5, y: 300 }, { x: 80, y: 300 }, 60, true, true],
    ['a slow short pull from the edge springs back closed', false, { x: 5, y: 300 }, { x: 100, y: 300 }, 800, true, false],
    // Android's gesture navigation keeps up to about 40 along the edge for its back gesture
    ['a pull that starts past the strip of the back gesture opens it', false, { x: 56, y: 300 }, { x: 300, y: 300 }, 300, true, true],
    ['a pull that starts away from the edge is left to the screen', false, { x: 200, y: 300 }, { x: 500, y: 300 }, 300, false, false],
    ['a vertical move at the edge is left to the screen (a list scrolls)', false, { x: 5, y: 300 }, { x: 20, y: 600 }, 300, false, false],
    ['a push to the left anywhere closes the open drawer', true, { x: 300, y: 300 }, { x: 100, y: 300 }, 300, true, false],
    ['a push to the right on the open drawer keeps it open', true, { x: 100, y: 300 }, { x: 300, y: 300 }, 300, false, true],
  ])('%s', async (_, startOpen, from, to, ms, takes, endsOpen) => {
    await renderScreen({ parent: 'Home' });
    await screen.findByLabelText('Open menu');
    if (startOpen) act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drag(from, to, ms)).toBe(takes);
    expect(drawerOpen()).toBe(endsOpen);
    expect(currentRoute()).toBe('Home');
  });
});
