/*
 * Drives the chat list sheet through its props, its handle, back presses and outside chat
 * requests, and watches the open and closed reports of its `ChatSwitch`. Back presses go through
 * an in-memory registry and the chat pane is a label holding the collocutor's id, while the rest
 * of the sheet runs as it is. The cases use their own place names, so the reports of one sheet do
 * not reach the subscription of another. Subscriptions are made before the action they observe,
 * and animations are awaited through reports or polling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { firstValueFrom, filter } from 'rxjs';

import { User } from '#streaming/core/user/User';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';
import { ChatRoutingService } from '#streaming/privateChat/entry/ChatRoutingService';
import { ChatSwitch } from '#streaming/privateChat/entry/ChatSwitch';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import { ChatListLayoutModal } from './ChatListLayoutModal';

// The factory loads its modules with `requireActual` because Jest hoists the mock above the
// imports, whose bindings are not ready yet.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  // One registry backs both exports, so `pressBack` reaches the handlers registered on
  // `backHandler` and returns whether one of them consumed the press.
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

// The chat pane's own screen is not under test here: it shows whose chat it holds.
jest.mock('#streaming/privateChat/layout/ChatLayout', () => {
  const { Text: Label } = jest.requireActual('react-native') as { Text: typeof Text };
  return {
    ChatLayout: ({ collocutor }: { collocutor: { id: string } }) => (
      <Label testID="chatPane">{collocutor.id}</Label>
    ),
  };
});

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1009');
  LocalizationStringsInitializer.shared().start();
  await until(() => translator.isInitialized);
});

afterAll(() => pkg.stop());

// The routing service is shared by all cases; a collocutor left in it would slide into the next
// sheet as an outside request.
afterEach(() => ChatRoutingService.shared().clearCollocutor());

const bruno = User.parse({ _id: 's1002', name: 'Bruno' })!;
const nova = User.parse({ _id: 's1003', name: 'Nova' })!;
/**
 * Looks at hidden elements too, so undefined means that the pane is not rendered, not merely out
 * of reach.
 */
const paneOf = () =>
  screen.queryByTestId('chatPane', { includeHiddenElements: true })?.props.children;

/** The next report of a place's switch. */
function nextReport(place: string) {
  return firstValueFrom(ChatSwitch.shared(place).chatListOpened);
}

/**
 * Mounts the sheet closed and opens it with a rerender, because only a change of `opened` starts
 * the rise and its report. Awaiting that report means the sheet counts as having opened, so later
 * unforced closes are not ignored.
 */
async function mountOpened(place: string, props: Record<string, unknown> = {}) {
  const onChatClose = jest.fn();
  const view = await render(
    <ChatListLayoutModal placeToRender={place} onChatClose={onChatClose} {...props} />,
  );
  const opened = nextReport(place);
  await view.rerender(
    <ChatListLayoutModal placeToRender={place} onChatClose={onChatClose} {...props} opened />,
  );
  expect(await opened).toBe(true);
  return { onChatClose, view };
}

describe('the chat list sheet', () => {
  // Mounting alone reports nothing. After the rerender the pane is there at once, since the chat
  // is set as the rise begins, whereas the report waits for the animation to end.
  it('reports open only once it has risen, with the initial chat already in', async () => {
    const place = 'sheet-initial';
    const reports: boolean[] = [];
    const subscription = ChatSwitch.shared(place).chatListOpened.subscribe((open) =>
      reports.push(open),
    );
    await render(<ChatListLayoutModal placeToRender={place} initialCollocutor={bruno} />);
    expect(reports).toEqual([]);
    await screen.rerender(
      <ChatListLayoutModal placeToRender={place} initialCollocutor={bruno} opened />,
    );
    expect(paneOf()).toBe(bruno.id);
    await until(() => reports.length === 1);
    expect(reports).toEqual([true]);
    // The same user asked from outside changes nothing; another one replaces the chat.
    await act(() => ChatRoutingService.shared().setNewCollocutorId(bruno.id));
    expect(paneOf()).toBe(bruno.id);
    subscription.unsubscribe();
  });

  // Each list is fed to `shouldClose` one render at a time while `opened` stays true. A repeated
  // true is no change, and the false in the last case closes nothing itself but makes the next
  // true a new change.
  it.each<[string, (boolean | undefined)[], number]>([
    ['absent then true closes once', [undefined, true], 1],
    ['true then true closes once', [undefined, true, true], 1],
    ['true, false, true closes again', [undefined, true, false, true], 2],
  ])('shouldClose %s', async (_case, values, closes) => {
    // Close count and list length together differ in every case: 1-2, 1-3 and 2-4.
    const place = `sheet-should-close-${closes}-${values.length}`;
    const { onChatClose, view } = await mountOpened(place);
    for (const value of values) {
      await view.rerender(
        <ChatListLayoutModal
          placeToRender={place}
          onChatClose={onChatClose}
          opened
          shouldClose={value}
        />,
      );
    }
    await until(() => onChatClose.mock.calls.length >= closes);
    // Each close has ended by now; a second one would have started with the same change.
    expect(onChatClose).toHaveBeenCalledTimes(closes);
  });

  // `shouldClose` asks for an unforced close, which returns early as long as no rise has
  // completed.
  it('ignores shouldClose before it has ever opened', async () => {
    const place = 'sheet-never-opened';
    const onChatClose = jest.fn();
    const reports: boolean[] = [];
    const subscription = ChatSwitch.shared(place).chatListOpened.subscribe((open) =>
      reports.push(open),
    );
    const view = await render(
      <ChatListLayoutModal placeToRender={place} onChatClose={onChatClose} />,
    );
    await view.rerender(
      <ChatListLayoutModal placeToRender={place} onChatClose={onChatClose} shouldClose />,
    );
    // An opening now would cut short any close still running, which would report first.
    await view.rerender(
      <ChatListLayoutModal placeToRender={place} onChatClose={onChatClose} shouldClose opened />,
    );
    await until(() => reports.length > 0);
    expect(reports).toEqual([true]);
    expect(onChatClose).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });

  it('goes back to the list, then closes, then leaves the back press alone', async () => {
    const place = 'sheet-back';
    const { onChatClose } = await mountOpened(place);
    // The service is given only an id, so the test waits for the pane instead of expecting it at
    // once.
    await act(() => ChatRoutingService.shared().setNewCollocutorId(nova.id));
    await until(() => paneOf() === nova.id);
    let consumed = false;
    // `void` keeps the assigned boolean from becoming the callback's return value.
    await act(() => void (consumed = pressBack()));
    expect(consumed).toBe(true);
    await until(() => paneOf() === undefined);
    const closed = nextReport(place);
    await act(() => void (consumed = pressBack()));
    expect(consumed).toBe(true);
    expect(await closed).toBe(false);
    // `onChatClose` is the last step of a close, so after it the sheet already counts as gone and
    // the third press is left unconsumed.
    await until(() => onChatClose.mock.calls.length === 1);
    await act(() => void (consumed = pressBack()));
    expect(consumed).toBe(false);
  });

  // The handle is rendered all along; the role query finds it only while the sheet is raised,
  // because hidden elements are left out unless asked for.
  it('is out of reach of screen readers until it has risen, and again once it has closed', async () => {
    const place = 'sheet-out-of-reach';
    const handle = () => screen.queryByRole('button', { name: 'Close chats' });
    const view = await render(<ChatListLayoutModal placeToRender={place} />);
    expect(handle()).toBeNull();
    const opened = nextReport(place);
    await view.rerender(<ChatListLayoutModal placeToRender={place} opened />);
    expect(await opened).toBe(true);
    expect(handle()).not.toBeNull();
    const closed = nextReport(place);
    await fireEvent.press(handle()!);
    expect(await closed).toBe(false);
    // The report comes before the render that lowers the sheet, hence the polling after it.
    await until(() => handle() === null);
    view.unmount();
  });

  // The handle sees `opened` as true and closes. Unmounting reports closed and calls `onChatClose`
  // once more, so the order is asserted before `unmount`.
  it('closing with a chat shown reports closed, clears the chat, then calls onChatClose', async () => {
    const place = 'sheet-close-with-chat';
    const order: string[] = [];
    const subscription = ChatSwitch.shared(place)
      .chatListOpened.pipe(filter((open) => !open))
      .subscribe(() => order.push('closed'));
    const { onChatClose, view } = await mountOpened(place, { initialCollocutor: bruno });
    onChatClose.mockImplementation(() => order.push('onChatClose'));
    await fireEvent.press(screen.getByTestId('chatListSheetHandle'));
    await until(() => order.length === 2);
    expect(order).toEqual(['closed', 'onChatClose']);
    // The cleared chat leaves the screen with the next render, which may come after the callback.
    await until(() => paneOf() === undefined);
    view.unmount();
    subscription.unsubscribe();
  });
});
