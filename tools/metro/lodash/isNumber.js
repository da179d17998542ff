// Passes on calendarLodash's `isNumber` for imports made inside react-native-calendars.
module.exports = require('../calendarLodash').isNumber;
