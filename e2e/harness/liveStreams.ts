import assert from 'node:assert/strict';

import { localStreams } from '../../local-service/src/streaming/streamingSeed';
import type { LocalService } from '../../local-service/src/server';
import type { Scenario } from './scenario';
import { appStreamScreen } from './screens/appStreamScreen';
import { homeScreen } from './screens/homeScreen';
import { startStreamScreen } from './screens/startStreamScreen';
import { streamsTabScreen } from './screens/streamsTabScreen';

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
