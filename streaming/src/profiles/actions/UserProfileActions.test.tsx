/*
 * Renders the action row against a local service and checks which buttons it offers, what it emits
 * and what it reports. One package, one signed-in person and one event subscription serve all the
 * tests, so the recorded events are emptied before each and spies are restored after each. Follow
 * requests go through the service's RPC handlers, which a test can count or replace.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { User } from '#streaming/core/user/User';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import {
  UserProfileEventsService,
  type ProfileEvent,
} from '#streaming/data/users/UserProfileEventsService';
import { withPurchasePersonalSubscriptionModal } from '#streaming/subscriptions/process/withPurchasePersonalSubscriptionModal';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError } from '../../../../local-service/src/rpc';
import type { UserProfile } from '../controller/userProfileRecords';
import { UserProfileActions, userProfileActionIds as ids } from './UserProfileActions';

const ME = 's1001';
const MAREK = 's2002';
const OSKAR = 's2004';
let pkg: LocalPackage;
const events: ProfileEvent[] = [];

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The identity decides who "me" is, and its change may update React state, hence the act.
  await act(async () => IdentityModel.shared().set({ _id: ME, name: 'Alice' }, 'jwt'));
  UserProfileEventsService.shared()
    .events()
    .subscribe((event) => events.push(event));
});
afterAll(() => pkg.stop());
beforeEach(() => {
  // Emptied in place: the subscriber made in beforeAll keeps pushing into this same array.
  events.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const Row = withPurchasePersonalSubscriptionModal(withAlert(UserProfileActions));

/**
 * The changes are spread last, so they override the defaults, isMe included. Without a state the
 * user is not subscribed, and the row falls through to follow or subscribe.
 */
function profileOf(
  userId: string,
  changes: Partial<UserProfile> = {},
  state?: string,
): UserProfile {
  const user = User.parse({ _id: userId, name: 'Someone', subscriptionState: state })!;
  return { userId, user, isMe: userId === ME, availableForCall: false, ...changes };
}

/**
 * Names come back in the order the ids are declared, not the order on screen, so the expected
 * lists must follow that order.
 */
const shown = () =>
  Object.entries(ids)
    .filter(([, id]) => screen.queryByTestId(id) !== null)
    .map(([name]) => name);

describe('what the row offers', () => {
  it.each<[string, UserProfile | null, string | undefined, string[]]>([
    ['no profile yet', null, undefined, []],
    ['a stranger', profileOf(OSKAR), undefined, ['follow', 'chat']],
    [
      'a subscribed stranger, not followed',
      profileOf(OSKAR, {}, 'subscribed'),
      undefined,
      ['subscribed', 'chat'],
    ],
    [
      'a callable stranger',
      profileOf(OSKAR, { availableForCall: true }),
      undefined,
      ['follow', 'chat', 'call'],
    ],
    ['my own profile in the sheet', profileOf(ME), 'modal', []],
  ])('%s', async (_case, profile, place, expected) => {
    await render(<Row profile={profile} place={place} />);
    expect(shown()).toEqual(expected);
  });

  // "Add post" has no test id in the row, so it is found by its title; it appears only because a
  // handler is passed.
  it('my own profile on the screen offers "Add post" and reports nothing', async () => {
    const sent = jest.spyOn(StreamingAnalytics.shared(), 'send');
    const onAddPostPress = jest.fn();
    await render(<Row profile={profileOf(ME)} place="screen" onAddPostPress={onAddPostPress} />);
    await fireEvent.press(screen.getByText('Add post'));
    expect(onAddPostPress).toHaveBeenCalledTimes(1);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('following', () => {
  it('a double tap sends one follow; the row turns to "Subscribe" at once and says "followed"', async () => {
    const follows = countCalls(pkg.local, 'users.setUserIsFavorite');
    const sent = jest.spyOn(StreamingAnalytics.shared(), 'send');
    await render(<Row profile={profileOf(MAREK)} place="modal" />);
    await fireEvent.press(screen.getByTestId(ids.follow));
    // This press comes while the first flow still holds the guard, so it is dropped: two taps, one
    // request and one "followed" event.
    await fireEvent.press(screen.getByTestId(ids.follow));
    await until(() => screen.queryByTestId(ids.subscribe) !== null);
    expect(follows).toHaveLength(1);
    expect(events).toEqual([{ type: 'followed', userId: MAREK }]);
    expect(sent).toHaveBeenCalledWith('user-profile-modal-button-click', {
      screen: 'user_profile_modal',
      ownerId: MAREK,
      button: 'follow',
    });
  });

  it('a refused follow emits nothing and keeps "Follow"', async () => {
    // The usual handler is kept and put back, since later tests use the same service.
    const usual = pkg.local.rpc.streaming.handlerFor('users.setUserIsFavorite')!;
    const follows: unknown[] = [];
    pkg.local.rpc.streaming.method('users.setUserIsFavorite', (params) => {
      follows.push(params);
      throw new RpcError(500, 'Storage is down');
    });
    await render(<Row profile={profileOf(OSKAR)} />);
    await fireEvent.press(screen.getByTestId(ids.follow));
    // Waiting for the request and then for the title proves the flow has ended; checked earlier,
    // the empty event list would show nothing.
    await until(() => follows.length === 1);
    // The spinner gives way to the title when the flow is over.
    await until(() => screen.queryByText('Follow') !== null);
    // Restored before the assertions, so a failing one does not leave the service refusing
    // follows.
    pkg.local.rpc.streaming.method('users.setUserIsFavorite', usual);
    expect(events).toEqual([]);
    expect(screen.getByTestId(ids.follow)).toBeTruthy();
  });
});

describe('chat and call', () => {
  it('chat says "chat-open" then opens; call says "call-open" then opens', async () => {
    const order: string[] = [];
    // Events and callbacks are pushed into one array, so it shows their order relative to each
    // other: 'chat-open' must come before 'chat'.
    UserProfileEventsService.shared()
      .events()
      .subscribe((event) => order.push(event.type));
    await render(
      <Row
        profile={profileOf(OSKAR, { availableForCall: true })}
        onOpenChatPress={() => order.push('chat')}
        onOpenCallPress={() => order.push('call')}
      />,
    );
    await fireEvent.press(screen.getByTestId(ids.chat));
    await fireEvent.press(screen.getByTestId(ids.call));
    expect(order).toEqual(['chat-open', 'chat', 'call-open', 'call']);
  });
});
