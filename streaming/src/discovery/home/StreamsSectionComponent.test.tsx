/*
 * Renders the tab section with small counting contents in place of real lists, then checks which
 * tabs are drawn, which one is displayed and how the header buttons look. The contents write to
 * mount and unmount counters shared by the file, and these show whether switching or reordering
 * tabs keeps both contents alive. The counters are renewed before each case, so the numbers
 * expected are those of one render tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '#streaming/ui/buttons/Button';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { HomeTestIds as Ids } from './homeTestIds';
import { StreamsSectionComponent, type StreamsTabRenderers } from './StreamsSectionComponent';
import { StreamsTabType, type StreamsTabTypeValue } from './StreamsTabType';

const { ALL, FOLLOWING } = StreamsTabType;

// Needed before any render, since the buttons are checked by their English titles, All and
// Following.
beforeAll(() => {
  LocalizationStringsInitializer.shared().start();
});

let mounts: Record<StreamsTabTypeValue, number>;
let unmounts: Record<StreamsTabTypeValue, number>;

beforeEach(() => {
  mounts = { [ALL]: 0, [FOLLOWING]: 0 };
  unmounts = { [ALL]: 0, [FOLLOWING]: 0 };
});

/** A tab's content that counts its mounts, as a list would count its subscriptions. */
function Content({ tab }: { tab: StreamsTabTypeValue }) {
  // The tab given to a content stays the same for its whole life here, so the effect runs once per
  // mount and its cleanup once per unmount.
  useEffect(() => {
    mounts[tab] += 1;
    return () => {
      unmounts[tab] += 1;
    };
  }, [tab]);
  return <Text testID={`content-${tab}`}>{tab}</Text>;
}

/**
 * Each call returns a new element, but of the same component type under the same keyed view, so
 * React updates the content and does not mount it again.
 */
const renderers: StreamsTabRenderers = {
  [ALL]: () => <Content tab={ALL} />,
  [FOLLOWING]: () => <Content tab={FOLLOWING} />,
};

const section = (tabs: StreamsTabTypeValue[]) => (
  <StreamsSectionComponent renderers={renderers} tabs={tabs} />
);

/** The tab views in drawing order, each with whether it is displayed. */
function tabViews() {
  // Hidden elements must be included, as the unselected tab is aria-hidden and a plain query would
  // pass over it. Whether a tab is shown is read from the display style of the view around it,
  // which is how the section hides a tab outside the web.
  return screen.getAllByTestId(/^content-/, { includeHiddenElements: true }).map((content) => ({
    tab: content.props.children as string,
    shown: StyleSheet.flatten(content.parent?.props.style)?.display !== 'none',
  }));
}

/**
 * A query that may find nothing: with a single tab there is no header, and the expected result is
 * an empty list, not a thrown error.
 */
const tabButtons = () =>
  screen.queryAllByTestId(/^streamsTab/).map((button) => button.props.testID as string);

const backgroundOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).backgroundColor as string;

describe('the stream tabs', () => {
  // Columns: the case, the tabs given, the header buttons expected, and the views expected in
  // drawing order. The first tab given is the selected one, while views and buttons keep ALL
  // before FOLLOWING.
  it.each<[string, StreamsTabTypeValue[], string[], { tab: string; shown: boolean }[]]>([
    ['ALL alone', [ALL], [], [{ tab: ALL, shown: true }]],
    ['FOLLOWING alone', [FOLLOWING], [], [{ tab: FOLLOWING, shown: true }]],
    [
      'ALL then FOLLOWING',
      [ALL, FOLLOWING],
      [Ids.tabAll, Ids.tabFollowing],
      [
        { tab: ALL, shown: true },
        { tab: FOLLOWING, shown: false },
      ],
    ],
    [
      'FOLLOWING then ALL: All still first, Following selected',
      [FOLLOWING, ALL],
      [Ids.tabAll, Ids.tabFollowing],
      [
        { tab: ALL, shown: false },
        { tab: FOLLOWING, shown: true },
      ],
    ],
  ])('%s', async (_case, tabs, buttons, views) => {
    await render(section(tabs));
    expect(tabButtons()).toEqual(buttons);
    expect(tabViews()).toEqual(views);
  });

  it('marks the selected tab primary and the other ternary', async () => {
    await render(
      <>
        {section([FOLLOWING, ALL])}
        <Button size="small" variant="primary" title="p" testID="primary" />
        <Button size="small" variant="ternary" title="t" testID="ternary" />
      </>,
    );
    // Compared with two reference buttons drawn in the same tree, so the case holds no colour
    // values and survives a change of theme. FOLLOWING is given first, hence it is the primary
    // one.
    expect([backgroundOf(Ids.tabAll), backgroundOf(Ids.tabFollowing)]).toEqual([
      backgroundOf('ternary'),
      backgroundOf('primary'),
    ]);
    expect(screen.getByTestId(Ids.tabAll)).toHaveTextContent('All');
    expect(screen.getByTestId(Ids.tabFollowing)).toHaveTextContent('Following');
  });

  it('switches back and forth without remounting either tab', async () => {
    await render(section([ALL, FOLLOWING]));
    const shown = () =>
      tabViews()
        .filter((view) => view.shown)
        .map((view) => view.tab);

    // FOLLOWING is pressed twice in a row on purpose: the second press must leave it shown and not
    // toggle it.
    for (const [press, expected] of [
      [Ids.tabFollowing, FOLLOWING],
      [Ids.tabFollowing, FOLLOWING],
      [Ids.tabAll, ALL],
      [Ids.tabFollowing, FOLLOWING],
    ] as const) {
      await fireEvent.press(screen.getByTestId(press));
      expect(shown()).toEqual([expected]);
    }
    // One mount each after four presses: both contents are mounted from the first render, and a
    // press changes only which one is visible.
    expect(mounts).toEqual({ [ALL]: 1, [FOLLOWING]: 1 });
    expect(unmounts).toEqual({ [ALL]: 0, [FOLLOWING]: 0 });
  });

  it('keeps the chosen tab when the tabs given change later', async () => {
    await render(section([ALL, FOLLOWING]));
    await fireEvent.press(screen.getByTestId(Ids.tabFollowing));
    await screen.rerender(section([FOLLOWING, ALL]));
    // ALL comes first again here, so a selection taken anew from the first tab would show ALL;
    // FOLLOWING can only come from the earlier press.
    await screen.rerender(section([ALL, FOLLOWING]));
    expect(tabViews().find((view) => view.shown)?.tab).toBe(FOLLOWING);
    expect(mounts).toEqual({ [ALL]: 1, [FOLLOWING]: 1 });
  });
});
