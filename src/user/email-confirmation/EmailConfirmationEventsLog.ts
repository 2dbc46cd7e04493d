import { api } from '#/api/api';

export const EmailConfirmationEvents = Object.freeze({
  Offered: 'email-confirmation-offered',
  LinkRequested: 'email-confirmation-link-requested',
  EmailChangingStarted: 'email-confirmation-email-changing-started',
} as const);

export type AnnalsSender = (userId: string, event: string, payload: object) => Promise<unknown>;

const sendToAnnals: AnnalsSender = (userId, event, payload) =>
  api.annals(userId, event).add(payload);

/** The analytics events of the e-mail confirmation; sent without waiting, failures ignored. */
export class EmailConfirmationEventsLog {
  constructor(
    readonly userId: string,
    private readonly send: AnnalsSender = sendToAnnals,
  ) {}

  private add(event: string) {
    // Analytics only: a lost event changes nothing for the person.
    this.send(this.userId, event, { 'user-id': this.userId }).catch(() => undefined);
  }

  logEmailConfirmationOffered() {
    this.add(EmailConfirmationEvents.Offered);
  }

  logConfirmationLinkRequested() {
    this.add(EmailConfirmationEvents.LinkRequested);
  }

  logEmailChangingStarted() {
    this.add(EmailConfirmationEvents.EmailChangingStarted);
  }
}
