/*
 * Runs a room against the local streaming service and checks what its connection overlay shows
 * while the socket drops, comes back and finally gives up. The default reconnect policy set before
 * each forced close picks the state that follows: a long delay holds the overlay at reconnecting,
 * a null delay ends in a lost connection. Each wait for a socket change is created before the step
 * that causes the change, and awaited inside `act` so that React has rendered the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setDefaultReconnectPolicy } from '#streaming/platform/reconnectPolicy';
import { Room } from '#streaming/room/room/Room';
import { fakeMemberFactory } from '#streaming/room/room/testing/fakeRoomMembers';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { ConnectionTestIds } from '#streaming/ui/connection/connectionTestIds';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RoomConnectionOverlay } from './RoomConnectionOverlay';

const ME = 's1001';
const HOST = 's2001';

let pkg: LocalPackage;
let room: Room;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

// The reconnect policy is a default outside the room, so it is reset here too, for a test that
// failed before restoring it.
afterEach(async () => {
  setDefaultReconnectPolicy(undefined);
  room.leave();
  await roundTrip(pkg.ws);
});

/**
 * Subscribes at the moment of the call and settles on the first true value, so it is called only
 * once the socket is known to be down.
 */
const signedIn = () => firstValueFrom(pkg.ws.connected$.pipe(filter(Boolean)));
const lost = () => firstValueFrom(pkg.ws.connected$.pipe(filter((connected) => !connected)));

describe('the connection overlay of a room', () => {
  it('says "Reconnecting…" while the socket is away, "Connection lost" once it gives up, and its retry brings the room back', async () => {
    room = new Room(liveStream(pkg.local, [participant(HOST, 1)]), ME, {
      createMember: fakeMemberFactory().create,
    });
    await room.join();
    let left = 0;
    await render(<RoomConnectionOverlay room={room} onLeave={() => (left += 1)} />);
    expect(screen.queryByTestId(ConnectionTestIds.reconnecting)).toBeNull();

    // The first try waits long enough for the test to see the overlay.
    setDefaultReconnectPolicy({ nextRetryDelayMs: () => 60_000 });
    // Subscribed before the sockets close, so the drop cannot pass unheard.
    let dropped = lost();
    pkg.local.faults.closeSockets('streaming');
    await act(() => dropped);
    await screen.findByText('Reconnecting…');
    expect(screen.queryByTestId(ConnectionTestIds.retry)).toBeNull();
    setDefaultReconnectPolicy(undefined);
    let back = signedIn();
    // The scheduled try is a minute away, so the test reconnects by hand.
    pkg.ws.reconnect();
    await act(() => back);
    await waitFor(() => expect(screen.queryByTestId(ConnectionTestIds.reconnecting)).toBeNull());

    setDefaultReconnectPolicy({ nextRetryDelayMs: () => null });
    dropped = lost();
    pkg.local.faults.closeSockets('streaming');
    await act(() => dropped);
    await screen.findByText('Connection lost');
    expect(screen.queryByTestId(ConnectionTestIds.reconnecting)).toBeNull();
    // The press only runs the counting callback; the overlay stays mounted, so its retry can still
    // be pressed below.
    fireEvent.press(screen.getByTestId(ConnectionTestIds.leave));
    expect(left).toBe(1);

    setDefaultReconnectPolicy(undefined);
    back = signedIn();
    fireEvent.press(screen.getByTestId(ConnectionTestIds.retry));
    await act(() => back);
    // The sign-in's answer reaches the screen after the socket tells it.
    await waitFor(() => expect(screen.queryByTestId(ConnectionTestIds.reconnecting)).toBeNull());
    expect(screen.queryByTestId(ConnectionTestIds.lost)).toBeNull();
  });
});
