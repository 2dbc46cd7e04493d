import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';

export type InfoModalProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  position?: 'bottom' | 'top';
  swipeActionsDisabled?: boolean;
};

/** A sheet that drops from the top or rises from the bottom; the backdrop closes it. */
export function InfoModal({
  visible,
  onClose,
  children,
  style,
  contentStyle,
  position = 'bottom',
}: InfoModalProps) {
  const insets = useSafeAreaInsets();
  const top = position === 'top';
  const handle = <View style={styles.handle} />;
  const content = (
    <View style={[styles.content, contentStyle]}>
      {!top ? handle : null}
      {children}
      {top ? handle : null}
    </View>
  );
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, top ? styles.atTop : styles.atBottom]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="Info modal backdrop" />
        <View
          style={[
            styles.sheet,
            top ? styles.topSheet : styles.bottomSheet,
            top && insets.top > 40 ? { paddingTop: 30 } : undefined,
            style,
          ]}
        >
          {Platform.OS === 'ios' ? (
            <SafeAreaView edges={[top ? 'top' : 'bottom']}>{content}</SafeAreaView>
          ) : (
            content
          )}
        </View>
      </View>
    </Modal>
  );
}
InfoModal.displayName = 'common.info-modal';

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  atTop: { justifyContent: 'flex-start', paddingBottom: 42 },
  atBottom: { justifyContent: 'flex-end', paddingTop: 42 },
  sheet: { backgroundColor: '$white' },
  topSheet: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  bottomSheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  content: { padding: 16 },
  handle: {
    alignSelf: 'center',
    width: 35,
    height: 4,
    borderRadius: 2,
    opacity: 0.5,
    backgroundColor: '$black',
    marginVertical: 8,
  },
});
