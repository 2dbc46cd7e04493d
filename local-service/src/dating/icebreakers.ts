import { fail, ok } from '../http';
import { maybe, paramsOf, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser } from '../accounts/identity';

/** Who may send one icebreaker card for free now; a card sent or lost uses it up. */
const freeIcebreakers = (state: LocalState) => state.collection<boolean>('icebreaker-free-sending');

/** People whose conversations offer the icebreaker cards though they are not popular. */
const icebreakerFeature = (state: LocalState) => state.collection<boolean>('icebreaker-feature');

export function freeIcebreakerAvailable(state: LocalState, userId: string): boolean {
  return freeIcebreakers(state).get(userId) === true;
}

export function spendFreeIcebreaker(state: LocalState, userId: string) {
  freeIcebreakers(state).delete(userId);
}

/** The free icebreaker offer, the icebreakers feature per person, and their controls. */
export function registerIcebreakers({ rest, state }: LocalService) {
  rest.get('/dialogs/tariffication/icebreakers/free/available/:userId', (request) => {
    const user = admittedUser(state, request);
    return ok({ isAvailable: freeIcebreakers(state).get(user.id) === true });
  });

  rest.get('/users/:userId/features/:type', (request) => {
    if (!state.users.has(request.params.userId))
      return fail(404, { src: 'user', message: 'No user' });
    const enabled =
      request.params.type === 'icebreakers' &&
      icebreakerFeature(state).get(request.params.userId) === true;
    return ok({ enabled });
  });

  rest.route({
    method: 'POST',
    path: '/__control/icebreakers',
    body: maybe(paramsOf({ freeFor: text, featureFor: text })),
    handler: ({ body }) => {
      if (body?.freeFor !== undefined) freeIcebreakers(state).set(body.freeFor, true);
      if (body?.featureFor !== undefined) icebreakerFeature(state).set(body.featureFor, true);
      return ok({});
    },
  });
}
