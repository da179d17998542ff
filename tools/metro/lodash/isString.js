// Serves the calendar's `lodash/isString`; the app's own imports never resolve here.
module.exports = require('../calendarLodash').isString;
