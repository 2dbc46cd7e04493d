/*
 * Tests the carousel at two levels: the pure offset function by numbers, then the rendered
 * component by its test ids and by which pages are inert. The mock of the animation library
 * applies to the whole suite, since Jest hoists it above the imports.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Carousel } from './Carousel';
import { dotFillOffset } from './dotFillOffset';

const DOT = 8;

describe('the sliding fill of the dots', () => {
  // Of five items: where each dot's fill sits (0 filled, -8 waiting on the left, +8 gone right).
  it.each([
    ['a progress of 2 fills dot 2 only', 2, [8, 8, 0, -8, -8]],
    ['2.5 fills half of dot 2 and half of dot 3', 2.5, [8, 8, 4, -4, -8]],
    ['4.5 wraps: half the last dot, and dot 0 half filled from the left', 4.5, [-4, 8, 8, 8, 4]],
  ])('%s', (_case, progress, offsets) => {
    // For 4.5 of five items, dot 0 counts as position 5 because 4.5 is past the last index 4: 4.5
    // - 5 = -0.5, times 8 gives -4. Dot 4 gets +4, and dots 1 to 3 are clamped to +8.
    expect([0, 1, 2, 3, 4].map((index) => dotFillOffset(progress, index, 5, DOT))).toEqual(offsets);
  });
});

describe('Carousel', () => {
  const item = ({ item: text }: { item: string }) => <Text>{text}</Text>;

  // A single item draws no dots even with paging on, because the carousel also requires more than
  // one item.
  it.each([
    ['one item', ['a'], true, 0],
    ['paging off', ['a', 'b', 'c'], false, 0],
    ['three items with paging', ['a', 'b', 'c'], true, 3],
  ])('with %s draws its dots', async (_case, data, pagingEnabled, dots) => {
    await render(
      <Carousel
        data={data}
        renderItem={item}
        width={300}
        height={100}
        pagingEnabled={pagingEnabled}
      />,
    );
    // The prefix pattern counts active and inactive dots alike, as both ids begin with it.
    expect(screen.queryAllByTestId(/^paginationDot/)).toHaveLength(dots);
  });

  it('marks only the settled dot active and sizes each dot 8 with 2 either side', async () => {
    await render(
      <Carousel
        data={['a', 'b', 'c']}
        renderItem={item}
        width={300}
        pagingEnabled
        pagination={{ dotColor: '#FFFFFF40' }}
      />,
    );
    expect(screen.getAllByTestId('paginationDotActive')).toHaveLength(1);
    // A string id must match in full, so this counts the two inactive dots and leaves out the
    // active one.
    expect(screen.getAllByTestId('paginationDot')).toHaveLength(2);
    // The id sits on the track, so the colour checked is dotColor and not the fill's. The margin
    // is a quarter of the default size: 8 / 4 = 2.
    expect(StyleSheet.flatten(screen.getByTestId('paginationDotActive').props.style)).toMatchObject(
      {
        width: 8,
        height: 8,
        marginHorizontal: 2,
        backgroundColor: '#FFFFFF40',
      },
    );
  });
});

describe('Carousel items out of view', () => {
  const item = ({ item: text }: { item: string }) => <Text>{text}</Text>;

  // An undefined visibleCount falls back to the component's default of 1.
  it.each<[string, number | undefined, string[]]>([
    ['one page at a time: all but the first', undefined, ['b', 'c', 'd']],
    ['two in view: all but the first two', 2, ['c', 'd']],
  ])('are out of reach, %s', async (_case, visibleCount, hidden) => {
    await render(
      <Carousel
        data={['a', 'b', 'c', 'd']}
        renderItem={item}
        width={300}
        height={100}
        visibleCount={visibleCount}
      />,
    );
    // Climbs from the text to the nearest ancestor that sets inert, whichever value it has. The
    // query must include hidden elements, or it would throw for the very pages under test.
    const inert = (text: string) => {
      let node = screen.getByText(text, { includeHiddenElements: true }).parent;
      while (node && node.props.inert === undefined) node = node.parent;
      return node?.props.inert === true;
    };
    const outOfReach = ['a', 'b', 'c', 'd'].filter(inert);
    expect(outOfReach).toEqual(hidden);
    expect(screen.queryByText('a')).toBeTruthy();
    expect(screen.queryByText(hidden[0])).toBeNull();
  });
});

// The animation library's stand-in for tests leaves interpolation out; the loop places its copies
// with it, so the real one draws them where a person would see them.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  interpolate: jest.requireActual('react-native-reanimated/lib/module/interpolation').interpolate,
}));

describe('a looping Carousel', () => {
  const item = ({ item: text }: { item: string }) => <Text>{text}</Text>;
  const inert = (node: ReturnType<typeof screen.getByText> | null) => {
    let at = node;
    while (at && at.props.inert === undefined) at = at.parent;
    return at?.props.inert === true;
  };

  // The loop draws copies of a short list on either side; they share their item's index.
  it.each([
    ['one page', ['a'], ['a']],
    ['two pages', ['a', 'b'], ['a']],
    ['three pages', ['a', 'b', 'c'], ['a']],
  ])('with %s leaves only the page in view in reach', async (_case, data, inReach) => {
    await render(<Carousel data={data} renderItem={item} width={300} height={100} loop />);
    // Keeps each drawn copy as its own pair, since a loop may render the same text more than once.
    const drawn = data.flatMap((text) =>
      screen
        .getAllByText(text, { includeHiddenElements: true })
        .map((node) => [text, node] as const),
    );
    // Guards the next check: with one or two items there must be more nodes than items, so copies
    // were really drawn. Three items need only their three pages.
    expect(drawn.length).toBeGreaterThan(data.length === 3 ? 2 : data.length);
    // Comparing the whole list also catches a second copy of the first page left in reach, which
    // would give two entries.
    expect(drawn.filter(([, node]) => !inert(node)).map(([text]) => text)).toEqual(inReach);
  });
});
