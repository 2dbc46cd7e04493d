/*
 * Builds the rows of the More sheet from plain data. The kind chooses the branch, the flags and
 * facts decide which rows of that branch appear, and the given actions are attached without being
 * run. Rows that don't apply are pushed as false or undefined and filtered out at the end, so the
 * order of the pushes is the order on screen.
 */
import type { User } from '#streaming/core/user/User';
import type { Translate } from '#streaming/resources/useTranslation';

import { MoreButtonsDataType, type MoreButtonsFlags } from './MoreButtonsDataType';
import type { PaidBroadcastStatus } from './paidStatuses';

/** One row of the More sheet. */
export type MoreMenuItem = { text: string; onPress: () => void };

export type MoreMenuFacts = {
  isMultiStream: boolean;
  isBattle: boolean;
  isHostStreamer: boolean;
  paidBroadcastStatus?: PaidBroadcastStatus;
  guestStreamer?: User;
  streamer?: User;
};

export type MoreMenuActions = {
  toggleVIP: () => void;
  close: () => void;
  kickGuest: () => void;
  blockGuest: () => void;
  reportGuest: () => void;
  blockStreamer: () => void;
  reportStreamer: () => void;
};

/**
 * Uses || so that an empty name falls back too, not only a missing user.
 */
const nameOr = (user: User | undefined, fallback: string) => user?.name || fallback;

/** The rows of a More button of the kind, in the order the sheet shows them. */
export function moreMenuItems(
  kind: MoreButtonsDataType,
  flags: MoreButtonsFlags,
  facts: MoreMenuFacts,
  actions: MoreMenuActions,
  t: Translate,
): MoreMenuItem[] {
  const guest = facts.guestStreamer;
  // The guest's block and report rows are prepared once because all three kinds can use them, in
  // different orders.
  const blockGuest = {
    text: t('more-actions.block', { name: nameOr(guest, t('common.guest')) }),
    onPress: actions.blockGuest,
  };
  const reportGuest = {
    text: t('more-actions.report', { name: nameOr(guest, t('common.guest')) }),
    onPress: actions.reportGuest,
  };
  const items: (MoreMenuItem | false | undefined)[] = [];
  switch (kind) {
    case MoreButtonsDataType.guestControls:
      // The kick row depends on the host role instead of a flag. It falls back to the word for
      // streamer, while block and report fall back to the word for guest.
      items.push(
        flags.blockCoStreamer && blockGuest,
        flags.reportCoStreamer && reportGuest,
        facts.isHostStreamer && {
          text: t('more-actions.kick', { name: nameOr(guest, t('common.streamer')) }),
          onPress: actions.kickGuest,
        },
      );
      break;
    case MoreButtonsDataType.mainControls:
      // The VIP row is left out in a multi-stream. Its text asks to end only when the status is
      // 'start'; any other status, or none, offers to start.
      items.push(
        flags.toggleVIP &&
          !facts.isMultiStream && {
            text:
              facts.paidBroadcastStatus === 'start'
                ? t('broadcast.end-paid-stream')
                : t('broadcast.start-paid-stream'),
            onPress: actions.toggleVIP,
          },
        flags.close && {
          text: facts.isBattle ? t('more-actions.finish-battle') : t('more-actions.end-stream'),
          onPress: actions.close,
        },
      );
      // In a battle the guest is the opponent, so the rows become, for example, End the battle,
      // Block Marek, Report Marek.
      if (facts.isBattle) items.push(blockGuest, reportGuest);
      break;
    case MoreButtonsDataType.watcherControls: {
      const streamerName = nameOr(facts.streamer, t('common.streamer'));
      // Both report rows come before both block rows. The guest's rows need a guest record, so a
      // watcher of a single broadcast gets two rows instead of four.
      items.push(
        flags.reportBroadcaster && {
          text: t('more-actions.report', { name: streamerName }),
          onPress: actions.reportStreamer,
        },
        flags.reportCoStreamer && guest !== undefined && reportGuest,
        flags.blockBroadcaster && {
          text: t('more-actions.block', { name: streamerName }),
          onPress: actions.blockStreamer,
        },
        flags.blockCoStreamer && guest !== undefined && blockGuest,
      );
      break;
    }
  }
  // The type guard narrows the list as well, so callers get MoreMenuItem[] without false or
  // undefined.
  return items.filter((item): item is MoreMenuItem => Boolean(item));
}
