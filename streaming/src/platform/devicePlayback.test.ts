/*
 * Starts a fake player in each way play() can answer, and checks that a refusal reaches the
 * callback once and a success never does.
 */
import type { VideoPlayer } from 'expo-video';

import { startPlayback } from './devicePlayback';

const refused = new Error('play() refused');

describe('starting a device player', () => {
  it.each([
    { start: 'plays', play: () => undefined, told: [] },
    { start: 'answers with a kept promise', play: () => Promise.resolve(), told: [] },
    {
      start: 'answers with a refused promise',
      play: () => Promise.reject(refused),
      told: [refused],
    },
    {
      start: 'throws',
      play: () => {
        throw refused;
      },
      told: [refused],
    },
  ])('tells a refusal once, when the platform $start', async ({ play, told }) => {
    const onRefused = jest.fn();
    let answer: unknown;
    const player = {
      play: () => {
        // Kept so the test can wait on the very promise the helper saw; after a throw it stays
        // undefined.
        answer = play();
        return answer;
      },
    };
    startPlayback(player as unknown as VideoPlayer, onRefused);
    // The helper's handler was attached first, so it has run once this one has.
    await Promise.resolve(answer).catch(() => undefined);
    // Each expected error becomes one call's argument list, so an empty list demands no call.
    expect(onRefused.mock.calls).toEqual(told.map((error) => [error]));
  });
});
