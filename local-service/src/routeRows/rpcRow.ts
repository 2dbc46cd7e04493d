import type { LocalState } from '../state';
import type { Cost, StrangerSees } from './costs';
import type { ParamsSchema } from './paramsSchema';

/** Who may call a method: anybody (the sign-in itself), or a socket signed in as a person. */
export type Caller = 'anyone' | 'signed-in';

/** One method's policy, applied by the dispatcher before its handler runs. */
export type RpcRow = {
  readonly caller: Caller;
  /** The other person of a person-to-person call, whose block of the caller stops it. */
  readonly blockedBy?: (params: Record<string, unknown>, state: LocalState) => string | undefined;
  readonly cost?: Cost;
  /** What the method hands out of other people's records. */
  readonly stranger: StrangerSees;
  /** The params the handler reads; a call that does not fit them is refused before it runs. */
  readonly params?: ParamsSchema;
};
