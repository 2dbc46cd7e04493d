/*
 * Checks when a guest who lost their connection is taken off a live stream. Each case puts a guest
 * on air, drops the guest's socket, waits until the service has noticed, and then moves a manual
 * clock past the grace time instead of waiting for it. The outcome depends on what holds when the
 * timer fires, not on what held at the drop.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import {
  resultOf,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { GUEST_GONE_MS } from './streamGuests';
import { localStreams, type StreamParticipantRecord } from './streamingSeed';
import { manualClock } from '../calls/testing/videoCallsFixture';
import { setVideoCallsClock } from '../videoCallsClock';

const local = serviceWithStreamingClients();
const GUEST = 's1002';
let clock: ReturnType<typeof manualClock>;

// A new clock for each test starts with no pending steps, which the pending count in the last case
// relies on.
beforeEach(() => {
  clock = manualClock();
  setVideoCallsClock(local.service.state, clock);
});
afterEach(() => setVideoCallsClock(local.service.state, undefined));

/** Alice live with Bruno on air as her guest, and Chloé watching. */
async function onAir(guestState: StreamParticipantRecord['state'] = 'active') {
  const host = await local.signedIn('1001');
  const { channel } = resultOf(
    await host.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
  );
  const { _id: streamId } = resultOf(
    await host.call('streaming.create', { tags: [], channelId: channel._id }),
  );
  const stamp = new Date(Date.now() - 60_000).toISOString();
  // The guest is written straight into the state under the streaming id that the guest's session
  // carries. With any other id the drop would find no guest entry and schedule nothing.
  localStreams(local.service.state).get(streamId)!.participants.push({
    userId: GUEST,
    channelId: 'channel-guest',
    state: guestState,
    createdAt: stamp,
    updatedAt: stamp,
  });
  return {
    host,
    streamId,
    guest: await local.signedIn('1002'),
    viewer: await local.signedIn('1003'),
  };
}

/**
 * A guest let go stays in the list as "closed", so undefined would mean the entry was missing, not
 * that the guest had left.
 */
const guestState = (streamId: string) =>
  localStreams(local.service.state)
    .get(streamId)!
    .participants.find((entry) => entry.userId === GUEST)?.state;

/** The guest's socket drops, and the service has seen it go. */
async function dropped(guest: StreamingClient) {
  // The listener is set before the socket closes so the close cannot be missed, and it removes
  // itself after the first match.
  const seen = new Promise<void>((resolve) => {
    const stop = local.service.rpc.streaming.onSessionClosed((session) => {
      if (session.data.userId !== GUEST) return;
      stop();
      resolve();
    });
  });
  guest.close();
  await seen;
}

const updatedWithGuest = (state: string) => (event: StreamingEvent) =>
  event.event === 'event.streaming.updated' &&
  event.participants.some(
    (entry: StreamParticipantRecord) => entry.userId === GUEST && entry.state === state,
  );

describe('a guest on air', () => {
  it('whose socket is gone with no new sign-in leaves the participants after the time, and host and viewers hear it', async () => {
    const { host, streamId, guest, viewer } = await onAir();
    await dropped(guest);
    // At 29,999 ms the step has not run. The one millisecond added next reaches 30,000 and closes
    // the entry.
    clock.advance(GUEST_GONE_MS - 1);
    expect(guestState(streamId)).toBe('active');
    clock.advance(1);
    expect(guestState(streamId)).toBe('closed');
    await Promise.all([
      host.event(updatedWithGuest('closed')),
      viewer.event(updatedWithGuest('closed')),
    ]);
  });

  // With a new socket signed in, an entry is dropped only if it is paused: the active one stays,
  // the paused one closes.
  it.each([
    ['a picture still on air stays', 'active', 'active'],
    ['a picture the relay lost, and no new channel, leaves', 'paused', 'closed'],
  ] as const)('who signs in again within the time: %s', async (_case, before, after) => {
    const { streamId, guest } = await onAir(before);
    await dropped(guest);
    // Signing in does not cancel the pending step. It still runs at 30,000 ms and finds this
    // socket open.
    await local.signedIn('1002');
    clock.advance(GUEST_GONE_MS);
    expect(guestState(streamId)).toBe(after);
  });

  it('with a second socket open keeps its place when one of them drops', async () => {
    const { streamId, guest } = await onAir();
    await local.signedIn('1002');
    await dropped(guest);
    // The second socket is still signed in when the first closes, so no step is scheduled at all,
    // rather than one that later finds nothing to do.
    expect(clock.pending()).toBe(0);
    clock.advance(GUEST_GONE_MS);
    expect(guestState(streamId)).toBe('active');
  });
});
