/**
 * Gives Jest's Node environment a console shown only on failures.
 */
const { TestEnvironment } = require('jest-environment-node');

const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(TestEnvironment);
