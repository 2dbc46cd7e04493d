import type { RestRequest } from '../http';
import type { LocalState } from '../state';
import type { Cost, StrangerSees } from './costs';

/**
 * Who may call a route: anybody; a person signed in; the person a path segment names (the owner
 * of the record); one of the two people a path names (a party to the conversation or the file);
 * the stream's host a path names; the store, by its signature; the app's log client, by its
 * client token; the service's own test driver (the "/__control/" routes, off in a plain start).
 */
export type HttpCaller =
  'anyone' | 'signed-in' | 'owner' | 'party' | 'host' | 'store' | 'client' | 'control';

/** The token a row reads: the dating API's, or the streaming side's session JWT (Bearer). */
export type Credential = 'token' | 'streaming';

/** The bodies of a row's 401 and 403, in the words its clients know. */
export type Refusals = {
  readonly unauthorized?: unknown | ((request: RestRequest) => unknown);
  readonly forbidden?: unknown;
  readonly blocked?: unknown;
};

/** One route's policy, applied by the router before its handler runs. */
export type HttpRow = {
  readonly caller: HttpCaller;
  readonly credential?: Credential;
  /** The path segments naming the owner, the parties or the host, as the caller is compared. */
  readonly names?: readonly string[];
  /** The other person of a person-to-person route, whose block of the caller stops it. */
  readonly blockedBy?: (
    request: RestRequest,
    callerId: string,
    state: LocalState,
  ) => string | undefined;
  readonly refusals?: Refusals;
  readonly cost?: Cost;
  /** What the route hands out of other people's records. */
  readonly stranger: StrangerSees;
};
