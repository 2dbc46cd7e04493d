/*
 * Runs the two-part layout against a service shared by all the cases, with follows and stream
 * records edited in the service's state before mounting. Presses are followed from the card
 * through the watched streamers and the fetch by id to the host's handler, with the fetch
 * recorded, held or made to fail where its timing matters. Handlers, stream records, follows and
 * watched streamers all outlive a case, so they are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import type { Stream } from '#streaming/data/streams/Stream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import {
  UserDescriptionContext,
  type UserDescriptionCardOptions,
} from '#streaming/ui/userDescription/userDescriptionContext';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import { followsOf } from '../../../../local-service/src/streaming/streamingPeople';
import {
  localStreams,
  type LocalStream,
} from '../../../../local-service/src/streaming/streamingSeed';
import { FollowingLayout, type FollowingLayoutProps } from './FollowingLayout';
import { FollowingTestIds as Ids } from './followingTestIds';

/**
 * The service keys its follows by the prefixed id, while the sign-in below takes the bare 1001.
 */
const ME = 's1001';
const GET_BY_ID = 'streaming.getById';
const LIST = 'streaming.list';
const FAVORITE = 'streaming.getFavorite';
/** The seed: stream-1..3 live by s2001..s2003, stream-4 a recording of s2004. */
const SEED_STREAMERS: Record<string, string> = {
  'stream-1': 's2001',
  'stream-2': 's2002',
  'stream-3': 's2003',
  'stream-4': 's2004',
};

let pkg: LocalPackage;
let usual: Record<string, RpcHandler>;
let seed: Map<string, Pick<LocalStream, 'state' | 'participants'>>;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  const rpc = pkg.local.rpc.streaming;
  // Taken before any case swaps a handler, so these are the ones to go back to.
  usual = Object.fromEntries(
    [GET_BY_ID, LIST, FAVORITE].map((method) => [method, rpc.handlerFor(method)!]),
  );
  // Keeps just the two fields that the cases change, with the participants copied into an array of
  // their own.
  seed = new Map(
    [...localStreams(pkg.local.state)].map(([id, stream]) => [
      id,
      { state: stream.state, participants: [...stream.participants] },
    ]),
  );
});

afterAll(() => pkg.stop());

afterEach(() => {
  pkg.local.faults.clear();
  for (const [method, handler] of Object.entries(usual)) {
    pkg.local.rpc.streaming.method(method, handler);
  }
  // From the first restore on, a stream holds the seed's own participants array, so a case must
  // assign a new array and not alter the existing one in place.
  for (const [id, stream] of localStreams(pkg.local.state)) Object.assign(stream, seed.get(id));
  followsOf(pkg.local.state, ME).clear();
  // The repository is a shared instance, so watched streamers set by one case would otherwise
  // still be there in the next.
  StreamsRepository.shared().setWatchedStreams([]);
});

/**
 * Adds to the set without clearing it; the clean start comes from the clearing after each case.
 */
function follow(streamerIds: string[]) {
  for (const id of streamerIds) followsOf(pkg.local.state, ME).add(id);
}

const showCard = jest.fn<void, [UserDescriptionCardOptions]>();

/**
 * Supplies the card context with a mock as its opener, so a long press can be read from the mock's
 * calls without drawing a real card.
 */
function layout(props: FollowingLayoutProps) {
  return (
    <UserDescriptionContext.Provider
      value={{
        visible: false,
        showUserDescriptionContexted: showCard,
        hideUserDescriptionContexted: () => undefined,
      }}
    >
      <FollowingLayout {...props} />
    </UserDescriptionContext.Provider>
  );
}

/** Mounts the layout and waits until the service answered both lists and the answers are in. */
async function mount(props: FollowingLayoutProps = {}) {
  // Counting starts before the render, so the requests sent on mounting are not missed.
  const lists = countCalls(pkg.local, LIST);
  const favorites = countCalls(pkg.local, FAVORITE);
  const view = await render(layout(props));
  await until(() => lists.length > 0 && favorites.length > 0);
  await act(() => roundTrip(pkg.ws));
  return view;
}

/**
 * An empty id leaves just the prefix of a card's test id, so the pattern matches a card of any
 * stream, and the prefix's length is what is cut off to get the id back.
 */
const CARD = new RegExp(`^${Ids.card('')}`);

/** The stream ids of a section's cards, in order. */
function cards(section: string): string[] {
  // A missing section throws here, whereas a section without cards gives an empty list, so the two
  // can't be confused.
  return within(screen.getByTestId(section))
    .queryAllByTestId(CARD)
    .map((card) => String(card.props.testID).slice(Ids.card('').length));
}

/**
 * Gathers both parts, the note and the title into one value, so a case also fails on something
 * that should not be shown.
 */
const shown = () => ({
  following: cards(Ids.followingSection),
  recommend: cards(Ids.recommendSection),
  note: screen.queryByTestId(Ids.noFollowing) !== null,
  title: screen.queryByTestId(Ids.recommendTitle) !== null,
});

/** The host's handler, and a promise of its next call. */
function host() {
  const calls: [string, Stream][] = [];
  let heard: () => void = () => undefined;
  let next = new Promise<void>((resolve) => (heard = resolve));
  const onStreamPress = (streamId: string, stream: Stream) => {
    calls.push([streamId, stream]);
    heard();
    next = new Promise<void>((resolve) => (heard = resolve));
  };
  return { calls, onStreamPress, opened: () => next };
}

const press = (streamId: string) => fireEvent.press(screen.getByTestId(Ids.card(streamId)));
const watched = () => [...StreamsRepository.shared().watchedStreamers];

describe('the two parts', () => {
  // The follows are given as s2003, s2001 in the second case, yet stream-1 is expected before
  // stream-3: the order comes from the stream list, not from the follows.
  it.each<[string, string[], string[], ReturnType<typeof shown>]>([
    [
      'no followed streamer on air: the note, and every current stream recommended',
      [],
      [],
      {
        following: [],
        recommend: ['stream-1', 'stream-2', 'stream-3', 'stream-4'],
        note: true,
        title: true,
      },
    ],
    [
      'followed live streams first, the rest recommended in list order',
      ['s2003', 's2001'],
      [],
      {
        following: ['stream-1', 'stream-3'],
        recommend: ['stream-2', 'stream-4'],
        note: false,
        title: true,
      },
    ],
    [
      "a followed streamer's recording is recommended, never followed",
      ['s2004', 's2002'],
      [],
      {
        following: ['stream-2'],
        recommend: ['stream-1', 'stream-3', 'stream-4'],
        note: false,
        title: true,
      },
    ],
    [
      'every current stream followed: the title alone below',
      ['s2001', 's2002', 's2003'],
      ['stream-4'],
      { following: ['stream-1', 'stream-2', 'stream-3'], recommend: [], note: false, title: true },
    ],
  ])('%s', async (_case, followed, finished, expected) => {
    follow(followed);
    // Finishing stream-4 takes it off the current streams; as a recording it would otherwise still
    // be recommended.
    for (const id of finished) localStreams(pkg.local.state).get(id)!.state = 'finished';
    await mount();
    expect(shown()).toEqual(expected);
  });

  it('show the note and the title, and no card, before any list arrived', async () => {
    follow(['s2001']);
    const list = gatedMethod(pkg.local, LIST, usual[LIST]);
    const favorite = gatedMethod(pkg.local, FAVORITE, usual[FAVORITE]);
    await render(layout({}));
    await until(() => list.calls.length > 0 && favorite.calls.length > 0);
    // s2001 is followed and live, but nothing has been read yet, so the layout looks as it does
    // with nobody followed.
    expect(shown()).toEqual({ following: [], recommend: [], note: true, title: true });
    // The held lists still arrive and fill the parts.
    list.open();
    favorite.open();
    await until(() => cards(Ids.followingSection).length === 1);
    expect(shown().recommend).toEqual(['stream-2', 'stream-3', 'stream-4']);
  });
});

describe('a press on a card', () => {
  it.each<[string, string, string[]]>([
    ['of the followed part watches that part', 'stream-3', ['s2001', 's2003']],
    ['of the recommended part watches none', 'stream-2', []],
  ])('%s, then fetches the stream and hands it on', async (_case, streamId, expectedWatched) => {
    follow(['s2001', 's2003']);
    // A leftover value that both cases must replace: without it, an empty result for the
    // recommended part could mean that the press changed nothing.
    StreamsRepository.shared().setWatchedStreams(['someone-else']);
    // What the pager would swipe between when the fetch went out.
    const watchedAtFetch: string[][] = [];
    pkg.local.rpc.streaming.method(GET_BY_ID, (params, context) => {
      // Noted when the request reaches the service, which proves that the watched streamers were
      // set before the fetch and not after its answer.
      watchedAtFetch.push(watched());
      return usual[GET_BY_ID](params, context);
    });
    const { calls, onStreamPress, opened } = host();
    await mount({ onStreamPress });
    const open = opened();
    await press(streamId);
    await open;
    // The outer array has one entry, so this also shows that a press sends a single fetch.
    expect(watchedAtFetch).toEqual([expectedWatched]);
    expect(calls.map(([id, stream]) => [id, stream.id, stream.streamerId])).toEqual([
      [streamId, streamId, SEED_STREAMERS[streamId]],
    ]);
  });

  it.each<[string, RpcHandler]>([
    [
      'an error reply',
      () => {
        throw new RpcError(500, 'Stream read failed');
      },
    ],
    ['a reply that is no stream', () => ({ nonsense: true })],
  ])(
    'opens nothing on %s, keeps the watched streams, and lets the next press open',
    async (_c, answer) => {
      follow(['s2001', 's2002']);
      const { calls, onStreamPress, opened } = host();
      await mount({ onStreamPress });
      const fetches: unknown[] = [];
      // Only the first read fails.
      pkg.local.rpc.streaming.method(GET_BY_ID, (params, context) => {
        fetches.push(params);
        // The first request gets the bad answer and later ones the usual handler, so the second
        // press can succeed.
        return (fetches.length === 1 ? answer : usual[GET_BY_ID])(params, context);
      });
      await press('stream-1');
      await until(() => fetches.length === 1);
      // Lets the client handle the bad reply before the absence of a host call is checked; without
      // the wait the check would pass too early.
      await act(() => roundTrip(pkg.ws));
      expect(calls).toEqual([]);
      // The failed press had already set the followed part as watched, and the failure does not
      // undo that.
      expect(watched()).toEqual(['s2001', 's2002']);

      const open = opened();
      await press('stream-2');
      await open;
      // Only the second press is on record. It also shows that the failed fetch no longer blocks
      // new presses.
      expect(calls.map(([id]) => id)).toEqual(['stream-2']);
    },
  );

  it.each<[string, string[]]>([
    ['the same card twice', ['stream-1', 'stream-1']],
    ['a card of each part', ['stream-1', 'stream-2']],
  ])('while a fetch runs is the only one to open, after %s', async (_case, presses) => {
    follow(['s2001']);
    const { calls, onStreamPress, opened } = host();
    await mount({ onStreamPress });
    const fetch = gatedMethod(pkg.local, GET_BY_ID, usual[GET_BY_ID]);
    // The answer is held back, so the second press falls while the first fetch is still running.
    for (const streamId of presses) await press(streamId);
    await until(() => fetch.calls.length > 0);
    const open = opened();
    fetch.open();
    await open;
    // Any later reply has come and gone.
    await act(() => roundTrip(pkg.ws));
    // The second press is dropped before it sends anything, not merely ignored once its answer
    // arrives.
    expect(fetch.calls).toHaveLength(1);
    expect(calls.map(([id]) => id)).toEqual([presses[0]]);
  });

  it('does nothing without a host handler', async () => {
    follow(['s2001']);
    StreamsRepository.shared().setWatchedStreams(['someone-else']);
    const fetches = countCalls(pkg.local, GET_BY_ID);
    await mount();
    await press('stream-1');
    await act(() => roundTrip(pkg.ws));
    expect(fetches).toEqual([]);
    // Without a handler the press stops before its first effect, so even the watched streamers
    // keep their old value.
    expect(watched()).toEqual(['someone-else']);
  });
});

describe('a long press on a card', () => {
  // The mock is shared by the whole run, so calls from earlier cases have to be forgotten first.
  beforeEach(() => showCard.mockClear());

  it.each<[string, boolean, { userId: string; from: string }[]]>([
    [
      'opens the streamer card from the streams list',
      true,
      [{ userId: 's2002', from: 'streams-list' }],
    ],
    ['of a stream missing from the map opens nothing', false, []],
  ])('%s', async (_case, inMap, expected) => {
    await mount();
    // The map is emptied after mounting, and the card must still be on screen to take the long
    // press; what is missing is the record looked up for it.
    if (!inMap) await act(() => StreamsRepository.shared().streams.next(new Map()));
    await fireEvent(screen.getByTestId(Ids.card('stream-2')), 'longPress');
    // Compares only the first argument of each call, and only the listed fields of it, but the
    // number of calls must match exactly.
    expect(showCard.mock.calls.map(([params]) => params)).toEqual(
      expected.map((card) => expect.objectContaining(card)),
    );
  });
});

describe('the co-streamer photo', () => {
  const participant = (userId: string, state: 'active' | 'paused' | 'closed') => ({
    userId,
    channelId: `channel-${userId}`,
    state,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
  });

  // stream-1 belongs to s2001, so that participant is the streamer and doesn't count as a guest;
  // only s2004's state decides whether the photo shows.
  it.each<[string, ReturnType<typeof participant>[], boolean]>([
    [
      'shows for an active guest',
      [participant('s2001', 'active'), participant('s2004', 'active')],
      true,
    ],
    [
      'not for a paused guest',
      [participant('s2001', 'active'), participant('s2004', 'paused')],
      false,
    ],
    [
      'not for a closed guest',
      [participant('s2001', 'active'), participant('s2004', 'closed')],
      false,
    ],
    ['not for the streamer alone', [participant('s2001', 'active')], false],
  ])('%s', async (_case, participants, expected) => {
    // Set before mounting, so the list read on mounting already carries these participants.
    localStreams(pkg.local.state).get('stream-1')!.participants = participants;
    await mount();
    const card = screen.getByTestId(Ids.card('stream-1'));
    // Searched within this one card, so a photo on another stream's card can't satisfy the check.
    expect(within(card).queryByTestId(Ids.coStreamer('stream-1')) !== null).toBe(expected);
  });
});

describe('leaving the layout', () => {
  it('clears the watched streams', async () => {
    follow(['s2001', 's2002']);
    const { onStreamPress, opened } = host();
    const view = await mount({ onStreamPress });
    const open = opened();
    await press('stream-2');
    await open;
    // Checked before leaving as well, so that the empty list below is the work of the unmount and
    // not of a press that set nothing.
    expect(watched()).toEqual(['s2001', 's2002']);
    await view.unmount();
    expect(watched()).toEqual([]);
  });
});
