/*
 * Draws a pressable row with the gems icon and a fixed amount of 0; it reads no balance, and the
 * caller supplies only the outer style and the press handler.
 */
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';

/** Stands in for the gems balance: 0 until the payments know a balance. */
export function PaymentGemsBalance({
  containerStyle,
  onPress,
}: {
  /**
   * Applied after the component's own container style, so a caller's padding replaces the default
   * one.
   */
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}) {
  return (
    <Pressable
      style={[styles.container, containerStyle]}
      onPress={onPress}
      accessibilityLabel="Gems balance"
      testID="Gems balance"
    >
      <View style={styles.row}>
        <Image source={AppResources.images.gemsIconNew()} style={styles.icon} />
        <Text style={styles.amount}>0</Text>
      </View>
    </Pressable>
  );
}
PaymentGemsBalance.displayName = 'payment.gems.balance';

const styles = StyleSheet.create({
  container: { paddingHorizontal: 8, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: 4 },
  amount: { fontSize: 15, fontWeight: '600', color: '#000000' },
});
