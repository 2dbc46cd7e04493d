import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { configureCallScreenParts, type CallChatProps } from '#streaming/core/root/callScreenParts';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';

import { CallScreenContainer } from './CallScreenContainer';

jest.mock('#streaming/platform/rtcVideoView', () =>
  jest.requireActual('#streaming/platform/testing/rtcVideoViewStandIn'),
);
jest.mock('#streaming/videocalls/users/listHooks', () => ({
  useVideoCallUsers: () => ({ users: [], reloadUsers: () => undefined }),
}));

const ids = TestIdKeys.callScreen;
const BRUNO = Object.freeze({ id: 's1002', name: 'Bruno' });
/**
 * The root test ids of the possible views. `shownViews` filters this list, so comparing its result
 * with a single id also proves that no other view is drawn beside it.
 */
const VIEWS = [ids.dialing, ids.incoming, ids.active, ids.ended, ids.declined, ids.empty];

beforeAll(() => LocalizationStringsInitializer.shared().start());

function screenFor(
  callState: CallStateValue | undefined,
  onClose = jest.fn(),
  offlineLine?: ReactNode,
) {
  return (
    <CallScreenContainer
      callState={callState}
      collocutor={BRUNO}
      onClose={onClose}
      callAgain={jest.fn()}
      offlineLine={offlineLine}
    />
  );
}

const HOST_LINE = 'host offline line';

type Rendered = { props: { testID?: string }; children: (Rendered | string)[] | null };
/** The test ids of the drawn tree, in the order a reader meets them. */
function testIdsInOrder(node: unknown): string[] {
  // Text children are strings and an empty tree is null; both add no ids. An element's own id
  // comes before those of its children, which gives the order from top to bottom.
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(testIdsInOrder);
  const { props, children } = node as Rendered;
  return [...(props.testID ? [props.testID] : []), ...(children ?? []).flatMap(testIdsInOrder)];
}

const shownViews = () => VIEWS.filter((testId) => screen.queryByTestId(testId) !== null);

describe('the call screen', () => {
  // Connecting shares the dialing view, and canceled shows the declined one. Idle, finished,
  // unknown and a missing state all fall back to the empty view.
  it.each<[CallStateValue | undefined, string]>([
    [CallState.dialing, ids.dialing],
    [CallState.connecting, ids.dialing],
    [CallState.ringing, ids.incoming],
    [CallState.active, ids.active],
    [CallState.ended, ids.ended],
    [CallState.canceled, ids.declined],
    [CallState.idle, ids.empty],
    [CallState.finished, ids.empty],
    [CallState.unknown, ids.empty],
    [undefined, ids.empty],
  ])('in the state %s shows %s', async (callState, view) => {
    await render(screenFor(callState));
    expect(shownViews()).toEqual([view]);
    // Whatever the state, a reader finds whose call it is first.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Video Call with Bruno',
    ]);
  });

  // Only a ringing or connecting call that falls back to idle closes the screen. A dialing,
  // running or ended call going idle leaves it open, and so does an answered one.
  it.each<[CallStateValue, CallStateValue, number]>([
    [CallState.ringing, CallState.idle, 1],
    [CallState.connecting, CallState.idle, 1],
    [CallState.dialing, CallState.idle, 0],
    [CallState.active, CallState.idle, 0],
    [CallState.ended, CallState.idle, 0],
    [CallState.dialing, CallState.canceled, 0],
    [CallState.ringing, CallState.active, 0],
  ])('going from %s to %s closes the screen %d time(s)', async (from, to, closes) => {
    const onClose = jest.fn();
    const view = await render(screenFor(from, onClose));

    await act(async () => view.rerender(screenFor(to, onClose)));
    // Renders the same state a second time, so a close repeated on every render would show up in
    // the count.
    await act(async () => view.rerender(screenFor(to, onClose)));

    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('stays on the busy text after a declined dial', async () => {
    const view = await render(screenFor(CallState.dialing));
    await act(async () => view.rerender(screenFor(CallState.canceled)));
    expect(shownViews()).toEqual([ids.declined]);
    expect(screen.getByText(/cannot answer at the moment/)).toBeTruthy();
  });
});

describe('the running call', () => {
  it('draws the chat the entry installed, with the other person and no media', async () => {
    // Collects the props of each render, since the chat may be drawn more than once; the last
    // entry is the one checked.
    const chats: CallChatProps[] = [];
    configureCallScreenParts({
      Chat: (props) => {
        chats.push(props);
        return null;
      },
      VideoFilterButton: () => null,
    });
    await render(screenFor(CallState.active));
    expect(chats.at(-1)).toMatchObject({ collocutor: BRUNO, mediaPickerType: 'disabled' });
  });

  it('draws the host’s offline line right under its top bar, above the own video', async () => {
    await render(screenFor(CallState.active, jest.fn(), <Text testID={HOST_LINE}>offline</Text>));
    // Reduces the drawn tree to the three ids of interest, so other elements between them don't
    // matter and only their relative order is tested.
    const order = testIdsInOrder(screen.toJSON()).filter((testId) =>
      [ids.header.close, HOST_LINE, ids.callerVideo.wrapper].includes(testId),
    );
    expect(order).toEqual([ids.header.close, HOST_LINE, ids.callerVideo.wrapper]);
  });
});
