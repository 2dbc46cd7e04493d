import { readAppConfiguration } from '#/platform/appConfiguration';
import { sendEmail, type MailRequest } from '#/platform/sendEmail';
import { AppResources } from '#/resources/AppResources';

export type SupportDevice = { appVersion: string; deviceBrand: string; deviceModel: string };

export type SupportMailSources = {
  device: () => SupportDevice;
  send: (request: MailRequest) => Promise<void>;
};

const defaultSources: SupportMailSources = { device: readAppConfiguration, send: sendEmail };

/** The message that lets support find the account, percent-encoded for a "mailto:" link. */
export function supportMail(
  userId: string,
  email: string,
  supportEmail: string,
  device: SupportDevice,
): MailRequest {
  const { strings } = AppResources;
  // The plus signs are the subject's own characters, so they travel escaped.
  const subject = `Request+from+${userId}+to+${strings.customerServiceName.replace(/\s/g, '+')}`;
  const body = [
    strings.customerServiceGreetings,
    '',
    strings.formatString(strings.customerServiceEmail, email),
    strings.formatString(strings.customerServiceApp, device.appVersion),
    strings.formatString(
      strings.customerServiceDevice,
      `${device.deviceBrand} ${device.deviceModel}`,
    ),
    strings.customerServiceRequest,
  ].join('\r\n');
  return {
    email: supportEmail,
    subject: encodeURIComponent(subject),
    body: encodeURIComponent(body),
  };
}

/** Opens the mail program on the support message; settles after the attempt. */
export function openEmailSupport(
  userId: string,
  email: string,
  supportEmail: string,
  sources: SupportMailSources = defaultSources,
): Promise<void> {
  return sources.send(supportMail(userId, email, supportEmail, sources.device()));
}
