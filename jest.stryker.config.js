// The app project of jest.config.js on its own: the mutation runner cannot run a `projects` list.
// It runs jest in its own process, which a worker memory limit would move into a worker, out of
// reach of its coverage counters.
const {
  projects,
  maxWorkers: _maxWorkers,
  workerIdleMemoryLimit: _limit,
  ...shared
} = require('./jest.config.js');

const app = projects.find((project) => project.displayName === 'app');
if (!app) throw new Error('jest.config.js has no "app" project');

module.exports = {
  ...shared,
  ...app,
  rootDir: module.path,
  // The runner wraps the environment and loads it by a path of its own, with no "<rootDir>".
  testEnvironment: app.testEnvironment.replace('<rootDir>', module.path),
};
