import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { useTranslation } from '#streaming/resources/useTranslation';

import { ageInYears } from './ageInYears';

/** The age line of a profile, or nothing for a birthday under a year ago, ahead or unknown. */
export function useFormatAge(birthday: Date | null | undefined): string | undefined {
  const { t } = useTranslation();
  const age = ageInYears(birthday);
  if (age === undefined) {
    if (birthday !== undefined && birthday !== null) {
      SystemLogs.shared().error('useFormatAge.unreadableBirthday', { birthday: String(birthday) });
    }
    return undefined;
  }
  return age >= 1 ? t('users.profile.age-message', { age }) : undefined;
}
