import assert from 'node:assert/strict';
import { test } from 'node:test';

import { followsOf } from '../local-service/src/streaming/streamingPeople';
import { streamingRequestLog } from '../local-service/src/streaming/streamingRequestLog';
import type { LocalService } from '../local-service/src/server';
import { giveKnownTags } from './harness/knownTags';
import { liveStreamOf } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { startStreamScreen } from './harness/screens/startStreamScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { videocallListScreen } from './harness/screens/videocallListScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
/** The seeded live streams by their streamers, in the order the service lists them. */
const SEEDED = Object.freeze([
  { streamId: 'stream-1', streamerId: 's2001', name: 'Nova' },
  { streamId: 'stream-2', streamerId: 's2002', name: 'Marek' },
  { streamId: 'stream-3', streamerId: 's2003', name: 'Lumi' },
] as const);
const [NOVAS] = SEEDED;
const FOLLOW_METHOD = 'users.setUserIsFavorite';

/** Bruno's stream on the service once it is on air. */
const brunosLiveStream = (service: LocalService) => liveStreamOf(service, BRUNO.streamingId);

/** Alice's home, loaded again so that its discovery lists what is on air now. */
async function reopenStreamsTab(alice: Scenario) {
  await homeScreen.open(alice);
  await streamsTabScreen.open(alice);
}

test(
  'in the app: the streams tab plays a stream, steps aside for the search, opens the videocalls, follows, and Bruno goes live to Alice',
  { skip: mediaScenarioOrSkip() },
  async () => {
    // The app's launch argument "host" points the package's endpoints at the local service too.
    const options = { localStorage: signedIn(ALICE.token) };
    await withScenario('streamingIntegration', options, async (alice) => {
      const { service } = alice;
      for (const { datingId } of [ALICE, BRUNO]) giveKnownTags(service.state, datingId);
      // A's streams tab lists the seeded live streams.
      await homeScreen.open(alice);
      await streamsTabScreen.open(alice);
      await streamsTabScreen.lists(
        alice,
        SEEDED.map((seeded) => seeded.streamerId),
      );
      await saveScreenshot(alice, 'streamingIntegration-streams');

      // A press opens "Stream": the streamer's name over frames of her stream.
      await streamsTabScreen.pressStream(alice, NOVAS.streamerId);
      await appStreamScreen.shown(alice, NOVAS.name);
      await appStreamScreen.plays(alice);
      await saveScreenshot(alice, 'streamingIntegration-stream');

      // A follows the streamer from the stream: the service holds it for A's streaming id.
      assert.equal(followsOf(service.state, ALICE.streamingId).has(NOVAS.streamerId), false);
      await appStreamScreen.follow(alice);
      await appStreamScreen.followed(alice);
      assert.ok(
        followsOf(service.state, ALICE.streamingId).has(NOVAS.streamerId),
        'the service holds Alice’s follow of Nova',
      );
      // Sent on the connection the package signed in with Alice's own streaming token.
      assert.deepEqual(
        streamingRequestLog(service.state)
          .filter((request) => request.method === FOLLOW_METHOD)
          .map(({ userId, tokenSubject }) => ({ userId, tokenSubject })),
        [{ userId: ALICE.streamingId, tokenSubject: ALICE.datingId }],
      );
      await saveScreenshot(alice, 'streamingIntegration-followed');
      await appStreamScreen.close(alice);
      await streamsTabScreen.shown(alice);

      // The package's search covers the screen: the tab bar steps aside until it closes.
      await streamsTabScreen.tabBar(alice, 'shown');
      await streamsTabScreen.openSearch(alice);
      await streamsTabScreen.tabBar(alice, 'hidden');
      await saveScreenshot(alice, 'streamingIntegration-search');
      await streamsTabScreen.cancelSearch(alice);
      await streamsTabScreen.tabBar(alice, 'shown');
      await saveScreenshot(alice, 'streamingIntegration-search-closed');

      // The header's video-call button opens "Videocalls", whose back button returns.
      await streamsTabScreen.pressVideocalls(alice);
      await videocallListScreen.shown(alice);
      await saveScreenshot(alice, 'streamingIntegration-videocalls');
      await videocallListScreen.back(alice);
      await streamsTabScreen.shown(alice);
      await saveScreenshot(alice, 'streamingIntegration-videocalls-back');

      // B, the streamer, in the other context: the tab bar's button leads to "StartStream".
      const bruno = await alice.openPerson(signedIn(BRUNO.token));
      try {
        await homeScreen.open(bruno);
        // The go-live button takes one tab's share of the bar, beside tabs as wide as it.
        const goLive = bruno.page.getByTestId(streamsTabScreen.ids.startStream);
        await goLive.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        const widthOf = async (id: string) =>
          (await bruno.page.getByTestId(id).boundingBox())?.width ?? 0;
        const tabWidth = await widthOf('feed-screen-tab');
        const goLiveWidth = await widthOf(streamsTabScreen.ids.startStream);
        assert.ok(
          tabWidth > 40 && Math.abs(goLiveWidth - tabWidth) <= 1,
          `a tab ${tabWidth} px, the go-live button ${goLiveWidth} px`,
        );
        await streamsTabScreen.pressStartStream(bruno);
        await startStreamScreen.shown(bruno);
        await saveScreenshot(bruno, 'streamingIntegration-start-stream');
        await startStreamScreen.goLive(bruno);
        const stream = brunosLiveStream(service);
        assert.ok(stream, 'the service has Bruno’s stream on air');
        await saveScreenshot(bruno, 'streamingIntegration-live');

        // A watches B's stream with frames.
        await reopenStreamsTab(alice);
        await streamsTabScreen.lists(alice, [BRUNO.streamingId]);
        await streamsTabScreen.pressStream(alice, BRUNO.streamingId);
        await appStreamScreen.shown(alice, BRUNO.name);
        await appStreamScreen.plays(alice);
        await saveScreenshot(alice, 'streamingIntegration-watching-bruno');
      } finally {
        await bruno.finish();
      }
    });
  },
);
