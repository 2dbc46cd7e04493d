import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lateAnimatedComponent } from './lateAnimatedComponent';

// The library's maker, as the component sees it: it hands back what it was given.
const mockCreateAnimatedComponent = jest.fn((component: ComponentType) => component);
jest.mock('./animationLibrary', () => {
  const { presentLibrary } = jest.requireActual('./lateLibrary');
  return {
    animationLibrary: presentLibrary(() => ({
      default: { createAnimatedComponent: mockCreateAnimatedComponent },
    })),
  };
});

describe('a late animated component', () => {
  it('is made at its first draw, not when its file runs, and stays one component', async () => {
    let mounts = 0;
    function Label({ label }: { label: string }) {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>{label}</Text>;
    }
    // The component may itself come from a later file: it is asked for at the first draw too.
    const component = jest.fn(() => Label);
    const AnimatedLabel = lateAnimatedComponent('AnimatedLabel', component);
    expect(component).not.toHaveBeenCalled();
    expect(mockCreateAnimatedComponent).not.toHaveBeenCalled();

    const screen = await render(<AnimatedLabel label="first" />);
    await screen.rerender(<AnimatedLabel label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    // Made again at a draw, it would be another component, and its state would start over.
    expect(mockCreateAnimatedComponent).toHaveBeenCalledTimes(1);
    expect(mockCreateAnimatedComponent).toHaveBeenCalledWith(Label);
    expect(mounts).toBe(1);
  });
});
