import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { useVideoCallUsers } from '#streaming/videocalls/users/layoutHooks';
import { useVideoCallListState } from '#streaming/videocalls/users/listHooks';
import { VideoCallRepository } from '#streaming/videocalls/users/VideoCallRepository';
import { ListEmpty, ListFailed, ListLoading } from '#streaming/ui/lists/ListStates';
import { useTranslation } from '#streaming/resources/useTranslation';

import { CallList } from './CallList';
import { CallListTestIds } from './callListTestIds';

export type VideoCallsLayoutProps = { contentContainerStyle?: StyleProp<ViewStyle> };

/**
 * A press on a person, once the camera may be used, asks the host to call them. The handler
 * reads the latest people through a ref, so it stays the same and a new list of the same
 * people lays out no new grid.
 */
function useCallPress(): (id: string) => void {
  const users = useVideoCallUsers();
  const latest = useRef(users);
  useEffect(() => {
    latest.current = users;
  }, [users]);
  // A second press during the permission check would open the call screen twice.
  const checking = useRef(false);
  return useCallback((id: string) => {
    const user = latest.current.get(id);
    if (!user || checking.current) return;
    checking.current = true;
    PermissionChecker.shared()
      .checkVideoPermissions()
      .then(
        (granted) => {
          if (granted)
            videoCallModuleHooks.shouldCallUser?.({ id: user.id, name: user.name ?? '' });
        },
        (error: unknown) =>
          SystemLogs.shared().error('VideoCallsLayout.checkVideoPermissions', { error }),
      )
      .finally(() => {
        checking.current = false;
      });
  }, []);
}

function NobodyToCall() {
  const { t } = useTranslation();
  return <ListEmpty testIds={CallListTestIds} text={t('videocalls.list-empty')} />;
}

function Layout({ contentContainerStyle }: VideoCallsLayoutProps) {
  const { t } = useTranslation();
  const { ids, failed } = useVideoCallListState();
  const reloadUsers = useCallback(() => VideoCallRepository.shared().reloadUsers(), []);
  const onUserPress = useCallPress();
  const style = useMemo(
    () => StyleSheet.flatten([styles.content, contentContainerStyle]),
    [contentContainerStyle],
  );
  if (!ids) {
    return failed ? (
      <ListFailed
        testIds={CallListTestIds}
        text={t('videocalls.list-failed')}
        onRetry={reloadUsers}
      />
    ) : (
      <ListLoading testIds={CallListTestIds} />
    );
  }
  return (
    <CallList
      ids={ids}
      onUserPress={onUserPress}
      contentContainerStyle={style}
      ListEmptyComponent={NobodyToCall}
    />
  );
}

/** The video-calls screen: the people one can call, two per row. */
export const VideoCallsLayout = memo(Layout);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4 },
});
