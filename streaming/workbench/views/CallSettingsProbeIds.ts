/** Test ids of the call-settings view's own lines; plain, so browser scenarios can import them. */
export const CallSettingsProbeIds = Object.freeze({
  /** "Signing in…" until the call socket has signed in, then the signed-in id. */
  signedIn: 'call-settings-probe-signed-in',
  /** Presses the kit's back registry, as a phone's back button would. */
  back: 'call-settings-probe-back',
  /** "consumed" or "not consumed": what the last back press did. */
  backResult: 'call-settings-probe-back-result',
  checkPeer: 'call-settings-probe-check-peer',
  /** "<n>: <status>": the service's answer to the n-th check of the peer's status. */
  peerStatus: 'call-settings-probe-peer-status',
  listUsers: 'call-settings-probe-list-users',
  /** "<n>: <ids>": the ids of the n-th fetch of the callable users, in the service's order. */
  users: 'call-settings-probe-users',
});
