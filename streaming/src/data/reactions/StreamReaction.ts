/*
 * Defines the reactions that can be queued for a stream and the outcomes of showing one. The
 * literal `type` member tells the reactions apart, so checking it narrows the union to one shape.
 */
import type { StreamGoal } from '#streaming/data/goals/StreamGoal';

export type GiftStreamReaction = {
  type: 'gift-received';
  giftUrl: string;
  animatedGiftUrl?: string;
};

export type SubscriberEntryStreamReaction = {
  type: 'personal-subscriber-entry';
  userName: string;
  userThumbnail?: string;
  userId: string;
};

export type GoalFinishedStreamReaction = {
  type: 'goal-finished';
  goalStatus: StreamGoal;
  onReactionFinish: () => void;
};

/** What the feeders hand to a stream's reactions queue. */
export type StreamReaction =
  GiftStreamReaction | SubscriberEntryStreamReaction | GoalFinishedStreamReaction;

/**
 * In StreamingGiftReflector the first value means another gift was on screen; the second also
 * follows a playback error.
 */
export const ReactionShowResults = Object.freeze({
  showingNotAllowed: 'showing-not-allowed',
  reactionEnded: 'reaction-ended',
} as const);

/** What a reflector's `show` delivers, once. */
export type ReactionShowResult = (typeof ReactionShowResults)[keyof typeof ReactionShowResults];
