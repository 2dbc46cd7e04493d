/*
 * Drives the contest screen against a local streaming service, with the device's preferences
 * replaced by an in-memory store. The flags of seen rounds, kept as a JSON list under the
 * contest's key, decide whether an opening starts on results or on the running round. Each test
 * gets a new store but shares the package and the appearance singleton, so stored flags are set
 * before `open` and the appearance is hidden afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { ContestLeaderboardAppearance } from '#streaming/data/leaderboards/ContestLeaderboardAppearance';
import {
  setAsyncKeyValueStore,
  type AsyncKeyValueStore,
} from '#streaming/platform/asyncKeyValueStore';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { withUserDescription } from '#streaming/userDescription/overlay/withUserDescription';
import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';

import {
  FINISHED_CONTEST_ID,
  RUNNING_CONTEST_ID,
} from '../../../../local-service/src/streaming/streamingContests';
import { analyticsCalls } from '../../../../local-service/src/streaming/streamingServices';
import { getKey } from '#streaming/leaderboards/contestLeaderboard/contestFunctions';
import { ContestLeaderboardLayout } from '#streaming/leaderboards/contestLeaderboard/ContestLeaderboardLayout';
import { ContestScreenTestIds as Ids } from '#streaming/leaderboards/contestLeaderboard/contestScreenTestIds';

/**
 * The wrapper supplies the streamer card that the last test opens by pressing a row.
 */
const Contest = withUserDescription(ContestLeaderboardLayout);
const RUNNING_KEY = getKey(RUNNING_CONTEST_ID);

/** The device's preferences in memory; a held write lands only when it is released. */
class DeviceStore implements AsyncKeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Records a write when it is asked for, while `values` changes only when it lands; the gap
   * between the two is what the held-write test uses.
   */
  readonly allWrites: [string, string][] = [];
  private held: (() => void)[] = [];
  holdWrites = false;
  failReads = false;

  async getItem(key: string) {
    // Thrown inside an async method, so the caller gets a rejected promise and not an exception at
    // the call.
    if (this.failReads) throw new Error('The store cannot be read');
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string) {
    this.allWrites.push([key, value]);
    const land = () => void this.values.set(key, value);
    if (!this.holdWrites) {
      land();
      return Promise.resolve();
    }
    // The promise stays pending until `release`, so a caller that awaits its write is held up with
    // it.
    return new Promise<void>((resolve) => {
      this.held.push(() => {
        land();
        resolve();
      });
    });
  }

  /** The values written under the key, in the order the writes were made. */
  writesOf(key: string) {
    return this.allWrites.filter(([written]) => written === key).map(([, value]) => value);
  }

  /** Lands the held writes newest first, as a store that completes them out of order. */
  release() {
    const held = this.held;
    // The list is replaced before anything lands, so no write can land twice and later held writes
    // start a new list.
    this.held = [];
    held.reverse().forEach((land) => land());
  }
}

let pkg: LocalPackage;
let store: DeviceStore;
/**
 * Taken before any test replaces the hooks, so that `afterEach` can put them back.
 */
const usualTabBar = streamingModuleHooks.onShouldChangeTabBarVisibility;
const usualWebLink = streamingModuleHooks.onWebLinkOpeningNeeded;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  IdentityModel.shared().set({ _id: 's1001', name: 'Alice' }, 'jwt');
});

beforeEach(() => {
  store = new DeviceStore();
  setAsyncKeyValueStore(store);
});

afterEach(async () => {
  // Requests still under way finish first, inside `act`, so that their updates reach the screen of
  // this test and not the next.
  await act(() => roundTrip(pkg.ws));
  ContestLeaderboardAppearance.shared().hide();
  streamingModuleHooks.onShouldChangeTabBarVisibility = usualTabBar;
  streamingModuleHooks.onWebLinkOpeningNeeded = usualWebLink;
});

afterAll(async () => {
  IdentityModel.shared().clear();
  await pkg.stop();
});

async function open(contestId = RUNNING_CONTEST_ID) {
  // The screen takes no props: the contest to show comes from the shared appearance, which must be
  // set before the render.
  ContestLeaderboardAppearance.shared().show(contestId);
  return render(<Contest />);
}

/** The show-next button, whatever the count has reached meanwhile. */
const nextButton = () => screen.findByTestId(/^contest-results-next-round-button-time-\d+$/);
const shows = (id: string) => screen.queryByTestId(id) !== null;
const roundTitleShown = () => screen.queryAllByTestId(/^contest-results-title-.+ left$/).length > 0;

describe('the contest screen', () => {
  it('walks a first opening through round 0 to the running round, and reopens on the round', async () => {
    const view = await open();
    expect(await screen.findByTestId(Ids.title('End of first round'))).toBeTruthy();
    // The first opening already stores the flags, all false, before any round has been moved past.
    await until(() => store.values.get(RUNNING_KEY) === '[false,false,false]');
    expect(await screen.findByText('You finished 40th!')).toBeTruthy();
    // The rows around the own place, and no others.
    expect([38, 39, 40, 41, 42].map((place) => shows(Ids.serialNumber(place)))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);

    await fireEvent.press(await nextButton());
    await screen.findByTestId(Ids.roundContainer);
    expect(roundTitleShown()).toBe(true);
    // Moving on from the results of round 0 sets the first flag, and the others stay false.
    await until(() => store.values.get(RUNNING_KEY) === '[true,false,false]');

    await view.unmount();
    await open();
    await screen.findByTestId(Ids.roundContainer);
    // Two writes over both openings: the second finds round 0 seen and has nothing new to store.
    expect(store.writesOf(RUNNING_KEY)).toEqual(['[false,false,false]', '[true,false,false]']);
    expect(shows(Ids.title('End of first round'))).toBe(false);
  });

  // Anything but a list of booleans counts as nothing seen, so even '[1,0,0]' opens on the
  // results. A shorter list is filled up with false: '[true]' becomes '[true,false,false]'.
  it.each<[string, string | undefined, boolean, string]>([
    ['nothing', undefined, false, '[false,false,false]'],
    ['a text that is no JSON', 'seen', false, '[false,false,false]'],
    ['JSON that is no list of flags', '{"0":true}', false, '[false,false,false]'],
    ['a list of other things', '[1,0,0]', false, '[false,false,false]'],
    ['round 0 seen', '[true,false,false]', true, '[true,false,false]'],
    ['a short list with round 0 seen', '[true]', true, '[true,false,false]'],
  ])('with %s stored opens on the results or the round', async (_case, stored, onRound, kept) => {
    // Put straight into `values`, past `setItem`, as a value left by an earlier run.
    if (stored !== undefined) store.values.set(RUNNING_KEY, stored);
    await open();
    await screen.findByTestId(onRound ? Ids.roundContainer : Ids.title('End of first round'));
    await until(() => store.values.get(RUNNING_KEY) === kept);
  });

  it('keeps a round moved past while the first write of the flags is still on its way', async () => {
    // The first write, all false, hangs while the viewer moves on. Were the second write sent
    // meanwhile, the newest-first release would land '[true,false,false]' and then overwrite it
    // with the older flags.
    store.holdWrites = true;
    await open();
    await fireEvent.press(await nextButton());
    await screen.findByTestId(Ids.roundContainer);
    // Switched off before the release, so that a write made once the first one lands goes through
    // directly.
    store.holdWrites = false;
    store.release();
    // Waits for the second write to be made; only then does the stored value tell which of the two
    // landed last.
    await until(() => store.writesOf(RUNNING_KEY).length === 2);
    await act(() => roundTrip(pkg.ws));
    expect(store.values.get(RUNNING_KEY)).toBe('[true,false,false]');
  });

  it('shows the results again, in memory, when the device cannot be read', async () => {
    store.failReads = true;
    await open();
    expect(await screen.findByTestId(Ids.title('End of first round'))).toBeTruthy();
    // Flags that could not be read are not overwritten either, so what the device holds stays as
    // it was.
    expect(store.writesOf(RUNNING_KEY)).toEqual([]);
  });

  it('shows a finished contest round by round, then all its results', async () => {
    await open(FINISHED_CONTEST_ID);
    await fireEvent.press(await nextButton());
    await screen.findByTestId(Ids.title('End of second round'));
    await fireEvent.press(await nextButton());
    await screen.findByTestId(Ids.title('End of contest'));
    expect(screen.queryAllByTestId(/^contest-results-next-round-button-time-/)).toEqual([]);
    // Two presses mark two rounds as seen; the closing results offer no button, so the third flag
    // stays false.
    await until(() => store.values.get(getKey(FINISHED_CONTEST_ID)) === '[true,true,false]');
  });

  it('pins the own row of the running round, and the back arrow closes the screen', async () => {
    const tabBar = jest.fn();
    streamingModuleHooks.onShouldChangeTabBarVisibility = tabBar;
    // With round 0 already seen the screen opens straight on the running round, where the own row
    // is pinned.
    store.values.set(RUNNING_KEY, '[true,false,false]');
    await open();
    const pinned = await screen.findByTestId(Ids.pinnedOwnRow);
    expect(pinned).toBeTruthy();
    // More than one match is allowed, as place 40 may stand both in the pinned row and in the
    // list.
    expect(screen.getAllByTestId(Ids.serialNumber(40)).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId(Ids.back));
    expect(ContestLeaderboardAppearance.shared().isVisible).toBe(false);
    // The mock is in place before the opening, so this is the only call over opening and closing
    // together.
    expect(tabBar.mock.calls).toEqual([[false, 'contest']]);
  });

  it('hands the contest rules address to the host', async () => {
    const opened = jest.fn();
    streamingModuleHooks.onWebLinkOpeningNeeded = opened;
    await open();
    await fireEvent.press(await screen.findByTestId(Ids.rules));
    expect(opened.mock.calls).toEqual([
      [`http://promo.localhost/contests/${RUNNING_CONTEST_ID}/rules`],
    ]);
  });

  it('opens the card of a pressed streamer from the contest, telling it once', async () => {
    // Events are switched on for this test alone; `finally` takes the setting back even when an
    // expectation fails.
    setRootSwitches({ analyticsEventsEnabled: true, networkingLogsEnabled: false });
    try {
      // The calls are kept in the service state shared by all tests, so earlier ones are dropped
      // before the screen opens.
      analyticsCalls(pkg.local.state).length = 0;
      await open();
      // Place 39 is the row just above the viewer's own place 40, so it is among the rows shown.
      const row = await screen.findByTestId(/^contest-results-member-s3039-place-39-/);
      await fireEvent.press(row);
      await until(() => screen.queryByTestId(userDescriptionTestIds.card) !== null);
      const shown = () =>
        analyticsCalls(pkg.local.state).filter((call) => call.event === 'user-profile-modal-show');
      await until(() => shown().length > 0);
      // The wait ends at the first report; the round trip gives a repeated one time to arrive, and
      // the one-element list below would then fail.
      await act(() => roundTrip(pkg.ws));
      expect(shown().map((call) => call.payload)).toEqual([
        expect.objectContaining({
          screen: 'leaderboard-in-contest',
          from: 'leaderboard-in-contest',
          ownerId: 's3039',
        }),
      ]);
    } finally {
      setRootSwitches(undefined);
    }
  });
});
