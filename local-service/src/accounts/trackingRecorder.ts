import { fail, ok } from '../http';
import {
  choice,
  paramsOf,
  reported,
  REPORT_DEPTH,
  text,
  type ParamsSchema,
} from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

/** Where the web stand-ins of the outside clients post each call the app made of them. */
export const TRACKING_RECORDER_PATH = '/__control/tracking';

export const OUTSIDE_CLIENTS = ['analytics', 'attribution', 'advertising', 'adsKit'] as const;
export type OutsideClientName = (typeof OUTSIDE_CLIENTS)[number];

export type RecordedOutsideCall = {
  client: OutsideClientName;
  call: { method: string; [field: string]: unknown };
};

/** The calls the stand-ins reported, in the order they came. */
export function recordedOutsideCalls(state: LocalState): RecordedOutsideCall[] {
  const all = state.collection<RecordedOutsideCall[]>('outside-calls');
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

/** A call a stand-in made: its method and whatever it was handed. */
const CALL: ParamsSchema<RecordedOutsideCall['call']> = Object.freeze({
  type: 'object',
  properties: { method: text },
  required: ['method'],
  additionalProperties: reported(REPORT_DEPTH - 1),
  maxProperties: 64,
});
const RECORDED = paramsOf({ client: choice(...OUTSIDE_CLIENTS), call: CALL }, ['client', 'call']);

export function registerTrackingRecorder({ rest, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: TRACKING_RECORDER_PATH,
    body: RECORDED,
    invalid: fail(400, { error: 'not-a-call' }),
    handler: ({ body: { client, call } }) => {
      recordedOutsideCalls(state).push({ client, call });
      return ok({ recorded: true });
    },
  });
  rest.get(TRACKING_RECORDER_PATH, () => ok({ calls: recordedOutsideCalls(state) }));
  rest.delete(TRACKING_RECORDER_PATH, () => {
    recordedOutsideCalls(state).length = 0;
    return ok({ cleared: true });
  });
}
