/*
 * Joins the request base class and its groups into the one Request that callers import.
 * Object.assign adds the accessors to the base class itself and returns that same class, so an
 * instance of a group is still an instance of Request, and code importing the base directly shares
 * the object.
 */
import { Request as RequestBase } from './RequestBase';
import {
  AnalyticsRequest,
  AuthRequest,
  ConfigRequest,
  UserDetailsRequest,
} from './requests/accountRequests';
import { ChatRequest } from './requests/chatRequests';
import {
  BattlesRequest,
  ContestRequest,
  DiamondsRequest,
  GiftsRequest,
  GoalsRequest,
} from './requests/giftRequests';
import {
  LikesRequest,
  MessagesRequest,
  MultistreamRequest,
  StreamRequest,
} from './requests/streamRequests';
import { SubscriptionsRequest } from './requests/subscriptionRequests';
import { UserRequest } from './requests/userRequests';

// The groups extend `Request`, so their accessors can only be attached once all are loaded.
export const Request = Object.assign(RequestBase, {
  // Each accessor returns a class, not an instance; callers go on to its static builders, as in
  // Request.Stream().getStreamsList(100).
  Auth: () => AuthRequest,
  Config: () => ConfigRequest,
  User: () => UserRequest,
  Messages: () => MessagesRequest,
  Stream: () => StreamRequest,
  Multistream: () => MultistreamRequest,
  Gifts: () => GiftsRequest,
  Diamonds: () => DiamondsRequest,
  Likes: () => LikesRequest,
  Chat: () => ChatRequest,
  Goals: () => GoalsRequest,
  Battles: () => BattlesRequest,
  Contest: () => ContestRequest,
  Subscriptions: () => SubscriptionsRequest,
  Analytics: () => AnalyticsRequest,
  UserDetails: () => UserDetailsRequest,
});

export { UserDetailsRequest };
export type { RequestLike } from './RequestBase';
