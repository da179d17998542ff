// Stands in for Animated.FlatList and Animated.SectionList in the browser build (metro.config.js):
// nothing in the app draws them, and they would bring the whole virtualised-list family into the
// first script. Drawing one says so at once.
function LeftOutList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the browser build (tools/metro/entries): take them back in first');
}
module.exports = { __esModule: true, default: LeftOutList };
