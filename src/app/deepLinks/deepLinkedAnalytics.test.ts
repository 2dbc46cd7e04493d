/*
 * Checks what analyseDeepLink logs and sends for links of the product's web domain and for other
 * links. Each test builds a harness with controllable user and token streams, a recording log sink
 * and request functions that reach a local service. A product link waits until both streams hold a
 * value, then logs two records and posts an e-mail authentication, plus a campaign annal when a
 * campaign parameter is filled. Any other link logs one record at once and sends nothing.
 */
import { receivedEmailAuthentications } from '../../../local-service/src/accounts/emailAuthentication';
import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import { BehaviorSubject } from 'rxjs';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Logger, type LoggerSink } from '#/core/logging/Logger';
import type { LogRecord } from '#/core/logging/LogRecord';
import { fixedLoggerSources } from '#/core/logging/testing/fixedLoggerSources';

import { analyseDeepLink, type DeepLinkedAnalyticsDependencies } from './deepLinkedAnalytics';

const local = startLocalServiceForTests();
const ALICE = '1001';
const STORED_TOKEN = 'token-alice';
/**
 * Differs from the stored token so that the log test can look for each of them separately.
 */
const LINK_TOKEN = 'link-secret-4711';

function harness() {
  const records: LogRecord[] = [];
  const sink: LoggerSink = {
    start: async () => undefined,
    setUser: () => undefined,
    log: (_level, record) => records.push(record),
  };
  // An empty id and a null token mean signed out: the report waits until both are truthy.
  const userId = new BehaviorSubject('');
  const storedToken = new BehaviorSubject<string | null>(null);
  // The request functions are mocks around the real client, so tests can count calls while the
  // requests still reach the local service.
  const dependencies: DeepLinkedAnalyticsDependencies = {
    webHost: new BehaviorSubject<unknown>('https://amoro.app'),
    userId,
    storedToken,
    logger: new Logger(fixedLoggerSources().all, sink),
    postEmailAuthentication: jest.fn((id, report) =>
      api.annals(id, 'email').email.authentication(report),
    ),
    addCampaignAnnal: jest.fn((id, annal) => api.annals(id, 'umt').add(annal)),
    platform: 'ios',
    // A fixed clock lets the timestamps in log payloads be compared exactly.
    now: () => 1_700_000_000_000,
  };
  // The client gets its credentials first, because the last next call completes the pair and the
  // requests start within that same call.
  const signIn = () => {
    api.setCredentials(ALICE, STORED_TOKEN);
    userId.next(ALICE);
    storedToken.next(STORED_TOKEN);
  };
  return { records, dependencies, userId, storedToken, signIn };
}

const campaignAnnals = () =>
  receivedAnnals(local.service.state).filter((annal) => annal.name === 'umt');

describe('deepLinkedAnalytics', () => {
  // In the first row "/#" becomes "/?", so the fragment is read as a query; "/feed#" has no such
  // pair and stays unread. The last row shows that an empty value is kept as an empty string in
  // the report, while an absent one becomes null. Neither counts as a campaign, so no annal is
  // sent.
  describe('links of the product', () => {
    // [case, link, reported type and token, "umt" annal or null]
    it.each<
      [
        string,
        string,
        { type: string | null; token: string | null },
        Record<string, unknown> | null,
      ]
    >([
      [
        'campaign parameters after "/#"',
        'https://amoro.app/#utm_campaign=spring&utm_source=mail',
        { type: 'spring', token: null },
        { utm_campaign: 'spring', utm_medium: null, utm_source: 'mail', platform: 'ios' },
      ],
      [
        'a subdomain with a query and a token',
        `https://www.amoro.app/confirm?utm_medium=email&token=${LINK_TOKEN}`,
        { type: null, token: LINK_TOKEN },
        { utm_campaign: null, utm_medium: 'email', utm_source: null, platform: 'ios' },
      ],
      [
        'a fragment after anything but "/" is not read',
        'https://amoro.app/feed#utm_campaign=spring',
        { type: null, token: null },
        null,
      ],
      ['no campaign parameters', 'https://amoro.app/people/5', { type: null, token: null }, null],
      [
        'empty campaign parameters',
        'https://amoro.app/?utm_campaign=&utm_source=',
        { type: '', token: null },
        null,
      ],
    ])('%s', async (_case, link, reported, annal) => {
      const { records, dependencies, signIn } = harness();
      const reporting = analyseDeepLink(link, dependencies);
      // The link is already accepted here, but nobody is signed in yet.
      expect(dependencies.postEmailAuthentication).not.toHaveBeenCalled();
      signIn();
      await eventually(() =>
        expect(receivedEmailAuthentications(local.service.state)).toHaveLength(1),
      );
      // Unlike the log record, the posted report does carry the link's token.
      expect(receivedEmailAuthentications(local.service.state)[0]).toEqual({
        userId: ALICE,
        report: {
          messageId: null,
          type: reported.type,
          userId: ALICE,
          referrer: null,
          token: reported.token,
          authSuccess: true,
          platform: 'ios',
        },
      });
      if (annal) {
        await eventually(() => expect(campaignAnnals()).toHaveLength(1));
        expect(campaignAnnals()[0]).toEqual({ userId: ALICE, name: 'umt', fields: annal });
      } else {
        // The annal would have gone out with the report, in the same turn.
        expect(dependencies.addCampaignAnnal).not.toHaveBeenCalled();
      }
      // Both records are written even when no annal follows, because the second one is logged
      // before the campaign parameters are checked.
      expect(records.map((record) => record.message)).toEqual([
        'deep-linked-email-auth',
        'deep-linked-umt',
      ]);
      // Compared in full, so a token field in the payload would fail the test.
      expect(records[0].payload).toEqual({
        messageId: null,
        type: reported.type,
        userId: ALICE,
        referrer: null,
        authSuccess: true,
        platform: 'ios',
        timestamp: 1_700_000_000_000,
      });
      // The host is taken once and the user once, so the stream has completed and needs no
      // unsubscribing.
      expect(reporting.closed).toBe(true);
    });
  });

  // The whole host has to be the domain or a subdomain of it. Text before "@" is user information,
  // so that row's host is evil.com, and "notamoro.app" only shares an ending. The right host
  // without a path is turned away too.
  describe('links of anyone else', () => {
    // [case, link]
    it.each<[string, string]>([
      ['another domain', 'https://other.com/#utm_campaign=spring'],
      ['a lookalike beginning with the domain', 'https://amoro.app.evil.com/#utm_campaign=spring'],
      ['a lookalike ending with it', 'https://notamoro.app/?utm_campaign=spring'],
      ['the domain in the path of another', 'https://evil.com/amoro.app/?utm_campaign=spring'],
      ['the domain as credentials of another', 'https://amoro.app@evil.com/?utm_campaign=spring'],
      ['the domain without a path', 'https://amoro.app?utm_campaign=spring'],
      ['the app scheme', 'amoro://streaming/stream/7'],
    ])('%s writes only "deep-linked-no-query"', (_case, link) => {
      const { records, dependencies, signIn } = harness();
      const reporting = analyseDeepLink(link, dependencies);
      signIn();
      // Closed without waiting for a user: the configured host is available at once and this
      // branch ends the stream straight after logging.
      expect(reporting.closed).toBe(true);
      expect(dependencies.postEmailAuthentication).not.toHaveBeenCalled();
      expect(dependencies.addCampaignAnnal).not.toHaveBeenCalled();
      expect(records.map((record) => [record.message, record.service])).toEqual([
        ['deep-linked-no-query', 'deep-linking'],
      ]);
      // The record keeps the link as it came and next to it the form with "/#" replaced, which is
      // the one that was parsed.
      expect(records[0].payload).toMatchObject({
        url: link,
        formattedUrl: link.replace('/#', '/?'),
        timestamp: 1_700_000_000_000,
      });
    });
  });

  it('reports at the first moment a user and a stored token are both present, once', async () => {
    const { dependencies, userId, storedToken } = harness();
    analyseDeepLink('https://amoro.app/?utm_campaign=spring', dependencies);
    api.setCredentials(ALICE, STORED_TOKEN);
    userId.next(ALICE);
    // A user alone is not enough while the stored token is still null.
    expect(dependencies.postEmailAuthentication).not.toHaveBeenCalled();
    storedToken.next(STORED_TOKEN);
    // A renewed token would make the combined stream emit again; by then the first match has ended
    // it, so the call count stays at one.
    storedToken.next('token-alice-renewed');
    await eventually(() =>
      expect(receivedEmailAuthentications(local.service.state)).toHaveLength(1),
    );
    expect(dependencies.postEmailAuthentication).toHaveBeenCalledTimes(1);
  });

  it('puts neither the link token nor the stored credential into any log record', async () => {
    const { records, dependencies, signIn } = harness();
    analyseDeepLink(`https://amoro.app/?utm_campaign=spring&token=${LINK_TOKEN}`, dependencies);
    analyseDeepLink(`https://other.com/confirm?token=${LINK_TOKEN}`, dependencies);
    analyseDeepLink(`https://other.com/#token=${LINK_TOKEN}`, dependencies);
    signIn();
    await eventually(() => expect(campaignAnnals()).toHaveLength(1));
    // The product link gives two records after sign-in and each of the other two links gives one
    // immediately, which makes four.
    expect(records).toHaveLength(4);
    // The records are searched as one text, so a token would be found at any depth, inside a
    // logged address as well as in a field.
    const logged = JSON.stringify(records);
    expect(logged).not.toContain(LINK_TOKEN);
    expect(logged).not.toContain(STORED_TOKEN);
  });

  it('lets a refused report change nothing', async () => {
    const { records, dependencies, signIn } = harness();
    // The fault matches only the e-mail authentication path, so the campaign annal can still
    // succeed.
    local.service.faults.failNext({ path: `/annals/${ALICE}/email/authentication` }, 500);
    analyseDeepLink('https://amoro.app/#utm_campaign=spring', dependencies);
    signIn();
    // The two requests are sent independently, so the annal arrives although the report before it
    // was refused.
    await eventually(() => expect(campaignAnnals()).toHaveLength(1));
    expect(receivedEmailAuthentications(local.service.state)).toEqual([]);
    // The same two records as after a successful report, with none added for the refusal.
    expect(records.map((record) => record.message)).toEqual([
      'deep-linked-email-auth',
      'deep-linked-umt',
    ]);
  });
});
