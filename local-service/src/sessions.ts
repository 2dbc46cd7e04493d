import { verifyJwt, type JwtCheck } from './jwt';
import type { LocalState } from './state';

/** The claim that says which of its person's session generations a streaming token belongs to. */
const GENERATION_CLAIM = 'gen';

export const generationClaims = (state: LocalState, userId: string) => ({
  [GENERATION_CLAIM]: state.sessionGeneration(userId),
});

/**
 * A streaming token that is signed, unexpired and still alive: a password change or a deleted
 * account ends every token issued before it.
 */
export function verifySessionJwt(state: LocalState, token: unknown): JwtCheck {
  const check = verifyJwt(token);
  if (!check.valid) return check;
  const claimed = check.claims[GENERATION_CLAIM];
  const generation = typeof claimed === 'number' ? claimed : 0;
  if (generation !== state.sessionGeneration(check.claims.sub)) {
    return { valid: false, reason: 'ended' };
  }
  return check;
}
