// Passes on calendarLodash's `get`; narrowEntry finds it by file name.
module.exports = require('../calendarLodash').get;
