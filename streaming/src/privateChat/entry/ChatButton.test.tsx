/*
 * Runs the floating button against a local package started once for the whole suite. The unread
 * cases sign in and compare the dot with the repository's total; the others drive the button
 * through its place's switch, the card context or its `opened` prop. Switches are shared per place
 * and outlive a test, so each test unmounts its button and ends its own subscriptions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { UserDescriptionContext } from '#streaming/ui/userDescription/userDescriptionContext';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { ChatButton, chatButtonTestIds } from './ChatButton';
import { ChatSwitch } from './ChatSwitch';

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
});

afterAll(() => pkg.stop());

const button = () => screen.queryByTestId(chatButtonTestIds.button);
const dot = () => screen.queryByTestId(chatButtonTestIds.unreadDot);

/** Signs in and waits until the button has the person's unread total of the first page. */
async function signedInWithList(datingId: string) {
  await pkg.signIn(datingId);
  // This has to be the repository the button reads, so the key must equal the signed-in user's id:
  // the dating id with an s in front.
  const list = ChatListRepository.shared(`s${datingId}`, ChatGroup.all);
  // Only a true passes the filter, so the total is not read before the first page is in.
  await firstValueFrom(list.initialLoaded.pipe(filter(Boolean)));
  return firstValueFrom(list.unreadChats);
}

describe('the floating chat button', () => {
  it.each([
    // dating id, unread of the seed, red dot
    ['1001', 5, true],
    ['1003', 0, false],
  ])('of %s with %i unread shows the red dot: %s', async (datingId, unread, shown) => {
    expect(await signedInWithList(datingId)).toBe(unread);
    await render(<ChatButton />);
    // Awaiting the total again inside act lets the button take it in and re-render before the dot
    // is looked for.
    await act(() => firstValueFrom(ChatListRepository.shared(`s${datingId}`, 'all').unreadChats));
    expect([button() !== null, dot() !== null]).toEqual([true, shown]);
    screen.unmount();
  });

  it('opens its own place’s list, hides while it is open, and comes back when it closes', async () => {
    const heard: [string, boolean][] = [];
    const subscriptions = ['stream', 'streamsList'].map((place) =>
      ChatSwitch.shared(place).chatListOpened.subscribe((open) => heard.push([place, open])),
    );
    await render(<ChatButton placeToRender="stream" />);
    await act(async () => fireEvent.press(button()!));
    // The button stays mounted with display none while covered, so null here means the query
    // passes over hidden elements, not that the button is gone.
    expect([heard, button()]).toEqual([[['stream', true]], null]);
    // Another place's list closing leaves this one hidden.
    await act(async () => ChatSwitch.shared('streamsList').setChatListClosed());
    expect(button()).toBeNull();
    await act(async () => ChatSwitch.shared('stream').setChatListClosed());
    expect(button()).not.toBeNull();
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    screen.unmount();
  });

  it('mounted while its list is open stays shown until the switch next changes', async () => {
    // The switch is a plain Subject without replay, so this opening is lost on a button that
    // mounts after it; the second one below is the first it hears.
    await act(async () => ChatSwitch.shared('streamingLayout').setChatListOpened());
    await render(<ChatButton placeToRender="streamingLayout" />);
    expect(button()).not.toBeNull();
    await act(async () => ChatSwitch.shared('streamingLayout').setChatListOpened());
    expect(button()).toBeNull();
    screen.unmount();
  });

  it.each([
    ['is hidden while the mini profile card is shown', true, false],
    ['is drawn while the card is not shown', false, true],
  ])('%s', async (_case, visible, drawn) => {
    // Only `visible` matters to the button; the two functions just complete the context's shape.
    const card = {
      visible,
      showUserDescriptionContexted: () => undefined,
      hideUserDescriptionContexted: () => undefined,
    };
    await render(
      <UserDescriptionContext.Provider value={card}>
        <ChatButton />
      </UserDescriptionContext.Provider>,
    );
    expect(button() !== null).toBe(drawn);
    screen.unmount();
  });

  it.each([
    // case, opened, opacity, transform
    ['opened at mount starts 300 lower and transparent', true, 0, [{ translateY: 300 }]],
    ['closed at mount is in place', false, 1, undefined],
  ])('%s', async (_case, opened, opacity, transform) => {
    await render(<ChatButton opened={opened} />);
    // Flattens the nested style arrays and merges them left to right, the later entry winning as
    // in React Native; false and undefined entries add nothing.
    const style = Object.assign({}, ...[button()!.props.style].flat(Infinity));
    expect([style.opacity, style.transform]).toEqual([opacity, transform]);
    screen.unmount();
  });
});
