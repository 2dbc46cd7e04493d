/*
 * Draws a report control, as an icon or as text, and connects a press to the report flow by
 * handing it the real sheets, alerts, navigation and blocking requests. The outer component owns
 * the pending flag and the signed-in id, and the view beneath it draws what it is given. A press
 * starts the flow, which comes back through setPending to raise and lower the overlay around a
 * request.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Dimensions, Modal, type StyleProp, View, type ViewStyle } from 'react-native';
import { filter, firstValueFrom } from 'rxjs';

import { ConfirmationsInProgress } from '#/core/navigation/ConfirmationsInProgress';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { showActionSheet } from '#/platform/actionSheet';
import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { navigateToHomeTab } from '#/ui/navigation/homeTabs';
import { TextButton } from '#/ui/navigation/TextButton';
import { appTheme } from '#/ui/theme/appPalette';
import { BlockedUsersRepository } from '#/user/blocking/BlockedUsersRepository';
import { recordReportReason } from '#/user/blocking/reportReasonAnnal';
import { IdentitySession } from '#/user/IdentitySession';
import { showNetworkErrorAlert } from '#/user/moderation/showChat';

import { FEED_TAB, runReportFlow, type ReportFlowDeps } from './reportFlow';

const BUTTON_LABEL = 'Report button';
/**
 * How long, in milliseconds, the answer of a closed sheet is held back before the flow sees it.
 */
const SHEET_CLOSE_MS = 300;

export type ReportButtonViewProps = {
  pending: boolean;
  onPress: () => void;
  showIcon?: boolean;
  tint?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Memoized, so a stable onPress from the parent spares it needless renders. The tint and style
 * reach the icon form alone; the text form takes neither. The overlay sits in a Modal, so it is
 * drawn over the screen and not within the button's own box.
 */
export const ReportButtonView = memo(function ReportButtonView({
  pending,
  onPress,
  showIcon,
  tint,
  style,
}: ReportButtonViewProps) {
  return (
    <>
      {showIcon ? (
        <ImageButton
          image={AppResources.images.reportIcon()}
          style={style}
          tint={tint}
          onPress={onPress}
          accessibilityLabel={BUTTON_LABEL}
        />
      ) : (
        <TextButton title="Report" onPress={onPress} accessibilityLabel={BUTTON_LABEL} />
      )}
      {pending ? (
        <Modal transparent animationType="fade" statusBarTranslucent visible>
          <View style={styles.backdrop} testID="Report pending overlay">
            <BaseLoader size={44} color={appTheme.$black} />
          </View>
        </Modal>
      ) : null}
    </>
  );
});
ReportButtonView.displayName = 'common.report-button.view';

/**
 * The id is that of the person reported; reportedContent goes out with a report and plays no part
 * in a block.
 */
export type ReportButtonProps = {
  id: string;
  reportedContent: string;
  allowBlock?: boolean;
  showIcon?: boolean;
  tint?: string;
  style?: StyleProp<ViewStyle>;
  /** A caller's test label; the button keeps its own. */
  testID?: string;
};

/** Blocks the person, or reports something of theirs with a reason (which blocks too). */
export function ReportButton({
  id,
  reportedContent,
  allowBlock = false,
  showIcon,
  tint,
  style,
}: ReportButtonProps) {
  // The filter drops an empty id, so the subscription waits for a real one. Until then the flow
  // can still be opened, but a confirmed step sends nothing.
  const ownerId = useObservable(() => IdentitySession.shared().userId.pipe(filter(Boolean)), []);
  const [pending, setPending] = useState(false);
  // Rebuilt when the signed-in id changes. A flow already under way keeps the deps it was started
  // with, so its ownerId() goes on answering with the id known at the press.
  const deps = useMemo<ReportFlowDeps>(
    () => ({
      strings: AppResources.strings,
      // A sheet's close animation must end before the next sheet or screen opens.
      showSheet: (request) =>
        showActionSheet(request).then(
          (index) => new Promise((resolve) => setTimeout(() => resolve(index), SHEET_CLOSE_MS)),
        ),
      alert: showAlert,
      navigate: NavigatorBase.navigate,
      showFeed: (params) => navigateToHomeTab(FEED_TAB, { screen: 'Feed', params }),
      ownerId: () => ownerId,
      // The flow needs one answer, so the first emitted value settles the promise. An observable
      // that ends without a value rejects it, and the flow treats that as a failure.
      block: (owner, userId) =>
        firstValueFrom(BlockedUsersRepository.shared(owner).blockUser(userId)),
      report: (owner, userId, content) =>
        firstValueFrom(BlockedUsersRepository.shared(owner).reportUser(userId, content)),
      recordReason: recordReportReason,
      setPending,
      showFailure: showNetworkErrorAlert,
      // A Symbol is unique even with the same description, so two presses never hold under the
      // same key.
      holdPrompts: () => ConfirmationsInProgress.shared().hold(Symbol('report')),
    }),
    [ownerId],
  );
  const onPress = useCallback(() => {
    void runReportFlow({ id, reportedContent, allowBlock }, deps);
  }, [id, reportedContent, allowBlock, deps]);
  return (
    <ReportButtonView
      pending={pending}
      onPress={onPress}
      showIcon={showIcon}
      tint={tint}
      style={style}
    />
  );
}
ReportButton.displayName = 'common.report-button';

/**
 * The window's height is read once, when the module loads, and the backdrop does not follow a
 * later change of it.
 */
const styles = StyleSheet.create({
  backdrop: {
    width: '100%',
    height: Dimensions.get('window').height + 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$black03',
  },
});
