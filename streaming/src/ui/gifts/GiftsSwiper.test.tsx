/*
 * Runs the gift pager against a local service with a fixed catalogue, so filtering, ordering,
 * paging and reporting are checked on gifts that really arrive by way of the repository. One
 * package is started and signed in for the whole file, and each test then renders its own pager.
 * Because the list arrives after the first render, a test waits for a known cell before it checks
 * anything. The layout cases look at cells and dots, the reporting cases at which gifts reach
 * `onGiftPress`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { Gift } from '#streaming/data/gifts/Gift';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { setGiftCatalogue } from '../../../../local-service/src/streaming/streamingGifts';
import { GiftsSwiper } from './GiftsSwiper';
import { GiftsSwiperTestIds } from './giftsSwiperTestIds';

/**
 * The price is twice the diamonds, so ordering by either gives the same result.
 */
const regular = (index: number, diamonds: number) => ({
  _id: `gift-${index}`,
  uri: `http://127.0.0.1/gift-${index}.webp`,
  price: diamonds * 2,
  diamonds,
});
/**
 * Worth 501 to 505 diamonds, above the dearest plain gift at 110, so an order by falling value
 * puts the VIP gifts in front.
 */
const vip = (index: number) => ({
  _id: `vip-${index}`,
  uri: `http://127.0.0.1/vip-${index}.webp`,
  price: 1000 + index,
  diamonds: 500 + index,
  isVip: true,
});

// Eleven plain gifts in no order of value, five VIP ones, and a free one the catalogue drops.
const CATALOGUE = [
  vip(1),
  ...[70, 20, 110, 10, 50, 90, 30, 100, 60, 40, 80].map((diamonds, index) =>
    regular(index + 1, diamonds),
  ),
  vip(2),
  vip(3),
  vip(4),
  vip(5),
  { _id: 'gift-free', uri: 'http://127.0.0.1/free.webp', price: 0, diamonds: 1, isFree: true },
];

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  // Set before the sign-in: without a user id the pager shows an empty list, so nobody can read
  // the catalogue before it is in place.
  setGiftCatalogue(pkg.local.state, CATALOGUE);
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

const cellIds = () =>
  screen.queryAllByTestId(/^giftItem/).map((cell) => cell.props.testID as string);

const byDiamonds = (first: Gift, second: Gift) => first.diamonds - second.diamonds;
const notVip = (gift: Gift) => gift.isVip !== true;
const without =
  (...ids: string[]) =>
  (gift: Gift) =>
    !ids.includes(gift.id);
/**
 * Drops VIP gifts as well: an amount of 0 keeps all eleven plain gifts, and 10,000 keeps none.
 */
const worthAtLeast = (amount: number) => (gift: Gift) => notVip(gift) && gift.diamonds >= amount;

const VIP_ICON = String(TestIdKeys.streaming.watching.vipGifts.icon);
/**
 * The "vip-" prefix is a convention of this catalogue's ids; it tells the helper to expect the VIP
 * suffix.
 */
const cell = (id: string) => GiftsSwiperTestIds.gift(id, id.startsWith('vip-'));
const plainByValue = [4, 2, 7, 10, 5, 9, 1, 11, 6, 3].map((index) => `gift-${index}`);

/**
 * Waiting for the expected first cell covers both the late arrival of the list and its order: with
 * another gift in front the later checks would still have to fail.
 */
async function shown(element: React.ReactElement, firstCell: string) {
  const view = await render(element);
  await screen.findByTestId(cell(firstCell));
  return view;
}

describe('GiftsSwiper lays out', () => {
  // Pages hold eight: 11 plain gifts make 8 and 3, 5 VIP and 11 plain make 8 and 8, 4 VIP and 11
  // plain make 8 and 7, so every row here has two dots. The catalogue has vip-1 in front and the
  // other four behind the plain gifts, so an unbroken run shows that they were gathered. Four are
  // enough for a run; with three left, the pager drops them and the VIP icon too.
  it.each([
    [
      'a paid sheet: no VIP gift, cheapest first, pages of 8 and 3',
      { filterFn: notVip, sortCompareFn: byDiamonds },
      ['gift-4', ...plainByValue.slice(1), 'gift-8'].map(cell),
      2,
      0,
    ],
    [
      "the watcher's sheet with 5 VIP gifts: their run opens the first page, in their order",
      {},
      [
        'vip-1',
        'vip-2',
        'vip-3',
        'vip-4',
        'vip-5',
        ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((index) => `gift-${index}`),
      ].map(cell),
      2,
      1,
    ],
    [
      'with 4 VIP gifts, the run still opens a page',
      { filterFn: without('vip-2') },
      ['vip-1', 'vip-3', 'vip-4', 'vip-5', 'gift-1', 'gift-2', 'gift-3', 'gift-4']
        .concat([5, 6, 7, 8, 9, 10, 11].map((index) => `gift-${index}`))
        .map(cell),
      2,
      1,
    ],
    [
      'with 3 VIP gifts, none of them',
      { filterFn: without('vip-1', 'vip-2') },
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((index) => cell(`gift-${index}`)),
      2,
      0,
    ],
  ])('%s', async (_case, props, cells, dots, vipIcons) => {
    // The pager draws the first page; the dots count the pages.
    await shown(
      <GiftsSwiper onGiftPress={jest.fn()} {...props} />,
      cells[0].replace(/^giftItem|-vip$/g, ''),
    );
    // The expected list names gifts of later pages too, but the comparison stops at the eight
    // cells of the first.
    expect(cellIds()).toEqual(cells.slice(0, 8));
    expect(screen.queryAllByTestId(/^paginationDot/)).toHaveLength(dots);
    expect(screen.queryAllByTestId(VIP_ICON)).toHaveLength(vipIcons);
  });

  it('nothing when the filter keeps no gift, and chooses none', async () => {
    const onGiftPress = jest.fn();
    await render(
      <View>
        <View testID="filtered">
          <GiftsSwiper
            onGiftPress={onGiftPress}
            filterFn={worthAtLeast(10_000)}
            defaultSelectedIndex={0}
          />
        </View>
        <GiftsSwiper onGiftPress={jest.fn()} />
      </View>,
    );
    // The other pager shows the catalogue has come.
    await screen.findByTestId(cell('vip-1'));
    // The lookups are limited to the filtered pager, since its neighbour does draw cells and dots.
    // A default choice was asked for, yet an empty list has no gift to report.
    const filtered = within(screen.getByTestId('filtered'));
    expect(filtered.getByTestId(GiftsSwiperTestIds.container)).toBeTruthy();
    expect(filtered.queryAllByTestId(/^giftItem/)).toHaveLength(0);
    expect(filtered.queryAllByTestId(/^paginationDot/)).toHaveLength(0);
    expect(onGiftPress).not.toHaveBeenCalled();
  });
});

describe('GiftsSwiper reports', () => {
  const reported = (onGiftPress: jest.Mock) =>
    onGiftPress.mock.calls.map(([gift]: [Gift]) => gift.id);

  // By falling value the order begins vip-5 (505), vip-4 (504) and so on; the first plain gift
  // after them is gift-3 with 110 diamonds, and that is the one reported.
  it.each([
    [
      'the cheapest of a paid sheet',
      { filterFn: notVip, sortCompareFn: byDiamonds },
      'gift-4',
      ['gift-4'],
    ],
    [
      'the first that is not VIP when VIP gifts come first',
      { sortCompareFn: (first: Gift, second: Gift) => second.diamonds - first.diamonds },
      'vip-5',
      ['gift-3'],
    ],
  ])('as its default choice %s', async (_case, props, firstCell, expected) => {
    const onGiftPress = jest.fn();
    await shown(
      <GiftsSwiper onGiftPress={onGiftPress} defaultSelectedIndex={0} {...props} />,
      firstCell,
    );
    expect(reported(onGiftPress)).toEqual(expected);
  });

  it('no default choice unless asked for', async () => {
    const onGiftPress = jest.fn();
    await shown(<GiftsSwiper onGiftPress={onGiftPress} filterFn={notVip} />, 'gift-4');
    expect(onGiftPress).not.toHaveBeenCalled();
  });

  // From 0 the cheapest is gift-4 (10 diamonds); from 50 it is gift-5 (50). Lowering the limit to
  // 41 adds nothing, as the next gift down is worth 40, so the list is the same and no default is
  // reported over the tapped gift-9.
  it('the new first gift when the list changes, and not again for the same list', async () => {
    const onGiftPress = jest.fn();
    const sheet = (amount: number) => (
      <GiftsSwiper
        onGiftPress={onGiftPress}
        filterFn={worthAtLeast(amount)}
        sortCompareFn={(first, second) => first.diamonds - second.diamonds}
        defaultSelectedIndex={0}
      />
    );
    const view = await shown(sheet(0), 'gift-4');
    await view.rerender(sheet(50));
    await screen.findByTestId(cell('gift-5'));
    // New filter and order functions that keep the same gifts: the viewer's tap must stand.
    await fireEvent.press(screen.getByTestId(cell('gift-9')));
    await view.rerender(sheet(50));
    await view.rerender(sheet(41));

    expect(reported(onGiftPress)).toEqual(['gift-4', 'gift-5', 'gift-9']);
  });

  // The diamonds prove that the whole record is handed over and not just an id: 500 + 3 for vip-3,
  // and 20 for gift-2.
  it('the tapped gift, VIP ones too, with its record', async () => {
    const onGiftPress = jest.fn();
    await shown(<GiftsSwiper onGiftPress={onGiftPress} />, 'vip-1');
    await fireEvent.press(screen.getByTestId(cell('vip-3')));
    await fireEvent.press(screen.getByTestId(cell('gift-2')));
    expect(onGiftPress.mock.calls.map(([gift]: [Gift]) => [gift.id, gift.diamonds])).toEqual([
      ['vip-3', 503],
      ['gift-2', 20],
    ]);
  });
});
