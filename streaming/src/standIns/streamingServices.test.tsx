/*
 * Mounts StreamingServices against a local service and counts the duration requests it causes. A
 * streamer's mount should ask once and its unmount once more, while a watcher's mount should ask
 * nothing. The tests share one signed-in package and one call list, which is cleared after each of
 * them.
 */
import { act, render } from '@testing-library/react-native';
import { firstValueFrom, filter } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { StreamDuration } from '#streaming/streamScreen/duration/StreamDuration';

import { startLocalStream } from '../../../local-service/src/resources/streamingStreams';
import { StreamingServices } from './streamingServices';

let pkg: LocalPackage;
let durationCalls: unknown[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  durationCalls = countCalls(pkg.local, 'streaming.getStreamDuration');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  // Lets requests still under way land first, so they are cleared with this test's calls and not
  // counted in the next one.
  await roundTrip(pkg.ws);
  durationCalls.splice(0);
});

/** A live stream of the signed-in streamer, on air for 754 s. */
function streamOnAir() {
  const stream = startLocalStream(pkg.local, { streamerId: 's1001' });
  // Moves the start 754,000 ms into the past, so a correct duration reads 754 s or slightly more.
  stream.startedAt = Date.now() - 754_000;
  return stream._id;
}

const services = (streamId: string, isStreamer: boolean) => (
  <StreamingServices
    identityId="s1001"
    identityIsPersonalSubscriberOfStreamer={false}
    streamId={streamId}
    isStreamer={isStreamer}
  />
);

describe('the stream’s services', () => {
  it('run the streamer’s duration while mounted and stop it when gone', async () => {
    const streamId = streamOnAir();
    const view = await render(services(streamId, true));
    const duration = StreamDuration.shared(streamId).duration;
    // Skips values below 754, such as one emitted before the server's answer is in.
    await firstValueFrom(duration.pipe(filter((seconds) => seconds >= 754)));
    expect(durationCalls).toEqual([{ streamId }]);
    expect(view.toJSON()).toBeNull();

    await view.unmount();
    // Stopping checks the frozen value against the server once more.
    await until(() => durationCalls.length === 2);
  });

  it('run no duration for a watcher', async () => {
    const streamId = streamOnAir();
    const view = await render(services(streamId, false));
    // Gives a wrongly sent request time to reach the service before the empty list is checked.
    await act(() => roundTrip(pkg.ws));
    expect(durationCalls).toEqual([]);
    expect(await firstValueFrom(StreamDuration.shared(streamId).duration)).toBe(0);
    expect(view.toJSON()).toBeNull();
  });
});
