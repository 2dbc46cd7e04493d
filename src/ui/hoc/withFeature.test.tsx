/*
 * Checks `withFeature` against a fake resolver backed by one subject of switches. The fake looks
 * up the second element of the requested path in the latest record, so pushing a new record turns
 * a gate on or off.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { withFeature } from './withFeature';

const mockFeatures = new BehaviorSubject<Record<string, unknown>>({});
const mockRequestedPaths: unknown[] = [];

jest.mock('#/core/config/ConfigResolver', () => ({
  ConfigResolver: {
    shared: () => ({
      paramWithPath: (path: readonly string[]) => {
        // Required here because a hoisted mock factory may not refer to the file's imports.
        const { NEVER, map } = require('rxjs');
        mockRequestedPaths.push(path);
        // This name gets a stream that stays silent, which leaves the gate at its initial `false`.
        if (path[1] === 'never-resolved') return NEVER;
        return mockFeatures.pipe(map((switches: Record<string, unknown>) => switches[path[1]]));
      },
    }),
  },
}));

function Banner({ text }: { text: string }) {
  return <Text testID="banner">{text}</Text>;
}

describe('withFeature', () => {
  beforeEach(() => mockFeatures.next({}));

  it('shows the component with its props only while the switch is true', async () => {
    const Gated = withFeature('love-experiment-enabled', Banner);
    await render(<Gated text="Love" />);
    // The list of paths is not cleared between cases, hence a search in it rather than a
    // comparison of the whole.
    expect(mockRequestedPaths).toContainEqual(['features', 'love-experiment-enabled']);
    expect(screen.queryByTestId('banner')).toBeNull();
    await act(() => mockFeatures.next({ 'love-experiment-enabled': true }));
    expect(screen.getByTestId('banner')).toHaveTextContent('Love');
    await act(() => mockFeatures.next({ 'love-experiment-enabled': false }));
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it.each([
    ['a switch the configuration lacks', 'missing'],
    ['a switch not yet resolved', 'never-resolved'],
  ])('renders nothing for %s', async (_, name) => {
    mockFeatures.next({ missing: undefined });
    const Gated = withFeature(name, Banner);
    await render(<Gated text="x" />);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('treats a value other than true as off', async () => {
    // A truthy string: a gate that tested truthiness instead of `=== true` would show the banner
    // here.
    mockFeatures.next({ flag: 'true' });
    const Gated = withFeature('flag', Banner);
    await render(<Gated text="x" />);
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
