/*
 * Renders the battle's top-fans panel on faked data and checks which fan lands in which place and
 * what a tap reports. Two variables feed it: the mocked round hook mirrors `roundState` into React
 * state, and the stubbed donations repository looks up `donations` by streamer. Donations have to
 * be set before `mount`, since they are looked up as the panel mounts, while the round may also
 * change later, inside `act`. Results are read back through test ids that carry the place number
 * and the fan's id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, of } from 'rxjs';

import type { BattleRoundState } from '#streaming/data/battles/battleRecords';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { useBattleRoundState } from '#streaming/battles/state/useBattleRound';
import {
  GIFT_KEYBOARD_VISIBILITY,
  VisibilityService,
} from '#streaming/data/gifts/VisibilityService';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { StreamDonationsRepository } from '#streaming/data/leaderboards/StreamDonationsRepository';

import { BattleLeaderboardPanel } from './BattleLeaderboardPanel';

jest.mock('#streaming/battles/state/useBattleRound', () => ({
  useBattleRoundState: jest.fn(),
}));
// Jest hoists this call above the imports and accepts an outer variable in the factory because its
// name starts with `mock`. `mockSent` is read inside the inner function, at render time, when the
// constant below has been set.
jest.mock('#streaming/streamScreenServices/usePlayerStreamingAnalytics', () => ({
  usePlayerStreamingAnalytics: () => ({ sendPlayerAnalyticsEvent: mockSent }),
}));
const mockSent = jest.fn();

const HOST = 's2001';
const GUEST = 's2002';
const STREAM = 'battle-stream';
/**
 * The sum is the same for whoever is made here, so an expected order can come only from the order
 * of the array.
 */
const fan = (id: string) => ({ sender: { _id: id, name: `Fan ${id}` }, sum: 5 });
const fans = (count: number) => Array.from({ length: count }, (_, i) => fan(`f${i + 1}`));
const room = { streamId: STREAM, room: {}, battle: {} } as unknown as RoomContextValue;

let roundState: BehaviorSubject<BattleRoundState | undefined>;
let donations: Record<string, DonationEntry[]>;

beforeEach(() => {
  mockSent.mockClear();
  roundState = new BehaviorSubject<BattleRoundState | undefined>(undefined);
  // Stands in for the real hook with real React state. The first render reads the subject's
  // current value, and the subscription brings later ones. Arguments are ignored, so no matching
  // by battle happens here, and an empty object is enough as the repository.
  jest.mocked(useBattleRoundState).mockImplementation(() => {
    const [value, setValue] = jest.requireActual('react').useState(roundState.value);
    jest.requireActual('react').useEffect(() => {
      const subscription = roundState.subscribe(setValue);
      return () => subscription.unsubscribe();
    }, []);
    return value;
  });
  jest.spyOn(BattlesRepository, 'shared').mockReturnValue({} as BattlesRepository);
  donations = {};
  jest
    .spyOn(StreamDonationsRepository, 'shared')
    .mockImplementation(
      (streamerId: string) =>
        ({ donations: of(donations[streamerId] ?? []) }) as unknown as StreamDonationsRepository,
    );
  // This service is shared between tests. A gift sheet left visible would make the panel ignore
  // touches, and the taps below would report nothing.
  VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).setVisible(false);
});
afterEach(() => jest.restoreAllMocks());

async function mount(onPress = jest.fn()) {
  await render(
    <RoomContext.Provider value={room}>
      <BattleLeaderboardPanel
        streamerId={HOST}
        guestId={GUEST}
        streamId={STREAM}
        onLeaderboardItemPress={onPress}
      />
    </RoomContext.Provider>,
  );
  return onPress;
}

/**
 * Ids come in tree order, so the first three belong to the left strip and the next three to the
 * right one.
 */
const placeIds = () =>
  screen
    .queryAllByTestId(/^streaming-broadcasting-and-watching-top-donators-place-/)
    .map((node) => node.props.testID as string);
/**
 * A place without a fan has `none` where the id goes: `place(2)` ends in `place-2-id-none`.
 */
const place = (n: number, id = 'none') =>
  `streaming-broadcasting-and-watching-top-donators-place-${n}-id-${id}`;

describe('the battle top fans', () => {
  // Statistic is given for the host at most, so the right strip must stay empty in these rows. In
  // the last row `z` stays first, and `f3`, the fourth fan, is cut off.
  it.each`
    case                       | statistic                                                  | left
    ${'no statistic'}          | ${undefined}                                               | ${['none', 'none', 'none']}
    ${'side without fans'}     | ${[{ streamerId: HOST, diamonds: 3 }]}                     | ${['none', 'none', 'none']}
    ${'one fan'}               | ${[{ streamerId: HOST, topFans: fans(1) }]}                | ${['f1', 'none', 'none']}
    ${'four fans, not sorted'} | ${[{ streamerId: HOST, topFans: [fan('z'), ...fans(3)] }]} | ${['z', 'f1', 'f2']}
  `('$case: the left places read $left', async ({ statistic, left }) => {
    roundState.next(statistic ? { battleId: 'b1', round: 1, statistic } : undefined);
    await mount();
    expect(placeIds().slice(0, 3)).toEqual(left.map((id: string, i: number) => place(i + 1, id)));
    expect(placeIds().slice(3)).toEqual([place(1), place(2), place(3)]);
  });

  // The second row's donor is `x` while the tapped fan is `f1`: the state says whether the
  // streamer has donors at all, not whether this fan is one of them.
  it.each`
    case                                  | donors                                                        | fanTapped | state
    ${'fans in the round, no stream top'} | ${{}}                                                         | ${'f1'}   | ${0}
    ${'a top sender in the stream'}       | ${{ [GUEST]: [{ user: { id: 'x', name: 'X' }, amount: 1 }] }} | ${'f1'}   | ${1}
  `('$case: a tap gives leaderboard state $state', async ({ donors, fanTapped, state }) => {
    donations = donors;
    roundState.next({ battleId: 'b1', statistic: [{ streamerId: GUEST, topFans: fans(1) }] });
    const onPress = await mount();
    await fireEvent.press(screen.getAllByTestId(place(1, fanTapped))[0]);
    expect(onPress.mock.calls).toEqual([[fanTapped, state, GUEST]]);
    expect(mockSent).toHaveBeenCalledWith('player-button-top-donators-open');
  });

  it("reads the round of the room's own battle, from the right side's repository", async () => {
    await mount();
    expect(BattlesRepository.shared).toHaveBeenCalledWith(GUEST);
    // `toBe` compares by identity, so the hook must get the very battle object of the room, not an
    // equal copy.
    expect(jest.mocked(useBattleRoundState).mock.calls[0][1]).toBe(room.battle);
  });

  it('an empty place still reports the tap, without a fan', async () => {
    const onPress = await mount();
    // Both strips have an empty second place; the first match is the left one, hence the host's id
    // in the callback.
    await fireEvent.press(screen.getAllByTestId(place(2))[0]);
    expect(onPress.mock.calls).toEqual([[undefined, 0, HOST]]);
    expect(mockSent).toHaveBeenCalledTimes(1);
  });

  it('follows the round: fans come with the statistic', async () => {
    await mount();
    expect(placeIds()[0]).toBe(place(1));
    await act(() => roundState.next({ statistic: [{ streamerId: HOST, topFans: fans(2) }] }));
    expect(placeIds().slice(0, 2)).toEqual([place(1, 'f1'), place(2, 'f2')]);
  });
});
