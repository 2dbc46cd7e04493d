/**
 * Wraps the jsdom Jest environment with the shared console wrapper.
 */
const { TestEnvironment } = require('jest-environment-jsdom');

const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(TestEnvironment);
