/*
 * Lays out the top bar as a left group with the back button and title, a right group with the gems
 * balance and report button, and the avatar positioned over both. It keeps no state: the two
 * shared values go unchanged to the title and the avatar, and presses go back through the
 * callbacks it is given. When collapsed, the title and the small avatar appear side by side; when
 * expanded, the title has faded and the avatar hangs below the bar.
 */
import { memo } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { PaymentGemsBalance } from '#/ui/payment/PaymentGemsBalance';
import { ReportButton } from '#/ui/report/ReportButton';
import { appTheme } from '#/ui/theme/appPalette';
import { dialogResource } from '#/user/media/mediaPaths';

import { AnimatedAvatar } from './AnimatedAvatar';
import { ChatTitle } from './ChatTitle';

export type ChatHeaderViewProps = {
  attendeeId: string;
  identity: string;
  sharedAnimationValue: SharedValue<number>;
  isLive: boolean;
  onProfilePressSharedAnimationValue: SharedValue<number>;
  onBackButtonPress: () => void;
  showGemsModal: () => void;
  /**
   * Takes the id because the title calls it with its own attendeeId, whereas onPressAvatar already
   * has the attendee bound.
   */
  onPressProfile: (attendeeId: string) => void;
  onPressAvatar: () => void;
};

/** The bar: back, the title, the gems balance and the report button, with the avatar over it. */
export const ChatHeaderView = memo(function ChatHeaderView({
  attendeeId,
  identity,
  sharedAnimationValue,
  isLive,
  onProfilePressSharedAnimationValue,
  onBackButtonPress,
  showGemsModal,
  onPressProfile,
  onPressAvatar,
}: ChatHeaderViewProps) {
  // The avatar is the last child, so it is painted over the other two groups, and being absolutely
  // positioned it takes no room in the row. The right group ignores touches on its empty parts, so
  // they can reach what lies beneath. The report carries the dialog's resource built from both
  // ids, with an empty string when there is none.
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        <ImageButton
          image={AppResources.images.backIcon()}
          tint={appTheme.$black}
          style={styles.side}
          accessibilityLabel="back button in chat"
          onPress={onBackButtonPress}
        />
        <ChatTitle
          attendeeId={attendeeId}
          identity={identity}
          onPress={onPressProfile}
          sharedAnimationValue={sharedAnimationValue}
          onProfilePressSharedAnimationValue={onProfilePressSharedAnimationValue}
        />
      </View>
      <View style={styles.right} pointerEvents="box-none">
        <PaymentGemsBalance onPress={showGemsModal} />
        <ReportButton
          id={attendeeId}
          showIcon
          tint={appTheme.$black}
          allowBlock
          reportedContent={dialogResource(identity, attendeeId) ?? ''}
          style={styles.side}
          testID="report button in chat"
        />
      </View>
      <AnimatedAvatar
        attendeeId={attendeeId}
        sharedAnimationValue={sharedAnimationValue}
        onProfilePressSharedAnimationValue={onProfilePressSharedAnimationValue}
        isLive={isLive}
        onPress={onPressAvatar}
      />
    </View>
  );
});
ChatHeaderView.displayName = 'dialogs.messages-screen.chat-header.header-view';

/**
 * The left group takes the spare width, so a long name is shortened before the gems balance or
 * report button gets pushed out of the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%', zIndex: 2 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  side: { marginHorizontal: 6, borderRadius: 0 },
});
