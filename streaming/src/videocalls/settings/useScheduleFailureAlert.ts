import { useEffect } from 'react';
import { merge } from 'rxjs';

import { useAlert } from '#streaming/ui/overlays/withAlert';
import { Resources } from '#streaming/resources/Resources';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { VideoCallScheduleAvailabilityRepository } from '#streaming/videocalls/schedule/VideoCallScheduleAvailabilityRepository';
import { VideoCallSettingsTimePickerRepository } from '#streaming/videocalls/schedule/VideoCallSettingsTimePickerRepository';

/**
 * Tells the person of every schedule read or change that failed while the screen shows. Opening
 * the screen asks again for what could not be read: heard from here on, so a read that failed
 * before the screen listened is told by its second try.
 */
export function useScheduleFailureAlert(): void {
  const { showAlert } = useAlert();
  const { t } = Resources.useTranslation();
  useEffect(() => {
    const week = VideoCallSettingsTimePickerRepository.shared();
    const status = VideoCallScheduleAvailabilityRepository.shared();
    const subscription = merge(week.failures, status.failures).subscribe(() =>
      showAlert({ title: t('errors.default'), testId: TestIdKeys.videoCallSettings.errorAlert }),
    );
    week.open();
    status.open();
    return () => subscription.unsubscribe();
  }, [showAlert, t]);
}
