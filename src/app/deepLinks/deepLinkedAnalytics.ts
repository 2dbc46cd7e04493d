import { Platform } from 'react-native';
import {
  combineLatest,
  concatMap,
  EMPTY,
  first,
  map,
  take,
  type Observable,
  type Subscription,
} from 'rxjs';

import { api } from '#/api/api';
import { paramWithPath } from '#/core/config/Config';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { Logger } from '#/core/logging/Logger';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { IdentitySession } from '#/user/IdentitySession';

import type { DeepLinkQuery } from './deepLinkTypes';
import { isHostOnDomain, linkAddress } from './linkAddress';
import { parseDeepLink } from './parseDeepLink';

const SERVICE = 'deep-linking';

export type EmailAuthenticationReport = {
  messageId: null;
  type: string | null;
  userId: string;
  referrer: null;
  token: string | null;
  authSuccess: true;
  platform: string;
};

export type CampaignAnnal = {
  utm_campaign: string | null;
  utm_medium: string | null;
  utm_source: string | null;
  platform: string;
};

export type DeepLinkedAnalyticsDependencies = {
  /** The product's web address (its host and the host's subdomains are the product's). */
  webHost: Observable<unknown>;
  userId: Observable<string>;
  storedToken: Observable<string | null>;
  logger: Pick<Logger, 'info'>;
  postEmailAuthentication(userId: string, report: EmailAuthenticationReport): Promise<unknown>;
  addCampaignAnnal(userId: string, annal: CampaignAnnal): Promise<unknown>;
  platform: string;
  now(): number;
};

const defaultDependencies = (): DeepLinkedAnalyticsDependencies => ({
  webHost: paramWithPath(['endpoints', 'web-host']),
  userId: IdentitySession.shared().userId,
  storedToken: CredentialsStorage.shared().getToken(),
  logger: Logger.shared(),
  postEmailAuthentication: (userId, report) =>
    api.annals(userId, 'email').email.authentication(report),
  addCampaignAnnal: (userId, annal) => api.annals(userId, 'umt').add(annal),
  platform: Platform.OS,
  now: () => Date.now(),
});

/** The host of the configured web address; a bare domain counts as one. */
function webDomainOf(address: unknown): string {
  if (typeof address !== 'string' || !address) return '';
  const text = address.includes('://') ? address : `https://${address}`;
  return linkAddress(text)?.host ?? '';
}

const valueOf = (query: DeepLinkQuery | undefined, key: string) => query?.[key] ?? null;

/** A request whose answer changes nothing the person sees: an analytics record. */
function send(request: () => Promise<unknown>) {
  // A request refused before it leaves (a bad path segment) fails the same quiet way.
  new Promise((resolve) => resolve(request())).catch(() => undefined);
}

/**
 * Reports a link of the operating system: a link of the product's web domain (campaign
 * parameters may follow "/#") as an e-mail authentication and, with a campaign, as a "umt"
 * annal, once a user is signed in with a stored token; any other link as a log record. The
 * link's token and the stored one never go into a log record.
 */
export function analyseDeepLink(
  link: string,
  dependencies: DeepLinkedAnalyticsDependencies,
): Subscription {
  const { logger, now } = dependencies;
  const formattedUrl = link.replace('/#', '/?');
  const parsed = parseDeepLink(formattedUrl, true);
  const address = linkAddress(formattedUrl);
  const reporting = dependencies.webHost.pipe(
    take(1),
    concatMap((webHost) => {
      const productLink =
        !!address && address.hasPath && isHostOnDomain(address.host, webDomainOf(webHost));
      if (!productLink) {
        logger.info({
          service: SERVICE,
          message: 'deep-linked-no-query',
          payload: { url: link, formattedUrl, parsedQuery: parsed?.query, timestamp: now() },
        });
        return EMPTY;
      }
      return signedInUser(dependencies).pipe(
        map((userId) => report(userId, parsed?.query, dependencies)),
      );
    }),
  );
  return safeSubscribe(reporting);
}

function signedInUser({ userId, storedToken }: DeepLinkedAnalyticsDependencies) {
  return combineLatest([userId, storedToken]).pipe(
    first(([id, token]) => !!id && !!token),
    map(([id]) => id),
  );
}

function report(
  userId: string,
  query: DeepLinkQuery | undefined,
  dependencies: DeepLinkedAnalyticsDependencies,
) {
  const { logger, now, platform } = dependencies;
  const type = valueOf(query, 'utm_campaign');
  const medium = valueOf(query, 'utm_medium');
  const source = valueOf(query, 'utm_source');
  const emailReport: EmailAuthenticationReport = {
    messageId: null,
    type,
    userId,
    referrer: null,
    token: valueOf(query, 'token'),
    authSuccess: true,
    platform,
  };
  const { token: _token, ...logged } = emailReport;
  logger.info({
    service: SERVICE,
    message: 'deep-linked-email-auth',
    payload: { ...logged, timestamp: now() },
  });
  send(() => dependencies.postEmailAuthentication(userId, emailReport));
  logger.info({
    service: SERVICE,
    message: 'deep-linked-umt',
    payload: { ...logged, timestamp: now() },
  });
  if (!type && !medium && !source) return;
  send(() =>
    dependencies.addCampaignAnnal(userId, {
      utm_campaign: type,
      utm_medium: medium,
      utm_source: source,
      platform,
    }),
  );
}

/** The analytics of one link with the app's own readers and REST client. */
export function deepLinkedAnalytics(link: string): Subscription {
  return analyseDeepLink(link, defaultDependencies());
}
