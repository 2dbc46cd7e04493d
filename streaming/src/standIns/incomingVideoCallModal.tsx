/*
 * Shows who is calling and lets the user accept or decline. The caller comes from the shared call
 * connection; each change of caller is reported to the host through setVisible, and the host
 * passes the visibility back as a prop, so the card needs both a caller and the host's consent.
 * Accepting only hands the caller to the host, while declining goes straight to the connection.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { of } from 'rxjs';

import { basePalette } from '#streaming/core/theme/basePalette';
import { User } from '#streaming/core/user/User';
import { Button } from '#streaming/ui/buttons/Button';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import { StandInTestIds } from './standInTestIds';

export type IncomingVideoCallModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onCallPressed: (caller: User) => void;
  withOverlay?: boolean;
};

/**
 * Stand-in of the broadcaster's incoming-call popup: the caller of the call connection with an
 * answer and a refusal; the host decides visibility through `setVisible`.
 */
export function IncomingVideoCallModal({
  visible,
  setVisible,
  onCallPressed,
  withOverlay,
}: IncomingVideoCallModalProps) {
  const { t } = useTranslation();
  // May be undefined when there are no video calls; the caller is then a constant undefined and
  // the host is told that nobody waits.
  const connection = VideoCallConnection.shared();
  const caller = useObservable(
    () => connection?.incomingCallUser ?? of(undefined),
    [connection],
    undefined,
  );
  // Holds the latest setVisible, so that a host passing a new function on each render does not
  // trigger a new report.
  const report = useRef(setVisible);
  // Has no dependency list and stands before the reporting effect: effects run in order, so a
  // report in the same commit already uses the new function.
  useEffect(() => {
    report.current = setVisible;
  });
  // Runs on mount and whenever the caller changes, also while the card is hidden, so it has to
  // stay above the early return.
  useEffect(() => report.current(caller !== undefined), [caller]);
  if (!visible || !caller) return null;
  return (
    <View style={[styles.frame, withOverlay && styles.overlay]}>
      <View style={styles.card}>
        <Text type="title" size="large" numberOfLines={1} style={styles.name}>
          {caller.name ?? ''}
        </Text>
        <Button
          title={t('videocalls.accept')}
          onPress={() => {
            // The host expects a full User, so one is parsed from the caller's id and name; if
            // that yields nothing, the press has no effect.
            const user = User.parse({ _id: caller.id, name: caller.name });
            if (user) onCallPressed(user);
          }}
          {...testIdProps(StandInTestIds.incomingVideoCallAnswerButton)}
        />
        <Button
          title={t('videocalls.decline')}
          variant="secondary"
          onPress={() => void connection?.rejectVideoCall()}
          {...testIdProps(StandInTestIds.incomingVideoCallCloseButton)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  overlay: { backgroundColor: `${basePalette.background}77` },
  card: { padding: 16, borderRadius: 12, backgroundColor: basePalette.background, gap: 12 },
  name: { color: basePalette.textPrimary, textAlign: 'center' },
});
