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
