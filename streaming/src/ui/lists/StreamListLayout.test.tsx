/*
 * Renders the stream list frame and checks what it adds to the plain list: a single report of
 * first content, theme colours with fallbacks, the refresh control and the merged container style.
 * Layout changes are simulated by firing the list's content size event, found through its test id.
 * The theme is a shared static field, so it is saved before each test and put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';

import { StreamListLayout } from './StreamListLayout';

const LIST = 'streamsListFrame';
const data = ['a', 'b'];
const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

/**
 * The overrides are spread last, so a case can replace any of the defaults above them.
 */
function frame(props: Partial<Parameters<typeof StreamListLayout<string>>[0]> = {}) {
  return (
    <StreamListLayout
      data={data}
      renderItem={renderItem}
      keyExtractor={(item) => item}
      accessibilityLabel={LIST}
      {...props}
    />
  );
}

/**
 * Fires the event with a fixed width of 400, since only the height decides whether content counts
 * as present.
 */
const contentHeight = (height: number) =>
  fireEvent(screen.getByTestId(LIST), 'contentSizeChange', 400, height);

let savedTheme: typeof Theme.streamsListTheme;
beforeEach(() => {
  savedTheme = Theme.streamsListTheme;
});
afterEach(() => {
  Theme.streamsListTheme = savedTheme;
});

describe('the first-content report', () => {
  it('comes once per mounted frame, at its first content higher than 0', async () => {
    const reports: string[] = [];
    const heard: number[] = [];

    const first = await render(
      frame({
        onFirstContent: () => reports.push('first'),
        onContentSizeChange: (_w, h) => heard.push(h),
      }),
    );
    // A height of 0 must not use up the single report: the frame marks itself as reported only
    // above 0, here at 640, and 1280 then stays silent.
    await contentHeight(0);
    expect(reports).toEqual([]);
    await contentHeight(640);
    await contentHeight(1280);
    await first.unmount();
    // A new mount starts with a fresh flag, so 900 reports again. This frame passes no size
    // handler, which is why its heights are absent from heard.
    await render(frame({ onFirstContent: () => reports.push('second') }));
    await contentHeight(900);
    await contentHeight(1800);

    expect(reports).toEqual(['first', 'second']);
    // The caller still hears every size.
    expect(heard).toEqual([0, 640, 1280]);
  });
});

describe('the frame', () => {
  /** The colour the list's nearest coloured box shows. */
  const backgroundOf = (element: ReturnType<typeof screen.getByTestId> | null): unknown => {
    // Climbs from the list through its parents, because the element with the test id need not be
    // the one that carries the background; the first colour found wins.
    for (let at = element; at; at = at.parent) {
      const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
      if (colour !== undefined) return colour;
    }
    return undefined;
  };
  const look = () => {
    const list = screen.getByTestId(LIST);
    return {
      backgroundColor: backgroundOf(list),
      indicator: list.props.refreshControl?.props.tintColor,
    };
  };

  it.each<[string, Record<string, unknown>, { backgroundColor: string; indicator: string }]>([
    [
      'unset entries: black with a white indicator',
      {},
      { backgroundColor: 'black', indicator: 'white' },
    ],
    [
      "the theme's colours",
      { backgroundColor: 'white', refreshIndicatorColor: 'black' },
      { backgroundColor: 'white', indicator: 'black' },
    ],
  ])('%s', async (_name, theme, expected) => {
    // Must come before the render: the frame reads the theme while rendering, and assigning the
    // field does not make it render again.
    Theme.streamsListTheme = theme;
    await render(frame());
    expect(look()).toEqual(expected);
  });

  it('binds the pull to refresh to the flag and the handler', async () => {
    const pulls: string[] = [];
    await render(frame({ refreshing: true, onRefresh: () => pulls.push('pull') }));
    const control = screen.getByTestId(LIST).props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    // Calls the control's handler directly, as a pull would, to show that the caller's function is
    // reached.
    control.props.onRefresh();
    expect(pulls).toEqual(['pull']);
  });

  it("lays the theme's container style over the caller's", async () => {
    Theme.streamsListTheme = { listContainerStyle: { paddingTop: 12 } };
    await render(frame({ contentContainerStyle: { paddingTop: 4, paddingBottom: 30 } }));
    // The later style wins key by key when flattened: the theme's paddingTop 12 replaces the
    // caller's 4, while paddingBottom 30 has no rival and stays.
    expect(StyleSheet.flatten(screen.getByTestId(LIST).props.contentContainerStyle)).toMatchObject({
      paddingTop: 12,
      paddingBottom: 30,
    });
  });
});
