/*
 * Renders the carousel with its pager replaced by a plain view that draws every slide and records
 * the props it was given. What the pagination draws is read from the host tree, and what reaches
 * the pager is read from the last recorded props. No slide really moves: progress is reported by
 * calling the recorded handler by hand. The theme is applied once, and the record is emptied
 * before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { CarouselPagerProps } from '#/platform/carouselPager';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { Carousel } from './Carousel';

/**
 * One entry per pager render, newest last. The "mock" prefix is what lets the hoisted jest.mock
 * factory refer to a variable outside itself.
 */
const mockPagerProps: CarouselPagerProps<string>[] = [];
jest.mock('#/platform/carouselPager', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CarouselPager: (props: CarouselPagerProps<string>) => {
      mockPagerProps.push(props);
      return (
        <View testID="pager">
          {props.data.map((item, index) => props.renderItem({ item, index }))}
        </View>
      );
    },
  };
});

beforeAll(() => applyAppTheme());
beforeEach(() => {
  // Emptied in place, because the mocked pager keeps pushing to this same array.
  mockPagerProps.length = 0;
});

const slides = (count: number) => Array.from({ length: count }, (_, index) => `slide ${index}`);
const renderSlide = ({ item }: { item: string; index: number }) => <Text key={item}>{item}</Text>;
/**
 * The latest render's props; earlier entries may hold outdated callbacks.
 */
const lastPager = () => mockPagerProps[mockPagerProps.length - 1];

type Host = { props: Record<string, any>; parent: Host | null };
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, any>;
// The dots are the 8-wide round views; each sits in a cell whose transform scales it.
const dots = (): Host[] =>
  screen.container.queryAll((node) => {
    const style = flat(node.props.style);
    return node.type === 'View' && style.width === 8 && style.borderRadius === 4;
  });
/**
 * The scale is on the cell around the dot, so it is read from the parent's first transform entry.
 */
const scaleOf = (dot: Host) => flat(dot.parent?.props.style).transform?.[0]?.scale;

describe('Carousel', () => {
  it('without showPagination draws the slides and no dots', async () => {
    await render(<Carousel data={slides(3)} renderItem={renderSlide} />);
    expect(screen.getByText('slide 2')).toBeTruthy();
    expect(dots()).toHaveLength(0);
  });

  it('with showPagination draws one dot per item, scaled for the window at the start', async () => {
    await render(<Carousel data={slides(6)} renderItem={renderSlide} showPagination />);
    // Six items exceed the window of five, so scaling is on: at progress 0 the first four dots are
    // full size, the fifth shrinks to 0.7 as the window's edge, and the sixth lies outside it at
    // 0.
    expect(dots().map(scaleOf)).toEqual([1, 1, 1, 1, 0.7, 0]);
  });

  it('five or fewer items are never scaled', async () => {
    await render(
      <Carousel data={slides(5)} renderItem={renderSlide} showPagination defaultIndex={3} />,
    );
    // Five is not more than the window's five, so scaling stays off even when starting at index 3.
    expect(dots().map(scaleOf)).toEqual([1, 1, 1, 1, 1]);
  });

  it('applies the default colours and resolves theme names', async () => {
    const view = await render(
      <Carousel data={slides(2)} renderItem={renderSlide} showPagination />,
    );
    expect(flat(dots()[0].props.style).backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    await view.rerender(
      <Carousel
        data={slides(2)}
        renderItem={renderSlide}
        showPagination
        paginationDotColor="$black01"
        paginationActiveDotColor="$black"
      />,
    );
    expect(flat(dots()[0].props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.1)');
  });

  it('draws the active dot and its wrap twin as the animation recoloured on its "Active" layer', async () => {
    const players = () => screen.container.queryAll((node) => node.type === 'LottieAnimationView');
    const view = await render(
      <Carousel
        data={slides(3)}
        renderItem={renderSlide}
        showPagination
        paginationActiveDotColor="$black"
      />,
    );
    // The same animation is drawn in two boxes, the travelling dot and its wrap twin, hence two
    // players.
    expect(players()).toHaveLength(2);
    const black = JSON.stringify(players()[0].props.colorFilters);
    expect(black).toContain('"keypath":"Active"');
    await view.rerender(
      <Carousel
        data={slides(3)}
        renderItem={renderSlide}
        showPagination
        paginationActiveDotColor="#FF0000"
      />,
    );
    // Checked on the second player, so the twin is shown to follow a colour change as well.
    expect(JSON.stringify(players()[1].props.colorFilters)).not.toBe(black);
    // The height is the dot's 8 and the width keeps the drawing's 57 to 22 ratio, about 20.7.
    expect(flat(players()[0].props.style)).toMatchObject({ height: 8, width: (8 * 57) / 22 });
  });

  it.each([
    [0, Dimensions.get('window').width],
    [undefined, Dimensions.get('window').width],
    [300, 300],
  ])('width %s gives slides %d wide', async (width, expected) => {
    await render(<Carousel data={slides(2)} renderItem={renderSlide} width={width} />);
    expect(lastPager().width).toBe(expected);
  });

  it('passes the pager props on and reports the absolute progress to the caller', async () => {
    const onProgressChange = jest.fn();
    const onScrollEnd = jest.fn();
    await render(
      <Carousel
        data={slides(4)}
        renderItem={renderSlide}
        loop
        autoPlay
        autoPlayInterval={4000}
        defaultIndex={0}
        mode="parallax"
        modeConfig={{
          parallaxScrollingOffset: 0,
          parallaxScrollingScale: 1,
          parallaxAdjacentItemScale: 0.75,
        }}
        onScrollEnd={onScrollEnd}
        onProgressChange={onProgressChange}
      />,
    );
    const pager = lastPager();
    expect(pager).toMatchObject({
      loop: true,
      autoPlay: true,
      autoPlayInterval: 4000,
      mode: 'parallax',
    });
    expect(pager.onScrollEnd).toBe(onScrollEnd);
    pager.onProgressChange?.(-150, 0.5);
    pager.onProgressChange?.(-300, 1);
    // The first argument, the pager's offset, is dropped; the caller gets just the progress in
    // items.
    expect(onProgressChange.mock.calls).toEqual([[0.5], [1]]);
  });

  it('the pagination takes no touches', async () => {
    await render(<Carousel data={slides(3)} renderItem={renderSlide} showPagination />);
    let node: Host | null = dots()[0];
    const pointerEvents: unknown[] = [];
    // Collects the setting of every ancestor up to the root, since "none" on any one of them shuts
    // out touches for the whole subtree.
    while (node) {
      pointerEvents.push(node.props.pointerEvents);
      node = node.parent;
    }
    expect(pointerEvents).toContain('none');
  });
});
