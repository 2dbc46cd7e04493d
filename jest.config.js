const aliases = {
  '^#/(.*)$': '<rootDir>/src/$1',
  '^#streaming/(.*)$': '<rootDir>/streaming/src/$1',
};

const testPathIgnorePatterns = ['/node_modules/', '/dist/', '/e2e/', '/.expo/'];

module.exports = {
  // Room for the tests that talk to the local service over real sockets on a busy CI machine.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/streaming/src'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: aliases,
      testPathIgnorePatterns,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom/.*|@shopify/.*|lottie-react-native|@lottiefiles/.*|rxjs))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-service', '<rootDir>/jest', '<rootDir>/bench'],
      moduleNameMapper: aliases,
      testPathIgnorePatterns,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
