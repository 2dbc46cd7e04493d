/*
 * Sends blocks, unblocks and reports for one target and tells the person how the request ended.
 * `block`, `reportWithReasons` and `reportAndBlock` turn each request into a success flag, and the
 * flags decide whether the card closes, which alert appears and whether `onBlock` runs. `unblock`
 * and `report` show nothing and hand the result or the error to the caller. A target without an id
 * makes every action return before sending. The id of the watched stream is shared state: it goes
 * along with reports that have a reason and changes how a block is sent.
 */
import { useCallback, useMemo } from 'react';
import { firstValueFrom } from 'rxjs';

import { ActionType } from '#streaming/core/networking/RequestType';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';
import {
  useUserDescriptionContext,
  type UserDescriptionMessage,
} from '#streaming/ui/userDescription/userDescriptionContext';

import { idOf, recordOf, roleWordOf, type ActionTarget } from './actionTarget';

/**
 * `alertText` replaces only the success text; a refused block shows the standard error.
 */
export type BlockOptions = { message?: UserDescriptionMessage; alertText?: string };
/**
 * Each handler replaces the default reaction instead of adding to it. With `onSuccess`, the card
 * is not hidden and no alert is shown, so the caller takes over both.
 */
export type ReportWithReasonsOptions = {
  reasonId: string;
  message?: UserDescriptionMessage;
  onSuccess?: () => void;
  onError?: () => void;
};
export type ReportAndBlockOptions = { reasonId: string; message?: UserDescriptionMessage };

/**
 * Turns a rejection into false, so a refused request becomes a branch and does not end the action.
 * An observable that completes without a value counts as false too, because `firstValueFrom`
 * rejects then.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => true,
    () => false,
  );

/**
 * Block, unblock and report one person. A record is marked blocked only once the server took the
 * block, so a refused block never shows the person as blocked.
 */
export function useReportAndBlockActions(target: ActionTarget, onBlock?: (userId: string) => void) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const { hideUserDescriptionContexted } = useUserDescriptionContext();
  const streamId = useObservable(() => StreamAppearance.shared().streamId, [], undefined);

  /** In a stream the block is a report of the type "block", so moderators see where it came from. */
  const sendBlock = useCallback(
    async (message?: UserDescriptionMessage) => {
      const userId = idOf(target);
      const record = recordOf(target);
      const repository = BlockedUsersRepository.shared();
      if (streamId) {
        await firstValueFrom(
          repository.reportUserWithReason({
            type: ActionType.block,
            userIdToBlock: userId,
            streamId,
            commentId: message?.id,
            commentText: message?.text,
          }),
        );
        // The report request carries only ids, so the record has to be marked here. The line comes
        // after the await, so a refusal throws past it.
        record?.blockUser();
        return;
      }
      // A record is passed whole and not reduced to its id, so the repository can work with the
      // record itself.
      await firstValueFrom(
        record ? repository.blockUserByUser(record) : repository.blockUser(userId),
      );
    },
    [target, streamId],
  );

  const sendReport = useCallback(
    (reasonId: string, message?: UserDescriptionMessage) =>
      firstValueFrom(
        BlockedUsersRepository.shared().reportUserWithReason({
          type: ActionType.report,
          userIdToBlock: idOf(target),
          streamId,
          reasonKey: reasonId,
          commentId: message?.id,
          commentText: message?.text,
        }),
      ),
    [target, streamId],
  );

  /** Resolves when the alert has closed; `onBlock` follows the alert the person saw. */
  const alertThen = useCallback(
    (title: string, after?: () => void) =>
      new Promise<void>((resolve) =>
        showAlert({
          title,
          // `after` runs before the promise resolves, so code awaiting `block` continues when
          // `onBlock` has already been called.
          onClose: () => {
            after?.();
            resolve();
          },
        }),
      ),
    [showAlert],
  );

  const block = useCallback(
    async ({ message, alertText }: BlockOptions = {}) => {
      // The id is taken before the first await, so `onBlock` later reports the same person the
      // request was sent for.
      const userId = idOf(target);
      if (!userId) return;
      if (!(await settled(sendBlock(message)))) {
        // The card stays, so the person can try again.
        await alertThen(t('users.profile.more-menu.block-error'));
        return;
      }
      // Hidden only after success and before the alert, so the alert does not appear over a card
      // for someone just blocked.
      hideUserDescriptionContexted();
      await alertThen(
        alertText ?? t('reports.streamer-blocked', { role: roleWordOf(target, t) }),
        () => onBlock?.(userId),
      );
    },
    [target, sendBlock, alertThen, hideUserDescriptionContexted, onBlock, t],
  );

  // Errors are not caught here; the caller has to handle a rejection. Undefined comes back at once
  // when there is no id.
  const unblock = useCallback(async () => {
    const userId = idOf(target);
    if (!userId) return undefined;
    const record = recordOf(target);
    const repository = BlockedUsersRepository.shared();
    return firstValueFrom(
      record ? repository.unblockUserByUser(record) : repository.unblockUser(userId),
    );
  }, [target]);

  const report = useCallback(async () => {
    const userId = idOf(target);
    if (!userId) return undefined;
    return firstValueFrom(BlockedUsersRepository.shared().reportUser(userId));
  }, [target]);

  const reportWithReasons = useCallback(
    async ({ reasonId, message, onSuccess, onError }: ReportWithReasonsOptions) => {
      if (!idOf(target)) return;
      const sent = await settled(sendReport(reasonId, message));
      if (sent) {
        if (onSuccess) onSuccess();
        else {
          hideUserDescriptionContexted();
          // Not awaited, so the returned promise settles with the request and not with the closing
          // of the alert. `useReports` relies on this to resolve as soon as the report is done.
          void alertThen(t('reports.report-sent'));
        }
      } else if (onError) onError();
      // A report the server refused is not "sent": the card stays for another try.
      else void alertThen(t('errors.default'));
    },
    [target, sendReport, alertThen, hideUserDescriptionContexted, t],
  );

  /** Both are sent, the block also after a refused report; the alert says which went through. */
  const reportAndBlock = useCallback(
    async ({ reasonId, message }: ReportAndBlockOptions) => {
      const userId = idOf(target);
      if (!userId) return;
      // The requests run one after the other, and `settled` keeps a refused report from stopping
      // the block. In a stream this sends two reports: one of the type `report` with the reason,
      // then one of the type `block` without it.
      const reported = await settled(sendReport(reasonId, message));
      const blocked = await settled(sendBlock(message));
      const role = roleWordOf(target, t);
      if (!reported && !blocked) {
        void alertThen(t('errors.default'));
        return;
      }
      // Reached when at least one request went through, so the card closes even if the other was
      // refused.
      hideUserDescriptionContexted();
      if (!blocked) {
        void alertThen(t('reports.report-sent'));
        return;
      }
      // With the report refused and the block taken for Oskar, the second text is used: "You have
      // successfully blocked the Oskar". With both taken, the text names the report and the block.
      const title = reported
        ? t('reports.report-and-block-sent', { role })
        : t('reports.streamer-blocked', { role });
      void alertThen(title, () => onBlock?.(userId));
    },
    [target, sendReport, sendBlock, alertThen, hideUserDescriptionContexted, onBlock, t],
  );

  // The object keeps its identity until one of the actions changes, so callers can list it as a
  // dependency.
  return useMemo(
    () => ({ block, unblock, report, reportWithReasons, reportAndBlock }),
    [block, unblock, report, reportWithReasons, reportAndBlock],
  );
}
