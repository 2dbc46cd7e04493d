import { api } from '#/api/api';

export type DeletionAnnal = 'get_bonus_clicked' | 'keep_account_clicked' | 'delete_account_clicked';

/** Records a choice on the deletion screen; not awaited, and a lost record harms nothing. */
export function recordDeletionAnnal(userId: string, event: DeletionAnnal): void {
  api
    .annals(userId, event)
    .add({ 'user-id': userId, timestamp: Date.now() })
    .catch(() => undefined);
}
