/*
 * Draws a text bubble that translates on a tap and copies on a long press. `useTextTranslation`
 * supplies the text on display, and both the bubble and the copy use that same value. After a
 * successful copy the platform decides whether `messageCopiedNotification` is switched on; the
 * notice itself is drawn by a separate component watching that flag.
 */
import { memo, useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import { clipboard } from '#streaming/platform/clipboard';
import { longPressReach } from '#streaming/ui/accessibility/longPressReach';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { showsCopyNotice } from './copyNotice';
import { messageCopiedNotification } from './messageCopiedNotification';
import { useTextTranslation } from './useTextTranslation';

export type ChatTextMessageProps = { text: string; transparent?: boolean; isOwnMessage: boolean };

const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  text: { color: 'white', fontSize: 18, lineHeight: 24 },
});

const area = (name: 'chatTheme' | 'videocall', key: string) =>
  (Theme[name]?.[key] ?? undefined) as (ViewStyle & TextStyle) | undefined;

function bubbleStyles(isOwnMessage: boolean, transparent: boolean) {
  const side = isOwnMessage ? 'own' : 'incoming';
  // Over a call the whole themed style is applied last and so overrides the defaults. The `B3`
  // suffix adds an alpha of 179/255, about 70%, which needs the palette colour to be a six-digit
  // hex.
  if (transparent) {
    return {
      bubble: [
        styles.bubble,
        { backgroundColor: `${basePalette.background}B3` },
        area('videocall', `${side}MessageStyle`),
      ],
      text: [styles.text, area('videocall', `${side}MessageTextStyle`)],
    };
  }
  const fallback = isOwnMessage ? basePalette.primary : basePalette.gsDusk;
  const themed = area('chatTheme', `${side}MessageStyle`);
  // Only the background colour is taken from the themed bubble here, so a host's padding or radius
  // has no effect, while the themed text style applies in full.
  return {
    bubble: [styles.bubble, { backgroundColor: themed?.backgroundColor ?? fallback }],
    text: [styles.text, area('chatTheme', `${side}MessageTextStyle`)],
  };
}

function ChatTextMessageView({ text, transparent = false, isOwnMessage }: ChatTextMessageProps) {
  const { translatedText, translateText } = useTextTranslation(text);
  const list = useMemo(() => bubbleStyles(isOwnMessage, transparent), [isOwnMessage, transparent]);
  // Rebuilt whenever the displayed text changes; with a stale closure a long press after a
  // translation would copy the previous text.
  const copy = useCallback(() => {
    clipboard()
      .setText(translatedText)
      .then(
        () => {
          // `Release` is an Android constant, so on iOS this is undefined and is passed on as
          // such.
          const release = (Platform.constants as { Release?: unknown } | undefined)?.Release;
          if (showsCopyNotice(Platform.OS, Platform.Version, release)) {
            messageCopiedNotification.setShow(true);
          }
        },
        // A clipboard that refuses leaves nothing copied, so no notice claims otherwise.
        () => undefined,
      );
  }, [translatedText]);
  const { t } = useTranslation();
  const copyReach = longPressReach(copy, t('chat.copy-message'));
  return (
    <View {...copyReach.box}>
      <TouchableWithoutFeedback onPress={translateText} onLongPress={copy} {...copyReach.control}>
        <View style={list.bubble} testID="chatTextMessage">
          <Text style={list.text}>{translatedText}</Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/** A text bubble: a tap translates it or brings the message back, a long press copies it. */
export const ChatTextMessage = memo(ChatTextMessageView);
