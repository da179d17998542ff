// Re-exports calendarLodash's `isEqual`; entries/index.js also locates the helpers' folder by it.
module.exports = require('../calendarLodash').isEqual;
