// Re-exports calendarLodash's `isUndefined`, found by narrowEntry under this file name.
module.exports = require('../calendarLodash').isUndefined;
