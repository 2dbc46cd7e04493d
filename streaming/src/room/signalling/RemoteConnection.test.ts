/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom, of, throwError, toArray } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { eventually, logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import { StreamApi } from '#streaming/room/api/StreamApi';
import { RegionsApi } from '#streaming/room/regions/RegionsApi';
import { RegionsProvider } from '#streaming/room/regions/RegionsProvider';

import { ChannelsApi } from './ChannelsApi';
import { RemoteChannelProvider } from './RemoteChannelProvider';
import { RemoteConnection, type RemoteConnectionKind } from './RemoteConnection';
import {
  DROP,
  HOLD,
  OWN_CHANNEL,
  Refusal,
  startMediaService,
  type MediaService,
  type MethodScript,
} from './testing/mediaService';

/**
 * The descriptions differ in their text, so an assertion can tell which one was kept or sent.
 */
const OFFER = { type: 'offer', sdp: 'v=0 o=service-offer' } as const;
const LATER_OFFER = { type: 'offer', sdp: 'v=0 o=service-offer-again' } as const;
const ANSWER = { type: 'answer', sdp: 'v=0 o=phone-answer' } as const;
const CANDIDATES = [
  { candidate: 'candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host', sdpMid: '0' },
];

/**
 * Chooses whether region probes succeed; `fails` leaves the provider with no region that answered.
 */
type Probe = 'answers' | 'fails';

let service: MediaService | undefined;

/**
 * Stores the service for `connection` and the teardown, and returns it so that a test can read
 * frames and push events without a null check.
 */
async function serve(scripts: Record<string, MethodScript> = {}) {
  service = await startMediaService(scripts);
  return service;
}

/**
 * Needs `serve` to have run first, since the socket is read from the running service. The real
 * provider and API classes sit on that one socket, so the tests check actual frames; only the
 * region probe is replaced.
 */
function connection(kind: RemoteConnectionKind, probe: Probe = 'answers') {
  const socket = service!.socket;
  return new RemoteConnection(kind, {
    ws: socket,
    remoteChannel: new RemoteChannelProvider(new ChannelsApi(socket)),
    api: new StreamApi(socket),
    regionProvider: new RegionsProvider(kind, {
      api: new RegionsApi(socket),
      makePinger: () => ({
        // Each answering region reports the same ping of 1, so the choice never depends on real
        // network timing.
        ping: (region) =>
          probe === 'answers' ? of({ region, ping: 1 }) : throwError(() => new Error('silent')),
      }),
    }),
  });
}

const joinedEvent = (channelId: string, jsep: unknown) => ({ channelId, jsep });

/**
 * The status replays its current value to a new subscriber, so the first value is the present one.
 * After a completed `close` there is no value left to take; those tests collect the stream
 * beforehand.
 */
const statusOf = (remote: RemoteConnection) => firstValueFrom(remote.status);

/** Nothing a chain carries may hold a session description or a candidate. */
function expectNoSecrets(value: unknown) {
  // Searching the serialised text finds a leaked value in nested payloads too, without knowing the
  // chain's shape.
  const text = JSON.stringify(value);
  for (const secret of [OFFER.sdp, ANSWER.sdp, CANDIDATES[0].candidate]) {
    expect(text).not.toContain(secret);
  }
}

afterEach(async () => {
  await service?.stop();
  service = undefined;
  await logsDelivered();
});

describe('RemoteConnection: the service announcing the own channel', () => {
  // `when` is relative to the reply to the channel's creation: before it the connection can't know
  // its own id yet, after it the id is stored.
  type Push = { when: 'before reply' | 'after reply'; channelId: string; jsep: unknown };
  // A row gives the events in the order they are pushed and the one description that should be
  // kept, or `undefined` when none of them belongs to the own channel.
  it.each<[string, Push[], unknown]>([
    [
      'the own channel before the reply to its creation',
      [{ when: 'before reply', channelId: OWN_CHANNEL, jsep: OFFER }],
      OFFER,
    ],
    [
      'another channel first, then the own one',
      [
        { when: 'before reply', channelId: 'other-channel', jsep: LATER_OFFER },
        { when: 'after reply', channelId: 'other-channel', jsep: LATER_OFFER },
        { when: 'after reply', channelId: OWN_CHANNEL, jsep: OFFER },
      ],
      OFFER,
    ],
    [
      'the own channel twice before the reply',
      [
        { when: 'before reply', channelId: OWN_CHANNEL, jsep: OFFER },
        { when: 'before reply', channelId: OWN_CHANNEL, jsep: LATER_OFFER },
      ],
      OFFER,
    ],
    [
      'the own channel twice after the reply',
      [
        { when: 'after reply', channelId: OWN_CHANNEL, jsep: OFFER },
        { when: 'after reply', channelId: OWN_CHANNEL, jsep: LATER_OFFER },
      ],
      OFFER,
    ],
    [
      'only another channel',
      [{ when: 'after reply', channelId: 'other-channel', jsep: OFFER }],
      undefined,
    ],
    [
      'the own channel with an unreadable description, then a readable one',
      [
        { when: 'after reply', channelId: OWN_CHANNEL, jsep: 'garbage' },
        { when: 'after reply', channelId: OWN_CHANNEL, jsep: OFFER },
      ],
      OFFER,
    ],
  ])('with %s keeps the first own description', async (_case, pushes, expected) => {
    const media = await serve({
      'streaming.createChannel': (_frame, self) => {
        // Pushed from inside the request's script, so these events leave the service ahead of the
        // reply that carries the channel id.
        for (const push of pushes.filter(({ when }) => when === 'before reply')) {
          self.push(Event.UserJoinedToChannel, joinedEvent(push.channelId, push.jsep));
        }
        return { channel: { _id: OWN_CHANNEL } };
      },
    });
    const remote = connection('watching');
    const seen: unknown[] = [];
    // Subscribed before `create`, so a description that is published during the creation is
    // recorded as well.
    remote.meta.select('sessionDescription').subscribe((value) => seen.push(value));

    const created = await remote.create();
    for (const push of pushes.filter(({ when }) => when === 'after reply')) {
      media.push(Event.UserJoinedToChannel, joinedEvent(push.channelId, push.jsep));
    }
    // The pushed events travel over the socket, so the assertions have to wait for them to arrive.
    await media.flushEvents();

    expect(created).toEqual({ value: { channelId: OWN_CHANNEL, region: 'leaf-1' } });
    expect(remote.meta.getValue('id')).toBe(OWN_CHANNEL);
    // The store can emit `undefined` while no description is set, and those values are dropped.
    // Comparing the remaining list, not just the last value, shows that a second own event neither
    // replaces the first description nor publishes again.
    expect(seen.filter((value) => value !== undefined)).toEqual(
      expected === undefined ? [] : [expected],
    );
    await remote.close();
  });
});

describe('RemoteConnection: create', () => {
  // The kind decides both the channel type and the tier: a viewer gets `watcher` in a leaf region,
  // a broadcaster gets `streamer` in a root region.
  it.each<[RemoteConnectionKind, string, string]>([
    ['watching', 'watcher', 'leaf-1'],
    ['broadcasting', 'streamer', 'root-1'],
  ])('as %s asks for a %s channel in %s', async (kind, type, region) => {
    const media = await serve();
    const remote = connection(kind);
    await expect(remote.create()).resolves.toEqual({ value: { channelId: OWN_CHANNEL, region } });
    expect(media.framesOf('streaming.createChannel').map((frame) => frame.params)).toEqual([
      { type, region },
    ]);
    // Creating the channel is only half of the link; the status stays at `connecting` until a
    // connect method succeeds.
    expect(await statusOf(remote)).toBe('connecting');
  });

  it('a second create is refused; the running channel keeps its status and still hears its event', async () => {
    const media = await serve();
    const remote = connection('watching');
    await remote.create();

    const again = await remote.create();
    // Pushed after the refusal on purpose: had the refused call removed the shared listener, this
    // event would be lost and the description below would stay unset.
    media.push(Event.UserJoinedToChannel, joinedEvent(OWN_CHANNEL, OFFER));
    await media.flushEvents();

    expect(again.error?.method).toBe('RemoteConnection/Creating process already in progress');
    // Entries run from the cause outwards, and `method` reports the first one.
    expect(again.error?.errors.map((entry) => entry.message)).toEqual([
      'RemoteConnection/Creating process already in progress',
      'RemoteConnection/create',
    ]);
    expect(await statusOf(remote)).toBe('connecting');
    expect(remote.meta.getValue('sessionDescription')).toEqual(OFFER);
    expect(media.framesOf('streaming.createChannel')).toHaveLength(1);
  });

  // The last column is the whole expected chain. Where the provider comes back without a region,
  // the connection adds its own "Region not found" entry; where the provider itself rejects, as
  // with the missing tier, the chain starts at `getRegion`.
  it.each<[string, Record<string, MethodScript>, Probe, string[]]>([
    [
      'no region answers its probe',
      {},
      'fails',
      [
        'RemoteConnection/Region not found',
        'RemoteConnection/getRegion',
        'RemoteConnection/create',
      ],
    ],
    [
      'the tier lists no region',
      { 'streaming.getRegions': () => ({ root: [{ region: 'root-1' }], leaf: [] }) },
      'answers',
      [
        'RemoteConnection/Region not found',
        'RemoteConnection/getRegion',
        'RemoteConnection/create',
      ],
    ],
    [
      'the region list is refused',
      { 'streaming.getRegions': () => new Refusal({ code: 500, message: 'down' }) },
      'answers',
      [
        'RemoteConnection/Region not found',
        'RemoteConnection/getRegion',
        'RemoteConnection/create',
      ],
    ],
    [
      'the region list comes without the tier',
      { 'streaming.getRegions': () => ({ root: [] }) },
      'answers',
      ['RemoteConnection/getRegion', 'RemoteConnection/create'],
    ],
  ])('fails without asking for a channel when %s', async (_case, scripts, probe, chain) => {
    const media = await serve(scripts);
    const remote = connection('watching', probe);

    const created = await remote.create();

    expect(created.error?.errors.map((entry) => entry.message)).toEqual(chain);
    // One list request means that a failed choice is not retried, and the empty list below it that
    // no channel was asked for without a region.
    expect(media.framesOf('streaming.getRegions')).toHaveLength(1);
    expect(media.framesOf('streaming.createChannel')).toEqual([]);
    expect(await statusOf(remote)).toBe('error');
  });

  // The last column lists the leave requests expected. Closed during the region choice, no channel
  // was ever asked for, so there is nothing to leave. Closed during the creation, `close` has no
  // id to work with, and `create` itself must leave the channel once the late reply names it.
  it.each<[string, string, unknown[]]>([
    ['choosing its region', 'streaming.getRegions', []],
    [
      'waiting for its channel',
      'streaming.createChannel',
      [{ streamId: null, channelId: OWN_CHANNEL }],
    ],
  ])('closed while %s, it leaves no channel behind', async (_case, held, leaves) => {
    const media = await serve({ [held]: () => HOLD });
    const remote = connection('watching');
    const creating = remote.create();
    // Closing has to happen while the request is really pending, so the test waits until the
    // service has received it.
    await eventually(() => media.framesOf(held).length === 1);

    await remote.close();
    // The held reply is released only after `close` has finished, which makes it the late reply
    // this case is about.
    media.releaseHeld();
    const created = await creating;

    expect(created.error?.method).toBe('RemoteConnection/Closed while creating');
    expect(media.framesOf('streaming.createChannel')).toHaveLength(
      held === 'streaming.getRegions' ? 0 : 1,
    );
    expect(media.framesOf('streaming.switch').map((frame) => frame.params)).toEqual(leaves);
  });

  // The last column is the first entry of the chain. A refusal and a lost connection both start at
  // the request's step, while a reply without a usable id starts with the connection's own
  // refusal.
  it.each<[string, MethodScript, string]>([
    [
      'refused',
      () => new Refusal({ code: 409, message: 'no capacity' }),
      'RemoteConnection/createRemoteChannel',
    ],
    ['lost with the connection', () => DROP, 'RemoteConnection/createRemoteChannel'],
    [
      'answered without a channel',
      () => ({ channel: null }),
      'RemoteConnection/Channel reply without a channel id',
    ],
  ])(
    'a channel creation %s fails create at that step and stops listening',
    async (_case, script, method) => {
      const media = await serve({ 'streaming.createChannel': script });
      const remote = connection('broadcasting');

      const created = await remote.create();
      // A dropped connection comes back on its own; the event goes out on the new one.
      await firstValueFrom(media.socket.connected$.pipe(filter(Boolean)));
      media.push(Event.UserJoinedToChannel, joinedEvent(OWN_CHANNEL, OFFER));
      await media.flushEvents();

      expect(created.error?.method).toBe(method);
      // Looked up by name because its place varies: it comes first for a rejected request and
      // second after the entry for a missing id.
      const step = created.error?.errors.find(
        (entry) => entry.message === 'RemoteConnection/createRemoteChannel',
      );
      // `type` is the word sent to the service and `correctType` the connection's kind, so the
      // payload shows how `broadcasting` was mapped to `streamer`.
      expect(step?.payload).toEqual({
        region: 'root-1',
        type: 'streamer',
        correctType: 'broadcasting',
      });
      expect(created.error?.errors.at(-1)?.message).toBe('RemoteConnection/create');
      expect(await statusOf(remote)).toBe('error');
      expect(remote.meta.getValue('sessionDescription')).toBeUndefined();
    },
  );
});

describe('RemoteConnection: joining', () => {
  it('a viewer sends its answer, all candidates and the switch before any is answered', async () => {
    // The first two replies are held until the switch arrives. A connection that waited for one
    // reply before sending the next request would never reach the switch, and the test would hang
    // instead of passing.
    const media = await serve({
      'streaming.joinChannel': () => HOLD,
      'streaming.candidates': () => HOLD,
      'streaming.switch': (_frame, self) => {
        self.releaseHeld();
        return {};
      },
    });
    const remote = connection('watching');
    await remote.create();

    const joined = await remote.connectWatcher({
      localSessionDescription: ANSWER,
      candidates: CANDIDATES,
      roomId: 'stream-1',
      remoteChannelId: 'streamer-channel',
    });

    expect(joined).toEqual({ value: undefined });
    expect(await statusOf(remote)).toBe('connected');
    // The last three frames are compared in order, so the answer has to go out before the
    // candidates and the candidates before the switch.
    expect(media.frames.slice(-3).map(({ method, params }) => ({ method, params }))).toEqual([
      { method: 'streaming.joinChannel', params: { channelId: OWN_CHANNEL, jsep: ANSWER } },
      {
        method: 'streaming.candidates',
        params: { candidates: CANDIDATES, channelId: OWN_CHANNEL },
      },
      {
        method: 'streaming.switch',
        params: {
          streamId: 'stream-1',
          channelId: OWN_CHANNEL,
          participantChannelId: 'streamer-channel',
        },
      },
    ]);
  });

  const refused = () => new Refusal({ code: 500, message: 'refused' });

  // The last column is the same in each row: refusing one request doesn't hold back the others,
  // since they have already been sent when the refusal arrives.
  it.each<[string, Record<string, MethodScript>, string, string[]]>([
    [
      'its answer is refused',
      { 'streaming.joinChannel': refused },
      'RemoteConnection/joinRemoteChannel',
      ['streaming.joinChannel', 'streaming.candidates', 'streaming.switch'],
    ],
    [
      'its candidates are refused',
      { 'streaming.candidates': refused },
      'RemoteConnection/sendLocalCandidates',
      ['streaming.joinChannel', 'streaming.candidates', 'streaming.switch'],
    ],
    [
      'its switch is refused',
      { 'streaming.switch': refused },
      'RemoteConnection/switchRemoteChannel',
      ['streaming.joinChannel', 'streaming.candidates', 'streaming.switch'],
    ],
  ])(
    'a viewer fails at the request when %s, all three sent',
    async (_case, scripts, method, sent) => {
      const media = await serve(scripts);
      const remote = connection('watching');
      await remote.create();

      const joined = await remote.connectWatcher({
        localSessionDescription: ANSWER,
        candidates: CANDIDATES,
        roomId: 'stream-1',
        remoteChannelId: 'streamer-channel',
      });

      expect(joined.error?.method).toBe(method);
      // The refused request comes first, then the parallel run it belonged to, then the public
      // method.
      expect(joined.error?.errors.map((entry) => entry.message)).toEqual([
        method,
        'RemoteConnection/Error with runTasksParallel',
        'RemoteConnection/runTasksParallel',
        'RemoteConnection/connectWatcher',
      ]);
      // The outermost entry names only the room and the remote channel; the answer and the
      // candidates, also passed to `connectWatcher`, are left out.
      expect(joined.error?.errors.at(-1)?.payload).toEqual({
        options: { roomId: 'stream-1', remoteChannelId: 'streamer-channel' },
      });
      expectNoSecrets(joined.error);
      expect(media.frames.slice(-3).map((frame) => frame.method)).toEqual(sent);
      expect(await statusOf(remote)).toBe('error');
    },
  );

  it('a broadcaster joins with its offer and is connected; the answer lands when announced', async () => {
    const media = await serve({
      'streaming.joinChannel': (frame, self) => {
        // The answer is pushed from within the join request, ahead of the join's own reply, so it
        // may arrive while `connectBroadcaster` is still waiting.
        self.push(Event.UserJoinedToChannel, joinedEvent(OWN_CHANNEL, ANSWER));
        return {};
      },
    });
    const remote = connection('broadcasting');
    await remote.create();

    await expect(remote.connectBroadcaster(OFFER)).resolves.toEqual({ value: undefined });
    // The connection counts as connected on the join's reply alone, so the event with the answer
    // needs its own wait.
    await media.flushEvents();

    expect(media.framesOf('streaming.joinChannel').map((frame) => frame.params)).toEqual([
      { channelId: OWN_CHANNEL, jsep: OFFER },
    ]);
    // A broadcaster's join is the offer alone; the candidate request belongs to the viewer's path.
    expect(media.framesOf('streaming.candidates')).toEqual([]);
    expect(remote.meta.getValue('sessionDescription')).toEqual(ANSWER);
    expect(await statusOf(remote)).toBe('connected');
  });

  it('a broadcaster whose join is refused fails at the join, no description in the chain', async () => {
    await serve({
      'streaming.joinChannel': () => new Refusal({ code: 400, message: 'bad offer' }),
    });
    const remote = connection('broadcasting');
    await remote.create();

    const joined = await remote.connectBroadcaster(OFFER);

    // The payload is compared whole, so adding the offer to it would fail here as well as in the
    // search below.
    expect(joined.error?.errors.map(({ message, payload }) => ({ message, payload }))).toEqual([
      {
        message: 'RemoteConnection/joinRemoteChannel',
        payload: { options: { remoteChannelId: OWN_CHANNEL } },
      },
      { message: 'RemoteConnection/connectBroadcaster', payload: undefined },
    ]);
    expectNoSecrets(joined.error);
    expect(await statusOf(remote)).toBe('error');
  });

  it('joining twice is refused by the status', async () => {
    await serve();
    const remote = connection('broadcasting');
    await remote.create();
    await remote.connectBroadcaster(OFFER);

    const again = await remote.connectBroadcaster(OFFER);

    // The first join moved the status to `connected`, and joining needs `connecting`.
    expect(again.error?.method).toBe('RemoteConnection/Method allowed only with connecting status');
  });
});

describe('RemoteConnection: switching and leaving', () => {
  it('switches the own channel with one request and keeps its status', async () => {
    const media = await serve();
    const remote = connection('watching');
    await remote.create();

    await expect(
      remote.switchConnect({ remoteChannelId: 'guest-channel', roomId: 'stream-2' }),
    ).resolves.toEqual({ value: undefined });

    expect(media.framesOf('streaming.switch').map((frame) => frame.params)).toEqual([
      { streamId: 'stream-2', channelId: OWN_CHANNEL, participantChannelId: 'guest-channel' },
    ]);
    // Still `connecting` because no connect method has run: a successful switch leaves the status
    // wherever it was.
    expect(await statusOf(remote)).toBe('connecting');
  });

  // The boolean says whether a channel is created first. Without one the failure is the
  // connection's own refusal and nothing is sent; with one the request goes out and the chain
  // starts at `switchConnect`.
  it.each<[string, boolean, Record<string, MethodScript>, string]>([
    ['before a channel exists', false, {}, 'RemoteConnection/ownChannelId does not exist'],
    [
      'when the service refuses it',
      true,
      { 'streaming.switch': () => new Refusal({ code: 404, message: 'no stream' }) },
      'RemoteConnection/switchConnect',
    ],
  ])('a switch %s fails and sets "error"', async (_case, created, scripts, method) => {
    const media = await serve(scripts);
    const remote = connection('watching');
    if (created) await remote.create();

    const switched = await remote.switchConnect({ remoteChannelId: 'c', roomId: 'stream-2' });

    expect(switched.error?.method).toBe(method);
    expect(await statusOf(remote)).toBe('error');
    expect(media.framesOf('streaming.switch')).toHaveLength(created ? 1 : 0);
  });

  // A viewer leaves by switching to no stream. A broadcaster sends nothing, yet its status still
  // ends at `closed`.
  it.each<[RemoteConnectionKind, unknown[]]>([
    ['watching', [{ streamId: null, channelId: OWN_CHANNEL }]],
    ['broadcasting', []],
  ])('closing a %s connection leaves with %j, once, and ends its streams', async (kind, sent) => {
    const media = await serve();
    const remote = connection(kind);
    await remote.create();
    // `toArray` emits only when the source completes, so awaiting this also proves that `close`
    // ends the status stream. The subscription has to start before closing: the current
    // `connecting` is replayed, then `closed` follows.
    const statuses = firstValueFrom(remote.status.pipe(toArray()));

    await remote.close();
    // The second call finds the connection already ended and must not send another leave.
    await remote.close();

    expect(media.framesOf('streaming.switch').map((frame) => frame.params)).toEqual(sent);
    expect(await statuses).toEqual(['connecting', 'closed']);
  });

  it('a leave that is refused keeps the connection, and the next close asks again', async () => {
    // Read anew at each request, so one script can refuse the first leave and accept the second.
    let refuse = true;
    const media = await serve({
      'streaming.switch': () => (refuse ? new Refusal({ code: 500, message: 'busy' }) : {}),
    });
    const remote = connection('watching');
    await remote.create();

    await remote.close();
    // The refused leave must not show as `closed` or `error`, as the channel is still held.
    expect(await statusOf(remote)).toBe('connecting');

    refuse = false;
    const statuses = firstValueFrom(remote.status.pipe(toArray()));
    await remote.close();

    // One refused and one accepted leave: the second `close` has to send its own request, not
    // reuse the outcome of the first.
    expect(media.framesOf('streaming.switch')).toHaveLength(2);
    expect(await statuses).toEqual(['connecting', 'closed']);
  });
});
