/*
 * Runs the hook against a local package that supplies the prices, with the device's menu and
 * camera mocked. The cases re-render it with other conversations and callbacks, take a video
 * through the menu, and look at what reached the fake sender. Videos are used because they are
 * sent without a preview to confirm. The last cases cover cleanup of the balance subscription and
 * a hook that has no sender.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { UserBalance } from '#streaming/data/balance/UserBalance';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { imagePicker, type PickedItem } from '#streaming/platform/imagePicker';
import { eventually } from '#streaming/platform/testing/eventually';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import type { ChatMedia } from './BalanceRefillingMediaSending';
import { useChatMediaPicking } from './useChatMediaPicking';

const clip: PickedItem = {
  path: '/tmp/clip.mp4',
  filename: 'clip.mp4',
  mime: 'video/mp4',
  width: 640,
  height: 480,
};
/**
 * One array for the whole file, filled by the menu mock and emptied in place before each case.
 */
const menus: { options: string[]; choose(index: number): void }[] = [];

type Props = { collocutor: string; onSent?: () => void; withSender?: boolean };

let sent: { media: ChatMedia; onSent?: () => void }[];
/**
 * A single object for all cases, so re-renders never look like a change of sender. It reads `sent`
 * at call time and therefore writes to the current case's list.
 */
const sender = {
  sendMedia: (media: ChatMedia, onSent?: () => void) => void sent.push({ media, onSent }),
};

/**
 * The props are what a case may change by re-rendering. `withSender` defaults to true, so leaving
 * it out on a re-render keeps the sender.
 */
async function picking(initial: Props) {
  return renderHook(
    ({ collocutor, onSent, withSender = true }: Props) =>
      useChatMediaPicking(collocutor, withSender ? sender : undefined, true, 'all', onSent),
    { initialProps: initial },
  );
}

/** Opens the menu, takes a video and waits for it to reach the sender. */
async function takeVideo(pickMedia: () => void) {
  // Waiting for one more than the earlier count lets a case take several videos in a row.
  const before = sent.length;
  await act(async () => pickMedia());
  const menu = menus[menus.length - 1];
  await act(async () => menu.choose(menu.options.indexOf('Take a video…')));
  await eventually(() => sent.length === before + 1);
  return sent[sent.length - 1];
}

/**
 * Started once for the whole file and shared by the cases, then stopped at the end.
 */
let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  // The prices come from the settings over the package's socket.
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(async () => {
  await pkg.stop();
});

afterEach(() => {
  // Puts the real menu and camera functions back; the mocks are installed again before the next
  // case.
  jest.restoreAllMocks();
});

beforeEach(() => {
  // The device's menu and camera answer as the test says; the setup loaded the picker already.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((menu, choose) => menus.push({ options: menu.options, choose }));
  jest.spyOn(imagePicker, 'openCamera').mockImplementation(async () => [clip]);
  menus.length = 0;
  sent = [];
});

describe('picking media for the open conversation', () => {
  it('sends to the conversation the hook has now, and reports to the newest onSent', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const hook = await picking({ collocutor: 's2002', onSent: first });
    expect((await takeVideo(hook.result.current.pickMedia)).media.collocutor).toBe('s2002');

    // A new callback alone keeps the picking; its sends still reach the newest callback.
    await hook.rerender({ collocutor: 's2002', onSent: latest });
    const second = await takeVideo(hook.result.current.pickMedia);
    // Plays the sender's part of reporting a finished send, as the fake only stores the callback.
    second.onSent?.();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // A different conversation, unlike a new callback, has to change where the next pick goes.
    await hook.rerender({ collocutor: 's2003', onSent: latest });
    const third = await takeVideo(hook.result.current.pickMedia);
    expect(third.media).toMatchObject({ collocutor: 's2003', mediaType: 'video' });
    await hook.unmount();
  });

  it('keeps no balance subscription of any conversation once it is gone', async () => {
    const balance = UserBalance.shared().amountSubject;
    const hook = await picking({ collocutor: 's2002' });
    // Confirms that the hook does subscribe, without which the final check would pass for nothing.
    expect(balance.observed).toBe(true);
    await hook.rerender({ collocutor: 's2003' });
    // Two switches leave two earlier conversations behind. A subscription kept by either of them
    // would still hold the balance observed after the unmount.
    await hook.rerender({ collocutor: 's2004' });
    await hook.unmount();
    expect(balance.observed).toBe(false);
  });

  it('opens nothing without a sender', async () => {
    const hook = await picking({ collocutor: 's2002', withSender: false });
    await act(async () => hook.result.current.pickMedia());
    expect(menus).toEqual([]);
    await hook.unmount();
  });
});
