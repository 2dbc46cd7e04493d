/*
 * Hooks to follow, block, unblock and report a person. The follow hooks read and change the list
 * in the signed-in user's FollowedUsersRepository. Blocking and reporting go through two shared
 * runners, blocked and reported, which await a request and then either show an error alert or hide
 * the user description and confirm. useReports puts action sheets in front of them: it loads the
 * reasons, lets the user pick one, then sends the report with or without a block.
 */
import { useCallback, useMemo } from 'react';
import { concat, firstValueFrom, of } from 'rxjs';

import { ActionType, ReasonsType } from '#streaming/core/networking/RequestType';
import { Result } from '#streaming/core/result/Result';
import { useUserDescription } from '#streaming/standIns/userDescription';
import type { User } from '#streaming/core/user/User';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';
import { FollowedUsersRepository } from '#streaming/data/users/FollowedUsersRepository';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { OPTION_BUTTON_ACCESSIBILITY_LABEL } from '#streaming/ui/overlays/actionSheetTypes';
import { useActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation, type Translate } from '#streaming/ui/resources/useTranslation';

import { ReportReasons, type ReportReason } from './reportReasons';

/** A person to act on: the record, or only the id, or nobody (''). */
export type ActionTarget = User | string | null | undefined;
export type ReportedMessage = { id?: string; text?: string };
export type ReportPlace = 'stream' | 'profile';

/**
 * Null, undefined and a record without an id all become '', the one value the actions test for
 * before doing nothing.
 */
const idOf = (target: ActionTarget): string =>
  typeof target === 'string' ? target : (target?.id ?? '');
/**
 * A bare id gives undefined, so whatever needs the full record has to cope without it.
 */
const recordOf = (target: ActionTarget): User | undefined =>
  typeof target === 'string' ? undefined : (target ?? undefined);

/**
 * Names the person in confirmations: the record's name if not empty, else "streamer" for a record
 * with a current stream, else "user". A target given as a bare id always ends up as "user".
 */
function roleOf(target: ActionTarget, t: Translate): string {
  const record = recordOf(target);
  if (record?.name) return record.name;
  return record?.currentStream ? t('common.streamer') : t('common.user');
}

/** The stream on screen, if any: a block from there is a report of the type "block". */
function sendBlock(userId: string): Promise<unknown> {
  const repository = BlockedUsersRepository.shared();
  const streamId = StreamAppearance.shared().currentStreamId;
  return firstValueFrom(
    streamId
      ? repository.reportUserWithReason({ type: ActionType.block, userIdToBlock: userId, streamId })
      : repository.blockUser(userId),
  );
}

/**
 * The stream on screen is read at sending time, and the message fields stay undefined when the
 * report is about the person and not a message.
 */
function sendReport(userId: string, reasonKey: string, message?: ReportedMessage) {
  return firstValueFrom(
    BlockedUsersRepository.shared().reportUserWithReason({
      type: ActionType.report,
      userIdToBlock: userId,
      streamId: StreamAppearance.shared().currentStreamId,
      reasonKey,
      commentId: message?.id,
      commentText: message?.text,
    }),
  );
}

/**
 * The ids of the people the signed-in user follows: an empty list until it is known, also after
 * a change of user, so one person's list never stands for another's.
 */
export function useFollowActions(): { followedUsers: string[]; hasFollowedUsers: boolean } {
  const ownerId = useUserId();
  // An unknown user becomes '', which the hook treats as signed out: no repository is created and
  // the list stays empty.
  const owner = ownerId ? String(ownerId) : '';
  const followedUsers = useObservable(
    () =>
      owner
        ? concat(of<string[]>([]), FollowedUsersRepository.shared(owner).followedUsers)
        : of<string[]>([]),
    [owner],
    [] as string[],
  );
  return useMemo(
    () => ({ followedUsers, hasFollowedUsers: followedUsers.length > 0 }),
    [followedUsers],
  );
}

/**
 * Whether the signed-in user follows the person, and the actions that change it. The flag starts
 * false for every person, so the answer for the previous one never stands for the next.
 */
export function useFollowActionsById(userId: string | undefined) {
  const ownerId = useUserId();
  const owner = ownerId ? String(ownerId) : '';
  // The leading false overrides the previous person's answer until the repository gives its own
  // for the new one.
  const userIsFollowed = useObservable(
    () =>
      owner && userId
        ? concat(of(false), FollowedUsersRepository.shared(owner).isUserFollowed(userId))
        : of(false),
    [owner, userId],
    false,
  );
  // Turns the repository's observable into a Result: its first value means success, and an error
  // is returned as a failure, so callers check the result instead of catching.
  const change = useCallback(
    async (follow: boolean): Promise<Result<void, unknown>> => {
      // Without a signed-in user or a person the call fails before any request is made.
      if (!owner || !userId) return Result.failure(new Error('Nobody to follow'));
      const repository = FollowedUsersRepository.shared(owner);
      try {
        await firstValueFrom(
          follow ? repository.followUser(userId) : repository.unfollowUser(userId),
        );
        return Result.success();
      } catch (error) {
        return Result.failure(error);
      }
    },
    [owner, userId],
  );
  return useMemo(
    () => ({ follow: () => change(true), unfollowUser: () => change(false), userIsFollowed }),
    [change, userIsFollowed],
  );
}

/**
 * Block and report one person. The record is marked blocked only once the server took the
 * block, so a refused block leaves nobody shown as blocked; a refusal is told in an alert.
 */
export function useReportAndBlockActions(
  target: ActionTarget,
  afterBlock?: (userId: string) => void,
) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const { hideUserDescription } = useUserDescription();

  // Shared path of both blocking actions. The caller supplies the request and the confirmation
  // title, and the steps after the request run only if it succeeded.
  const blocked = useCallback(
    async (send: () => Promise<unknown>, title: (role: string) => string) => {
      const userId = idOf(target);
      try {
        await send();
      } catch {
        showAlert({ title: t('users.profile.more-menu.block-error') });
        return;
      }
      // Only a full record can be marked; for a bare id this is skipped, but the confirmation
      // still follows.
      recordOf(target)?.blockUser();
      hideUserDescription();
      // afterBlock waits until the confirmation is closed, so a caller that leaves the screen in
      // it does not do so under the open alert.
      showAlert({ title: title(roleOf(target, t)), onClose: () => afterBlock?.(userId) });
    },
    [target, afterBlock, showAlert, hideUserDescription, t],
  );

  const block = useCallback(() => {
    const userId = idOf(target);
    // No id means no request and no alert; the promise still resolves, so callers can await it
    // either way.
    if (!userId) return Promise.resolve();
    return blocked(
      () => sendBlock(userId),
      (role) => t('reports.streamer-blocked', { role }),
    );
  }, [target, blocked, t]);

  const reportAndBlock = useCallback(
    (reasonKey: string, message?: ReportedMessage) => {
      const userId = idOf(target);
      if (!userId) return Promise.resolve();
      // The report goes first and the block waits for it. If the report fails, no block is sent;
      // if the block fails, the report has already gone out and the block error is shown.
      return blocked(
        async () => {
          await sendReport(userId, reasonKey, message);
          await sendBlock(userId);
        },
        (role) => t('reports.report-and-block-sent', { role }),
      );
    },
    [target, blocked, t],
  );

  // Counterpart of blocked for plain reports: it leaves the record unmarked and has no callback
  // after the alert.
  const reported = useCallback(
    async (send: () => Promise<unknown>) => {
      try {
        await send();
      } catch {
        showAlert({ title: t('users.profile.more-menu.report-error') });
        return;
      }
      hideUserDescription();
      showAlert({ title: t('reports.report-sent') });
    },
    [showAlert, hideUserDescription, t],
  );

  const reportWithReasons = useCallback(
    (reasonKey: string, message?: ReportedMessage) => {
      const userId = idOf(target);
      if (!userId) return Promise.resolve();
      return reported(() => sendReport(userId, reasonKey, message));
    },
    [target, reported],
  );

  // Reports without a reason through the repository's reportUser, unlike reportWithReasons, which
  // also sends the reason, the stream and the message.
  const report = useCallback(() => {
    const userId = idOf(target);
    if (!userId) return Promise.resolve();
    return reported(() => firstValueFrom(BlockedUsersRepository.shared().reportUser(userId)));
  }, [target, reported]);

  const unblock = useCallback(async () => {
    const userId = idOf(target);
    if (!userId) return;
    const record = recordOf(target);
    const repository = BlockedUsersRepository.shared();
    try {
      // Passes the whole record when there is one, and falls back to the id otherwise. Success
      // shows nothing; only a failure raises an alert.
      await firstValueFrom(
        record ? repository.unblockUserByUser(record) : repository.unblockUser(userId),
      );
    } catch {
      showAlert({ title: t('users.profile.more-menu.unblock-error') });
    }
  }, [target, showAlert, t]);

  // Memoised, so the returned object keeps its identity until one of the actions changes.
  return useMemo(
    () => ({ block, report, unblock, reportAndBlock, reportWithReasons }),
    [block, report, unblock, reportAndBlock, reportWithReasons],
  );
}

type ReportsOptions = {
  place: ReportPlace;
  user: ActionTarget;
  message?: ReportedMessage;
  onBlock?: (userId: string) => void;
};

/** The report flow in the nearest action sheet: a reason, then whether to block as well. */
export function useReports({ place, user, message, onBlock }: ReportsOptions) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const openSheet = useActionSheet();
  const { reportAndBlock, reportWithReasons } = useReportAndBlockActions(user, onBlock);

  // Second step of the flow, opened with the chosen reason. Nothing has been sent by then, so
  // leaving this sheet without choosing an option sends no report.
  const askToBlock = useCallback(
    (reason: ReportReason) =>
      openSheet({
        content: recordOf(user)?.currentStream
          ? t('reports.report-after-reason-title')
          : t('reports.report-after-reason-title-user'),
        options: [
          { text: t('common.block'), onPress: () => void reportAndBlock(reason.id, message) },
          {
            text: t('common.only-report'),
            onPress: () => void reportWithReasons(reason.id, message),
          },
        ],
      }),
    [openSheet, user, message, reportAndBlock, reportWithReasons, t],
  );

  // First step of the flow: loads the reasons for the place and lists them. The sheet opens only
  // after they have arrived, and a failed load ends in an alert instead of an empty sheet.
  const onReportPress = useCallback(async () => {
    if (!idOf(user)) return;
    let reasons: ReportReason[];
    try {
      reasons = await ReportReasons.shared().get(
        place === 'stream' ? ReasonsType.stream : ReasonsType.profile,
      );
    } catch {
      showAlert({ title: t('errors.default') });
      return;
    }
    openSheet({
      content: t('reports.report-streamer-reasons-title'),
      options: reasons.map((reason) => ({
        text: reason.title,
        accessibilityLabel: `${OPTION_BUTTON_ACCESSIBILITY_LABEL}${reason.id}`,
        // Picking a reason sends nothing yet; it leads to the question whether to block too, which
        // needs the whole reason for its id.
        onPress: () => askToBlock(reason),
      })),
    });
  }, [user, place, openSheet, askToBlock, showAlert, t]);

  return useMemo(() => ({ onReportPress }), [onReportPress]);
}
