/**
 * Where a paid road's price comes from: always the service's own catalogue or constant, never a
 * number of the client's.
 */
export type PriceSource =
  | 'gift-catalogue'
  | 'message-price'
  | 'chat-item-price'
  | 'chat-file-price'
  | 'paid-resource-price'
  | 'call-minute-price'
  | 'credits-catalogue'
  | 'package-price'
  | 'subscription-tier'
  | 'roulette-prize'
  | 'free-offer';

/**
 * A paid road: the price's source, who pays (the caller's coins, or the store, whose verified
 * receipt stands for the payment) and, for one-time offers, that the offer is consumed on use.
 */
export type Cost = {
  readonly price: PriceSource;
  readonly payer: 'caller' | 'store';
  readonly once?: true;
};

/**
 * What a stranger sees of the records a route returns: nothing of anybody else's ('none': only
 * the caller's own records, or none at all), the streaming person's public projection, or the
 * dating profile's public fields.
 */
export type StrangerSees = 'none' | 'publicPerson' | 'publicProfile';
