// A reporter for the test command: nothing for a passing file; for a failing one its path, the
// console lines its failing tests wrote, and the failures. Then one summary line.
const { relative } = require('node:path');
const { format } = require('node:util');

class QuietReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onTestResult(_test, result) {
    const failed = result.numFailingTests > 0 || result.testExecError;
    if (!failed) return;
    const lines = [`\n✖ ${relative(this.rootDir, result.testFilePath)}`];
    for (const entry of result.console ?? []) {
      lines.push(`  console.${entry.type}: ${format(entry.message)}`);
    }
    if (result.failureMessage) lines.push(result.failureMessage);
    else if (result.testExecError) lines.push(String(result.testExecError.message));
    process.stderr.write(`${lines.join('\n')}\n`);
  }

  onRunComplete(_contexts, results) {
    const seconds = ((Date.now() - results.startTime) / 1000).toFixed(1);
    process.stdout.write(
      `jest: ${results.numPassedTests} passed, ${results.numFailedTests} failed, ` +
        `${results.numTotalTestSuites} files (${results.numFailedTestSuites} failed) in ${seconds}s\n`,
    );
  }
}

module.exports = QuietReporter;
