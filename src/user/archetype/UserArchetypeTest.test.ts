/*
 * Exercises the archetype test from loading its questions to proposing interests, mostly against
 * the local service. makeTest builds the object under test from replaceable sources, and the
 * helpers below it wait on its observables until a wanted value appears. Cases place saved answers
 * or faults in the service before the step that reads them, then compare both what the observables
 * show and what the service received. The later groups build on a completed test, since the
 * proposals depend on the archetype it yields.
 */
import { BehaviorSubject, filter, firstValueFrom, NEVER, type Observable, of } from 'rxjs';

import { api } from '#/api/api';
import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import type { MiscDataState } from '#/user/dictionaries/MiscDataConfig';
import { MiscDataKey } from '#/user/dictionaries/MiscDataKey';
import type { Interest } from '#/user/interests/interestTypes';
import { UserInterests } from '#/user/interests/UserInterests';

import {
  receivedArchetypeCompletions,
  savedArchetypeAnswers,
  setArchetypeAnswers,
  setArchetypeInterests,
} from '../../../local-service/src/accounts/archetypeTest';
import { profileDetails } from '../../../local-service/src/accounts/profileDetails';
import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import { type ArchetypeTestSources, UserArchetypeTest } from './UserArchetypeTest';

const local = startLocalServiceForTests();
const ALICE = '1001';
/** The ten questions the service's test keeps, in its order. */
const QUESTIONS = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8', 'q9', 'q10'];
/**
 * answerOf('q3') is 'q3-a1' and answerOf('q3', 2) is 'q3-a2', the id pattern the service's
 * questions use.
 */
const answerOf = (questionId: string, place = 1) => `${questionId}-a${place}`;

let failures: jest.Mock;
// A new failure mock for each case lets the cases count alerts from zero.
beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  failures = jest.fn();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The dictionary as the service serves it; `load` fetches it as the app's model does. */
function serviceDictionary() {
  // Starts without data, so a reader has to wait for load just as with a slow dictionary.
  const state = new BehaviorSubject<MiscDataState>({});
  return {
    state: state.asObservable(),
    load: (done: (error?: unknown) => void) => {
      api
        .dict(MiscDataKey.ArchetypeTest)
        .get({ 'Accept-Language': 'en' })
        .then(
          (response) => {
            // The data is published before done runs, so it is already there when the load is
            // reported as over.
            state.next({ data: response.data as Record<string, unknown> });
            done();
          },
          (error: unknown) => done(error),
        );
    },
  };
}

const interest = (id: string): Interest => ({ id, category: 'music', description: id });

/**
 * The defaults describe a user with no interests and a maximum of 50. Overrides are spread last
 * and replace a default whole.
 */
function makeTest(overrides: Partial<ArchetypeTestSources> = {}) {
  const sources: ArchetypeTestSources = {
    translations: serviceDictionary(),
    maxInterestsCount: of(50),
    heldInterests: () => of([]),
    updateInterests: jest.fn(),
    interestsDictionary: of([]),
    actualizeProfile: jest.fn(),
    random: Math.random,
    showFailure: failures,
    waitMs: 10_000,
    ...overrides,
  };
  // The sources go back as well, so a case can inspect the mocks it did not supply itself.
  return { test: new UserArchetypeTest(ALICE, sources), sources };
}

/**
 * Resolves with the first value accepted, which may be the current one if the observable replays
 * it. A value that never comes leaves the case waiting until the runner's time limit.
 */
const settled = <T>(source: Observable<T>, accept: (value: T) => boolean) =>
  firstValueFrom(source.pipe(filter(accept)));
/**
 * Undefined means the step is not known yet; null is a real answer and passes.
 */
const stepOf = (test: UserArchetypeTest) => settled(test.testStep$, (step) => step !== undefined);
const questionsOf = (test: UserArchetypeTest) =>
  settled(test.testConfig$, (list) => list.length > 0);
/** The saved answers read: the step comes first, then the map with `count` entries. */
async function loaded(test: UserArchetypeTest, count: number) {
  const step = await stepOf(test);
  await settled(test.testAnswersMap$, (answers) => Object.keys(answers).length === count);
  return step;
}
/**
 * answered(2) is { q1: 'q1-a1', q2: 'q2-a1' }: the first answer to each of the leading questions.
 */
const answered = (count: number) =>
  Object.fromEntries(QUESTIONS.slice(0, count).map((id) => [id, answerOf(id)]));

describe('the question list', () => {
  it('keeps only questions with a title and two translated answers, in the service order', async () => {
    const { test } = makeTest();
    const list = await questionsOf(test);
    // "q11" has no title, "q12" a single translated answer.
    expect(list.map((question) => question.id)).toEqual(QUESTIONS);
    // One question is compared in full to show that titles are joined to their ids and the answers
    // keep their order.
    expect(list[0]).toEqual({
      id: 'q1',
      title: 'I like to plan ahead.',
      answers: [
        { id: 'q1-a1', title: 'Always' },
        { id: 'q1-a2', title: 'Sometimes' },
        { id: 'q1-a3', title: 'Never' },
      ],
    });
  });

  it('a failed configuration is asked again on retry and then loads', async () => {
    // The fault hits one request only, so the retry finds a working service.
    local.service.faults.failNext({ path: '/users/archetype-test/v1/config' }, 500);
    const { test } = makeTest();
    await settled(test.loadFailed$, Boolean);
    expect(test.retryFailedLoads()).toBeUndefined();
    expect(await questionsOf(test)).toHaveLength(10);
    // The failure flag has to fall again too, or a screen would go on showing the error beside the
    // loaded questions.
    expect(await settled(test.loadFailed$, (failed) => !failed)).toBe(false);
  });

  it.each([
    ['never answers', { state: NEVER, load: () => undefined }],
    ['fails', { state: NEVER, load: (done: (error?: unknown) => void) => done(new Error('down')) }],
  ])('a dictionary that %s ends the wait as a failure', async (_case, translations) => {
    // A dictionary that never calls done can end only through the time limit, so 20 ms replaces
    // the usual 10 seconds.
    const { test } = makeTest({ translations, waitMs: 20 });
    expect(await settled(test.loadFailed$, Boolean)).toBe(true);
  });
});

describe('the step', () => {
  // The step is the place of the furthest answered question in the list, and null when nothing was
  // saved. Four answers give 4; q0 has no place in the list, so it gives 0 although its answer
  // stays in the map.
  it.each([
    ['no saved answers (404)', null, undefined],
    ['four answers of ten', 4, answered(4)],
    ['all ten', 10, answered(10)],
    ['an answer to a question the list lacks', 0, { q0: 'q0-a1' }],
  ])('%s: step %p', async (_case, step, saved) => {
    // Without saved answers nothing is stored, so the service replies 404, which must count as a
    // fresh start and not as a failed load.
    if (saved) setArchetypeAnswers(local.service.state, ALICE, saved);
    const { test } = makeTest();
    expect(await loaded(test, Object.keys(saved ?? {}).length)).toBe(step);
    expect(await firstValueFrom(test.testAnswersMap$)).toEqual(saved ?? {});
  });

  it('answering the third of seven again keeps two, replaces the third and asks the fourth', async () => {
    setArchetypeAnswers(local.service.state, ALICE, answered(7));
    const { test } = makeTest();
    expect(await loaded(test, 7)).toBe(7);
    // Seven answers were saved; changing the third drops q4 to q7, so the map shrinks to three
    // entries and the step falls from 7 to 3.
    await test.submitAnswer({ questionId: 'q3', answerId: 'q3-a3' });
    expect(await stepOf(test)).toBe(3);
    const expected = { q1: 'q1-a1', q2: 'q2-a1', q3: 'q3-a3' };
    expect(await firstValueFrom(test.testAnswersMap$)).toEqual(expected);
    // The service must hold the shortened map as well, otherwise the dropped answers would return
    // with the next load.
    expect(savedArchetypeAnswers(local.service.state, ALICE)).toEqual(expected);
  });

  it('orders numbers as numbers: after q9 the answer to q10 is the later one', async () => {
    // Compared as text 'q10' sorts before 'q9', which would make q9 the later one; q10 is also
    // stored first, so the order of the keys gives no help.
    setArchetypeAnswers(local.service.state, ALICE, { q10: 'q10-a1', q9: 'q9-a1' });
    const { test } = makeTest();
    expect(await stepOf(test)).toBe(10);
  });

  it('a failed save puts the former answers and step back and says so', async () => {
    setArchetypeAnswers(local.service.state, ALICE, answered(4));
    const { test } = makeTest();
    expect(await loaded(test, 4)).toBe(4);
    // The fault names the method, so it waits for the save and leaves reads of the same path
    // alone.
    local.service.faults.failNext(
      { method: 'PUT', path: `/users/${ALICE}/archetype-test/v1/answers` },
      500,
    );
    // The promise resolves although the save fails: the failure shows in the alert and the
    // restored state, not as a rejection.
    await test.submitAnswer({ questionId: 'q5', answerId: 'q5-a2' });
    expect(await stepOf(test)).toBe(4);
    expect(await firstValueFrom(test.testAnswersMap$)).toEqual(answered(4));
    // A pending flag left at true would keep the user from trying again.
    expect(await firstValueFrom(test.actionPending$)).toBe(false);
    expect(failures).toHaveBeenCalledTimes(1);
    expect(savedArchetypeAnswers(local.service.state, ALICE)).toEqual(answered(4));
  });

  it('a failed answers load is asked again on retry', async () => {
    setArchetypeAnswers(local.service.state, ALICE, answered(2));
    local.service.faults.failNext({ path: `/users/${ALICE}/archetype-test/v1/answers` }, 503);
    const { test } = makeTest();
    await settled(test.loadFailed$, Boolean);
    // The retry runs only after the failure has been seen; the two saved answers then give step 2.
    test.retryFailedLoads();
    expect(await stepOf(test)).toBe(2);
  });
});

describe('completing', () => {
  it('the last answer completes with every answer, and the archetype reaches the profile', async () => {
    // Nine listed answers and q0 make ten entries, which is the count awaited below, yet q10 is
    // still open.
    setArchetypeAnswers(local.service.state, ALICE, { ...answered(9), q0: 'q0-a1' });
    const { test, sources } = makeTest();
    await loaded(test, 10);
    await test.submitAnswer({ questionId: 'q10', answerId: 'q10-a2' });
    const result = await settled(test.testResult$, Boolean);
    expect(result).toEqual(expect.objectContaining({ archetype: expect.any(String) }));
    // Only the first completion is taken, and its body is compared as a list, so the order counts:
    // q1 to q9, then q0, then q10.
    const [completion] = receivedArchetypeCompletions(local.service.state);
    // An answer to a question the list no longer holds goes too; the rest keep the map's order.
    expect((completion.body as { results: unknown[] }).results).toEqual(
      Object.entries({ ...answered(9), q0: 'q0-a1', q10: 'q10-a2' }).map(
        ([questionId, answerId]) => ({ questionId, answerId }),
      ),
    );
    // Two sides are checked: the app's profile gets the archetype through the source, and the
    // service keeps the same one.
    expect(sources.actualizeProfile).toHaveBeenCalledWith(ALICE, { archetype: result?.archetype });
    expect(profileDetails(local.service.state, ALICE).archetype).toBe(result?.archetype);
  });

  it('after a failed completion the alert shows, and the same last answer completes again', async () => {
    // With nine answers saved, the single answer to q10 is the one that completes the test.
    setArchetypeAnswers(local.service.state, ALICE, answered(9));
    const { test } = makeTest();
    await loaded(test, 9);
    const complete = { method: 'POST', path: `/users/${ALICE}/archetype-test/v1/complete` };
    local.service.faults.failNext(complete, 500);
    await test.submitAnswer({ questionId: 'q10', answerId: 'q10-a1' });
    expect(failures).toHaveBeenCalledTimes(1);
    // Read directly and not through settled, which would wait for a result that is not coming.
    expect(test.testResultSubject.getValue()).toBeUndefined();
    // Unlike a failed save, a failed completion keeps the last answer, so the step stays at 10 and
    // the same answer can be sent again.
    expect(await stepOf(test)).toBe(10);
    expect(await firstValueFrom(test.actionPending$)).toBe(false);

    await test.submitAnswer({ questionId: 'q10', answerId: 'q10-a1' });
    expect(await settled(test.testResult$, Boolean)).toBeDefined();
    // One and not two: the refused attempt left no completion behind in the service.
    expect(receivedArchetypeCompletions(local.service.state)).toHaveLength(1);
  });
});

describe('proposing interests', () => {
  const TEN = ['i1', 'i2', 'i3', 'i4', 'i5', 'i6', 'i7', 'i8', 'i9', 'i10'];

  /** A completed test whose archetype suggests `ids`. */
  async function completed(ids: string[], overrides: Partial<ArchetypeTestSources>) {
    // Goes through a real completion, because the proposals need a result and the archetype's name
    // is not known beforehand.
    setArchetypeAnswers(local.service.state, ALICE, answered(9));
    const made = makeTest(overrides);
    await loaded(made.test, 9);
    await made.test.submitAnswer({ questionId: 'q10', answerId: 'q10-a1' });
    const result = await settled(made.test.testResult$, Boolean);
    // Must follow the result, whose archetype is the key, and precede the search for proposals
    // that a case starts afterwards.
    setArchetypeInterests(local.service.state, { [String(result?.archetype)]: ids });
    return made;
  }

  /** A seeded generator: the same draws in every run. */
  const seeded = (...draws: number[]) => {
    let next = 0;
    // The draws repeat once used up, so seeded(0.5) gives 0.5 however often it is called.
    return () => draws[next++ % draws.length];
  };

  // Taken as places among the candidates left, 0.75 × 10 points to index 7, i8, and 0.05 × 9 to
  // index 0, i1; dictionary order then puts i1 first. In the second row all three fit, so only
  // their order changes.
  it.each([
    ['room for 2 among 10 candidates', TEN, 48, seeded(0.75, 0.05), ['i1', 'i8']],
    ['room for 5 and 3 candidates', ['i9', 'i2', 'i5'], 45, seeded(0.5), ['i2', 'i5', 'i9']],
  ])('%s: the drawn ones, in dictionary order', async (_case, ids, heldCount, random, expected) => {
    // These ids match no candidate, so they merely use up room: 50 - 48 leaves 2 and 50 - 45
    // leaves 5.
    const held = Array.from({ length: heldCount }, (_, index) => `held-${index}`);
    const onComplete = jest.fn();
    const { test } = await completed(ids, {
      heldInterests: () => of(held),
      interestsDictionary: of(TEN.map(interest)),
      random,
    });
    await test.findNewInterestsToAdd({ onComplete });
    const proposals = await settled(test.newInterests$, (list) => list.length > 0);
    expect(proposals.map((entry) => entry.id)).toEqual(expected);
    // With proposals to show, the screen must stay open, so the callback is not run.
    expect(onComplete).not.toHaveBeenCalled();
  });

  // Two separate reasons for an empty proposal: in the first row 50 held of 50 leave no room, in
  // the second there is room but no suggested interest is left.
  it.each([
    ['at the configured maximum', TEN, Array.from({ length: 50 }, (_, index) => `h${index}`)],
    ['holding every suggested one', ['i1', 'i2'], ['i1', 'i2']],
  ])('%s: nothing is proposed and the screen goes on', async (_case, ids, held) => {
    const onComplete = jest.fn();
    const { test } = await completed(ids, {
      heldInterests: () => of(held),
      interestsDictionary: of(TEN.map(interest)),
    });
    await test.findNewInterestsToAdd({ onComplete });
    // The callback is how the screen moves on, so an empty proposal has to run it exactly once.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(test.newInterests$)).toEqual([]);
  });

  it.each([
    ['accepted', 200, ['i2', 'i3'], 0],
    ['refused after the screen closed', 500, [], 1],
  ])('an added list %s: event and alert', async (_case, status, events, alerts) => {
    // The app's own interests replace the mock here, so the update really travels to the service
    // and a refusal comes back.
    const interests = UserInterests.shared(ALICE);
    const { test } = await completed(['i1', 'i2', 'i3'], {
      heldInterests: () => interests.interests,
      updateInterests: (userId, update) => UserInterests.shared(userId).update(update),
    });
    // Set after the completed test and limited to the interests path, so that only the update can
    // meet it.
    if (status !== 200) {
      local.service.faults.failNext({ method: 'PUT', path: `/users/${ALICE}/interests` }, status);
    }
    const onComplete = jest.fn();
    // i1 is suggested but not selected, so it must be missing from the event's list.
    await test.addNewInterests({ selectedInterests: { i2: true, i3: true }, onComplete });
    // The screen closes before the service has answered.
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The record is read anew at each try. An accepted update gives one event and no alert, a
    // refused one no event and one alert, so either way the sum settles at 1.
    const added = () =>
      receivedAnnals(local.service.state).filter(
        (annal) => annal.name === 'archetype-test-interests-added',
      );
    // The service's answer ends the update either way: its record, or the restored list.
    await eventually(() => expect(added().length + failures.mock.calls.length).toBe(1));
    // Compares the whole list of events, so a refused update that still reported added interests
    // would fail here.
    expect(added().map((annal) => annal.fields)).toEqual(
      events.length ? [{ timestamp: expect.any(Number), selectedInterests: events }] : [],
    );
    expect(failures).toHaveBeenCalledTimes(alerts);
  });
});
