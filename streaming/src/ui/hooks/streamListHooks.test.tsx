/*
 * Runs the stream list hooks against a local service, counting, holding back or failing its
 * answers to see when each hook asks and what it shows meanwhile. The service, the signed-in user
 * and the shared StreamsRepository live for the whole file, so the tests depend on their order:
 * the first needs an untouched cache, and later ones start and finish streams. Each test therefore
 * unmounts its hooks, and those that replace a handler put the usual one back.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  gatedMethod,
  pushStreamingEvent,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { RpcError } from '../../../../local-service/src/rpc';
import { followsOf } from '../../../../local-service/src/streaming/streamingPeople';
import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import {
  useAllStreamsFavoriteList,
  useAllStreamsList,
  useCachedAllStreamsList,
  useOnceCachedAllStreamsList,
  useUpdatedStreamsList,
  type StreamListRead,
} from './streamListHooks';

const ME = '1001';
let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn(ME);
  // The only follow added here; the favourite list is later expected to hold stream-2 alone
  // because of it.
  followsOf(pkg.local.state, `s${ME}`).add('s2002');
});

afterAll(() => pkg.stop());

const ids = (list: readonly EnrichedStream[]) => list.map((stream) => stream.id);

/** Whatever the client asked so far has been answered and handled. */
const settled = () => act(() => roundTrip(pkg.ws));

describe('the cached list', () => {
  // First in the file: nothing has received a list yet.
  it('asks for nothing and stays empty until another reader receives a list', async () => {
    // Counting starts before the mount, so a request made by the cached hook itself would show up
    // as a length above 0.
    const lists = countCalls(pkg.local, 'streaming.list');
    const cached = await renderHook(() => useCachedAllStreamsList());
    await settled();
    expect([cached.result.current, lists.length]).toEqual([[], 0]);

    const reader = await renderHook(() => useAllStreamsList('first').streams);
    await until(() => cached.result.current.length > 0);
    expect(ids(cached.result.current)).toEqual(['stream-1', 'stream-2', 'stream-3', 'stream-4']);
    // One request served both hooks: the reader asked, and the cached hook received the same list
    // without asking.
    expect(lists).toHaveLength(1);
    await reader.unmount();
    await cached.unmount();
  });
});

type Hook = (key: string) => EnrichedStream[];

describe('when each hook asks the service again', () => {
  // Requests after: mount, a re-render with the same key, a new key, the repository's reload
  // signal, and the same signal after the unmount.
  it.each<[string, string, Hook, number[]]>([
    ['all streams', 'streaming.list', (key) => useAllStreamsList(key).streams, [1, 1, 2, 3, 3]],
    [
      'the followed streams',
      'streaming.getFavorite',
      (key) => useAllStreamsFavoriteList(key).streams,
      [1, 1, 2, 3, 3],
    ],
    ['the updated list', 'streaming.list', (key) => useUpdatedStreamsList(key), [1, 1, 2, 3, 3]],
    ['the once-read list', 'streaming.list', () => useOnceCachedAllStreamsList(), [1, 1, 1, 1, 1]],
    ['the cached list', 'streaming.list', () => useCachedAllStreamsList(), [0, 0, 0, 0, 0]],
  ])('%s', async (_case, method, hook, expected) => {
    const calls = countCalls(pkg.local, method);
    const seen: number[] = [];
    const step = async (change: () => unknown) => {
      await change();
      await settled();
      // Totals are cumulative. In [1, 1, 2, 3, 3] the mount asks once, the same key adds nothing,
      // the new key and the reload signal add one each, and the signal after the unmount adds
      // nothing.
      seen.push(calls.length);
    };
    // Declared outside the steps because the mount itself runs inside the first one, where its
    // requests are counted.
    let view: Awaited<ReturnType<typeof renderHook<EnrichedStream[], { key: string }>>>;
    await step(async () => {
      view = await renderHook(({ key }) => hook(key), { initialProps: { key: 'a' } });
    });
    await step(() => view.rerender({ key: 'a' }));
    await step(() => view.rerender({ key: 'b' }));
    await step(() => StreamsRepository.shared().shouldReloadStreams.next());
    await step(async () => {
      await view.unmount();
      // Sent after the unmount, so a subscription left behind would raise the last total.
      StreamsRepository.shared().shouldReloadStreams.next();
    });
    expect(seen).toEqual(expected);
  });
});

describe('what each hook holds', () => {
  it('follows the live list, or keeps its first read, or the followed streamers only', async () => {
    const all = await renderHook(() => useAllStreamsList('live').streams);
    const once = await renderHook(() => useOnceCachedAllStreamsList());
    const favorite = await renderHook(() => useAllStreamsFavoriteList('live').streams);
    await settled();
    const before = ids(all.result.current);
    // Both hooks start from the same list, so the difference checked at the end comes only from
    // the changes made below.
    expect(ids(once.result.current)).toEqual(before);
    expect(ids(favorite.result.current)).toEqual(['stream-2']);

    const started = startLocalStream(pkg.local, { streamerId: 's2004', streamId: 'late' });
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.finished',
      params: { streamId: 'stream-1' },
    });
    await until(() => ids(all.result.current).includes(started._id));
    // With stream-1 to stream-4 before, the live list ends as stream-2, stream-3, stream-4, late,
    // while the once-read list still holds the original four.
    expect(ids(all.result.current)).toEqual([...before.filter((id) => id !== 'stream-1'), 'late']);
    expect(ids(once.result.current)).toEqual(before);
    for (const view of [all, once, favorite]) await view.unmount();
  });

  it('shows the cached list of its render until its own request answers', async () => {
    // The working handler is kept for two uses: it answers once the gate opens, and it is put back
    // at the end.
    const usual = pkg.local.rpc.streaming.handlerFor('streaming.list')!;
    const reader = await renderHook(() => useAllStreamsList('cache').streams);
    await settled();
    const cachedIds = ids(StreamsRepository.shared().cachedCurrentStreams.value);
    expect(cachedIds).toEqual(ids(reader.result.current));

    const held = gatedMethod(pkg.local, 'streaming.list', usual);
    try {
      const updated = await renderHook(() => useUpdatedStreamsList('held'));
      // The request must have reached the service before the check, so that the rows seen are
      // those shown while an answer is pending.
      await until(() => held.calls.length === 1);
      expect(ids(updated.result.current)).toEqual(cachedIds);

      // Started after the cached ids were taken, so finding it in the list proves that the hook
      // has moved on from the cached rows.
      startLocalStream(pkg.local, { streamerId: 's2003', streamId: 'fresh' });
      held.open();
      await until(() => ids(updated.result.current).includes('fresh'));
      await updated.unmount();
    } finally {
      pkg.local.rpc.streaming.method('streaming.list', usual);
      await reader.unmount();
    }
  });
});

describe('a read that fails', () => {
  const failing = () => {
    throw new RpcError(500, 'Internal error');
  };
  // Status and rows are compared as one pair, since a failure with no rows and a failure with kept
  // rows are different outcomes.
  const statusOf = (read: StreamListRead) => [read.status, ids(read.streams)];

  it.each<[string, string, (key: string) => StreamListRead]>([
    ['all streams', 'streaming.list', (key) => useAllStreamsList(key)],
    ['the followed streams', 'streaming.getFavorite', (key) => useAllStreamsFavoriteList(key)],
  ])(
    '%s: is loading, then failed with nothing at first, and failed with the rows shown later',
    async (_case, method, hook) => {
      const usual = pkg.local.rpc.streaming.handlerFor(method)!;
      try {
        // The gate holds the failure back, which leaves time to observe the loading status before
        // it is replaced.
        const first = gatedMethod(pkg.local, method, failing);
        const view = await renderHook<StreamListRead, { key: string }>(({ key }) => hook(key), {
          initialProps: { key: 'a' },
        });
        await until(() => first.calls.length === 1);
        expect(statusOf(view.result.current)).toEqual(['loading', []]);
        first.open();
        await until(() => view.result.current.status !== 'loading');
        expect(statusOf(view.result.current)).toEqual(['failed', []]);

        pkg.local.rpc.streaming.method(method, usual);
        // Restoring the handler alone triggers no read; the new key does, and this one succeeds.
        await view.rerender({ key: 'b' });
        await until(() => view.result.current.status === 'loaded');
        const shown = ids(view.result.current.streams);
        // Without at least one row, the last check could not tell kept rows from the empty first
        // failure.
        expect(shown.length).toBeGreaterThan(0);

        pkg.local.rpc.streaming.method(method, failing);
        await view.rerender({ key: 'c' });
        // The hook keeps its previous record while a new read is pending, so the status goes from
        // loaded straight to failed, with no loading between.
        await until(() => view.result.current.status === 'failed');
        expect(statusOf(view.result.current)).toEqual(['failed', shown]);
        await view.unmount();
      } finally {
        pkg.local.rpc.streaming.method(method, usual);
      }
    },
  );
});
