/*
 * Tests the queue of moderated fields first against the local service and then with promises the
 * test settles by hand. A helper builds a queue whose notices and log entries land in arrays; each
 * test loads it with init and calls showNextModeration once for every closing it simulates. Fields
 * and faults on the service must be set before the init that is meant to meet them.
 */
import { setModeratedFields } from '../../../local-service/src/accounts/moderation';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import type { LogEntry } from '#/core/logging/LogRecord';

import { ModeratedContentFilling, type ModeratedContentSources } from './ModeratedContentFilling';

const local = startLocalServiceForTests();
const FARID = '1006';

beforeEach(() => api.setCredentials(FARID, 'token-farid'));

/**
 * Without an argument the queue asks the local service through the real client; a passed function
 * replaces that request alone, and notices and logs are still recorded.
 */
function queueOf(moderatedFields?: ModeratedContentSources['moderatedFields']) {
  const shown: string[] = [];
  const logged: LogEntry[] = [];
  const queue = new ModeratedContentFilling(FARID, {
    moderatedFields:
      moderatedFields ??
      ((userId) =>
        api
          .moderation(userId)
          .moderatedFields.get()
          .then((response) => response.data)),
    showModerationInfo: (type) => shown.push(type),
    log: (entry) => logged.push(entry),
  });
  // Closing more often than there are fields does no harm, because an empty queue returns without
  // a notice.
  const closeAll = (times: number) => {
    for (let i = 0; i < times; i += 1) queue.showNextModeration();
  };
  return { queue, shown, logged, closeAll };
}

describe('the moderated fields queue, filled by the service', () => {
  // Each expected list is everything shown so far, not only the latest notice. For about and name,
  // the first closing takes about, which has no notice, so the list stays empty; the second adds
  // remove-name.
  it.each([
    [
      'name, then the main photo',
      ['name', 'thumbnail'],
      [['remove-name'], ['remove-name', 'remove-main-photo']],
    ],
    ['the about text silently, then the name', ['about', 'name'], [[], ['remove-name']]],
    ['nothing for fields without a notice', ['work', 'photo'], [[], []]],
  ])('leads %s, one notice per closing', async (_name, fields, afterEachClosing) => {
    setModeratedFields(local.service.state, FARID, fields);
    const { queue, shown } = queueOf();
    await queue.init();
    for (const expected of afterEachClosing) {
      queue.showNextModeration();
      expect(shown).toEqual(expected);
    }
    // One closing beyond the last field must add nothing.
    queue.showNextModeration();
    expect(shown).toEqual(afterEachClosing[afterEachClosing.length - 1]);
  });

  it('shows nothing after a reset', async () => {
    setModeratedFields(local.service.state, FARID, ['name', 'thumbnail']);
    const { queue, shown, closeAll } = queueOf();
    await queue.init();
    queue.reset();
    closeAll(3);
    expect(shown).toEqual([]);
  });

  it('keeps the queue when the service refuses, logging status and message only', async () => {
    setModeratedFields(local.service.state, FARID, ['name']);
    const { queue, shown, logged } = queueOf();
    await queue.init();
    // The fault is set after the first load, so it hits the second one. The service holds
    // thumbnail by then, so a queue replaced by mistake would show remove-main-photo instead of
    // remove-name.
    local.service.faults.failNext(
      { method: 'GET', path: `/moderation/${FARID}/moderated-fields` },
      500,
    );
    setModeratedFields(local.service.state, FARID, ['thumbnail']);
    await queue.init();
    queue.showNextModeration();
    expect(shown).toEqual(['remove-name']);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({
      service: 'moderation-content-filling',
      message: 'moderated fields fetching error',
    });
    const payload = logged[0].payload as Record<string, unknown>;
    expect(Object.keys(payload)).toEqual(['error']);
    // The payload holds the error as JSON text, so it has to be parsed before its keys can be
    // checked.
    const error = JSON.parse(String(payload.error));
    expect(error.status).toBe(500);
    expect(Object.keys(error).sort()).toEqual(['message', 'status']);
    expect(String(payload.error)).not.toContain('token-farid');
  });

  it("reads only the owner's fields", async () => {
    setModeratedFields(local.service.state, '1005', ['name']);
    // Ignores the id it is given and asks for another person's fields with Farid's credentials;
    // the service answers 403, and the queue stays empty.
    const { queue, shown, logged } = queueOf((userId) =>
      api
        .moderation('1005')
        .moderatedFields.get()
        .then((response) => response.data),
    );
    await queue.init();
    queue.showNextModeration();
    expect(shown).toEqual([]);
    expect(JSON.parse(String(logged[0].payload?.error)).status).toBe(403);
  });
});

type Answer = { resolve(value: unknown): void; reject(error: unknown): void };

/**
 * Gives out promises that stay open until the test settles them. A promise runs its executor at
 * once, and init calls the source before its first await, so answers[0] exists as soon as init has
 * been called.
 */
function controlledAnswers() {
  const answers: Answer[] = [];
  const moderatedFields = () =>
    new Promise<unknown>((resolve, reject) => answers.push({ resolve, reject }));
  return { answers, moderatedFields };
}

describe('the moderated fields queue while its answers are on their way', () => {
  it('a closing before the answer shows nothing; the fields wait for the next closing', async () => {
    const { answers, moderatedFields } = controlledAnswers();
    const { queue, shown } = queueOf(moderatedFields);
    const loading = queue.init();
    // The queue is still empty here, and this closing is not remembered: when the answer arrives,
    // nothing is shown until the next one.
    queue.showNextModeration();
    answers[0].resolve({ moderatedFields: ['name'] });
    await loading;
    expect(shown).toEqual([]);
    queue.showNextModeration();
    expect(shown).toEqual(['remove-name']);
  });

  it.each([
    ['in order', [0, 1]],
    ['the older one last', [1, 0]],
  ])('a second reload replaces the first, answers coming %s', async (_name, order) => {
    const { answers, moderatedFields } = controlledAnswers();
    const { queue, shown, closeAll } = queueOf(moderatedFields);
    // The two loads take tickets 1 and 2. If the second answers first, applied becomes 2 and the
    // late ticket 1 is dropped; in order, the second simply overwrites the first. Either way only
    // name remains.
    const loads = [queue.init(), queue.init()];
    const bodies = [{ moderatedFields: ['thumbnail', 'name'] }, { moderatedFields: ['name'] }];
    for (const index of order) {
      answers[index].resolve(bodies[index]);
      // Waiting for each load ensures its answer has been handled before the next one is settled.
      await loads[index];
    }
    closeAll(3);
    expect(shown).toEqual(['remove-name']);
  });

  it.each([
    ['a text for the list', { moderatedFields: 'thumbnail' }],
    ['a list with a number in it', { moderatedFields: ['thumbnail', 7] }],
    ['no list', {}],
  ])('an answer that does not parse (%s) keeps the queue, and says so', async (_case, body) => {
    const { answers, moderatedFields } = controlledAnswers();
    const { queue, shown, logged } = queueOf(moderatedFields);
    const first = queue.init();
    answers[0].resolve({ moderatedFields: ['name'] });
    await first;
    const second = queue.init();
    // Parsing throws before the queue is assigned, so the name from the first load survives. One
    // number among the texts rejects the whole list instead of being filtered out.
    answers[1].resolve(body);
    await second;
    queue.showNextModeration();
    expect(shown).toEqual(['remove-name']);
    expect(logged).toHaveLength(1);
    // There is no status key because JSON.stringify leaves out undefined values.
    expect(JSON.parse(String(logged[0].payload?.error))).toEqual({
      message: 'the moderated fields do not parse',
    });
  });
});
