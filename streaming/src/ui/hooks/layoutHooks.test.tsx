/*
 * Checks two layout helpers: the renderer from useRenderItem stays the same function until a
 * dependency changes, and TopDisplacementMeter renders nothing when given a platform other than
 * the running one. The meter is looked up through the children of a wrapping parent view.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { PlatformType } from '#streaming/ui/constants/PlatformType';

import { TopDisplacementMeter } from './TopDisplacementMeter';
import { useRenderItem } from './useRenderItem';

describe('useRenderItem', () => {
  it('keeps the first renderer without dependencies, and a new one when they change', async () => {
    const { result, rerender } = await renderHook(
      ({ tag }: { tag: string }) => useRenderItem(() => tag, [tag]),
      { initialProps: { tag: 'a' } },
    );
    const first = result.current;
    await rerender({ tag: 'a' });
    expect(result.current).toBe(first);
    await rerender({ tag: 'b' });
    expect(result.current).not.toBe(first);
    expect(result.current()).toBe('b');

    // With no dependency list the first closure is kept, so after the tag goes from x to y the
    // renderer still returns x.
    const kept = await renderHook(({ tag }: { tag: string }) => useRenderItem(() => tag), {
      initialProps: { tag: 'x' },
    });
    await kept.rerender({ tag: 'y' });
    expect(kept.result.current()).toBe('x');
  });
});

describe('TopDisplacementMeter', () => {
  // A platform sure to differ from the one the tests run on: ios when that is android, otherwise
  // android.
  const other = Platform.OS === PlatformType.android ? PlatformType.ios : PlatformType.android;

  it('draws nothing and never reports on another platform', async () => {
    const onOffsetChange = jest.fn();
    await render(
      <View testID="parent">
        <TopDisplacementMeter platform={other} onOffsetChange={onOffsetChange} />
      </View>,
    );
    expect(screen.getByTestId('parent').children).toHaveLength(0);
    expect(onOffsetChange).not.toHaveBeenCalled();
  });

  it('on its platform lays an untouchable view of no height over its parent’s top', async () => {
    await render(
      <View testID="parent">
        <TopDisplacementMeter onOffsetChange={jest.fn()} />
      </View>,
    );
    const [meter] = screen.getByTestId('parent').children as unknown as {
      props: { pointerEvents: string; style: object };
    }[];
    expect(meter.props.pointerEvents).toBe('none');
    // toMatchObject lets the style carry further keys; these three keep the meter out of the
    // layout flow.
    expect(meter.props.style).toMatchObject({ position: 'absolute', top: 0, height: 0 });
  });
});
