import { Animated, LayoutAnimation } from 'react-native';

import { configureNextLayout, loop, spring, timing } from './motion';
import { setReducedMotionSource } from './reducedMotion';
import { reducedMotionStandIn } from './testing/reducedMotionStandIn';

const setting = reducedMotionStandIn();
beforeAll(() => setReducedMotionSource(setting));
afterAll(() => setReducedMotionSource());

type Run = (value: Animated.Value) => Animated.CompositeAnimation;
const runs: [string, Run][] = [
  ['a timed run', (value) => timing(value, { toValue: 1, duration: 300, useNativeDriver: false })],
  [
    'a delayed timed run',
    (value) => timing(value, { toValue: 1, duration: 300, delay: 200, useNativeDriver: false }),
  ],
  ['a spring', (value) => spring(value, { toValue: 1, friction: 7, useNativeDriver: false })],
];

describe('motion and the "reduce motion" setting', () => {
  // The setting is shared by the tests, so one left on would turn the "still moves" cases into
  // cuts.
  afterEach(() => setting.set(false));

  it.each(runs)('%s with the setting on ends at its end state at once', (_case, run) => {
    setting.set(true);
    const value = new Animated.Value(0);
    const ended = jest.fn();
    run(value).start(ended);
    // Read straight after `start`, with no timers advanced: the delayed run gets here too because
    // its 200 ms delay is zeroed along with its 300 ms duration.
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(1);
    expect(ended).toHaveBeenCalledWith({ finished: true });
  });

  it.each(runs)('%s with the setting off still moves', (_case, run) => {
    const value = new Animated.Value(0);
    const ended = jest.fn();
    const animation = run(value);
    animation.start(ended);
    expect(ended).not.toHaveBeenCalled();
    // Stopping also calls `ended`, so the check that it has not been called must come first.
    animation.stop();
  });

  it('keeps a repeated motion on its first frame with the setting on, and runs it without', () => {
    setting.set(true);
    const value = new Animated.Value(0);
    const pulse = () => timing(value, { toValue: 1, duration: 300, useNativeDriver: false });
    const ended = jest.fn();
    loop(pulse()).start(ended);
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(0);
    expect(ended).toHaveBeenCalledWith({ finished: true });

    setting.set(false);
    const running = loop(pulse());
    running.start(ended);
    // The one call is from the still loop above; the running loop has added none.
    expect(ended).toHaveBeenCalledTimes(1);
    running.stop();
  });

  it('animates the next layout change only with the setting off', () => {
    const configure = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
    try {
      setting.set(true);
      configureNextLayout(LayoutAnimation.Presets.easeInEaseOut);
      expect(configure).not.toHaveBeenCalled();
      setting.set(false);
      configureNextLayout(LayoutAnimation.Presets.easeInEaseOut);
      expect(configure).toHaveBeenCalledTimes(1);
    } finally {
      configure.mockRestore();
    }
  });
});
