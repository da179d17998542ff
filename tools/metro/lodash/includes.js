// Serves the calendar's `lodash/includes`; without it, lodash's own would load.
module.exports = require('../calendarLodash').includes;
