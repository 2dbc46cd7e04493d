import { StyleSheet } from 'react-native';

import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

/**
 * The call screen's level-one heading, read first whatever the call's state: whose call it is.
 * The views draw the name in their own words and places (or not at all while the call runs).
 */
export function CallHeading({ name }: { name: string | undefined }) {
  const { t } = useTranslation();
  return (
    <Text role="heading" aria-level={1} style={styles.unseen}>
      {name ? t('videocalls.call-heading-with', { name }) : t('videocalls.call-heading')}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight and of the layout, still read.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
