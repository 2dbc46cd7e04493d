import { it } from '@jest/globals';
import { act, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { issueStreamingJwt } from '#streaming/core/networking/testing/localStreaming';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { BannersRoot } from '#streaming/discovery/banners/BannersRoot';
import { AllStreamsList } from '#streaming/discovery/home/AllStreamsList';
import {
  StreamOverlayBadge,
  type StreamOverlayBadgeValue,
} from '#streaming/discovery/streamRows/StreamOverlayBadge';
import { StreamRowsTestIds } from '#streaming/discovery/streamRows/streamRowsTestIds';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { setBanners } from '../local-service/src/dating/banners';
import {
  localStreams,
  STREAMING_USERS,
  type LocalGoal,
  type LocalStream,
} from '../local-service/src/streaming/streamingSeed';
import { changeStreamStatus } from '../local-service/src/streaming/streamingStreams';
import { movedTimestamp, sendStreamUpdated } from '../local-service/src/streaming/streamUpdates';
import type { StreamingUser } from '../local-service/src/streaming/streaming';
import { answerBenchmark } from './answerBenchmark';

/**
 * Runs under jest's React Native preset, where the package's list mounts as in its own tests,
 * and answers the benchmark's requests over a loopback socket: each request names a list size
 * and is answered with the milliseconds per event of one round of events on that list.
 */

const EVENTS = Number(process.env.DISCOVERY_BENCH_EVENTS ?? 200);
/** The streams the events change: the first four rows, on screen in both lists. */
const TARGETS = 8;
const GUEST = 'bench-guest';
const BADGES = Object.values(StreamOverlayBadge);

type Step = {
  change: (pkg: LocalPackage, stream: LocalStream) => void;
  badge: StreamOverlayBadgeValue | undefined;
};

const guestOf = (stream: LocalStream) =>
  stream.participants.find((participant) => participant.userId === GUEST);

function setGuest(pkg: LocalPackage, stream: LocalStream, state: 'active' | 'closed') {
  const now = new Date().toISOString();
  const guest = guestOf(stream);
  if (guest) {
    guest.state = state;
    guest.updatedAt = movedTimestamp(guest.updatedAt);
  } else {
    stream.participants.push({
      userId: GUEST,
      channelId: `channel-${GUEST}`,
      state,
      createdAt: now,
      updatedAt: now,
    });
  }
  sendStreamUpdated(pkg.local, stream);
}

const goal: LocalGoal = {
  currentAmount: 0,
  targetAmount: 100,
  text: 'Bench goal',
  isFinished: false,
  isRemoved: false,
};

/** Each event changes its stream's badge: a guest joins, a goal is set, cleared, the guest goes. */
const CYCLE: Step[] = [
  {
    change: (pkg, stream) => setGuest(pkg, stream, 'active'),
    badge: StreamOverlayBadge.coStreamed,
  },
  {
    change: (pkg, stream) => changeStreamStatus(pkg.local, stream._id, { goal }),
    badge: StreamOverlayBadge.goal,
  },
  {
    change: (pkg, stream) => changeStreamStatus(pkg.local, stream._id, { goal: null }),
    badge: StreamOverlayBadge.coStreamed,
  },
  { change: (pkg, stream) => setGuest(pkg, stream, 'closed'), badge: undefined },
];

const streamerIdOf = (index: number) => `bench-s${index}`;

/** The service's live streams become `count` plain ones, each by its own streamer. */
function seedStreams(pkg: LocalPackage, count: number) {
  const { state } = pkg.local;
  const streams = localStreams(state);
  const users = state.collection<StreamingUser>(STREAMING_USERS);
  const template = streams.get('stream-1') ?? [...streams.values()][0];
  streams.clear();
  const startedAt = Date.now() - 60_000;
  for (let index = 0; index < count; index += 1) {
    const streamerId = streamerIdOf(index);
    users.set(streamerId, {
      _id: streamerId,
      name: `Streamer ${index}`,
      roles: ['streamer'],
      isStreamer: true,
      isSimpleStreamer: false,
      externalId: '',
    });
    const id = `bench-stream-${index}`;
    const channelId = `channel-${id}`;
    const at = new Date(startedAt).toISOString();
    streams.set(id, {
      _id: id,
      streamerId,
      state: 'active',
      record: '',
      hlsMasterPlaylistUrl: null,
      description: `Stream ${index}`,
      channelId,
      tags: [],
      viewers: 10 + index,
      startedAt,
      participants: [
        { userId: streamerId, channelId, state: 'active', createdAt: at, updatedAt: at },
      ],
      battle: null,
      goal: null,
      paidStream: null,
      isPaid: false,
      thumbnailTemplate: template?.thumbnailTemplate ?? '',
      thumbnailTemplateParams: template?.thumbnailTemplateParams ?? {},
    });
  }
  return [...streams.values()];
}

let pkg: LocalPackage;
let commitHeard: (() => void) | undefined;

const noPress = () => undefined;

function mounted(): ReactElement {
  return (
    <Profiler id="home-list" onRender={() => commitHeard?.()}>
      <AllStreamsList onStreamPress={noPress} onBannerPress={noPress} />
    </Profiler>
  );
}

type Cell = ReturnType<typeof within>;

/** The cell shows exactly this badge, or none. */
const shows = (cell: Cell, badge: StreamOverlayBadgeValue | undefined) =>
  BADGES.every(
    (each) => (cell.queryByTestId(StreamRowsTestIds.badge(each)) !== null) === (each === badge),
  );

/** Resolves at the first commit after which the cell draws the badge. */
function drawn(cell: Cell, badge: StreamOverlayBadgeValue | undefined): Promise<void> {
  return new Promise((resolve) => {
    commitHeard = () => {
      if (!shows(cell, badge)) return;
      commitHeard = undefined;
      resolve();
    };
  });
}

const settled = () => until(() => pkg.ws.completions.size === 0);

/** One round: mounts the list of `count`, then times the events from first push to last drawn. */
async function msPerEvent(count: number): Promise<number> {
  const streams = seedStreams(pkg, count);
  const view = await render(mounted());
  await until(
    () =>
      StreamsRepository.shared().cachedCurrentStreams.value.length === count &&
      screen.queryByTestId(StreamRowsTestIds.cell(streamerIdOf(TARGETS - 1))) !== null,
  );
  await settled();
  await act(async () => undefined);
  const cells = streams
    .slice(0, TARGETS)
    .map((stream) => within(screen.getByTestId(StreamRowsTestIds.cell(stream.streamerId))));

  // The list updates as in the app, scheduled by React itself rather than inside act.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  let elapsed: number;
  try {
    const started = performance.now();
    for (let event = 0; event < EVENTS; event += 1) {
      const target = event % TARGETS;
      const step = CYCLE[Math.floor(event / TARGETS) % CYCLE.length];
      const seen = drawn(cells[target], step.badge);
      step.change(pkg, streams[target]);
      await seen;
    }
    elapsed = performance.now() - started;
  } finally {
    commitHeard = undefined;
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  await view.unmount();
  await settled();
  return elapsed / EVENTS;
}

type BenchRequest = { streams?: number };

it('answers the benchmark until it is done', async () => {
  // The list reads its streams once the package's texts are in, as in the app.
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  const { local } = pkg;
  setEnvironmentEndpoints('stage', {
    bannersWsHost: `${local.wsUrl}/ws/banners`,
    bannersMediaHost: local.url,
  });
  // The carousel costs both lists alike, and its autoplay would draw between the events.
  setBanners(local.state, []);
  BannersRoot.init({ meta: {}, product: 'yelvo' }, 'stage');
  BannersRoot.updateJwt(issueStreamingJwt('1001'));
  await pkg.signIn('1001');

  try {
    await answerBenchmark<BenchRequest>(process.env.DISCOVERY_BENCH_URL, async (request) => {
      if (request.streams === undefined) throw new Error('a request without a list size');
      return { msPerEvent: await msPerEvent(request.streams) };
    });
  } finally {
    BannersRoot.deinit();
    await pkg.stop();
  }
});
