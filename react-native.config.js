// Native libraries installed only because the drawer library asks for them as peers: nothing in
// the app runs them (the phone's drawer is our own, on React Native's Animated), so they are not
// linked into the phone app.
const notLinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: {
    'react-native-gesture-handler': notLinked,
    'react-native-reanimated': notLinked,
    'react-native-worklets': notLinked,
  },
};
