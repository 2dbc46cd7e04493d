/*
 * Lays out the boost sheet from its props alone; the purchase, the activation and the closing
 * belong to the caller. The boost record is first reduced to a running boost or null, and that one
 * value picks the texts, the body, the button's test id and whether anything stands below the
 * button. A running boost gets the countdown, while the other states share the picture with title
 * and description.
 */
import { memo, type RefObject } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { type ActiveBoost, isActiveBoost, type OwnedBoost } from '#/payment/boost/boostRecords';
import type { BoostToPurchase } from '#/payment/boost/BoostPurchase';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { BoostWithGenderImage } from '#/ui/boost/BoostWithGenderImage';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { BoostActivateBottomContent } from './BoostActivateBottomContent';
import { BoostActiveContent } from './BoostActiveContent';
import { getBoostHours, getBoostScreenStrings } from './boostScreenStrings';

/**
 * `boostToPurchase` and `ownedBoost` are null when there is none, and `activeBoost` may also be
 * undefined. The record may be of a boost that has ended, since the view tests it itself.
 */
export type BoostActivateViewProps = {
  bottomSheetRef?: RefObject<BottomSheetHandle | null>;
  activeBoost: ActiveBoost | null | undefined;
  boostIsOver: boolean;
  boostToPurchase: BoostToPurchase | null;
  boostToPurchasePrice: number;
  dailyRemind: boolean;
  isPurchasing: boolean;
  onActivate: () => void;
  onClose: () => void;
  ownedBoost: OwnedBoost | null;
  ownedBoostsCount: number;
  userId: string;
};

/** The boost sheet in its four states: over, running, daily offer, offer. */
function BoostActivateViewBase({
  bottomSheetRef,
  activeBoost,
  boostIsOver,
  boostToPurchase,
  boostToPurchasePrice,
  dailyRemind,
  isPurchasing,
  onActivate,
  onClose,
  ownedBoost,
  ownedBoostsCount,
  userId,
}: BoostActivateViewProps) {
  // Without a user there is no sheet at all, not an empty one. No hook is called in this
  // component, so the early return breaks no hook order.
  if (!userId) return null;
  // Evaluated at each render only: a boost that runs out while the sheet shows changes this value
  // at the next render, not by itself.
  const running = isActiveBoost(activeBoost) ? activeBoost : null;
  // The texts get the filtered boost, so they agree with the body drawn below. The hours are
  // rounded to a whole number before they become text: 2.6 is shown as "3".
  const { title, description, mainBtnTitle } = getBoostScreenStrings({
    activeBoost: running,
    boostIsOver,
    dailyRemind,
    boostTTL: String(Math.round(getBoostHours(ownedBoost, boostToPurchase))),
  });
  // `isPurchasing` disables the sheet and disables the button with its loading sign together,
  // until the purchase settles. The title may be empty, and the button's title then names the
  // sheet for accessibility. The row under the button is left out only for a running boost; the
  // state that tells a boost is over still shows what is held or on sale.
  return (
    <BottomSheetScreen
      bottomSheetRef={bottomSheetRef}
      accessibilityName={title || mainBtnTitle}
      sheetDisabled={isPurchasing}
      mainBtnTitle={mainBtnTitle}
      mainBtnDisabled={isPurchasing}
      mainBtnLoading={isPurchasing}
      onMainBtnPress={onActivate}
      mainBtnTestId={`${running ? 'Active' : 'Activate'} boost screen button`}
      onClose={onClose}
      BottomContent={
        running ? undefined : (
          <BoostActivateBottomContent
            ownedBoostsCount={ownedBoostsCount}
            boostToPurchaseCount={boostToPurchase?.count ?? 0}
            boostToPurchasePrice={boostToPurchasePrice}
          />
        )
      }
    >
      <View {...testIds('screen-BoostActivate')}>
        {running ? (
          <BoostActiveContent activeBoost={running} description={description} />
        ) : (
          <View style={styles.content}>
            <BoostWithGenderImage userId={userId} />
            <BaseText.Title
              level={2}
              style={styles.centred}
              {...testIds('Boost activate screen inactive title ')}
            >
              {title}
            </BaseText.Title>
            <BaseText.Body
              level={1}
              style={[styles.centred, styles.description]}
              {...testIds('Boost activate screen inactive description ')}
            >
              {description}
            </BaseText.Body>
          </View>
        )}
      </View>
    </BottomSheetScreen>
  );
}
BoostActivateViewBase.displayName = 'boost.boost-activate.view';

/**
 * Props are compared shallowly, so the callbacks need a stable identity, as `onActivate` has from
 * `useCallback` in the screen; a new function on each render would undo the memo.
 */
export const BoostActivateView = memo(BoostActivateViewBase);

/**
 * The body carries the screen's side padding itself, the same as `BoostActiveContent` does for the
 * running state.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: '$screenHorizontalPadding' },
  centred: { textAlign: 'center' },
  description: { marginTop: 8 },
});
