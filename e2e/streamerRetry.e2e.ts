import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ConnectionTestIds } from '../streaming/src/ui/connection/connectionTestIds';
import { followFrames } from './harness/frameFollower';
import { liveStreamOf, withLivePair } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
/** New frames that count as a picture moving again. */
const MOVING_FRAMES = 10;
/** "Reconnecting…" turns to "Connection lost" only after its own limit, past the usual wait. */
const LOST_TIMEOUT = 4 * UI_TIMEOUT;
/** Within the connect's own limit, and leaves the person time to retry before the attach's. */
const JOIN_DELAY_MS = 8000;

test(
  'the relay goes silent until the streamer’s page says the connection is lost; once it is back, "Try again" puts the broadcast on air again',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withLivePair(
      'streamerRetry',
      { streamer: BRUNO, viewer: ALICE },
      async ({ streamer: bruno, viewer: alice, stream }) => {
        const { service } = bruno;
        const channelBefore = stream.participants[0].channelId;
        let resume: (() => void) | undefined;
        try {
          const viewer = await followFrames(
            alice.page,
            appStreamScreen.currentVideo,
            ConnectionTestIds.reconnecting,
          );

          // The relay dies, which moves the streamer to a new channel. The new relay answers
          // its connect (late, so that the attempt is far from its end when the screen gives
          // up), then goes silent at its attach, which the service never answers: the attempt
          // hangs, and once the relay is back only the person's retry can put the broadcast on air.
          service.faults.delayNext(
            { service: 'streaming', rpcMethod: 'streaming.joinChannel' },
            JOIN_DELAY_MS,
            { times: 3 },
          );
          const attach = service.rpc.streaming.handlerFor('streaming.attachChannel');
          assert.ok(attach, 'the service attaches channels');
          let hungChannelId: string | undefined;
          const attachArrived = new Promise<void>((arrived) => {
            service.rpc.streaming.method('streaming.attachChannel', (params, context) => {
              if (hungChannelId !== undefined) return attach(params, context);
              hungChannelId = (params as { channelId?: string }).channelId ?? '';
              resume = service.media.stall();
              arrived();
              return new Promise<never>(() => undefined);
            });
          });
          const pid = service.media.pid;
          assert.ok(pid, 'the relay runs');
          const ended = service.media.whenEnded();
          process.kill(pid, 'SIGKILL');
          await ended;
          await attachArrived;
          assert.ok(hungChannelId, 'the hung attach names its channel');

          await bruno.page.getByTestId(ConnectionTestIds.lost).waitFor({ timeout: LOST_TIMEOUT });
          await saveScreenshot(bruno, 'streamerRetry-lost');

          resume!();
          await viewer.mark();
          await bruno.page.getByTestId(ConnectionTestIds.retry).click();
          await bruno.page
            .getByTestId(ConnectionTestIds.reconnecting)
            .waitFor({ timeout: UI_TIMEOUT });
          assert.equal(await bruno.page.getByTestId(ConnectionTestIds.lost).count(), 0);

          // The same stream goes on, on a channel the relay now carries, and the viewer sees it.
          const onAir = liveStreamOf(service, BRUNO.streamingId);
          assert.equal(onAir?._id, stream._id);
          await untilTrue(
            () =>
              onAir!.participants[0].state === 'active' &&
              ![channelBefore, hungChannelId].includes(onAir!.participants[0].channelId),
            'the streamer back on a new channel',
          );
          await bruno.page
            .getByTestId(ConnectionTestIds.reconnecting)
            .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
          assert.equal(await bruno.page.getByTestId(ConnectionTestIds.lost).count(), 0);
          await viewer.framesSinceMark(MOVING_FRAMES);
          await appStreamScreen.shown(alice, BRUNO.name);
          await saveScreenshot(bruno, 'streamerRetry-streaming');
        } finally {
          resume?.();
        }
      },
    );
  },
);
