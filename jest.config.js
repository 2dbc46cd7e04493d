const { androidTests } = require('./jest/androidTests');

const aliases = {
  '^#/(.*)$': '<rootDir>/src/$1',
  '^#streaming/(.*)$': '<rootDir>/streaming/src/$1',
  // The web's font subsets, which the jest preset's asset list lacks.
  '\\.woff2$': '<rootDir>/jest/fontFileStub.js',
};

const testPathIgnorePatterns = ['/node_modules/', '/dist/', '/e2e/', '/.expo/'];

const appProject = {
  testEnvironment: '<rootDir>/jest/appEnvironment.js',
  roots: ['<rootDir>/src', '<rootDir>/streaming/src'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: aliases,
  testPathIgnorePatterns,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom/.*|@shopify/.*|lottie-react-native|@lottiefiles/.*|rxjs))',
  ],
};

module.exports = {
  // The only deadline of a wait: tests over real sockets on a machine whose every core is busy.
  testTimeout: 60_000,
  // A worker takes about 700 MB; six of them, each restarted past 1 GB, keep the run near 8 GB
  // of memory whatever the machine's core count.
  maxWorkers: 6,
  workerIdleMemoryLimit: '1GB',
  projects: [
    { displayName: 'app', preset: 'jest-expo', ...appProject },
    // The same tests as a phone resolves them on Android: `.android` and `.native` files first.
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...appProject,
      setupFilesAfterEnv: [...appProject.setupFilesAfterEnv, '<rootDir>/jest/androidSetup.ts'],
      testMatch: androidTests(module.path),
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      roots: [
        '<rootDir>/local-service',
        '<rootDir>/jest',
        '<rootDir>/bench',
        '<rootDir>/plugins',
        '<rootDir>/scripts',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/pollingSetup.ts'],
      moduleNameMapper: aliases,
      testPathIgnorePatterns,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
