/*
 * Exercises the popup against a real repository whose server the test plays. Each test opens the
 * popup, presses a button by its text, and then answers or fails the pending request, so what
 * happens before the reply can be checked apart from what follows it. The world is rebuilt for
 * every test, because it also replaces the shared repository that the popup looks up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StreamingTheme } from '#streaming/core/theme/StreamingTheme';
import { Theme } from '#streaming/core/theme/Theme';
import { showAlert } from '#streaming/platform/alert';
import { bottomPopupStyles } from '#streaming/ui/overlays/bottomPopupStyles';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { contrastRatio } from '#streaming/ui/styles/testing/contrastRatio';

import { InterruptBattlePopup } from './InterruptBattlePopup';
import { battleWorld, type BattleWorld } from './testing/battleWorld';

jest.useFakeTimers();

// Turns the native driver off, so animations run in JavaScript, where the fake timers can move
// them.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));
jest.mock('#streaming/platform/alert', () => ({ showAlert: jest.fn() }));

const CHLOE = 's2002';
let world: BattleWorld;
const onClose = jest.fn();
const onFinish = jest.fn();

// The app runs the package on the light theme; the buttons' colours are fixed at the first one drawn.
beforeAll(() => {
  Theme.theme = StreamingTheme.light;
  LocalizationStringsInitializer.shared().start();
});

// The callbacks live at module level and would otherwise carry their calls into the next test.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  onClose.mockReset();
  onFinish.mockReset();
  // The second argument becomes the battle id of the incoming invitation, the one the leave
  // request is expected to carry.
  world = battleWorld(CHLOE, 'b-7');
});

// Restoring the mocks also gives BattlesRepository.shared back its real implementation.
afterEach(() => {
  world.repository.destroy();
  jest.restoreAllMocks();
});

/**
 * The async act lets promise callbacks started by the press run before the test goes on.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

async function showPopup(onError?: (textName: string) => void) {
  await render(
    <InterruptBattlePopup
      opened
      competitorId={CHLOE}
      onClose={onClose}
      onFinish={onFinish}
      onError={onError}
    />,
  );
  // Fake time stands still by itself, so the opening is moved on by hand.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.getByText('Wait, Battle in progress...')).toBeTruthy();
}

describe('the battle-leave popup', () => {
  it('closes on Finish before the server answers, and reports the end once it agrees', async () => {
    await showPopup();

    await press('Finish');
    expect(world.api.cancelBattleInvitation.mock.calls).toEqual([['b-7']]);
    // The request is still in flight here: one close, no finish.
    expect([onClose.mock.calls.length, onFinish.mock.calls.length]).toEqual([1, 0]);

    await world.answer('cancelBattleInvitation');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['without a handler, in the package alert', undefined],
    ['to the given handler', jest.fn()],
  ])('tells of a failed leave %s', async (_case, onError) => {
    await showPopup(onError);

    await press('Finish');
    await world.fail('cancelBattleInvitation');

    expect(onFinish).not.toHaveBeenCalled();
    if (onError) {
      // A given handler gets the text's name, while the alert gets the translated text.
      expect(onError.mock.calls).toEqual([['battle.failed-cancel-invitation']]);
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(showAlert).toHaveBeenCalledWith(
        '',
        'Failed to cancel the battle invitation',
        expect.any(Array),
      );
    }
  });

  it('sends one leave however often Finish is pressed while it runs', async () => {
    await showPopup();

    // The mocked onClose leaves opened true, so Finish stays on screen and can be pressed again.
    await press('Finish');
    await press('Finish');
    expect(world.api.cancelBattleInvitation).toHaveBeenCalledTimes(1);

    await world.fail('cancelBattleInvitation');
    await press('Finish');
    // The failure ended the first request, so the third press is let through: two calls for three
    // presses.
    expect(world.api.cancelBattleInvitation).toHaveBeenCalledTimes(2);
  });

  it('draws its texts and Finish readable on its own dark ground on the light theme', async () => {
    await showPopup();

    const ground = String(StyleSheet.flatten(bottomPopupStyles.root).backgroundColor);
    for (const text of ['Wait, Battle in progress...', 'Do you really want to finish?', 'Finish']) {
      const color = String(StyleSheet.flatten(screen.getByText(text).props.style).color);
      // Comparing the text along with the result makes a failed check name the unreadable text.
      expect([text, contrastRatio(color, ground) >= 4.5]).toEqual([text, true]);
    }
  });

  it('only closes on Continue', async () => {
    await showPopup();

    await press('Continue');

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(world.api.cancelBattleInvitation).not.toHaveBeenCalled();
  });
});
