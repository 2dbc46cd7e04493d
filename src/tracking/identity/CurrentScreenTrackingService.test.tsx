/*
 * Sends navigation states through the real NavigatorBase and compares the screen views that reach
 * a recorder. The table tests the listener alone, the last test the component that registers it on
 * mount and removes it on unmount.
 */
import { render } from '@testing-library/react-native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { NavigationStateLike } from '#/core/navigation/navigationStack';

import { recordedReports } from '../testing/recordedReports';
import { CurrentScreenTrackingService, screenViewsListener } from './CurrentScreenTrackingService';

/**
 * The tab sits in a nested state, so the deepest focused route is the tab and not "Home".
 */
const home = (tab: string, params?: object): NavigationStateLike =>
  ({
    index: 0,
    routes: [{ name: 'Home', state: { index: 0, routes: [{ name: tab, params }] } }],
  }) as NavigationStateLike;
/**
 * Index 1 puts the focus on the modal, so its name replaces the tab's as the deepest one.
 */
const withModal = (below: NavigationStateLike, modal: string): NavigationStateLike =>
  ({ index: 1, routes: [...below.routes, { name: modal }] }) as NavigationStateLike;

describe('current-screen tracking', () => {
  it.each<[string, NavigationStateLike | undefined, NavigationStateLike | undefined, string[]]>([
    ['a change of tab', home('Feed'), home('Chats'), ['Chats']],
    ['the opening of a modal screen', home('Feed'), withModal(home('Feed'), 'Match'), ['Match']],
    ['the first state', undefined, home('Feed'), ['Feed']],
    ['new params of the same route', home('Feed', { a: 1 }), home('Feed', { a: 2 }), []],
    ['a state without routes', home('Feed'), undefined, []],
  ])('%s gives screen views %j', (_name, before, after, expected) => {
    const recorder = recordedReports();
    const listener = screenViewsListener(recorder.analytics);
    const unlisten = NavigatorBase.listen(listener);
    // Gives the navigator a known starting point, whatever the case before left behind. The
    // recorder is cleared afterwards, so only the step to the second state counts.
    NavigatorBase.onNavigationStateChange(before);
    recorder.clear();
    NavigatorBase.onNavigationStateChange(after);
    unlisten();

    expect(recorder.reports).toEqual(
      expected.map((screenName) => ['analytics', 'screen_view', { screenName }]),
    );
  });

  it('reports while mounted only', async () => {
    const recorder = recordedReports();
    const tree = await render(<CurrentScreenTrackingService analytics={recorder.analytics} />);
    NavigatorBase.onNavigationStateChange(home('Feed'));
    await tree.unmount();
    NavigatorBase.onNavigationStateChange(home('Chats'));

    expect(recorder.reports).toEqual([['analytics', 'screen_view', { screenName: 'Feed' }]]);
  });
});
