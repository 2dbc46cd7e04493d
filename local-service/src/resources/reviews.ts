import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser } from './identity';

export type KeptReview = { userId: string; subjectUserId?: string; text?: string; origin?: string };

const REVIEWS = 'reviews';

/** The reviews the service took, oldest first. */
export function keptReviews(state: LocalState): KeptReview[] {
  const all = state.collection<KeptReview[]>(REVIEWS);
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Written reviews of the app: a person posts only as themself. */
export function registerReviews({ rest, state }: LocalService) {
  rest.post('/reviews', (request) => {
    const user = admittedUser(state, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (body.userId !== user.id) return fail(403, { src: 'user', message: 'Forbidden' });
    keptReviews(state).push({
      userId: user.id,
      subjectUserId: textOrNothing(body.subjectUserId),
      text: textOrNothing(body.text),
      origin: textOrNothing(body.origin),
    });
    return ok({});
  });

  // Tests and scenarios read the reviews a person sent.
  rest.get('/__control/reviews/:id', ({ params }) =>
    ok(keptReviews(state).filter((review) => review.userId === params.id)),
  );
}
