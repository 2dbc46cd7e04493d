/*
 * Renders a component through `withSharedAnimation` twice and compares the props of both renders.
 * The value and its setter must be the same objects each time, while the component's own `label`
 * follows the parent.
 */
import { render } from '@testing-library/react-native';

import { type SharedAnimationProps, withSharedAnimation } from './withSharedAnimation';

// The library's mock makes a new value on every render; on a device the value is kept.
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  // The state initialiser runs once per mount, so the same holder comes back on a rerender. The
  // identity checks below depend on that.
  useSharedValue: (initial: number) => require('react').useState(() => ({ value: initial }))[0],
}));

describe('withSharedAnimation', () => {
  it('gives a shared value starting at 0 and one setter that writes it at once', async () => {
    const seen: (SharedAnimationProps & { label: string })[] = [];
    function Caption(props: SharedAnimationProps & { label: string }) {
      seen.push(props);
      return null;
    }
    const Animated = withSharedAnimation(Caption);
    const view = await render(<Animated label="gems" />);
    await view.rerender(<Animated label="gems again" />);
    const [first, second] = seen;
    expect(first.label).toBe('gems');
    expect(second.label).toBe('gems again');
    expect(first.sharedAnimationValue.value).toBe(0);
    expect(second.updateAnimationValue).toBe(first.updateAnimationValue);
    expect(second.sharedAnimationValue).toBe(first.sharedAnimationValue);
    // Needs no `act`: the mocked value is a plain object, and writing to it sets no React state.
    first.updateAnimationValue(1);
    expect(first.sharedAnimationValue.value).toBe(1);
    expect(Animated.displayName).toBe('hoc.with-shared-animation');
  });
});
