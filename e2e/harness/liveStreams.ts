import assert from 'node:assert/strict';

import { COMPLETE_ACCOUNTS, completeAccount } from '../../local-service/src/seeds/completeAccounts';
import { localStreams } from '../../local-service/src/streaming/streamingSeed';
import type { LocalService } from '../../local-service/src/server';
import type { LocalState } from '../../local-service/src/state';
import { giveKnownTags } from './knownTags';
import { type Scenario, withScenario } from './scenario';
import { appStreamScreen } from './screens/appStreamScreen';
import { homeScreen } from './screens/homeScreen';
import { startStreamScreen } from './screens/startStreamScreen';
import { streamsTabScreen } from './screens/streamsTabScreen';
import { GOALS_INTRODUCED, signedIn } from './storage';

/**
 * Gives a seed person an account as complete as another's (the place and the interests), so that
 * the app shows them home at once instead of the onboarding's questions.
 */
export function completeLike(state: LocalState, datingId: string, likeDatingId: string) {
  const like = COMPLETE_ACCOUNTS[likeDatingId];
  completeAccount(state, datingId, { ...like, interests: [...like.interests] });
}

/** The streamer's stream the service has on air now, if any. */
export function liveStreamOf(service: LocalService, streamingId: string) {
  return [...localStreams(service.state).values()].find(
    (stream) => stream.streamerId === streamingId && stream.state === 'active',
  );
}

/** From the home's streams tab through the start screen to the live screen: the stream on air. */
export async function goLiveFromHome(scenario: Scenario, streamingId: string) {
  await homeScreen.open(scenario);
  await streamsTabScreen.pressStartStream(scenario);
  await startStreamScreen.shown(scenario);
  await startStreamScreen.goLive(scenario);
  const stream = liveStreamOf(scenario.service, streamingId);
  assert.ok(stream, 'the service has the stream on air');
  return stream;
}

/** From the home's streams tab into the streamer's live stream, once its header names them. */
export async function watchFromHome(scenario: Scenario, streamer: { id: string; name: string }) {
  await homeScreen.open(scenario);
  await streamsTabScreen.open(scenario);
  await streamsTabScreen.lists(scenario, [streamer.id]);
  await streamsTabScreen.pressStream(scenario, streamer.id);
  await appStreamScreen.shown(scenario, streamer.name);
}

type Person = { datingId: string; streamingId: string; token: string };

export type LivePair = {
  streamer: Scenario;
  viewer: Scenario;
  /** The stream on air as the streamer went live. */
  stream: NonNullable<ReturnType<typeof liveStreamOf>>;
};

/**
 * A scenario with the streamer live from his home and the viewer on his stream, her picture
 * playing; the viewer's page is closed after `body`, whatever it ends with.
 */
export async function withLivePair(
  name: string,
  people: { streamer: Person & { name: string }; viewer: Person },
  body: (pair: LivePair) => Promise<void>,
) {
  const { streamer, viewer } = people;
  await withScenario(
    name,
    { localStorage: { ...signedIn(streamer.token), ...GOALS_INTRODUCED } },
    async (streamerPage) => {
      for (const person of [viewer, streamer]) {
        giveKnownTags(streamerPage.service.state, person.datingId);
      }
      const stream = await goLiveFromHome(streamerPage, streamer.streamingId);
      const viewerPage = await streamerPage.openPerson(signedIn(viewer.token));
      try {
        await watchFromHome(viewerPage, { id: streamer.streamingId, name: streamer.name });
        await appStreamScreen.plays(viewerPage);
        await body({ streamer: streamerPage, viewer: viewerPage, stream });
      } finally {
        await viewerPage.finish();
      }
    },
  );
}
