import type { User } from '#streaming/core/user/User';
import type { Translate } from '#streaming/resources/useTranslation';

/** A person to act on: the record, or only the id, or nobody yet. */
export type ActionTarget = User | string | null | undefined;

export const idOf = (target: ActionTarget): string =>
  typeof target === 'string' ? target : (target?.id ?? '');

export const recordOf = (target: ActionTarget): User | undefined =>
  typeof target === 'string' ? undefined : (target ?? undefined);

/** The word alerts use for the person: the name, else what the record says they are. */
export function roleWordOf(target: ActionTarget, t: Translate): string {
  const record = recordOf(target);
  if (record?.name) return record.name;
  return record?.currentStream ? t('common.streamer') : t('common.user');
}
