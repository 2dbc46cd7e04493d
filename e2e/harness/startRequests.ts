import type { Browser, Page, Request } from 'playwright-core';

import { PHONE_VIEWPORT, SCENARIO_LOCALE } from './scenario';
import { signedIn } from './storage';

/** A request of the start to the service, in ms from navigation. */
export type TimedRequest = {
  method: string;
  path: string;
  query: string;
  sentAt: number;
  answeredAt?: number;
};

/** What one signed-in cold start asked of the service before it showed the first people. */
export type StartRecord = {
  requests: TimedRequest[];
  homeAt: number;
  firstPeopleAt: number;
};

const HOME = 'screen-Home';
const PERSON_CARD = '[data-testid^="Feed screen user card "][data-testid$=" type null"]';
const TIMEOUT = 60_000;

function seed(entries: Record<string, string>) {
  if (sessionStorage.getItem('__seeded') === '1') return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  sessionStorage.setItem('__seeded', '1');
}

/** Notes, in ms from navigation, the first frame with the home and the first with a person. */
const FRAME_PROBE = `(() => {
  const marks = (window.__slowStartMarks = {});
  const frame = (time) => {
    if (marks.home === undefined && document.querySelector('[data-testid="${HOME}"]')) marks.home = time;
    if (marks.people === undefined && document.querySelector('${PERSON_CARD.replace(/"/g, '\\"')}'))
      marks.people = time;
    if (marks.people === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * A signed-in cold start in a fresh profile, every request to the service held `delayMs` before
 * it goes on (a slow network), until the feed shows its first person.
 */
export async function recordSignedInStart(
  browser: Browser,
  {
    appUrl,
    serviceUrl,
    token,
    delayMs,
  }: { appUrl: string; serviceUrl: string; token: string; delayMs: number },
): Promise<StartRecord> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    locale: SCENARIO_LOCALE,
  });
  try {
    await context.addInitScript(seed, signedIn(token));
    const page = await context.newPage();
    await page.addInitScript(FRAME_PROBE);
    let navigatedAt: number | undefined;
    const requests = await timeServiceRequests(page, serviceUrl, delayMs, () => navigatedAt);
    const navigated = Date.now();
    navigatedAt = navigated;
    await page.goto(appUrl);
    await page.waitForFunction('(window.__slowStartMarks || {}).people !== undefined', undefined, {
      timeout: TIMEOUT,
      polling: 20,
    });
    const marks = (await page.evaluate('window.__slowStartMarks')) as {
      home: number;
      people: number;
    };
    const start = (await page.evaluate('performance.timeOrigin')) as number;
    // The frame marks count from the page's own origin; the requests from the call to goto.
    const shift = start - navigated;
    return { requests, homeAt: marks.home + shift, firstPeopleAt: marks.people + shift };
  } finally {
    await context.close();
  }
}

/**
 * Times every request `page` sends to the service from `origin()` on (nothing before it is set),
 * each held `delayMs` before it goes on, as a slow network would.
 */
export async function timeServiceRequests(
  page: Page,
  serviceUrl: string,
  delayMs: number,
  origin: () => number | undefined,
): Promise<TimedRequest[]> {
  const requests: TimedRequest[] = [];
  const timed = new Map<Request, TimedRequest>();
  page.on('request', (request) => {
    const from = origin();
    if (from === undefined || !request.url().startsWith(`${serviceUrl}/`)) return;
    const url = new URL(request.url());
    const entry = {
      method: request.method(),
      path: url.pathname,
      query: url.search,
      sentAt: Date.now() - from,
    };
    timed.set(request, entry);
    requests.push(entry);
  });
  page.on('requestfinished', (request) => {
    const entry = timed.get(request);
    const from = origin();
    if (entry && from !== undefined) entry.answeredAt = Date.now() - from;
  });
  if (delayMs > 0) {
    await page.route(`${serviceUrl}/**`, async (route) => {
      if (origin() !== undefined) await new Promise((resolve) => setTimeout(resolve, delayMs));
      // A page that moved on while the answer was held has dropped the request: nothing to time.
      await route.continue().catch(() => undefined);
    });
  }
  return requests;
}

/** Asked again by design, every two seconds: the events poll. */
const PERIODIC = [/^\/events\//];

/** The same request (method, path and query) sent more than once before `until`. */
export function duplicateRequests(requests: TimedRequest[], until: number): string[] {
  const counts = new Map<string, number>();
  for (const request of requests) {
    if (request.sentAt > until || PERIODIC.some((path) => path.test(request.path))) continue;
    const key = `${request.method} ${request.path}${request.query}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} x${count}`);
}

/**
 * The longest chain of requests before `until` in which each was sent only after the one before
 * it was answered: the round trips a slow network pays one after another.
 */
export function chainedRoundTrips(requests: TimedRequest[], until: number): number {
  const sorted = requests.filter((r) => r.sentAt <= until).sort((a, b) => a.sentAt - b.sentAt);
  const depth = new Map<TimedRequest, number>();
  let longest = 0;
  for (const request of sorted) {
    let before = 0;
    for (const earlier of sorted) {
      if (earlier === request) break;
      if (earlier.answeredAt !== undefined && earlier.answeredAt <= request.sentAt)
        before = Math.max(before, depth.get(earlier) ?? 0);
    }
    depth.set(request, before + 1);
    longest = Math.max(longest, before + 1);
  }
  return longest;
}
