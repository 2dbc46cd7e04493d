import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

type Props = {
  labels: readonly ReactNode[];
  /** What a screen reader calls each tab, where its label is a picture. */
  names?: readonly string[];
  activeTab: number;
  onTabChange: (index: number) => void;
  testIdOf?: (index: number) => string;
};

function ProfileTabsView({ labels, names, activeTab, onTabChange, testIdOf }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {labels.map((label, index) => (
        <TouchableOpacity
          // The labels are fixed per profile: the index is their identity.
          key={index}
          style={[styles.tab, index === activeTab ? styles.active : styles.inactive]}
          onPress={() => onTabChange(index)}
          testID={testIdOf?.(index)}
          accessibilityRole="tab"
          accessibilityLabel={names?.[index]}
          accessibilityState={{ selected: index === activeTab }}
        >
          {label}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** Equal tabs over the feed; choosing the active one again starts it over. */
export const ProfileTabs = memo(ProfileTabsView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  active: { borderBottomColor: basePalette.primary },
  inactive: { borderBottomColor: basePalette.textPrimary },
});
