// Re-exports calendarLodash's `isDate` as the whole module, as `lodash/isDate` does.
module.exports = require('../calendarLodash').isDate;
