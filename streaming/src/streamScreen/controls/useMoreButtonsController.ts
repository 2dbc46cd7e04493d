/*
 * Connects the More menu to the running stream: it turns the shared control context into menu rows
 * and returns a function that opens them in an action sheet. Opening first passes the host's
 * authorization gate, and the sheet is shown from the gate's success callback. The rows are
 * rebuilt whenever their facts change and are also kept in a ref, so that callback reads current
 * rows instead of those from the time of the tap.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { MultiStreamGuestRemoval } from '#streaming/coBroadcast/removal/MultiStreamGuestRemoval';
import { useReportAndBlockActions } from '#streaming/userDescription/reports/useReportAndBlockActions';
import { useReports } from '#streaming/userDescription/reports/useReports';
import { useActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { useTranslation } from '#streaming/resources/useTranslation';

import type { MoreButtonsDataType, MoreButtonsFlags } from './MoreButtonsDataType';
import { moreMenuItems } from './moreMenuItems';
import { useStreamControl } from './StreamControlContext';

/** The More menu of a button of the kind: one action, which opens it after the sign-in gate. */
export function useMoreButtonsController(
  kind: MoreButtonsDataType,
  flags: MoreButtonsFlags,
): [openMenu: () => void] {
  // The facts come from the nearest StreamControlContext, so the button has to be mounted inside
  // the panel's provider to act on this stream.
  const control = useStreamControl();
  const { streamId } = useRoomContext();
  const { t } = useTranslation();
  const openSheet = useActionSheet();
  const { closeStream, switchPaidStatus, paidBroadcastStatus, guestStreamer, streamer } = control;

  // The hosting screen's close takes a reason of its own, never the blocked person's id.
  const afterBlock = useCallback(() => closeStream(), [closeStream]);
  // Hooks must run in the same order on each render, so the actions for both people are prepared
  // even when one of them is undefined or the menu has no row for them.
  const guestActions = useReportAndBlockActions(guestStreamer, afterBlock);
  const streamerActions = useReportAndBlockActions(streamer, afterBlock);
  const guestReports = useReports({ place: 'stream', user: guestStreamer, onBlock: afterBlock });
  const streamerReports = useReports({ place: 'stream', user: streamer, onBlock: afterBlock });

  const items = useMemo(
    () =>
      moreMenuItems(
        kind,
        flags,
        {
          isMultiStream: control.isMultiStream,
          isBattle: control.isBattle,
          isHostStreamer: control.isHostStreamer,
          paidBroadcastStatus,
          guestStreamer,
          streamer,
        },
        {
          // Mirrors the row's text: status 'start' asks for 'end', anything else, including no
          // status, asks for 'start'.
          toggleVIP: () => switchPaidStatus(paidBroadcastStatus !== 'start' ? 'start' : 'end'),
          close: () => closeStream(),
          kickGuest: () => MultiStreamGuestRemoval.shared(streamId).start(),
          // This and the next three do nothing while the person has no id, as when the record
          // hasn't loaded but the row is already shown under a general name. The void drops the
          // result, so onPress returns nothing.
          blockGuest: () => void (guestStreamer?.id && guestActions.block()),
          reportGuest: () => void (guestStreamer?.id && guestReports.onReportPress()),
          blockStreamer: () => void (streamer?.id && streamerActions.block()),
          reportStreamer: () => void (streamer?.id && streamerReports.onReportPress()),
        },
        t,
      ),
    [
      kind,
      flags,
      control.isMultiStream,
      control.isBattle,
      control.isHostStreamer,
      paidBroadcastStatus,
      guestStreamer,
      streamer,
      switchPaidStatus,
      closeStream,
      streamId,
      guestActions,
      guestReports,
      streamerActions,
      streamerReports,
      t,
    ],
  );

  // The gate may answer later; the sheet then shows the items as they are by then.
  const latestItems = useRef(items);
  // Updated after the commit, so the ref holds the rows of the last render that reached the
  // screen.
  useEffect(() => {
    latestItems.current = items;
  }, [items]);

  // The rows needn't be a dependency because they are read through the ref; openMenu keeps its
  // identity while openSheet keeps its own.
  const openMenu = useCallback(() => {
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.SteamMoreActionsTap,
      // The ref is read inside the callback on purpose. Reading it before the gate would show,
      // say, no guest rows if the guest's record arrived during sign-in.
      onSuccess: () => openSheet({ options: latestItems.current }),
    });
  }, [openSheet]);

  return [openMenu];
}
