import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lateAnimatedComponent } from './lateAnimatedComponent';

jest.mock('./animationLibrary', () => {
  const { presentLibrary } = jest.requireActual('./lateLibrary');
  return { animationLibrary: presentLibrary(() => ({})) };
});

describe('a late animated component', () => {
  it('is made at its first draw, not when its file runs, and stays one component', async () => {
    let mounts = 0;
    const make = jest.fn(
      (): ComponentType<{ label: string }> =>
        function Made({ label }) {
          useEffect(() => {
            mounts += 1;
          }, []);
          return <Text>{label}</Text>;
        },
    );
    const Animated = lateAnimatedComponent('Animated', make);
    expect(make).not.toHaveBeenCalled();

    const screen = await render(<Animated label="first" />);
    await screen.rerender(<Animated label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    // Made again at a draw, it would be another component, and its state would start over.
    expect(make).toHaveBeenCalledTimes(1);
    expect(mounts).toBe(1);
  });
});
