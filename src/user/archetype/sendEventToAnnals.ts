import { api } from '#/api/api';

export type AnnalsFields = Record<string, unknown>;

/** Sends one event-log record of the person; a lost record changes nothing the person sees. */
export function sendEventToAnnals(userId: string, eventName: string, fields?: AnnalsFields) {
  return api
    .annals(userId, eventName)
    .add({ timestamp: Date.now(), ...fields })
    .then(
      () => undefined,
      (error: unknown) => {
        console.warn(`unable to send ${eventName} for ${userId}`, String(error));
      },
    );
}
