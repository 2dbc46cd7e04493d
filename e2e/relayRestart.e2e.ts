/*
 * Kills the media relay with SIGKILL while Bruno streams to Alice, starts it again, and checks
 * both pages and the service's state. Frame followers attach to both pages before the kill, so
 * what they record spans the outage. The viewer's side is checked first, then the streamer's. The
 * checks for a new process and a new channel rest on the pid and channel id read before the kill.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { streamingChannels } from '../local-service/src/streaming/streamingChannels';
import { ConnectionTestIds } from '../streaming/src/ui/connection/connectionTestIds';
import { followFrames } from './harness/frameFollower';
import { liveStreamOf, withLivePair } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * Streaming channels are owned by `streamingId` ('s1001'), not by `datingId` ('1001'), so the
 * channel filter below must use the former.
 */
const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
/** New frames that count as a picture moving again. */
const MOVING_FRAMES = 10;

test(
  'the relay dies mid-stream: the streamer says "Reconnecting…", and the viewer’s picture moves again on the stream that goes on',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withLivePair(
      'relayRestart',
      { streamer: BRUNO, viewer: ALICE },
      async ({ streamer: bruno, viewer: alice, stream }) => {
        const { service } = bruno;
        // Taken as a plain value before the kill; the last wait compares the participant's channel
        // with it to tell a new channel from the old one.
        const channelBefore = stream.participants[0].channelId;
        const streamer = await followFrames(bruno.page, 'video', ConnectionTestIds.reconnecting);
        const viewer = await followFrames(
          alice.page,
          appStreamScreen.currentVideo,
          ConnectionTestIds.reconnecting,
        );
        const pid = service.media.pid;
        assert.ok(pid, 'the relay runs');
        // The end is asked for before the kill, so it cannot slip by unheard. Awaiting it before
        // `start()` keeps the two processes from overlapping, and the mark set in between leaves
        // out frames shown while the old relay ran.
        const ended = service.media.whenEnded();
        process.kill(pid, 'SIGKILL');
        await ended;
        await viewer.mark();
        await service.media.start();
        const relayBackAt = Date.now();
        assert.notEqual(service.media.pid, pid, 'a new relay process');

        const moved = await viewer.framesSinceMark(MOVING_FRAMES);
        assert.ok(moved.firstAfterMark !== undefined, 'a frame came after the relay returned');
        console.log(
          `Relay restart: the viewer's picture moved ${Math.round(
            moved.firstAfterMark - relayBackAt,
          )} ms after the relay was back`,
        );
        // Bruno's picture on his stream, not the next one's after an ended screen.
        await appStreamScreen.shown(alice, BRUNO.name);
        // The whole list is compared, not just one entry: a second watcher channel left over from
        // before the restart fails it, and so does an empty list or one that still carries the old
        // channel id.
        const watching = [...streamingChannels(service.state).values()].filter(
          (channel) => channel.type === 'watcher' && channel.ownerId === ALICE.streamingId,
        );
        assert.deepEqual(
          watching.map((channel) => channel.watching),
          [liveStreamOf(service, BRUNO.streamingId)?.participants[0].channelId],
          "Alice's one watcher channel carries Bruno's new channel",
        );
        // Moving frames do not prove the notice has gone, so its removal is awaited on its own.
        await alice.page
          .getByTestId(ConnectionTestIds.reconnecting)
          .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        assert.equal(await alice.page.getByTestId(ConnectionTestIds.lost).count(), 0);
        await saveScreenshot(alice, 'relayRestart-watching');

        // Asked of the follower and not of the page, where the notice may already have come and
        // gone by now.
        assert.ok((await streamer.read()).shown, 'the streamer’s page said "Reconnecting…"');
        await bruno.page
          .getByTestId(ConnectionTestIds.reconnecting)
          .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        // The same stream goes on, on the streamer's new channel.
        const onAir = liveStreamOf(service, BRUNO.streamingId);
        // With no live stream the left side is undefined and the test stops here, so `onAir!`
        // below is reached only with a stream.
        assert.equal(onAir?._id, stream._id);
        // An active state alone could still describe the old channel, so the id must differ as
        // well.
        await untilTrue(
          () =>
            onAir!.participants[0].state === 'active' &&
            onAir!.participants[0].channelId !== channelBefore,
          'the streamer back on a new channel',
        );
        await saveScreenshot(bruno, 'relayRestart-streaming');
      },
    );
  },
);
