/*
 * Drives the screen tracker with hand-held flags and checks the names and parameters it reports.
 * Each test builds a harness whose tracker is already started, moves the flags or subjects as
 * screens would, and reads the recorded events. Live subscriptions gather in a shared list that is
 * emptied after each test, so no tracker outlives its test.
 */
import { BehaviorSubject, of, Subscription, throwError } from 'rxjs';

import { ScreenAppearance, ScreenVisibility } from '#/core/navigation/ScreenAppearance';
import { UserDistraction } from '#/core/navigation/UserDistraction';
import type { DeletionBonus } from '#/user/deletion/UserDeletionBonus';

import { ScreensTrackingService, type ScreenModels } from './ScreensTrackingService';
import { DEVICE_TIME, recordedEvents } from './testing/recordedEvents';

/**
 * Given to UserDistraction as the main screen, so the feed's flag is up while currentScreen holds
 * this same name.
 */
const MAIN_SCREEN = 'Feed';

/**
 * The default screen is not the main one, so a fresh harness has reported nothing before the test
 * acts. The models in broken are spread last and replace the working ones of the same key.
 */
function started({ screen = 'Chats', bonus = null as DeletionBonus | null, broken = {} } = {}) {
  const currentScreen = new BehaviorSubject(screen);
  const flags = {
    dialogs: new ScreenAppearance(),
    streamingList: new ScreenAppearance(),
    likesMe: new ScreenAppearance(),
    activity: new ScreenAppearance(),
    userAccount: new ScreenAppearance(),
    userProfile: new ScreenAppearance(),
    userDeletion: new ScreenAppearance(),
    stream: new ScreenVisibility(),
    match: new ScreenVisibility(),
  };
  // Replays its current value to a new subscriber, which is what lets a return to the deletion
  // screen report the offer again.
  const deletionBonus = new BehaviorSubject<DeletionBonus | null>(bonus);
  const models: ScreenModels = {
    distraction: new UserDistraction(of(MAIN_SCREEN), currentScreen),
    ...flags,
    deletionBonus: { bonus: deletionBonus },
    ...broken,
  };
  const recorded = recordedEvents();
  const subscription = new Subscription();
  // Starting happens before the harness is returned, so events given at subscription are already
  // recorded when a test first looks.
  new ScreensTrackingService(() => models, recorded.report).start(subscription);
  subscription.add(recorded.stop);
  // A test may dispose of its subscription itself; unsubscribing it again in afterEach does
  // nothing.
  running.push(subscription);
  return { ...recorded, flags, currentScreen, deletionBonus, subscription };
}

type Harness = ReturnType<typeof started>;

let running: Subscription[] = [];
afterEach(() => {
  running.forEach((subscription) => subscription.unsubscribe());
  running = [];
});

const TRIAL: DeletionBonus = { name: 'trial' };
const COINS: DeletionBonus = { name: 'coins', value: 50 };

/**
 * Stream and match are left out because their flags are set with setVisible, not setActive.
 */
const appearing = (flag: Exclude<keyof Harness['flags'], 'stream' | 'match'>) => ({
  show: (h: Harness) => h.flags[flag].setActive(true),
  hide: (h: Harness) => h.flags[flag].setActive(false),
});
const visible = (flag: 'stream' | 'match') => ({
  show: (h: Harness) => h.flags[flag].setVisible(true),
  hide: (h: Harness) => h.flags[flag].setVisible(false),
});

describe('ScreensTrackingService', () => {
  it.each([
    [
      'the feed, the main screen',
      {
        show: (h: Harness) => h.currentScreen.next(MAIN_SCREEN),
        hide: (h: Harness) => h.currentScreen.next('Chats'),
      },
      'members_screen',
    ],
    ['the chats list', appearing('dialogs'), 'chats_screen'],
    ['the list of live streams', appearing('streamingList'), 'live_screen'],
    ['the people who liked the person', appearing('likesMe'), 'likes_screen'],
    ['the activity tab', appearing('activity'), 'activity_screen'],
    ['the own account tab', appearing('userAccount'), 'profile_screen'],
    ['a stream', visible('stream'), 'watch_stream'],
    ['the match screen', visible('match'), 'match_screen'],
    ['another person’s profile', appearing('userProfile'), 'view_member_profile'],
  ])('reports %s each time it comes on display, with the device time only', (_, screen, event) => {
    const h = started();
    screen.show(h);
    screen.hide(h);
    // The flag goes true, false, true. The false is filtered out, so two events are expected and
    // hiding adds none.
    screen.show(h);
    expect(h.events()).toEqual([
      [event, { timestamp: DEVICE_TIME }],
      [event, { timestamp: DEVICE_TIME }],
    ]);
  });

  it('reports the main screen at once when started on it, and nothing for moves between others', () => {
    expect(started({ screen: MAIN_SCREEN }).names()).toEqual(['members_screen']);
    const h = started({ screen: 'Chats' });
    // Going from Chats to Account to Activity never matches Feed, so the main screen's flag gives
    // no true value.
    h.currentScreen.next('Account');
    h.currentScreen.next('Activity');
    expect(h.names()).toEqual([]);
  });

  it('reports nothing once the per-user subscription is disposed', () => {
    const h = started();
    h.subscription.unsubscribe();
    // Tries both kinds of source, an appearance flag and the current screen, since each has a
    // subscription of its own to be ended.
    h.flags.dialogs.setActive(true);
    h.currentScreen.next(MAIN_SCREEN);
    expect(h.names()).toEqual([]);
  });

  it('keeps the other screens reported when one flag fails', () => {
    const h = started({
      broken: { dialogs: { active: throwError(() => new Error('flag lost')) } },
    });
    // The broken dialogs flag fails while start is still subscribing, and activity comes after it
    // in the list. Its event shows that the loop went on past the failure.
    h.flags.activity.setActive(true);
    expect(h.names()).toEqual(['activity_screen']);
  });
});

describe('ScreensTrackingService on the deletion screen', () => {
  it.each([
    ['the trial', TRIAL, ['bonus_screen_subscription']],
    ['coins', COINS, ['bonus_screen_coins']],
    ['nothing, a bonus having been given already', null, []],
  ])('reports the offer of %s', (_, bonus, events) => {
    // The bonus is set before the screen opens, so the offer comes from the replayed value. A null
    // offer is filtered out and gives no event.
    const h = started({ bonus });
    h.flags.userDeletion.setActive(true);
    expect(h.names()).toEqual(events);
  });

  it('reports an offer that changes while the screen shows, and the current one on each return', () => {
    const h = started({ bonus: COINS });
    h.flags.userDeletion.setActive(true);
    // Showing reports coins, and this change reports the trial at once. Hiding drops the follow,
    // and showing again subscribes anew and gets the trial replayed, which makes three events.
    h.deletionBonus.next(TRIAL);
    h.flags.userDeletion.setActive(false);
    h.flags.userDeletion.setActive(true);
    expect(h.names()).toEqual([
      'bonus_screen_coins',
      'bonus_screen_subscription',
      'bonus_screen_subscription',
    ]);
  });

  it('reports no offer that changes after the person left the screen', () => {
    const h = started({ bonus: COINS });
    h.flags.userDeletion.setActive(true);
    h.flags.userDeletion.setActive(false);
    // By now the switch to an empty stream has ended the follow of the bonus, so only the coins
    // offer seen earlier remains.
    h.deletionBonus.next(TRIAL);
    expect(h.names()).toEqual(['bonus_screen_coins']);
  });
});
