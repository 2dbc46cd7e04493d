/** The attribution events of the rate-us and feedback screens. */
export const RatingEvents = Object.freeze({
  ShowPollFilter: 'show_poll-filter',
  ClosePollFilter: 'close_poll-filter',
  ShowFeedback: 'show_feedback',
  SendFeedback: 'send_feedback',
  CloseFeedback: 'close_feedback',
  ShowRateUs: 'show_rate-us',
  RateUs: 'rate-us',
  CloseRateUs: 'close_rate-us',
} as const);

export type RatingEventName = (typeof RatingEvents)[keyof typeof RatingEvents];
