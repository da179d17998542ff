// The root view gestures need on the phone; the browser build draws no native gestures.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
