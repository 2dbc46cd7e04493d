/** Test ids of the call view; plain, so browser scenarios in Node can import it. */
export const CallProbeIds = Object.freeze({
  loading: 'call-probe-loading',
  error: 'call-probe-error',
  page: 'call-probe',
  /** "Signing in…" until the call socket has signed in, then the signed-in id. */
  signedIn: 'call-probe-signed-in',
  /** The callee's status text as the service gives it ("available", "unavailable"). */
  calleeAvailability: 'call-probe-callee-availability',
  /** The call state text ("idle", "dialing", "ringing", "active", "ended", ...). */
  callState: 'call-probe-call-state',
  /** The caller's name while an incoming call rings. */
  callerName: 'call-probe-caller-name',
  /** What ended a call or made it fail, in the app's words. */
  message: 'call-probe-message',
  localVideo: 'call-probe-local-video',
  remoteVideo: 'call-probe-remote-video',
  /** The frame size the remote video decodes, "640 × 480". */
  remoteFrameSize: 'call-probe-remote-frame-size',
  /** One line per selected candidate pair: "<local address:port> ⇄ <remote address:port>". */
  selectedPair: 'call-probe-selected-pair',
  call: 'call-probe-call',
  accept: 'call-probe-accept',
  /** Declines a ringing call, withdraws a dialled one, hangs up an active one. */
  end: 'call-probe-end',
  camera: 'call-probe-camera',
  mic: 'call-probe-mic',
  ownCamera: 'call-probe-own-camera',
  ownMic: 'call-probe-own-mic',
  collocutorCamera: 'call-probe-collocutor-camera',
  collocutorMic: 'call-probe-collocutor-mic',
  /** A "/videocall/{id}" link to hand the page, as a tapped call notification opens the app. */
  linkField: 'call-probe-link-field',
  linkOpen: 'call-probe-link-open',
  /** Closes the call socket as a phone does in the background, and opens it as on return. */
  socketClose: 'call-probe-socket-close',
  socketOpen: 'call-probe-socket-open',
  systemCall: {
    /** How many times the package said a call has ended (`onVideoCallEnded`). */
    endsHeard: 'system-call-ends-heard',
    /** Present only while a pushed call is on the stand-in system call screen. */
    screen: 'system-call-screen',
    caller: 'system-call-caller',
    answer: 'system-call-answer',
    decline: 'system-call-decline',
    mute: 'system-call-mute',
  },
} as const);
