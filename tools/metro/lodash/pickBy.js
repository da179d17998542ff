// Serves the calendar's `lodash/pickBy` with the function calendarLodash exports.
module.exports = require('../calendarLodash').pickBy;
