import { ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

const MODERATED_FIELDS = 'moderated-fields';

/** The profile fields moderation rejected for the person, in the order they are to be fixed. */
export function setModeratedFields(state: LocalState, userId: string, fields: readonly string[]) {
  state.collection<readonly string[]>(MODERATED_FIELDS).set(userId, [...fields]);
}

/** The rejected fields of a person's profile; only the owner reads them, faults come by control. */
export function registerModeration({ rest, state }: LocalService) {
  rest.get('/moderation/:id/moderated-fields', (request) => {
    const fields = state.collection<readonly string[]>(MODERATED_FIELDS).get(request.params.id);
    return ok({ moderatedFields: fields ?? [] });
  });
}
