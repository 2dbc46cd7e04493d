import { ok } from '../http';
import { maybe, recordOf, sized } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

const EMAIL_SETTINGS = 'email-notification-settings';

const EMAIL_KINDS = Object.freeze([
  'offline-message-fromnonfavorite',
  'offline-message-fromfavorite',
  'offline-like',
  'offline-visit',
  'daily-digest',
  'news-and-offers',
]);

/** Every e-mail kind on, unless a test sets others. */
export function setEmailNotificationSettings(
  state: LocalState,
  userId: string,
  settings: Record<string, number>,
) {
  state.collection<Record<string, number>>(EMAIL_SETTINGS).set(userId, settings);
}

export function emailNotificationSettings(state: LocalState, userId: string) {
  return (
    state.collection<Record<string, number>>(EMAIL_SETTINGS).get(userId) ??
    Object.fromEntries(EMAIL_KINDS.map((kind) => [kind, 1]))
  );
}

/** The e-mail kinds a person gets, read and changed one kind at a time; faults come by control. */
export function registerEmailSubscriptions({ rest, state }: LocalService) {
  rest.get('/notifications/subscriptions/:id/electronicmail', (request) => {
    return ok({ subscriptions: emailNotificationSettings(state, request.params.id) });
  });

  // A status other than 0 or 1, and the "*" of every kind, change nothing.
  rest.route({
    method: 'PATCH',
    path: '/notifications/subscriptions/:id/electronicmail',
    body: maybe(recordOf(sized(), 64)),
    handler: (request) => {
      const merged = { ...emailNotificationSettings(state, request.params.id) };
      for (const [kind, status] of Object.entries(request.body ?? {})) {
        if (kind !== '*' && (status === 0 || status === 1)) merged[kind] = status;
      }
      setEmailNotificationSettings(state, request.params.id, merged);
      return ok({});
    },
  });
}
