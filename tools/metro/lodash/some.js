// Re-exports calendarLodash's `some` in place of lodash's own `some` module.
module.exports = require('../calendarLodash').some;
