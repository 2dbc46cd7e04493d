// The console of a test is held back and shown only when that test fails, so that a passing
// run prints nothing but its summary. Lines written outside any test (module set-up, hooks of a
// whole file) are shown when any test of the file fails.
const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'];

function withQuietConsole(Base) {
  return class QuietConsoleEnvironment extends Base {
    async setup() {
      await super.setup();
      const target = this.global.console;
      this.fileLines = [];
      this.testLines = undefined;
      this.anyFailed = false;
      this.writers = {};
      for (const method of METHODS) {
        if (typeof target[method] !== 'function') continue;
        this.writers[method] = target[method].bind(target);
        target[method] = (...args) => (this.testLines ?? this.fileLines).push([method, args]);
      }
    }

    flush(lines) {
      for (const [method, args] of lines) this.writers[method](...args);
      lines.length = 0;
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if (event.name === 'test_start') this.testLines = [];
      if (event.name === 'test_done') {
        const lines = this.testLines ?? [];
        this.testLines = undefined;
        if (event.test.errors.length > 0) {
          this.anyFailed = true;
          this.flush(this.fileLines);
          this.flush(lines);
        }
      }
      if (event.name === 'run_finish' && (this.anyFailed || state.unhandledErrors.length > 0)) {
        this.flush(this.fileLines);
      }
    }
  };
}

module.exports = { withQuietConsole };
