/*
 * Renders both battle gift buttons against the real shared switcher and sheet visibility, with no
 * mocks between them. It checks that a press announces the recipient while the sheet is still
 * closed, and that the buttons change layer as the sheet opens and closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Subscription } from 'rxjs';

import {
  GIFT_KEYBOARD_VISIBILITY,
  VisibilityService,
} from '#streaming/data/gifts/VisibilityService';

import { BattleViewerGiftsButtons } from './BattleViewerGiftsButtons';
import { GiftSenderSwitcher } from './GiftSenderSwitcher';
import { SHOW_GIFTS_BUTTON_TEST_ID } from './ShowGiftsToSenderButton';

const HOST = 's2001';
const GUEST = 's2002';
const sheet = () => VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY);

let subscription: Subscription;
/** What the sheet would see: the choice and whether it was already open when it came. */
let heard: { senderId: string; sheetOpen: boolean }[];

beforeEach(() => {
  // The visibility service is shared by all tests, so it is closed before and after each one.
  sheet().setVisible(false);
  subscription = new Subscription();
  heard = [];
  let open = false;
  // Follows the sheet, so that each recorded choice carries the sheet's state at that very moment.
  subscription.add(sheet().visible.subscribe((visible) => (open = visible)));
  subscription.add(
    GiftSenderSwitcher.shared()
      .getSenderId()
      .subscribe((senderId) => heard.push({ senderId, sheetOpen: open })),
  );
});
afterEach(() => {
  subscription.unsubscribe();
  sheet().setVisible(false);
});

const buttons = () => screen.getAllByTestId(SHOW_GIFTS_BUTTON_TEST_ID);
/**
 * The layer sits on the View around the button and not on the button itself, so the search goes
 * two levels up first and then one.
 */
const layerOf = (button: ReturnType<typeof buttons>[number]) =>
  StyleSheet.flatten(button.parent?.parent?.props.style)?.zIndex ??
  StyleSheet.flatten(button.parent?.props.style)?.zIndex;

describe('the battle gift buttons', () => {
  // An empty guest id is passed on as it is, and the sheet still opens.
  it.each`
    side       | index | guestId  | chosen
    ${'left'}  | ${0}  | ${GUEST} | ${HOST}
    ${'right'} | ${1}  | ${GUEST} | ${GUEST}
    ${'right'} | ${1}  | ${''}    | ${''}
  `(
    'the $side button with guest "$guestId" chooses "$chosen" before the sheet opens',
    async ({ index, guestId, chosen }) => {
      await render(<BattleViewerGiftsButtons streamerId={HOST} guestId={guestId} />);
      await fireEvent.press(buttons()[index]);
      // Opening the sheet before choosing would record sheetOpen as true and fail here.
      expect(heard).toEqual([{ senderId: chosen, sheetOpen: false }]);
      // Subscribing and leaving at once reads the current value, which the service emits on
      // subscription.
      let open = false;
      sheet()
        .visible.subscribe((visible) => (open = visible))
        .unsubscribe();
      expect(open).toBe(true);
    },
  );

  it('lie behind the open gift sheet and come to the front when it closes', async () => {
    await render(<BattleViewerGiftsButtons streamerId={HOST} guestId={GUEST} />);
    expect(buttons().map(layerOf)).toEqual([1, 1]);
    await act(() => sheet().setVisible(true));
    expect(buttons().map(layerOf)).toEqual([-1, -1]);
    await act(() => sheet().setVisible(false));
    expect(buttons().map(layerOf)).toEqual([1, 1]);
  });
});
