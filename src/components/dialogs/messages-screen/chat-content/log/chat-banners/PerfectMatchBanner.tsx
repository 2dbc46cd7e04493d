/*
 * Decides whether the perfect-match banner applies to a chat, reports that answer through onReady,
 * and draws the banner when it holds. The controller combines the match flag with the message
 * count and passes the result to useReportReady. Once the result is true it mounts the view, whose
 * effect marks the chat as read from the attendee. The view itself holds no chat logic: it gets
 * the caption switch and the callback as props.
 */
import { memo, useEffect } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useDialogMessages, useIsPerfectMatch } from '#/components/dialogs/hooks/dialogHooks';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useObservableAction } from '#/ui/hooks/useObservableAction';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { messageString } from '../../../../composer/input/images';
import { BANNER_MESSAGES_LIMIT } from './bannerChoice';
import { ChatReading } from './ChatReading';
import type { BannerProps } from './LikeBanner';
import { MatchBanner } from './MatchBanner';
import { useReportReady } from './useReportReady';

type ViewProps = { style?: StyleProp<ViewStyle>; showCaption: boolean; onShow: () => void };

function PerfectMatchBannerViewBody({ style, showCaption, onShow }: ViewProps) {
  // Runs after the view is mounted, and again if the callback changes. The controller mounts the
  // view only when the banner is ready, so a chat whose banner stays hidden is not marked as read
  // from here.
  useEffect(() => onShow(), [onShow]);
  return (
    <View style={[styles.column, style]}>
      <MatchBanner isPerfect imageStyles={styles.picture} />
      {showCaption ? (
        <BaseText.Body
          level={2}
          italic
          style={styles.caption}
          {...testIds('Perfect match caption text')}
        >
          {AppResources.strings.formatString(
            messageString('perfect-match-text-format'),
            <BaseText.Body level={2} italic weight={700}>
              {messageString('perfect-match-text-accent')}
            </BaseText.Body>,
          )}
        </BaseText.Body>
      ) : null}
    </View>
  );
}
export const PerfectMatchBannerView = memo(PerfectMatchBannerViewBody);
PerfectMatchBannerView.displayName = 'dialogs.messages.shared.perfect-match-banner.view';

/** The pair carries the perfect-match tag; shown while the log holds at most 10 messages. */
export function PerfectMatchBanner({ ownerId, attendeeId, style, onReady }: BannerProps) {
  const { isPerfectMatch } = useIsPerfectMatch(ownerId, attendeeId);
  const { messagesCount, dialogActive } = useDialogMessages(ownerId, attendeeId);
  // An undefined count stays undefined instead of turning into false, so chooseBanner keeps
  // waiting for this banner. With a perfect match, 10 messages give true and 11 give false.
  const ready =
    messagesCount === undefined
      ? undefined
      : isPerfectMatch && messagesCount <= BANNER_MESSAGES_LIMIT;
  // This must stay above the early return: a false answer has to be reported too, and React needs
  // the same hooks on every render.
  useReportReady(ready, onReady);
  const onShow = useObservableAction(
    () => ChatReading.shared(ownerId).markChatAsReadFrom(attendeeId),
    [ownerId, attendeeId],
  );
  if (ready !== true) return null;
  return <PerfectMatchBannerView style={style} showCaption={dialogActive} onShow={onShow} />;
}
PerfectMatchBanner.displayName =
  'dialogs.messages-screen.chat-content.log.chat-banners.perfect-match-banner';

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginBottom: 24 },
  picture: { width: 130, height: 75, alignSelf: 'center' },
  caption: { textAlign: 'center' },
});
