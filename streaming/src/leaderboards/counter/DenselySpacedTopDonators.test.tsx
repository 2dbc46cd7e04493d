/*
 * Renders the top-donators strip against a local streaming service and checks its places, its
 * accessible names and what a tap reports. Diamonds are booked straight into the service's state,
 * and the strip then reads them over the socket. Each test starts its own stream, while the
 * package and its signed-in session are shared by all of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { BattleState } from '#streaming/data/battles/BattleState';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { eventually } from '#streaming/platform/testing/eventually';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { clearStreamingAnswers } from '../../../../local-service/src/streaming/streaming';
import { bookDiamonds } from '../../../../local-service/src/streaming/streamingDiamonds';
import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import { DenselySpacedTopDonators } from './DenselySpacedTopDonators';

const STREAMER = 's2001';
const place = TestIdKeys.streaming.broadcastingAndWatching.topDonatorFormat;

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});
afterAll(() => pkg.stop());
// The round trip lets messages still on the socket land before the next test begins.
afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
});

/**
 * Room and battle are empty objects cast to their types, so a strip that began to read their
 * fields would get undefined here.
 */
function inRoom(streamId: string, strip: ReactElement) {
  const context = {
    room: {} as Room,
    battle: {} as BattleState,
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  } satisfies RoomContextValue;
  return <RoomContext.Provider value={context}>{strip}</RoomContext.Provider>;
}

/**
 * A fresh stream for each test keeps diamonds booked in one from showing up as supporters in
 * another.
 */
const newStream = () => startLocalStream(pkg.local, { streamerId: STREAMER })._id;

// The names come from the string table, as in the app after its start.
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  // Waits for the translator to report itself ready, since the tests find buttons by their
  // translated names.
  await eventually(() => translator.isInitialized);
});

describe('the top-donators strip', () => {
  it('shows one supporter in place 1 and numbers in the others; a tap on 3 tells no one and 1', async () => {
    const streamId = newStream();
    // One sender makes one supporter, so places 2 and 3 stay free and show their numbers.
    bookDiamonds(pkg.local.state, STREAMER, { senderId: 's1002', streamId, diamonds: 25 });
    const onPress = jest.fn();
    await render(
      inRoom(
        streamId,
        <DenselySpacedTopDonators streamerId={STREAMER} streamId={streamId} onPress={onPress} />,
      ),
    );
    await until(() => screen.queryByTestId(place(1, 's1002')) !== null);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // Each place is a button named by its place and its supporter.
    expect(screen.getByRole('button', { name: /^Top fan 1: \S+/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Top fan place 2: free' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Top fan place 3: free' }));
    // The second argument tells whether the stream has supporters at all, not whether the tapped
    // place has one: free place 3 reports no id, yet 1.
    expect(onPress).toHaveBeenCalledWith(undefined, 1);
    await fireEvent.press(screen.getByTestId(place(1, 's1002')));
    expect(onPress).toHaveBeenLastCalledWith('s1002', 1);
  });

  it('without supporters any tap tells no one and 0', async () => {
    const streamId = newStream();
    const onPress = jest.fn();
    await render(
      inRoom(
        streamId,
        <DenselySpacedTopDonators streamerId={STREAMER} streamId={streamId} onPress={onPress} />,
      ),
    );
    // Gives the answer about donations time to arrive, so the 0 below is not just the value from
    // before the first answer.
    await roundTrip(pkg.ws);
    // A free place has no id, so its test id is built from the place alone.
    await fireEvent.press(screen.getByTestId(place(2)));
    expect(onPress).toHaveBeenCalledWith(undefined, 0);
  });

  it('shows the given top fans, while the flag follows the stream’s own supporters', async () => {
    const streamId = newStream();
    const onPress = jest.fn();
    await render(
      inRoom(
        streamId,
        <DenselySpacedTopDonators
          streamerId={STREAMER}
          streamId={streamId}
          onPress={onPress}
          topFans={[{ id: 's1003', name: 'Chloé' }]}
        />,
      ),
    );
    await roundTrip(pkg.ws);
    await fireEvent.press(screen.getByTestId(place(1, 's1003')));
    // The id comes from `topFans`, but no diamonds were booked on this stream, so the flag is 0
    // even for a taken place.
    expect(onPress).toHaveBeenCalledWith('s1003', 0);
  });
});
