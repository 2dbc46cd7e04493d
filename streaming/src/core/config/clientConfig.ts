/** Built-in defaults of the package; the package configuration merges host overrides into it in place. */
export const clientConfig = {
  version: '77.0.2',
  activeExperiments: [] as string[],
  streaming: {
    stream: {
      comments: { maxCommentLength: 300 },
      gifts: { received: { videoAnimationEnabled: true, animationDuration: 4000 } },
      personalSubscribers: { joined: { animationDuration: 3500 } },
      reactions: { maxReactionsInQueue: 2, delayAfterMaxReactions: 3500 },
    },
    broadcast: {
      launchAnnouncement: { maxMessageLength: 80 },
      launchGoal: { maxTitleLength: 70, minTitleLength: 2 },
    },
    // A link that has no offer, answer or stream by then has failed; a watcher sends what it
    // gathered by then.
    media: { connectTimeoutMs: 20_000, iceGatheringTimeoutMs: 5_000 },
  },
  chats: { modalMode: true, chat: { maxMessageLength: 500 } },
  videoCalls: { enabled: false },
  users: { miniProfile: { about: { maxAboutLength: 160 } } },
  // The host of shared profile links when the host app gives none.
  sharing: { defaultWebHost: 'https://web.streaming.example' },
  payment: {
    personalSubscriptionsEnabled: false,
    // How long a store purchase waits for the server's confirmation before it reports an error.
    subscriptionConfirmationTimeoutMs: 60_000,
  },
  system: {
    fileLoggerEnabled: false,
    alert: { duration: 3000 },
    smallScreenWidth: 350,
    // Bounds the kept log list while sending is off.
    systemLogs: { maxStoredEntries: 500 },
    // A request without an answer by then fails; a connection silent for twice as long is renewed.
    networking: { requestTimeoutMs: 30_000 },
  },
  beautifier: {
    params: {
      filter_level: 1,
      color_level: 0.3,
      red_level: 0.15,
      blur_level: 4,
      skin_detect: 0,
      heavy_blur: 0,
      sharpen: 0.5,
      eye_bright: 0.3,
      tooth_whiten: 0.75,
      remove_pouch_strength: 0.35,
      remove_nasolabial_folds_strength: 0.5,
      face_shape: 4,
      eye_enlarging: 0,
      cheek_thinning: 0.3,
    },
  },
};

export type ClientConfig = typeof clientConfig;
