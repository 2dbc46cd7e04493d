/*
 * Checks the "Don't ask again" choice in the gift sheet and the matching switch in the general
 * settings. Both go through one shared repository, but the values live in different places: the
 * sheet's choice in local storage, the switch's on the server. The storage and the repository are
 * reset before each test, since the repository would otherwise keep its old values in memory.
 * Several tests depend on whether the repository has read its choice before the sheet is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SyncPersistence } from '#streaming/core/identity/SyncPersistence';
import { Gift } from '#streaming/data/gifts/Gift';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { SendGiftConfirmationRepository } from '#streaming/gifts/sending/SendGiftConfirmationRepository';
import {
  GeneralSettingsLayout,
  SendGiftConfirmationModalLayout,
} from '#streaming/layouts/publicLayouts';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  giftSendConfirmationRequired,
  setGiftSendConfirmationRequired,
} from '../../../../local-service/src/streaming/streamingUserDetails';
import {
  generalSettingsIds,
  sendGiftConfirmationIds,
} from '#streaming/profiles/settings/settingsTestIds';

const ME = 's1001';
const store = () => SyncPersistence.shared('send-gift-confirmation');
const rose = new Gift({
  _id: 'rose',
  uri: 'http://127.0.0.1/gifts/rose.webp',
  price: 5,
  diamonds: 5,
});
let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});
beforeEach(() => {
  // Clearing the storage alone would not do, because a living repository still holds the old
  // choice. Once it is destroyed, the next shared() call starts from the empty storage.
  store().store('dont-ask-again', undefined);
  SendGiftConfirmationRepository.shared.destroy();
});
afterAll(() => pkg.stop());

/** A repository made now, its stored choice read. */
async function readRepository() {
  const repository = SendGiftConfirmationRepository.shared();
  // Waits for a checked choice, which is also what an empty storage gives. With a stored false
  // this wait would never be met.
  await until(() => repository.dontAskAgain.getChecked());
  return repository;
}

async function openSheet() {
  const onClose = jest.fn();
  const onPressSend = jest.fn();
  const view = await render(
    <SendGiftConfirmationModalLayout
      opened
      gift={rose}
      onClose={onClose}
      onPressSend={onPressSend}
    />,
  );
  return { ...view, onClose, onPressSend };
}

/**
 * The state is part of the test id, so a result that is not null proves both that the box is there
 * and that it has this state.
 */
const dontAskAgain = (checked: boolean) =>
  screen.queryByTestId(sendGiftConfirmationIds.toggleDontAskAgain(checked));

describe('the gift sheet', () => {
  it('opens with "Don\'t ask again" checked when nothing is stored', async () => {
    // The repository must have finished reading before the sheet mounts, because the sheet takes
    // its starting state at that moment. The next test leaves this step out and gets an unchecked
    // box.
    await readRepository();
    await openSheet();
    expect(dontAskAgain(true)).not.toBeNull();
    expect(screen.getByTestId(sendGiftConfirmationIds.title)).toHaveTextContent('Send Gift?');
  });

  it('mounted before the stored choice is read, starts unchecked', async () => {
    await openSheet();
    expect(dontAskAgain(false)).not.toBeNull();
  });

  // The last value is the choice expected in the repository and in storage afterwards. Unchecking
  // changes the sheet alone, and "Send" is what makes it last.
  it.each<[string, 'close' | 'send', boolean]>([
    ['closing keeps the stored choice', 'close', true],
    ['"Send" stores the unchecked choice and hands it on', 'send', false],
  ])('unchecked, then %s', async (_, ending, stored) => {
    const repository = await readRepository();
    const { onClose, onPressSend } = await openSheet();
    await fireEvent.press(screen.getByTestId(sendGiftConfirmationIds.toggleDontAskAgain(true)));
    expect(dontAskAgain(false)).not.toBeNull();
    if (ending === 'close') {
      await fireEvent.press(screen.getByTestId(sendGiftConfirmationIds.buttonClose));
      expect(onClose).toHaveBeenCalledTimes(1);
    } else {
      await fireEvent.press(screen.getByTestId(sendGiftConfirmationIds.buttonSend));
      expect(onPressSend).toHaveBeenCalledWith(false);
    }
    expect(repository.dontAskAgain.getChecked()).toBe(stored);
    // A missing entry counts as checked. After closing, an empty storage gives true, while after
    // "Send" the stored false passes through, since ?? replaces null and undefined but not false.
    expect(store().take('dont-ask-again') ?? true).toBe(stored);
  });
});

describe('the general settings', () => {
  const toggle = (checked: boolean) =>
    screen.queryByTestId(generalSettingsIds.toggleConfirmToSendGift(checked));

  async function openSettings(props: { onPressVideocallSettings?: () => void } = {}) {
    const repository = SendGiftConfirmationRepository.shared();
    await render(<GeneralSettingsLayout {...props} />);
    return repository;
  }

  it("shows the server's choice and saves a flip there", async () => {
    setGiftSendConfirmationRequired(pkg.local.state, ME, true);
    await openSettings();
    // The switch can be on screen while still disabled, so the test waits until it has the
    // server's value and can be used.
    await until(() => toggle(true) !== null && !toggle(true)!.props.disabled);
    await fireEvent(
      screen.getByTestId(generalSettingsIds.toggleConfirmToSendGift(true)),
      'valueChange',
      false,
    );
    // The server is checked first and the screen after it, so the flip is known to be saved and
    // not just drawn.
    await until(() => !giftSendConfirmationRequired(pkg.local.state, ME));
    await until(() => toggle(false) !== null);
  });

  it('a refused save flips the switch back', async () => {
    setGiftSendConfirmationRequired(pkg.local.state, ME, false);
    const repository = await openSettings();
    await until(() => toggle(false) !== null && !toggle(false)!.props.disabled);
    // Armed after the choice has loaded and bound to the saving method, so it hits the flip that
    // follows.
    pkg.local.faults.failNext({ rpcMethod: 'user-details.setGiftSendConfirmationRequired' }, 500);
    await fireEvent(
      screen.getByTestId(generalSettingsIds.toggleConfirmToSendGift(false)),
      'valueChange',
      true,
    );
    // The switch moves at once, before the server has answered, so the refusal has something to
    // take back.
    expect(toggle(true)).not.toBeNull();
    const settled = new Promise<void>((resolve) => {
      const subscription = repository.requireSendGiftConfirmation.loading.subscribe((loading) => {
        if (!loading) {
          resolve();
          // The subscriber can be called while subscribe() is still running, when the constant is
          // not yet assigned. The microtask puts the unsubscribe off until it is.
          queueMicrotask(() => subscription.unsubscribe());
        }
      });
    });
    // Waiting inside act lets React draw the change that comes with the end of the save, so the
    // switch can be checked right after.
    await act(() => settled);
    expect(toggle(false)).not.toBeNull();
    expect(giftSendConfirmationRequired(pkg.local.state, ME)).toBe(false);
  });

  // The row depends on the host passing the callback: without it the row is absent, not merely
  // inactive.
  it.each([
    ["with the host's call settings, a row leads there", true],
    ['without them, no such row', false],
  ])('%s', async (_, given) => {
    const onPressVideocallSettings = jest.fn();
    await openSettings(given ? { onPressVideocallSettings } : {});
    const row = screen.queryByTestId(generalSettingsIds.buttonVideocalls);
    expect(row !== null).toBe(given);
    if (row) {
      await fireEvent.press(row);
      expect(onPressVideocallSettings).toHaveBeenCalledTimes(1);
    }
  });
});
