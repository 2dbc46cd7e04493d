import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { Timer } from '#/ui/components/Timer';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { messageString } from '../../../../composer/input/images';

/** Milliseconds since 1970 of any value whose text reads as a date; NaN otherwise. */
export const expiryTime = (expiration: unknown) => new Date(String(expiration)).getTime();

/** An expiry that has passed, or that reads as no date at all. */
const isOver = (expiry: number) => !(expiry >= Date.now());

/** Warns that the conversation will end, and counts down to it; gone once it has ended. */
function CountdownTextView({ expiration }: { expiration?: unknown }) {
  const [ended, setEnded] = useState(false);
  const onEnd = useCallback(() => setEnded(true), []);
  const expiry = expiryTime(expiration);
  if (ended || isOver(expiry)) return null;
  return (
    <View style={styles.column} {...testIds('Chat expire countdown')}>
      <BaseText.Body level={2} italic style={styles.centred}>
        {messageString('chat-expire-title')}
      </BaseText.Body>
      <Timer
        timestamp={expiry}
        pending={false}
        onEnd={onEnd}
        containerStyle={styles.timer}
        style={styles.centred}
      />
    </View>
  );
}

export const CountdownText = memo(CountdownTextView);
CountdownText.displayName = 'dialogs.messages-screen.chat-content.log.chat-banners.countdown-text';

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  centred: { textAlign: 'center' },
  timer: { marginTop: 8, marginBottom: 20 },
});
