import { Text, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { textAt } from '#/resources/strings/textAt';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

/** The value with its first character raised; the rest as stored. */
export const capitalizeFirst = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** "Work As — Engineer": one line of the description; nothing without a title or a value. */
export function getItem(titleKey: string, value: string | undefined | null) {
  if (!titleKey || !value) return null;
  const title = textAt(AppResources.strings, titleKey) ?? titleKey;
  return (
    <View key={titleKey} style={styles.row}>
      <BaseText.Body level={1} numberOfLines={1} {...testIds(titleKey)}>
        {`${title} — `}
        <Text style={styles.value}>{capitalizeFirst(value)}</Text>
      </BaseText.Body>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 14 },
  value: { fontWeight: '600' },
});
