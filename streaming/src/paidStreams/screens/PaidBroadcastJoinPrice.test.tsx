/*
 * Drives the price sheet against a local service whose catalogue is filled once and shared by the
 * cases. Each case opens the sheet through one helper, which waits until the gifts have loaded and
 * the default choice is drawn, then presses something and reads what the callbacks recorded. The
 * selected gift and the theme live outside the component, so the last cases check or restore them
 * after the sheet.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';
import { StyleSheet } from 'react-native';

import { StreamingTheme } from '#streaming/core/theme/StreamingTheme';
import { Theme } from '#streaming/core/theme/Theme';
import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';
import type { Gift } from '#streaming/data/gifts/Gift';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { GiftsSwiperTestIds } from '#streaming/ui/gifts/giftsSwiperTestIds';
import { SelectedGiftService } from '#streaming/ui/gifts/SelectedGiftService';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { setGiftCatalogue } from '../../../../local-service/src/streaming/streamingGifts';
import { PaidBroadcastJoinPrice } from './PaidBroadcastJoinPrice';
import { cellIds, chosenDrawn, framedCell, gift } from './testing/giftSheetCells';

const ids = TestIdKeys.streaming.broadcasting.paidMode.create;

// Jest lifts this call above the imports, so the registry has to be loaded inside the factory. The
// handler and pressBack share that one registry, which lets a test press the back key and reach
// whatever was registered through the mock.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  // The crown has the fewest diamonds but is VIP. If the filter were lost it would come first and
  // be chosen by default, so the order and the opening choice both depend on it being left out.
  setGiftCatalogue(pkg.local.state, [
    gift('heart', 40),
    gift('crown', 5, { isVip: true }),
    gift('rose', 10),
    gift('cake', 20),
  ]);
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

/**
 * Opens the sheet and returns only when it can be pressed. Finding the rose cell shows that the
 * gifts arrived; waiting for its frame shows that the default choice was drawn, without which an
 * early press on start could hand over no gift.
 */
async function openSheet() {
  const started: (Gift | undefined)[] = [];
  const onClose = jest.fn();
  const view = await render(
    <PaidBroadcastJoinPrice onStart={(chosen) => started.push(chosen)} onClose={onClose} />,
  );
  await screen.findByTestId(GiftsSwiperTestIds.gift('rose'));
  await chosenDrawn('rose');
  return { started, onClose, view };
}

describe('the streamer’s price sheet', () => {
  it('offers no VIP gift, cheapest first, and opens with the cheapest chosen and marked', async () => {
    const { started } = await openSheet();

    // By diamonds the rest sort as rose 10, cake 20, heart 40, which differs from the catalogue's
    // own order, so an unsorted list fails here.
    expect(cellIds()).toEqual(['rose', 'cake', 'heart'].map((id) => GiftsSwiperTestIds.gift(id)));
    expect(framedCell()).toBe(GiftsSwiperTestIds.gift('rose'));
    await fireEvent.press(screen.getByTestId(ids.startButton));

    expect(started.map((chosen) => chosen?.id)).toEqual(['rose']);
  });

  it('starts with a tapped gift, whose diamonds make the price', async () => {
    const { started } = await openSheet();

    await fireEvent.press(screen.getByTestId(GiftsSwiperTestIds.gift('heart')));
    // The choice is drawn again after the tap, so start is pressed only once the frame has moved
    // from the rose to the heart.
    await chosenDrawn('heart');
    await fireEvent.press(screen.getByTestId(ids.startButton));

    // The helper prices the heart at 80, twice its 40 diamonds, so a mix-up of the two fields
    // would show.
    expect(started.map((chosen) => chosen?.diamonds)).toEqual([40]);
  });

  // The texts have no press handler, so a press on them climbs to the touchable around the whole
  // sheet and closes it. The start button has its own handler, which ends the climb there.
  it.each([
    ['a tap on its title closes it', ids.title, 1],
    ['a tap on its description closes it', ids.description, 1],
    ['its start button does not close it', ids.startButton, 0],
  ])('%s', async (_case, pressed, closes) => {
    const { onClose } = await openSheet();
    await fireEvent.press(screen.getByTestId(pressed));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('is a modal dialog named by its title, which the back key closes', async () => {
    const { onClose } = await openSheet();
    // The label is looked up by the text actually drawn, so the dialog's name and its visible
    // title cannot drift apart.
    const title = String(screen.getByTestId(ids.title).props.children);
    expect(screen.getByLabelText(title).props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
    });
    expect(pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves no gift marked once it is gone', async () => {
    const { view } = await openSheet();
    await view.unmount();
    // The selection is held by a shared service that outlives the sheet, so it is read after the
    // unmount; a gift left there would still be marked for the next reader.
    expect(await firstValueFrom(SelectedGiftService.shared().selectedGift)).toBeNull();
  });

  describe('in the package’s theme', () => {
    // Read while the tests are being collected, before a case changes it, and put back after each
    // case even when that case fails.
    const usual = Theme.theme;
    afterEach(() => {
      Theme.theme = usual;
    });

    it.each([
      [StreamingTheme.dark, '#000000', '#FFFFFF'],
      [StreamingTheme.light, '#FFFFFF', '#000000'],
    ])('%s draws a %s sheet with %s text', async (theme, sheetColour, textColour) => {
      // The sheet picks its colours while it draws, so the theme must be set before it opens.
      Theme.theme = theme;
      await openSheet();
      const title = screen.getByTestId(ids.title);
      await waitFor(() => expect(StyleSheet.flatten(title.props.style).color).toBe(textColour));
      expect(StyleSheet.flatten(title.parent?.props.style).backgroundColor).toBe(sheetColour);
    });
  });
});
