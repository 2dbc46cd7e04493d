type TestingModules = {
  getTestIdProps: typeof import('./getTestIdProps').default;
  accessibilityEnabled: boolean;
};

/**
 * Runs the check with the modules as loaded on a system. It runs inside the isolated registry:
 * imports load lazily, so a call from outside would meet the default platform.
 */
function onSystem(os: string, check: (modules: TestingModules) => void) {
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    check({
      getTestIdProps: require('./getTestIdProps').default,
      accessibilityEnabled: require('../helpers').accessibilityEnabled,
    });
  });
}

describe('test ids and the accessibility flag', () => {
  it.each([
    ['ios', { testID: 'Base Button' }, false],
    ['android', { testID: 'Base Button' }, true],
    ['web', {}, true],
    ['windows', {}, true],
  ])('on %s give %p, and the flag %p', (os, props, flag) => {
    onSystem(os, ({ getTestIdProps, accessibilityEnabled }) => {
      expect(getTestIdProps('Base Button')).toStrictEqual(props);
      expect(accessibilityEnabled).toBe(flag);
    });
  });

  it('gives a new record each call, so spread order decides between two test ids', () => {
    onSystem('ios', ({ getTestIdProps }) => {
      const first = getTestIdProps('Field');
      expect(getTestIdProps('Field')).not.toBe(first);
      expect({ testID: 'Own', ...getTestIdProps('Kit') }.testID).toBe('Kit');
      expect({ ...getTestIdProps('Kit'), testID: 'Own' }.testID).toBe('Own');
    });
  });
});
