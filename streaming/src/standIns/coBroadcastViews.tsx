/** Stand-in of the host's join-request popup: it draws nothing. */
export function MultiStreamJoiningRequesterModal(_props: { streamId: string }) {
  return null;
}

/** Stand-in of the watcher's "waiting for the host" popup: it draws nothing. */
export function WatcherWaitingAnswerOnInvitation(_props: { onClose: () => void }) {
  return null;
}

/** Stand-in of the host's confirmation of removing the guest: it draws nothing. */
export function HostWantsToKickGuestPopup() {
  return null;
}

export type BattleViewerGiftsButtonsProps = { streamerId: string; guestId?: string };

export function BattleViewerGiftsButtons(_props: BattleViewerGiftsButtonsProps) {
  return null;
}

export type WatcherWantsToJoinPopupProps = {
  streamerName?: string;
  iconInButton?: unknown;
  onPress: () => void;
  onClose: () => void;
};

export function WatcherWantsToJoinPopup(_props: WatcherWantsToJoinPopupProps) {
  return null;
}

export type WatcherWasDeclinedOnInvitationProps = { onPress: () => void; onClose: () => void };

export function WatcherWasDeclinedOnInvitation(_props: WatcherWasDeclinedOnInvitationProps) {
  return null;
}
