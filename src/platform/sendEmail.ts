import { openLink } from './linking';
import { mailtoLink, type MailRequest } from './sendEmailTypes';

export type { MailRequest } from './sendEmailTypes';

/** Hands the message to the mail program; settles after the attempt, never rejects. */
export async function sendEmail(request: MailRequest): Promise<void> {
  try {
    await openLink(mailtoLink(request));
  } catch (error) {
    console.warn('sendEmail: the mail program could not be opened', error);
  }
}
