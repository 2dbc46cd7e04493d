/*
 * Shows the message price for a short time above the send button and remembers in persistent
 * storage that it was seen. Opening the keyboard reads the stored flag; if it is unset, the
 * popover is marked as shown and a hide timer starts. It draws only while a price is known and
 * send has not been pressed, and the first actual drawing writes the flag. Refs hold the timer and
 * the write mark, so changing them causes no render.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { catchError, of } from 'rxjs';

import { Persistence } from '#streaming/core/identity/Persistence';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { useKeyboardVisible } from '#streaming/ui/hooks/useKeyboardVisible';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { chatInputStyles } from './chatInputStyles';

export const CHAT_STORAGE_NAMESPACE = 'chatStorage';
export const POPOVER_SHOWN_KEY = 'popoverShown';
export const POPOVER_DURATION_MS = 3000;
export const pricePopoverTestId = 'messagePricePopoverInChat';

type Props = { messagePrice?: number; firstMessageSent: boolean };

const storage = () => Persistence.shared(CHAT_STORAGE_NAMESPACE);

/** The message price, shown once per installation over the send button as the keyboard opens. */
function DynamicPopoverView({ messagePrice, firstMessageSent }: Props) {
  const { t } = useTranslation();
  const keyboardVisible = useKeyboardVisible(false);
  const [shown, setShown] = useState(false);
  // Keeps its value after the timer has fired, so a set ref also means that this mount has had its
  // showing.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Keeps one mount from writing twice, for example when the price goes away and comes back during
  // the 3 s.
  const stored = useRef(false);

  useEffect(() => {
    if (!keyboardVisible) return;
    const reading = storage()
      .take<boolean>(POPOVER_SHOWN_KEY)
      // An unreadable flag counts as unset: the popover shows and writes it anew.
      .pipe(catchError(() => of(null)))
      .subscribe((flag) => {
        // The second test covers closing and reopening the keyboard: it neither restarts the 3 s
        // nor shows the popover again.
        if (flag || hideTimer.current !== undefined) return;
        setShown(true);
        hideTimer.current = setTimeout(() => setShown(false), POPOVER_DURATION_MS);
      });
    // Closing the keyboard before the answer comes drops the read. A popover already marked as
    // shown is not affected and runs out its time.
    return () => reading.unsubscribe();
  }, [keyboardVisible]);

  // Stops the timer on unmount, so it cannot set state on a component that is gone.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // Compared with undefined so that a price of 0 draws. The time runs from shown, not from drawn:
  // a price that comes after 2000 ms is visible for the 1000 ms left.
  const drawn = shown && messagePrice !== undefined && !firstMessageSent;

  // Stored only once seen, so a popover that never drew (prices unknown) is not spent.
  useEffect(() => {
    if (!drawn || stored.current) return;
    stored.current = true;
    const writing = storage()
      .store(POPOVER_SHOWN_KEY, true)
      .subscribe({
        // A failed write is only logged; the popover on screen stays as it is.
        error: (error: unknown) =>
          SystemLogs.shared().error('DynamicPopoverComponent.storeFailed', { error }),
      });
    return () => writing.unsubscribe();
  }, [drawn]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!drawn) return null;
  return (
    <View
      {...testIdProps(pricePopoverTestId)}
      style={chatInputStyles.popoverContainer}
      pointerEvents="none"
    >
      <View style={chatInputStyles.popoverBubble}>
        <View style={chatInputStyles.popoverRow}>
          <Text style={chatInputStyles.popoverPrice}>{messagePrice}</Text>
          <ImageIcon source={images.coinIcon()} style={chatInputStyles.popoverCoin} />
          <Text style={chatInputStyles.popoverText}>
            {t('messages-in-stream.per-label')}
            {t('messages-in-stream.product-name')}
          </Text>
        </View>
      </View>
      <View style={chatInputStyles.popoverPointer} />
    </View>
  );
}

export const DynamicPopoverComponent = memo(DynamicPopoverView);
