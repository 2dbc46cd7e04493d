import { fail, ok } from '../http';
import { flag, id, LONG_TEXT_LENGTH, paramsOf, textOf } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

const TRANSLATOR = 'translator';

/** While failing, every translation is refused, as when the public translator is down. */
export function setTranslatorFailing(state: LocalState, failing: boolean) {
  state.collection<boolean>(TRANSLATOR).set('failing', failing);
}

/** A stand-in for the web translator: the text comes back marked with its target language. */
export function registerTranslator({ rest, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: '/translate',
    body: paramsOf({ text: textOf(LONG_TEXT_LENGTH), to: id }, ['text', 'to']),
    invalid: fail(400, { error: 'text-and-to-required' }),
    handler: ({ body: { text, to } }) => {
      if (state.collection<boolean>(TRANSLATOR).get('failing')) {
        return fail(503, { error: 'translator-unavailable' });
      }
      return ok({ text: `[${to}] ${text}` });
    },
  });

  rest.route({
    method: 'POST',
    path: '/__control/translator',
    body: paramsOf({ failing: flag }, ['failing']),
    invalid: fail(400, { error: 'failing-required' }),
    handler: ({ body: { failing } }) => {
      setTranslatorFailing(state, failing);
      return ok({ failing });
    },
  });
}
