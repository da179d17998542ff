// Serves the calendar's `lodash/isEmpty` import from the shared calendarLodash module.
module.exports = require('../calendarLodash').isEmpty;
