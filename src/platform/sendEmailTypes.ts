/** A message for the mail program; subject and body already percent-encoded. */
export type MailRequest = { email: string; subject: string; body: string };

export const mailtoLink = ({ email, subject, body }: MailRequest) =>
  `mailto:${email}?subject=${subject}&body=${body}`;
