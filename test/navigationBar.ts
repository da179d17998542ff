// A phone drawn edge to edge: the status bar over the top 24 and a three-button navigation bar
// over the bottom 48 of a 360 × 640 window, and an on-screen keyboard that can be opened over it.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

export const WINDOW = { width: 360, height: 640 };
export const NAVIGATION_BAR = 48;
const insets = { top: 24, right: 0, bottom: NAVIGATION_BAR, left: 0 };

/** The safe-area library as such a phone reports it (`jest.mock` it with this). */
export function safeAreaOnEdgeToEdgePhone() {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return { ...mock, initialWindowMetrics: { frame: { x: 0, y: 0, ...WINDOW }, insets } };
}

/** Where the keyboard frame lies in the window, as the phone would measure it. */
export function frameInWindow(y: number, height: number) {
  const prototype = View.prototype as unknown as { measureInWindow: (callback: (...box: number[]) => void) => void };
  jest.spyOn(prototype, 'measureInWindow').mockImplementation(function (this: { props: { testID?: string } }, callback) {
    if (this.props.testID === 'keyboard-frame') callback(0, y, WINDOW.width, height);
  });
}

/**
 * Opens a keyboard `height` tall above the navigation bar, as Android reports it: its top
 * (`screenY`) is where the window's visible part ends.
 */
export function openKeyboard(height: number) {
  const screenY = WINDOW.height - NAVIGATION_BAR - height;
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY, width: WINDOW.width, height }, duration: 0, easing: 'keyboard' });
  });
  return screenY;
}

export function closeKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 }, duration: 0, easing: 'keyboard' });
  });
}

/** The room a view keeps free at its bottom. */
export function bottomPadding(element: { props: { style?: unknown } }): number | undefined {
  const flat = [element.props.style].flat(Infinity).filter(Boolean) as { paddingBottom?: number }[];
  return flat.reduce<number | undefined>((found, style) => style.paddingBottom ?? found, undefined);
}
