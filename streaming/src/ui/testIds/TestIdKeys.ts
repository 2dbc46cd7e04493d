/**
 * Builds one frozen tree of test identifiers, looked up by path. Its leaves come in three kinds:
 * literal strings, functions that format an identifier from runtime values, and a shared marker
 * that stands for an identifier computed from the leaf's own path. A recursive pass at module load
 * turns markers into text, lets strings and functions through and freezes each object it builds. A
 * mapped type mirrors that pass, so callers see plain strings where the source tree holds markers.
 * Moving or renaming a key therefore changes the identifier of a marker leaf, but not the text of
 * a literal or a formatter.
 */
const DERIVED_MARK: unique symbol = Symbol('derived');
/** A leaf whose identifier follows from its path in the catalogue. */
type Derived = { readonly [DERIVED_MARK]: true };
// An object brand, not a bare symbol: a symbol leaf widens to `symbol` in the
// catalogue's mutable properties, and its resolved id would lose its text type.
const DERIVED: Derived = Object.freeze({ [DERIVED_MARK]: true as const });
/**
 * Each call returns the same object, because resolve recognises a marker leaf by identity with
 * ===. A fresh object per call would no longer match.
 */
const id = (): Derived => DERIVED;

/** Base followed by "-enabled" or "-disabled": identifiers of switches that show their state. */
const toggle = (base: string) => (flag: boolean) => `${base}-${flag ? 'enabled' : 'disabled'}`;

/**
 * Undefined counts as false, so a formatter with an optional flag gives the bare identifier when
 * the argument is left out. The suffix brings its own separator: '-selected' has a hyphen,
 * 'Active' for the pagination dot has none.
 */
const flagged = (flag: boolean | undefined, suffix: string) => (flag ? suffix : '');

/**
 * The source tree, with markers still in place; the exported value is its resolved copy. A literal
 * is needed wherever the text departs from the path: the label under finish.timer reads
 * "paidMode-end-timer-label", while a marker there would give "paid-mode-finish-timer-label".
 */
const catalogue = {
  streaming: {
    broadcasting: {
      paidMode: {
        start: { timer: { label: 'streaming-broadcasting-paidMode-start-timer-label' } },
        finish: {
          confirm: {
            closeButton: 'streaming-broadcasting-paidMode-finish-confirm-closeButton',
            descriptionLabel: 'streaming-broadcasting-paidMode-finish-confirm-descriptionLabel',
            confirmButton: 'streaming-broadcasting-paidMode-finish-confirm-confirmButton',
          },
          timer: { label: 'streaming-broadcasting-paidMode-end-timer-label' },
        },
        create: {
          description: 'streaming-broadcasting-paidMode-create-description',
          title: 'streaming-broadcasting-paidMode-create-title',
          startButton: 'streaming-broadcasting-paidMode-create-start-button',
        },
        // A number and its text give the same identifier: 3 and '3' both end in "-counter-down-3".
        counterDownFormat: (count: number | string) =>
          `streaming-broadcasting-paidMode-counter-down-${count}`,
        // The gift goes in as given. The watching group has a formatter of the same name with
        // another prefix, so one gift has a different identifier in each picker.
        giftFormat: (gift: string) => `streaming-broadcasting-paidMode-picker-gift-${gift}`,
      },
      battle: {
        creating: {
          view: 'streaming-battle-broadcast-creating-view',
          opponents: 'streaming-battle-broadcast-creating-opponents',
          modeView: 'streaming-broadcasting-battle-creating-vs-mode-view',
          // Selection is part of the identifier, so it changes with the state: 'vs' ends in
          // "-vs-mode-vs", and in "-vs-mode-vs-selected" when selected is true. A lookup has to
          // know which state it expects.
          modeFormat: (mode: string, selected?: boolean) =>
            `streaming-broadcasting-battle-creating-vs-mode-${mode}${flagged(selected, '-selected')}`,
          durationView: id(),
          // The selected suffix follows the unit: 60 with true ends in
          // "-duration-60-sec-selected".
          durationFormat: (seconds: number | string, selected?: boolean) =>
            `streaming-broadcasting-battle-creating-duration-${seconds}-sec${flagged(selected, '-selected')}`,
          startButton: id(),
        },
        response: { title: id(), cancelButton: id() },
        startResponse: { frame: id(), closeButton: id(), title: id(), startButton: id() },
        notResponding: { title: id(), keepButton: id() },
      },
    },
    watching: {
      paidMode: {
        join: {
          description: 'streaming-watching-paidMode-join-description',
          title: 'streaming-watching-paidMode-join-title',
          joinButton: 'streaming-watching-paidMode-join-button-join',
        },
        giftFormat: (gift: string) => `streaming-watching-paidMode-picker-gift-${gift}`,
      },
      closeStreamControl: id(),
      endScreen: { followButton: 'stream-ended-screen-follow-button' },
      joinToStreamerControl: id(),
      vipGifts: { icon: id(), border: id() },
      chatLog: { vipIcon: id() },
      sendGiftConfirmation: {
        container: id(),
        title: id(),
        buttonClose: id(),
        gift: id(),
        buttonSend: id(),
        toggleDontAskAgain: toggle(
          'streaming-watching-send-gift-confirmation-toggle-dont-ask-again',
        ),
      },
    },
    broadcastingAndWatching: {
      battle: {
        timer: id(),
        round: id(),
        coinsLeft: id(),
        coinsRight: id(),
        topDonatorsLeft: id(),
        topDonatorsRight: id(),
        versusName: id(),
      },
      paidMode: { vipIcon: 'streaming-broadcasting-paidMode-vip-icon' },
      profile: 'streaming-broadcasting-and-watching-top-profile',
      // Only a true flag adds "-paid"; false and a missing argument share the bare identifier.
      streamTimerFormat: (paid?: boolean) =>
        `streaming-broadcasting-and-watching-stream-timer${flagged(paid, '-paid')}`,
      topFans: {
        screen: id(),
        // The boolean itself is written out, so both states are spelled: "-active-true" and
        // "-active-false". This differs from flagged, which leaves the false state without a
        // suffix.
        streamFormat: (active: boolean) =>
          `streaming-broadcasting-and-watching-top-fans-stream-button-active-${active}`,
        allTimeFormat: (active: boolean) =>
          `streaming-broadcasting-and-watching-top-fans-all-time-button-active-${active}`,
      },
      moreOptionsControl: id(),
      partnerMoreOptionsControl: id(),
      changeCameraControl: 'streaming-broadcasting-and-watching-switch-camera-control',
      // The state is any string and goes in unchecked, so the component and the scenario must
      // spell it alike.
      soundControlFormat: (state: string) =>
        `streaming-broadcasting-and-watching-sound-control-${state}`,
      microControlFormat: (state: string) =>
        `streaming-broadcasting-and-watching-microphone-control-${state}`,
      // The || makes an empty id count as missing, just like null and undefined: place 2 with ''
      // ends in "-place-2-id-none". With ?? the identifier would end in a bare "-id-".
      topDonatorFormat: (place: number | string, userId?: string | null) =>
        `streaming-broadcasting-and-watching-top-donators-place-${place}-id-${userId || 'none'}`,
      streamReceivedGift: 'streamReceivedGiftContainer',
    },
    recommendations: {
      header: 'stream-list-favourite-recommendation-header',
      suggest: 'stream-list-favourite-recommendation-suggest',
      // The position sits in the middle and is not shifted: 0 gives
      // "stream-list-favourite-recommendation-0-stream".
      stream: (position: number) => `stream-list-favourite-recommendation-${position}-stream`,
      viewAllButton: 'stream-list-favourite-recommendation-view-all-button',
      empty: 'stream-list-favourite-recommendation-empty',
    },
    search: { result: 'stream-search-result', empty: 'stream-search-empty' },
    streamsList: { container: id() },
    streamersListModal: { container: 'streaming-streamers-list-in-modal-container' },
  },
  leaderboards: {
    container: id(),
    topThree: {
      // Carries the raw amount beside its display text, so one lookup checks both: (1, 1500,
      // '1.5K') ends in "-place-1-amount:1500-prettyAmount:1.5K".
      diamondsCountFormat: (place: number | string, amount: number | string, pretty: string) =>
        `leaderboards-top-three-diamonds-count-place-${place}-amount:${amount}-prettyAmount:${pretty}`,
    },
  },
  messaging: { imageViewer: { activityIndicator: id() } },
  userDescription: {
    followButton: id(),
    unfollowButton: id(),
    unblockButton: id(),
    chatButton: id(),
    personalSubscriptionPurchasingButton: 'user-description-personal-subscription-purchase-button',
    personalSubscriptionPurchasingResubscribeButton:
      'user-description-personal-subscription-purchase-resubscribe-button',
    // The id keeps two users of the same name apart. The name is not escaped and may hold hyphens
    // itself, so the text cannot be split back reliably at "-".
    userNameFormat: (name: string, userId: string) =>
      `user-description-user-name-${name}-id-${userId}`,
    reportOnly: 'user-description-report-only-button',
    reportAndBlock: 'user-description-report-and-block-button',
    about: id(),
    selfAbout: id(),
    unsubscribeSuccess: id(),
    unsubscribeError: id(),
  },
  actionSheet: { reportFormat: (reason: string) => `action-sheet-report-reason-${reason}` },
  contest: {
    round: { container: id() },
    results: {
      // The title is inserted verbatim, spaces and capitals included, so a translated title
      // changes the identifier.
      titleFormat: (title: string) => `contest-results-title-${title}`,
      roundSubTitleFormat: (type: string | number) => `contest-round-subtitle-number-${type}`,
      // Both numbers have the same type, so the compiler accepts a call that swaps them. The order
      // is user, round, place: ('u7', 3, 1) gives "contest-results-winner-u7-place-1-round-3".
      winnerFormat: (userId: string, round: number | string, place: number | string) =>
        `contest-results-winner-${userId}-place-${place}-round-${round}`,
      // The place comes before the round in the identifier, unlike the arguments.
      memberFormat: (
        userId: string,
        round: number | string,
        place: number | string,
        result: number | string,
      ) => `contest-results-member-${userId}-place-${place}-round-${round}-result-${result}`,
      // Extends the text of winnerFormat, as the two boost formatters do. A search by prefix for
      // the winner therefore finds these too; an exact match is needed to get the winner alone.
      winnerNameFormat: (
        userId: string,
        round: number | string,
        place: number | string,
        name: string,
      ) => `contest-results-winner-${userId}-place-${place}-round-${round}-name-${name}`,
      // Key and value are joined by "=", not a hyphen: ('u7', 3, 1, 'gift', 5) ends in
      // "-round-3-followers-boost-gift=5".
      winnerFollowersBoostFormat: (
        userId: string,
        round: number | string,
        place: number | string,
        key: string,
        value: number | string,
      ) =>
        `contest-results-winner-${userId}-place-${place}-round-${round}-followers-boost-${key}=${value}`,
      // Differs from the followers form by one word, which keeps an equal key and value under the
      // two boosts apart.
      winnerResourcesBoostFormat: (
        userId: string,
        round: number | string,
        place: number | string,
        key: string,
        value: number | string,
      ) =>
        `contest-results-winner-${userId}-place-${place}-round-${round}-resources-boost-${key}=${value}`,
      backButton: id(),
      rulesButton: id(),
      emptyPlaceholder: id(),
      // The time text is part of the identifier, so an exact match holds only as long as the same
      // text is passed.
      nextRoundButtonFormat: (time: string) => `contest-results-next-round-button-time-${time}`,
    },
    leaderboard: {
      container: id(),
      topThreePart: { container: 'contest-leaderboard-topThreePart-container' },
    },
    serialNumberFormat: (number: number | string) => `contest-serial-number-${number}`,
    // No user id goes in, so two members with the same name get the same identifier. The same
    // holds for equal results in resultsFormat.
    nameFormat: (name: string) => `contest-member-name-${name}`,
    resultsFormat: (result: number | string) => `contest-member-results-${result}`,
  },
  subscriptions: {
    ownSubscribes: {
      preferencesButton: id(),
      list: {
        empty: id(),
        item: id(),
        user: {
          // Keyed by the user id alone, so a change of name leaves it as it was; the name entry
          // beside it carries both.
          chatButton: (userId: string) =>
            `subscriptions-own-subscribes-list-user-chat-button-id-${userId}`,
          name: (name: string, userId: string) =>
            `subscriptions-own-subscribes-list-user-name-${name}-id-${userId}`,
        },
      },
      browseStreamers: 'subscriptions-own-subscribes-button-browse-streamers',
      vacant: {
        item: id(),
        avatar: 'subscriptions-own-subscribes-vacant-item-avatar',
        text: 'subscriptions-own-subscribes-vacant-item-text',
      },
    },
    subscribers: {
      preferencesButton: id(),
      list: {
        empty: id(),
        item: id(),
        user: {
          // Same shape as the list under ownSubscribes but with its own prefix, so a user present
          // in both lists has a separate identifier in each.
          chatButton: (userId: string) =>
            `subscriptions-subscribers-list-user-chat-button-id-${userId}`,
          name: (name: string, userId: string) =>
            `subscriptions-subscribers-list-user-name-${name}-id-${userId}`,
        },
      },
      statistic: {
        by: {
          income: id(),
          monthIncome: 'subscriptions-subscribers-statistic-income-by-month',
          totalIncome: 'subscriptions-subscribers-statistic-total-income',
          subscribers: id(),
        },
        label: id(),
        diff: 'subscriptions-subscribers-statistic-diff-income',
        total: id(),
      },
    },
    purchase: {
      view: id(),
      title: id(),
      userInfo: id(),
      carouselFormat: (image: string, label: string) =>
        `subscriptions-purchase-carousel-image-${image}-label-${label}`,
      // The price is text and goes in with whatever currency sign and separators the caller gives
      // it.
      buttonFormat: (price: string) => `subscriptions-purchase-button-price-${price}`,
      disclaimer: id(),
      success: 'subscribed-successfully',
      error: 'subscribed-error',
    },
  },
  gifts: {
    fastDrawer: {
      // The words before the gift's name tell the three drawer forms apart: for 'rose' they are
      // "free-gift-rose", "discount-gift-rose" and "gift-rose".
      freeFormat: (gift: string) => `gifts-fast-drawer-free-gift-${gift}`,
      discountFormat: (gift: string) => `gifts-fast-drawer-discount-gift-${gift}`,
      commonGiftFormat: (gift: string) => `gifts-fast-drawer-gift-${gift}`,
    },
    streamMessages: {
      freeFormat: (gift: string) => `gifts-stream-messages-free-gift-${gift}`,
      discountFormat: (gift: string) => `gifts-stream-messages-discount-gift-${gift}`,
    },
    reaction: { viewFormat: (type: string) => `streaming-gift-animated-reaction-${type}` },
  },
  carousel: {
    // This identifier is in camel case, hence the suffix without a hyphen: "paginationDotActive"
    // when active, otherwise "paginationDot".
    paginationDotFormat: (active: boolean) => `paginationDot${flagged(active, 'Active')}`,
  },
  callScreen: {
    waiting: 'videocallWaitingView',
    waitingClose: 'videocallWaitingClose',
    dialing: 'videocallDialingView',
    incoming: 'videocallIncomingView',
    active: 'videocallActiveView',
    ended: 'videocallEndedView',
    declined: 'videocallDeclinedView',
    empty: 'videocallEmptyStateView',
    emptyClose: 'videocallEmptyStateClose',
    header: {
      close: 'activeCallCloseButton',
      camera: 'activeCallCameraButton',
      mic: 'activeCallMicButton',
    },
    callerVideo: {
      wrapper: 'callerVideoWrapper',
      flip: 'callerVideoFlipCameraButton',
      video: 'callerVideo',
      cameraOff: 'callerVideoCameraOff',
    },
    remoteVideo: 'activeCallRemoteVideo',
    collocutorPhoto: 'videocallCollocutorPhoto',
    incomingAccept: 'incomingCallAcceptButton',
    incomingDecline: 'incomingCallDeclineButton',
    permissionPending: 'incomingCallPermissionPending',
    finishConfirm: 'confirmButton',
    endedClose: 'videocallDialingClose',
    sendMessage: 'videocallsSendMessageButton',
    startCall: 'videocallsStartCallButton',
    recommendationFormat: (userId: string) => `videocallRecommendation-${userId}`,
    viewAll: 'videocallRecommendationsViewAll',
    popup: {
      wrap: 'incomingCallPopupWrap',
      close: 'incomingCallPopupCloseButton',
      answer: 'incomingCallPopupAnswerButton',
      overlay: 'incomingCallPopupOverlay',
    },
  },
  users: {
    profile: {
      info: {
        avatar: id(),
        live: 'user-profile-info-avatar-live',
        name: id(),
        age: id(),
        about: id(),
      },
      statistics: {
        // Takes a whole identifier as its base, not a bare name, so the resolved text of a sibling
        // can be passed: that of diamonds gives "user-profile-statistics-diamonds-value". Without
        // an argument the result is "user-profile-statistics-item-value".
        value: (base = 'user-profile-statistics-item') => `${base}-value`,
        diamonds: id(),
        followers: id(),
        following: id(),
        subscribers: id(),
      },
      actions: { follow: id(), subscribe: id(), subscribed: id(), chat: id(), call: id() },
      more: {
        menuButton: 'user-profile-menu',
        option: (type: string) => `user-profile-menu-${type}`,
        // Adds an ending to the text of option for the same type: 'block' gives
        // "user-profile-menu-block" there and "user-profile-menu-block-error-alert" here.
        errorAlert: (type: string) => `user-profile-menu-${type}-error-alert`,
        // Outside every form `option` and `errorAlert` can produce.
        unsubscribeSuccessAlert: 'user-profile-unsubscribe-success-alert',
      },
      modal: { backdrop: id(), handle: id() },
      screen: { back: id(), edit: id(), share: id() },
      followers: { layout: 'user-profile-followers', headerClose: id() },
      following: { layout: 'user-profile-following', headerClose: id() },
    },
  },
  generalSettings: {
    container: id(),
    toggleConfirmToSendGift: toggle('general-settings-toggle-confirm-to-send-gift'),
    viewConfirmToSendGift: id(),
    buttonVideocalls: id(),
  },
  videoCallSettings: {
    screen: 'video-call-settings-screen',
    availabilityRow: 'video-call-settings-availability-row',
    availabilitySwitch: toggle('video-call-settings-availability-switch'),
    scheduleSection: 'video-call-settings-schedule-section',
    scheduleRow: 'video-call-settings-schedule-row',
    scheduleSwitch: toggle('video-call-settings-schedule-switch'),
    scheduleList: 'video-call-settings-schedule-list',
    errorAlert: 'video-call-settings-error-alert',
    dayFormat: (day: string) => `video-call-settings-day-${day}`,
    // The text of dayFormat plus "-status", so the row and its status need exact matches to be
    // told apart.
    dayStatusFormat: (day: string) => `video-call-settings-day-${day}-status`,
    timePicker: {
      view: 'video-call-settings-time-picker-view',
      backdrop: 'video-call-settings-time-picker-backdrop',
      panel: 'video-call-settings-time-picker-panel',
      closeButton: 'video-call-settings-time-picker-close-button',
      // The flag is required here, unlike the optional one of the battle formatters; the suffix
      // appears only when it is true.
      slotFormat: (code: string, picked: boolean) =>
        `video-call-settings-time-picker-slot-${code}${picked ? '-picked' : ''}`,
      copyButton: 'video-call-settings-time-picker-copy-button',
      allOrClearButton: 'video-call-settings-time-picker-all-or-clear-button',
    },
    copySheet: {
      view: 'video-call-settings-copy-sheet-view',
      backdrop: 'video-call-settings-copy-sheet-backdrop',
      entryFormat: (target: string) => `video-call-settings-copy-sheet-entry-${target}`,
      cancel: 'video-call-settings-copy-sheet-cancel',
    },
  },
  editProfile: {
    genderPicker: {
      // The prefix is "registration", not the name of the enclosing group, so these identifiers
      // cannot be worked out from their path.
      radioIconFormat: (active: boolean) =>
        `registration-gender-picker-radio-icon${flagged(active, '-active')}`,
      pickerItemFormat: (key: string, picked: boolean) =>
        `registration-gender-picker-item-${key}${flagged(picked, '-picked')}`,
    },
  },
};

/**
 * The order of the cases matters. The marker is an object, so it must be tested before the mapped
 * case, which would otherwise map its symbol key. The never[] parameter list matches a function of
 * any signature, and T keeps that signature for callers. A string also reaches the mapped case,
 * and TypeScript leaves a primitive unchanged there.
 */
type Resolved<T> = T extends Derived
  ? string
  : T extends (...args: never[]) => unknown
    ? T
    : { readonly [K in keyof T]: Resolved<T[K]> };

/**
 * Every capital gets its own hyphen: "closeStreamControl" becomes "close-stream-control", but
 * "userID" would become "user-i-d". A key that starts with a capital would gain a leading hyphen,
 * so keys begin in lower case.
 */
const words = (key: string) => key.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);

/** Joins the path's keys, each split at its capitals; `users.profile` reads "user-profile". */
function derive(path: string[]): string {
  // The first two keys collapse into one part that has no capitals, so words leaves it alone:
  // users, profile, info, avatar gives "user-profile-info-avatar". Other paths under users would
  // keep "users".
  const parts =
    path[0] === 'users' && path[1] === 'profile' ? ['user-profile', ...path.slice(2)] : path;
  return parts.map(words).join('-');
}

/**
 * Returns text for a marker, the node itself for a string or function, and a new object for a
 * group. The path holds the keys from the root to this node; the exported call starts with an
 * empty one.
 */
function resolve<T>(node: T, path: string[]): Resolved<T> {
  // Must come before the walk below. The marker's only key is a symbol, which Object.entries
  // skips, so the leaf would end up as an empty object instead of text.
  if (node === DERIVED) return derive(path) as Resolved<T>;
  if (typeof node === 'function' || typeof node === 'string') return node as Resolved<T>;
  const record: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(node as object)) {
    // The path is copied for each child instead of being pushed to, so keys of one branch do not
    // leak into its siblings.
    record[key] = resolve(child, [...path, key]);
  }
  // Freezing waits until the children are in place. Each child group was frozen by its own call,
  // so the tree is read only at every level, not just at the top.
  return Object.freeze(record) as Resolved<T>;
}

/** The package's catalogue of test identifiers; read only. */
export const TestIdKeys = resolve(catalogue, []);
