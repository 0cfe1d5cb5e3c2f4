// @ts-check
// What tests and scripts use of the stand-in; typed by index.d.ts.
const { startWebsite } = require('./server');
const { controlClient, READ_CONTROLS } = require('./control');
const { startWorkspace } = require('./workspace');

module.exports = { startWebsite, startWorkspace, controlClient, READ_CONTROLS };
