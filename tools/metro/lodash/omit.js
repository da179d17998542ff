// Passes on calendarLodash's `omit` as the calendar's `lodash/omit` module.
module.exports = require('../calendarLodash').omit;
