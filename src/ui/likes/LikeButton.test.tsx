/*
 * Presses the like and chat buttons against a local service and checks what follows on the screen,
 * in the service's tags and in the calls made to a mock navigator. Each case signs a person in,
 * renders a button, presses it and waits for the outcome. The service, the navigator and the chat
 * callback are shared by the file, so the mocks are cleared before each test. Where a case uses a
 * new attendee, the like state has to be loaded before the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import * as alert from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { ChatButton } from '#/ui/dialogs/ChatButton';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';
import { IdentityModel } from '#/user/IdentityModel';
import { UserLiking } from '#/user/likes/UserLiking';
import { UserChatting } from '#/user/moderation/UserChatting';

import { addUserEvent } from '../../../local-service/src/dating/userEvents';
import { setTargetedTag, targetedTags } from '../../../local-service/src/dating/targetedTags';
import { LikeButton } from './LikeButton';

const local = startLocalServiceForTests();
const navigator = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getRootState: () => undefined,
};
beforeAll(async () => {
  NavigatorBase.setNavigator(navigator);
  await new Promise((resolve) => setTimeout(resolve, 1));
});
beforeEach(() => {
  navigator.navigate.mockClear();
  navigator.dispatch.mockClear();
});

/**
 * Sets the test credentials and the shared identity to the same id, so that requests and the user
 * models speak for one person.
 */
function signIn(id: string, token: string) {
  setTestCredentials(id, token);
  IdentityModel.shared().setState({ id });
}

/**
 * Each navigate call as a pair of screen name and sheet type; the type is undefined when the call
 * had no params.
 */
const sheets = () => navigator.navigate.mock.calls.map(([name, params]) => [name, params?.type]);
const pushed = () => navigator.dispatch.mock.calls.map(([action]) => action.payload?.name);
const label = (state: string) => screen.getByTestId(`like button ${state}`);

describe('the like button', () => {
  it('stays in its default state until the like is confirmed, then turns to a match', async () => {
    signIn('1001', 'token-alice');
    const attendee = addPerson(local.service.state);
    // The attendee liked the owner first.
    setTargetedTag(local.service.state, attendee, '1001', 'like', true);
    // The like is recorded twice, as a tag above and as an event in the owner's list, before the
    // button is rendered.
    addUserEvent(local.service.state, '1001', { type: 'like.user', userId: attendee });
    // The 300 ms delay holds back the tag request alone, leaving time to look at the button
    // between the press and the answer.
    local.service.faults.delayNext(
      { method: 'POST', path: `/users/targeted/1001/${attendee}/tags` },
      300,
    );
    await render(<LikeButton ownerId="1001" attendeeId={attendee} />);
    // Until this value has come the button has no press handler, so an earlier press would send
    // nothing.
    await act(() => firstValueFrom(UserLiking.shared('1001').liked(attendee)));
    await fireEvent.press(label('default'));
    // The answer is held back by the service: nothing shows before it.
    expect(label('default')).toBeTruthy();
    await settleUntil(() => expect(label('match')).toBeTruthy());
    // Once liked, the button is disabled, for a match as well as for a one-sided like.
    expect(label('match').props.accessibilityState?.disabled).toBe(true);
    expect(targetedTags(local.service.state, '1001', attendee).has('match')).toBe(true);
  });
});

describe('a like that fails', () => {
  it.each([
    ['a person the service no longer has (404)', 404, 'blocked-user-view-text'],
    ['a server error (500)', 500, 'network-error-alert-message'],
  ] as const)('for %s tells it in the app words', async (_case, status, text) => {
    signIn('1001', 'token-alice');
    const attendee = addPerson(local.service.state);
    // Replaces the real alert and records its arguments for the check below.
    const shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    try {
      // Armed after the person is added and before the press, so the failure meets the like
      // request of this very attendee.
      local.service.faults.failNext(
        { method: 'POST', path: `/users/targeted/1001/${attendee}/tags` },
        status,
      );
      await render(<LikeButton ownerId="1001" attendeeId={attendee} />);
      await act(() => firstValueFrom(UserLiking.shared('1001').liked(attendee)));
      await fireEvent.press(label('default'));
      await settleUntil(() => expect(shown).toHaveBeenCalledTimes(1));
      // Compares just the title and the message; further arguments of the alert are left out of
      // the check.
      expect(shown.mock.calls[0].slice(0, 2)).toEqual([
        AppResources.strings['network-error-alert-title'],
        AppResources.strings[text],
      ]);
    } finally {
      // Restored even when an expectation throws, otherwise the stub would stay in place for the
      // next case.
      shown.mockRestore();
    }
  });
});

describe('the moderation gate of the buttons', () => {
  // The buttons are given as functions because the attendee exists only once the test has added
  // one.
  it.each([
    [
      'like',
      (attendee: string) => <LikeButton ownerId="1006" attendeeId={attendee} />,
      'like button default',
    ],
    [
      'chat',
      (attendee: string) => <ChatButton attendeeId={attendee} onChatOpen={opened} />,
      'Start chat button',
    ],
  ])(
    'an unapproved person pressing %s sees the moderation sheet, and nothing is sent',
    async (_case, button, testId) => {
      signIn('1006', 'token-farid');
      const attendee = addPerson(local.service.state);
      await render(button(attendee));
      await act(() => firstValueFrom(UserLiking.shared('1006').liked(attendee)));
      await fireEvent.press(screen.getByTestId(testId));
      // The sheet is awaited first: the checks below are for things that did not happen, and would
      // pass too early if made right after the press.
      await settleUntil(() => expect(sheets()).toEqual([['ModerationInfoModal', 'moderating']]));
      expect(targetedTags(local.service.state, '1006', attendee).size).toBe(0);
      expect(pushed()).toEqual([]);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('an unapproved person reaches a promoter: the chat opens and the wish to chat is told', async () => {
    signIn('1006', 'token-farid');
    const wishes: string[] = [];
    // Subscribed before the press so that the id is caught when it is emitted.
    const subscription = UserChatting.shared().newChatTarget.subscribe((id) => wishes.push(id));
    await render(<ChatButton attendeeId="1005" onChatOpen={opened} />);
    await fireEvent.press(screen.getByTestId('Start chat button'));
    await settleUntil(() => expect(pushed()).toEqual(['Chat']));
    expect(wishes).toEqual(['1005']);
    expect(opened).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });
});

/**
 * The tables and tests above name this mock inside functions that run after the module has loaded,
 * so its place down here does no harm. Its beforeEach stands outside the describe blocks and
 * covers the whole file.
 */
const opened = jest.fn();
beforeEach(() => opened.mockClear());
