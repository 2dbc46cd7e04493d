import { mailtoLink, type MailRequest } from './sendEmailTypes';

export type { MailRequest } from './sendEmailTypes';

declare global {
  interface Window {
    /** The "mailto:" links the app asked to open, for the browser scenarios to read. */
    __AMORO_SENT_MAILS__?: string[];
  }
}

/**
 * A browser given a "mailto:" link leaves the page for a mail program that is not there, so
 * the web build keeps the link instead.
 */
export async function sendEmail(request: MailRequest): Promise<void> {
  if (typeof window === 'undefined') return;
  window.__AMORO_SENT_MAILS__ = [...(window.__AMORO_SENT_MAILS__ ?? []), mailtoLink(request)];
}
