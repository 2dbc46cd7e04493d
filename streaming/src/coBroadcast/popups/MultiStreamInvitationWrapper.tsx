import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette, isLightTheme } from '#streaming/core/theme/basePalette';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { CoBroadcastPopupTestIds } from './popupTestIds';

export type MultiStreamInvitationWrapperProps = {
  title: string;
  onClose: () => void;
  /** Lets the video behind show through, the same in both themes. */
  translucent?: boolean;
  children?: ReactNode;
};

/** The colours of the opaque panel: the light theme swaps background and title. */
function opaqueColors() {
  return isLightTheme()
    ? { backgroundColor: basePalette.textPrimary, color: basePalette.background }
    : { backgroundColor: basePalette.background, color: basePalette.textPrimary };
}

/**
 * The panel of the co-broadcast popups over the lower half of the screen, where the second
 * video runs in a co-broadcast.
 */
function MultiStreamInvitationWrapperView({
  title,
  onClose,
  translucent = false,
  children,
}: MultiStreamInvitationWrapperProps) {
  const colors = translucent ? TRANSLUCENT : opaqueColors();
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundColor }]}
      {...testIdProps(CoBroadcastPopupTestIds.panel)}
    >
      <View style={styles.close}>
        <CloseButton
          onClose={onClose}
          iconColor="white"
          useForceIconColorFromProps
          accessibilityLabel={CoBroadcastPopupTestIds.close}
        />
      </View>
      <Text style={[styles.title, { color: colors.color }]}>{title}</Text>
      {children !== undefined && <View style={styles.content}>{children}</View>}
    </View>
  );
}

export const MultiStreamInvitationWrapper = memo(MultiStreamInvitationWrapperView);

const TRANSLUCENT = { backgroundColor: 'rgba(0, 0, 0, 0.3)', color: 'white' };

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    height: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 60,
    zIndex: 100,
  },
  close: { position: 'absolute', top: 10, right: 10 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  content: { width: '100%', marginTop: 40 },
});
