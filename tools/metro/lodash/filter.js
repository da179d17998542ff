// Passes on calendarLodash's `filter` when the month calendar imports `lodash/filter`.
module.exports = require('../calendarLodash').filter;
