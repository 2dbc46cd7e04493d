/**
 * The interests latch: off at first, on for the screen's life once both people have written
 * after loading, even when the messages load again later.
 */
export const nextInterestsLatch = (
  latched: boolean,
  messagesLoaded: boolean,
  dialogActive: boolean,
) => latched || (messagesLoaded && dialogActive);

/** The interests and the perfect-match caption hide while loading and once the latch is on. */
export const interestsHidden = (latched: boolean, messagesLoaded: boolean, dialogActive: boolean) =>
  latched || !messagesLoaded || dialogActive;

/** An empty conversation, once loaded, shows the big profile summary. */
export const showsFullProfile = (messagesLoaded: boolean, messagesCount: number | undefined) =>
  messagesLoaded && messagesCount === 0;

/** The composer's own keyboards (cheers, emoji, icebreakers) are kinds 1 to 3; text is 0. */
export const isOwnKeyboard = (type: number | null | undefined) => !!type;
