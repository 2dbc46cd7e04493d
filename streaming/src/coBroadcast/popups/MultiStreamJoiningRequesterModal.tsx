/*
 * Shows the host a pending join request and passes the answer to the stream's shared approval. The
 * approval's status alone opens and closes the popup: a press only sends the answer, and the popup
 * goes once the status returns to 'idle'. A failed send leaves the status at 'pending', so the
 * popup stays and the host can press again. Listening for requests is not done here; the approval
 * must have been started elsewhere.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MultiStreamJoiningApproval } from '#streaming/coBroadcast/approval/MultiStreamJoiningApproval';
import { basePalette } from '#streaming/core/theme/basePalette';
import { useLocalMemberIsHostMember } from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { Resources } from '#streaming/resources/Resources';
import { RoundButton } from '#streaming/ui/buttons/RoundButton';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { translate, useTranslation } from '#streaming/resources/useTranslation';

import { MultiStreamInvitationWrapper } from './MultiStreamInvitationWrapper';
import { CoBroadcastPopupTestIds } from './popupTestIds';

export type MultiStreamJoiningRequesterModalProps = { streamId: string };

/** The host's answer to a watcher who asks to broadcast together, over the watcher's picture. */
function MultiStreamJoiningRequesterModalView({ streamId }: MultiStreamJoiningRequesterModalProps) {
  const { t } = useTranslation();
  const { room } = useRoomContext();
  // Anything but true counts as not the host, so an undecided membership shows no popup.
  const localIsHost = useLocalMemberIsHostMember(room) === true;
  const approval = useMemo(() => MultiStreamJoiningApproval.shared(streamId), [streamId]);
  // With 'idle' as the starting value nothing shows until the approval reports a request.
  const pending = useObservable(() => approval.status, [approval], 'idle') === 'pending';

  // A co-broadcasting guest shares the layout but never answers the host's requests.
  if (!localIsHost || !pending) return null;
  // Closing the panel and pressing the decline button are the same answer. The promise can be
  // dropped because the approval catches and logs a failed send itself.
  const decline = () => void approval.decline();
  return (
    <MultiStreamInvitationWrapper
      title={t('multi-stream.incoming-offer-to-broadcast-together-text')}
      onClose={decline}
      translucent
    >
      <View style={styles.row}>
        <RoundButton
          icon={Resources.images.multiStreamAccept()}
          iconStyle={styles.image}
          buttonStyle={[styles.button, { backgroundColor: basePalette.primary }]}
          accessibilityLabel={CoBroadcastPopupTestIds.acceptRequest}
          accessibilityName={translate('videocalls.accept')}
          onPress={() => void approval.approve()}
        />
        <RoundButton
          icon={Resources.images.multiStreamDecline()}
          iconStyle={styles.image}
          buttonStyle={[styles.button, styles.decline]}
          accessibilityLabel={CoBroadcastPopupTestIds.declineRequest}
          accessibilityName={translate('videocalls.decline')}
          onPress={decline}
        />
      </View>
    </MultiStreamInvitationWrapper>
  );
}

export const MultiStreamJoiningRequesterModal = memo(MultiStreamJoiningRequesterModalView);

/**
 * A radius of 30 on a 60 by 60 button makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: 60, height: 60, borderRadius: 30 },
  decline: { backgroundColor: 'white' },
  // The pictures come at one large size; half the button fits them.
  image: { width: 30, height: 30 },
});
