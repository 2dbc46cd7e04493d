import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { basePalette } from '#streaming/core/theme/basePalette';
import type { User } from '#streaming/core/user/User';
import { Button } from '#streaming/ui/buttons/Button';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { StandInTestIds } from './standInTestIds';

/**
 * Stand-in of the video call until video calls exist: the preview resolves at once and an
 * acceptance answers nobody; tests and the workbench make a caller wait with
 * `receiveIncomingCall`.
 */
export class VideoCallConnection {
  static shared = singleton(() => new VideoCallConnection());

  private readonly caller = new BehaviorSubject<User | undefined>(undefined);

  /** The person calling now, none while nobody calls. */
  readonly incomingCaller: Observable<User | undefined> = this.caller.asObservable();

  startPreview(): Promise<void> {
    return Promise.resolve();
  }

  acceptIncomingVideoCallResponse() {}

  /** A caller starts (a user) or stops (none) waiting. */
  receiveIncomingCall(user: User | undefined) {
    this.caller.next(user);
  }
}

export type IncomingVideoCallModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onCallPressed: (caller: User) => void;
  withOverlay?: boolean;
};

/** The waiting caller with an answer and a close; the host decides visibility through `setVisible`. */
export function IncomingVideoCallModal({
  visible,
  setVisible,
  onCallPressed,
  withOverlay,
}: IncomingVideoCallModalProps) {
  const { t } = useTranslation();
  const connection = VideoCallConnection.shared();
  const caller = useObservable(() => connection.incomingCaller, [connection], undefined);
  const report = useRef(setVisible);
  useEffect(() => {
    report.current = setVisible;
  });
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
          onPress={() => onCallPressed(caller)}
          {...testIdProps(StandInTestIds.incomingVideoCallAnswerButton)}
        />
        <Button
          title={t('videocalls.decline')}
          variant="secondary"
          onPress={() => connection.receiveIncomingCall(undefined)}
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
