import { fail, ok } from '../http';
import { LONG_TEXT_LENGTH, maybe, paramsOf, sized, text, textOf } from '../routeRows/paramsSchema';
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

const FORBIDDEN = fail(403, { src: 'user', message: 'Forbidden' });

/** Written reviews of the app: a person posts only as themself. */
export function registerReviews({ rest, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: '/reviews',
    // Whoever it names but the author is refused alike, whatever it is.
    body: paramsOf(
      { userId: sized(), subjectUserId: maybe(text), text: textOf(LONG_TEXT_LENGTH), origin: text },
      ['userId'],
    ),
    invalid: (field) =>
      field === 'userId' || field === ''
        ? FORBIDDEN
        : fail(400, { src: field, message: 'Invalid value' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      const { userId, subjectUserId, text: written, origin } = request.body;
      if (userId !== user.id) return FORBIDDEN;
      keptReviews(state).push({
        userId: user.id,
        subjectUserId: subjectUserId ?? undefined,
        text: written,
        origin,
      });
      return ok({});
    },
  });

  // Tests and scenarios read the reviews a person sent.
  rest.get('/__control/reviews/:id', ({ params }) =>
    ok(keptReviews(state).filter((review) => review.userId === params.id)),
  );
}
