// @ts-check
// What tests and scripts use of the stand-in; typed by index.d.ts.
const { startWebsite } = require('./server');
const { controlClient, READ_CONTROLS } = require('./control');

module.exports = { startWebsite, controlClient, READ_CONTROLS };
