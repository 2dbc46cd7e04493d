import { memo, useRef } from 'react';
import { View } from 'react-native';

import type { Gift } from '#streaming/data/gifts/Gift';
import { useSheetFocus } from '#streaming/ui/accessibility/useSheetFocus';
import { GiftsSwiper } from '#streaming/ui/gifts/GiftsSwiper';
import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { byDiamonds, isNotVip } from './paidSheetGifts';
import { paidSheetLook, paidSheetStyles as styles } from './paidSheetStyles';
import { useSheetGiftChoice } from './useSheetGiftChoice';

export type PaidBroadcastJoinPriceProps = {
  /** The chosen gift, whose diamonds become the price; nothing when none was chosen. */
  onStart: (gift?: Gift) => void;
  onClose: () => void;
};

const ids = TestIdKeys.streaming.broadcasting.paidMode.create;

// Taking the touch here keeps a tap between the cells or on the dots from closing the sheet.
const keepTouch = () => true;

/**
 * The streamer's price sheet: the cheapest gift that is not VIP is chosen until another is. A
 * modal dialog named by its title; closed, the focus goes back to the menu that opened it.
 */
function PaidBroadcastJoinPriceView({ onStart, onClose }: PaidBroadcastJoinPriceProps) {
  const { t } = useTranslation();
  const { chosenGift, takeGift } = useSheetGiftChoice();
  const look = paidSheetLook();
  const box = useRef<View>(null);
  const sheet = useSheetFocus(box, true, onClose);
  const title = t('broadcast.paid-stream-label');
  return (
    <TouchableWithoutFeedback onPress={onClose} accessible={false}>
      <View style={styles.backdrop}>
        <View
          ref={box}
          role="dialog"
          aria-modal
          aria-label={title}
          {...sheet}
          style={[styles.sheet, look.sheet]}
        >
          <Text size="medium" style={[styles.title, look.text]} {...testIdProps(ids.title)}>
            {title}
          </Text>
          <Text
            size="xsmall"
            style={[styles.description, look.text]}
            {...testIdProps(ids.description)}
          >
            {t('broadcast.paid-stream-join-description')}
          </Text>
          <View onStartShouldSetResponder={keepTouch}>
            <GiftsSwiper
              onGiftPress={takeGift}
              filterFn={isNotVip}
              sortCompareFn={byDiamonds}
              defaultSelectedIndex={0}
            />
          </View>
          <Button
            size="medium"
            variant="primary"
            title={t('broadcast.start-paid-stream')}
            containerStyle={styles.button}
            onPress={() => onStart(chosenGift)}
            testID={ids.startButton}
          />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const PaidBroadcastJoinPrice = memo(PaidBroadcastJoinPriceView);
