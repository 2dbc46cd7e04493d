import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

import { messageCopiedNotification } from './messageCopiedNotification';

export const notificationBottom = 65;
const SHOWN_MS = 2000;

export const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: '90%',
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: '#212124',
    borderRadius: 10,
  },
  text: { color: 'white', fontSize: 14 },
});

/**
 * The short notice that a message went to the clipboard; it hides itself after two seconds. It is
 * drawn only from its showing until its fading ends: a notice left at no opacity is still read
 * out and found on the page, saying a copy that never happened.
 */
export function MessageCopiedNotification() {
  const { t } = useTranslation();
  const show = useObservable(
    () => messageCopiedNotification.show$,
    [],
    messageCopiedNotification.show,
  );
  const shown = show === true;
  const [drawn, setDrawn] = useState(shown);
  // Drawn as soon as it is asked to show, in the same pass.
  if (shown && !drawn) setDrawn(true);
  const opacity = useState(() => new Animated.Value(0))[0];
  const bottom = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const animation = Animated.parallel([
      timing(opacity, {
        toValue: shown ? 1 : 0,
        duration: shown ? 250 : 100,
        useNativeDriver: false,
      }),
      timing(bottom, {
        toValue: shown ? notificationBottom : 0,
        duration: shown ? 100 : 250,
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    const timer = shown
      ? setTimeout(() => messageCopiedNotification.setShow(false), SHOWN_MS)
      : undefined;
    return () => {
      animation.stop();
      if (timer) clearTimeout(timer);
    };
  }, [shown, opacity, bottom]);

  useEffect(() => () => messageCopiedNotification.setShow(false), []);

  if (!drawn) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.box, { opacity, bottom }]}
      testID="messageCopiedNotification"
    >
      <Text style={styles.text}>{t('chat.message-copied')}</Text>
    </Animated.View>
  );
}
