/*
 * Shows the signed-in user's gift catalogue as a paged carousel and reports the gift that is
 * tapped or chosen by default. Data flows one way: the repository's list is filtered and sorted,
 * held steady while its records are unchanged, rearranged for VIP gifts and cut into pages. The
 * default choice hangs on that steady list, so a parent that re-renders with new inline functions
 * neither rebuilds the pages nor overrides the viewer's tap.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { of } from 'rxjs';

import { Theme } from '#streaming/core/theme/Theme';
import type { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import { Gift } from '#streaming/data/gifts/Gift';
import { GiftsRepository } from '#streaming/data/gifts/GiftsRepository';
import { GiftKeyboardItem } from '#streaming/ui/gifts/GiftKeyboardItem';
import { giftsKeyboardStyles } from '#streaming/ui/gifts/giftsKeyboardStyles';
import { Carousel } from '#streaming/ui/carousel/Carousel';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { basePalette } from '#streaming/ui/styles';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { cutIntoPages, defaultGift, pagerGifts, placeVipGifts, sameGifts } from './giftPages';
import { GiftsSwiperTestIds, VIP_CELL_SUFFIX } from './giftsSwiperTestIds';
import { VipGiftsUnderlay } from './VipGiftsUnderlay';

export type GiftsSwiperProps = {
  onGiftPress: (gift: Gift) => void;
  sortCompareFn?: (first: Gift, second: Gift) => number;
  filterFn?: (gift: Gift) => boolean;
  /** Given, the first gift that is not VIP is reported as soon as the list is there. */
  defaultSelectedIndex?: number;
  loop?: boolean;
};

/** The height the pager takes: two rows of gifts over the page dots. */
export const GIFTS_SWIPER_HEIGHT = 216;

/**
 * One shared array, so the empty list keeps its identity between renders and the memos built on it
 * do not run again.
 */
const NO_GIFTS: Gift[] = [];
const FALLBACK_DOT = 'rgba(255, 255, 255, 0.3)';

type Page = { key: string; gifts: Gift[]; hasVip: boolean };

/** The same array while the records stay the same, so a caller's new filter is no new list. */
function useSteadyList(gifts: Gift[]): Gift[] {
  const [steady, setSteady] = useState(gifts);
  if (sameGifts(steady, gifts)) return steady;
  // Setting state while rendering makes React render this component again at once, before its
  // children. On that pass the two lists match and the early return ends the cycle; `gifts` is
  // returned for the current pass.
  setSteady(gifts);
  return gifts;
}

function GiftsSwiperView({
  onGiftPress,
  sortCompareFn,
  filterFn,
  defaultSelectedIndex,
  loop = true,
}: GiftsSwiperProps) {
  const userId = useUserId();
  const owner = userId ? String(userId) : '';
  // The owner is the dependency, so a change of user drops the old subscription and follows the
  // new user's list; with nobody signed in the list is empty.
  const catalogue = useObservable(
    () => (owner ? GiftsRepository.shared(owner).list : of(NO_GIFTS)),
    [owner],
    NO_GIFTS,
  );
  const offered = useMemo(
    () => pagerGifts(catalogue, filterFn, sortCompareFn),
    [catalogue, filterFn, sortCompareFn],
  );
  const gifts = useSteadyList(offered);
  // The key joins the ids, as in "gift-4,gift-2", so a page is a new one to React when its gifts
  // or their order change.
  const pages = useMemo<Page[]>(
    () =>
      cutIntoPages(placeVipGifts(gifts)).map((page) => ({
        key: page.map((gift) => gift.id).join(','),
        gifts: page,
        hasVip: page.some((gift) => gift.isVip === true),
      })),
    [gifts],
  );

  // Holds the latest callback, so a new `onGiftPress` neither repeats the default choice nor
  // renews the cells' press handler. This effect must stay above the one that reports: effects run
  // in order, and the report has to find the current callback.
  const report = useRef(onGiftPress);
  useEffect(() => {
    report.current = onGiftPress;
  });
  // Compared with undefined because 0 is a valid index and is falsy.
  const choosesDefault = defaultSelectedIndex !== undefined;
  useEffect(() => {
    if (!choosesDefault) return;
    // While the catalogue is still loading the list is empty and there is no default; the effect
    // runs again once the gifts arrive.
    const first = defaultGift(gifts);
    if (first) report.current(first);
  }, [gifts, choosesDefault]);

  // Only this pager's gift records are in its cells.
  const press = useCallback((gift: ChatAttachment | Gift) => {
    // The cell's type also allows chat attachments, and this check narrows the value to what
    // `onGiftPress` accepts.
    if (gift instanceof Gift) report.current(gift);
  }, []);

  // Depends on `press` alone, which never changes, so the carousel keeps one render function. The
  // cells get no `vip` marks; on a page with VIP gifts their background comes from the underlay,
  // drawn first and so behind them.
  const renderPage = useCallback(
    ({ item }: { item: Page }) => (
      <View style={styles.page}>
        {item.hasVip && <VipGiftsUnderlay />}
        <View style={giftsKeyboardStyles.giftsGroup}>
          {item.gifts.map((gift) => (
            <GiftKeyboardItem
              key={gift.id}
              gift={gift}
              onGiftPress={press}
              accessibilityLabel={gift.isVip === true ? VIP_CELL_SUFFIX : undefined}
            />
          ))}
        </View>
      </View>
    ),
    [press],
  );

  const modals = Theme.resourcesModalsTheme ?? {};
  const pagination = {
    dotColor: (modals.inactiveSwiperDotColor as string | undefined) ?? FALLBACK_DOT,
    dotActiveColor: (modals.activeSwiperDotColor as string | undefined) ?? basePalette.primary,
    style: giftsKeyboardStyles.paginationWrapperStyle,
  };

  // The root keeps its fixed size without any pages, so the layout around it does not jump when
  // the gifts arrive.
  return (
    <View style={styles.root} {...testIdProps(GiftsSwiperTestIds.container)}>
      {pages.length > 0 && (
        <Carousel
          data={pages}
          renderItem={renderPage}
          width={WINDOW_WIDTH}
          height={GIFTS_SWIPER_HEIGHT}
          loop={loop}
          pagingEnabled
          snapEnabled
          pagination={pagination}
        />
      )}
    </View>
  );
}

/** The gifts in pages of eight, four columns of two, with the page dots along the bottom. */
export const GiftsSwiper = memo(GiftsSwiperView);

const styles = StyleSheet.create({
  root: { width: WINDOW_WIDTH, height: GIFTS_SWIPER_HEIGHT },
  page: { width: WINDOW_WIDTH, height: GIFTS_SWIPER_HEIGHT },
});
