// One project of jest.config.js on its own, the app's or, for the local service, the node one:
// the mutation runner cannot run a `projects` list. It runs jest in its own process, which a
// worker memory limit would move into a worker, out of reach of its coverage counters.
const {
  projects,
  maxWorkers: _maxWorkers,
  workerIdleMemoryLimit: _limit,
  ...shared
} = require('./jest.config.js');

const name = process.env.MUTATE_PROJECT ?? 'app';
const project = projects.find((candidate) => candidate.displayName === name);
if (!project) throw new Error(`jest.config.js has no "${name}" project`);

module.exports = {
  ...shared,
  ...project,
  rootDir: module.path,
  // The runner wraps the environment and loads it by a path of its own, with no "<rootDir>".
  testEnvironment: project.testEnvironment.replace('<rootDir>', module.path),
};
