import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { useBackgroundStyles, useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

/** Test ids of a placeholder: its view and its close control. */
export const standInPlaceholderTestIds = Object.freeze({
  view: (name: string) => `standIn-${name}`,
  close: (name: string) => `standIn-${name}-close`,
});

type Props = {
  /** The layout's own name, shown as its title until the real layout replaces it. */
  name: string;
  /** Without it there is no close control: the layout has no way out of its own. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A layout that is not built yet: its name and its close action. */
export function StandInPlaceholder({ name, onClose, style, children }: Props) {
  const containerStyle = useBackgroundStyles(styles.container);
  const titleStyle = useTextColorStyles(styles.title);
  return (
    <View style={[containerStyle, style]} {...testIdProps(standInPlaceholderTestIds.view(name))}>
      <View style={styles.header}>
        <Text type="title" size="large" numberOfLines={1} style={titleStyle}>
          {name}
        </Text>
        {onClose ? (
          <CloseButton
            accessibilityLabel={standInPlaceholderTestIds.close(name)}
            onClose={onClose}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
});
