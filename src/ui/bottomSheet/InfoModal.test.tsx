/*
 * Renders the modal with a mock `onClose` and checks which gestures call it. Swipes are sent as
 * scripted pan events to the gesture's test id, so the real distance rule in `swipeCloses` decides
 * the outcome. The backdrop is pressed directly and needs no distance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { InfoModal, type InfoModalProps } from './InfoModal';

beforeAll(() => applyAppTheme());

/** A swipe that ends this far from where it began, as the pan reports it. */
async function swipeBy(translationY: number) {
  // The ACTIVE steps only move the sheet; the translation carried by END decides whether it
  // closes.
  fireGestureHandler(getByGestureTestId('Info modal swipe'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2 },
    { state: State.ACTIVE, translationY },
    { state: State.END, translationY },
  ]);
  // The swipe hands its close over through `scheduleOnRN`, so pending work is flushed here before
  // a caller counts calls.
  await act(async () => undefined);
}

describe('InfoModal', () => {
  // Translation is multiplied by the closing direction, then compared with 100: for a top sheet,
  // -120 becomes 120 and closes, while 160 becomes -160 and stays.
  it.each<[string, Partial<InfoModalProps>, number, boolean]>([
    ['a bottom sheet swiped down by 120 closes', {}, 120, true],
    ['a bottom sheet swiped down by exactly 100 closes', {}, 100, true],
    ['a bottom sheet swiped down by 60 stays', {}, 60, false],
    ['a bottom sheet swiped up stays', {}, -160, false],
    ['a top sheet swiped up by 120 closes', { position: 'top' }, -120, true],
    ['a top sheet swiped down stays', { position: 'top' }, 160, false],
    [
      'with swipes switched off, a long swipe does nothing',
      { swipeActionsDisabled: true },
      300,
      false,
    ],
  ])('%s', async (_name, props, translationY, closes) => {
    const onClose = jest.fn();
    await render(
      <InfoModal visible onClose={onClose} {...props}>
        <Text>Content</Text>
      </InfoModal>,
    );
    await swipeBy(translationY);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('closes on a tap of its backdrop, which is no stop for the keyboard or a screen reader', async () => {
    const onClose = jest.fn();
    await render(
      <InfoModal visible onClose={onClose}>
        <Text>Content</Text>
      </InfoModal>,
    );
    const backdrop = screen.getByTestId('Info modal backdrop');
    expect(backdrop.props).toMatchObject({ accessible: false, focusable: false, tabIndex: -1 });
    await fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
