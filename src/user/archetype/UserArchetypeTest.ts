/*
 * Takes one person through the archetype test and publishes the progress as observables. Two loads
 * start with the model: the questions, merged with their texts, and the saved answers, from which
 * the current step is worked out. The answers load may have to wait for the questions, since a
 * step is an index into that list. Submitting the answer to the last question completes the test,
 * and the result then supplies the archetype by which new interests are proposed and added. The
 * actions share one pending flag, while failed loads are tracked apart from it and can be run
 * again.
 */
import {
  BehaviorSubject,
  distinctUntilChanged,
  filter,
  first,
  firstValueFrom,
  type Observable,
  timeout,
} from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { MiscDataConfig, type MiscDataState } from '#/user/dictionaries/MiscDataConfig';
import { MiscDataKey } from '#/user/dictionaries/MiscDataKey';
import { InterestsDict } from '#/user/interests/InterestsDict';
import type { Interest } from '#/user/interests/interestTypes';
import { UserInterests } from '#/user/interests/UserInterests';
import type { InterestsUpdate } from '#/user/interests/UserInterestsModel';
import { showNetworkErrorAlert } from '#/user/moderation/showChat';
import { UserProfile } from '#/user/profile/UserProfile';

import { getRandomNonRepeatedElementsFromArray, type RandomSource } from './randomPick';
import { type AnnalsFields, sendEventToAnnals } from './sendEventToAnnals';
import {
  filterAnswersByQuestionId,
  latestAnsweredQuestion,
  mapTestAnswersToResults,
  type TestAnswer,
  type TestAnswersMap,
} from './testAnswers';
import {
  mergeTestConfigWithTranslations,
  type TestConfiguration,
  type TestQuestion,
} from './testConfig';
import type { ArchetypeTestResult } from './UserArchetypeTestResult';

/** Unset (undefined) until the saved answers are read; null: the promo is due; else an index. */
export type TestStep = number | null | undefined;

const DEFAULT_MAX_INTERESTS = 50;
const MAX_PROPOSALS = 5;
/** How long a load waits for a dictionary or a list that another model fetches. */
export const ARCHETYPE_TEST_WAIT_MS = 10_000;

/** What the test reads and writes besides its own resources; tests hand in their own. */
export type ArchetypeTestSources = {
  /**
   * Calling `done` without an error means success; the loaded texts themselves arrive through
   * `state`.
   */
  translations: { load(done: (error?: unknown) => void): void; state: Observable<MiscDataState> };
  maxInterestsCount: Observable<number | undefined>;
  /**
   * Undefined means the list is not known yet, so readers wait; null means known and empty.
   */
  heldInterests(userId: string): Observable<string[] | null | undefined>;
  updateInterests(userId: string, update: InterestsUpdate): void;
  interestsDictionary: Observable<Interest[]>;
  actualizeProfile(userId: string, fields: Record<string, unknown>): void;
  random: RandomSource;
  /** Tells the person that a step failed, also after the screen has closed. */
  showFailure(): void;
  waitMs: number;
};

/**
 * The interests and the profile are looked up by user id at each call, while the dictionary is
 * taken once, here.
 */
export function defaultArchetypeTestSources(): ArchetypeTestSources {
  const dictionary = Flux.shared().get(MiscDataConfig, MiscDataKey.ArchetypeTest);
  return {
    translations: {
      load: (done) => dictionary.actions.get(done),
      state: dictionary.store.rxState(),
    },
    maxInterestsCount: Config.shared().maxInterestsCount,
    heldInterests: (userId) => UserInterests.shared(userId).interests,
    updateInterests: (userId, update) => UserInterests.shared(userId).update(update),
    interestsDictionary: InterestsDict.shared().data,
    actualizeProfile: (userId, fields) => UserProfile.shared(userId).actualize(fields),
    random: Math.random,
    showFailure: showNetworkErrorAlert,
    waitMs: ARCHETYPE_TEST_WAIT_MS,
  };
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * One value that is not a string rejects the whole map, and the saved answers then count as empty.
 * An empty object passes.
 */
const isAnswersMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === 'string');

/**
 * A dictionary with no entries counts as not loaded, so the wait for the texts goes on.
 */
const hasFields = (state: MiscDataState) => !!state.data && Object.keys(state.data).length > 0;

/** The signed-in person taking the archetype test: questions, answers, step and result. */
export class UserArchetypeTest {
  static shared = singleton((userId: string) => new UserArchetypeTest(userId));

  private readonly pending = new BehaviorSubject(false);
  private readonly answers = new BehaviorSubject<TestAnswersMap>({});
  private readonly questions = new BehaviorSubject<readonly TestQuestion[]>([]);
  private readonly step = new BehaviorSubject<TestStep>(undefined);
  private readonly proposals = new BehaviorSubject<readonly Interest[]>([]);
  private readonly failedLoad = new BehaviorSubject(false);
  /**
   * The two loads keep separate statuses so that a retry repeats only the one that failed;
   * `updateLoadFailed` joins them into one flag.
   */
  private configStatus: LoadStatus = 'loading';
  private answersStatus: LoadStatus = 'loading';

  /**
   * `completeTest` fills this and `findNewInterestsToAdd` reads the archetype from it, so the test
   * has to be completed before interests are looked for.
   */
  readonly testResultSubject = new BehaviorSubject<ArchetypeTestResult | undefined>(undefined);
  readonly actionPending$ = this.pending.pipe(distinctUntilChanged());
  readonly testAnswersMap$ = this.answers.asObservable();
  readonly testConfig$ = this.questions.asObservable();
  readonly testStep$ = this.step.asObservable();
  readonly testResult$ = this.testResultSubject.asObservable();
  readonly newInterests$ = this.proposals.asObservable();
  /** A load of the questions or of the saved answers failed, and no retry is running. */
  readonly loadFailed$ = this.failedLoad.pipe(distinctUntilChanged());

  constructor(
    readonly userId: string,
    private readonly sources: ArchetypeTestSources = defaultArchetypeTestSources(),
  ) {
    void this.getTestConfig();
    void this.getTestAnswers();
  }

  /** Loads again what failed to load; the screen asks each time it opens and on its retry. */
  retryFailedLoads() {
    // A load sets its status to loading before its first await, so a second call during a retry
    // does not start the same request again. An answers load still waiting for the questions is
    // not failed either: it goes on by itself once the repeated question load succeeds.
    if (this.configStatus === 'failed') void this.getTestConfig();
    if (this.answersStatus === 'failed') void this.getTestAnswers();
  }

  /**
   * Fetches the ids first and the texts after them; a failure of either marks the load as failed
   * and leaves the published questions as they were.
   */
  async getTestConfig() {
    this.setConfigStatus('loading');
    try {
      const response = await api.users.archetypeTest.config.get<TestConfiguration>();
      const translations = await this.loadTranslations();
      const list = mergeTestConfigWithTranslations(response.data, translations);
      // A test without one question to answer is as good as none: it is asked for again.
      if (list.length === 0) throw new Error('no question has its texts');
      // Publishing a list that is not empty also releases a `setCurrentTestStep` call that waits
      // for the questions.
      this.questions.next(list);
      this.setConfigStatus('loaded');
    } catch (error) {
      this.setConfigStatus('failed');
      console.warn(`unable fetch test config for ${this.userId}`, String(error));
    }
  }

  /**
   * The step is published before the answers, and the load counts as loaded only after both. With
   * saved answers it therefore stays in loading until the questions have come; without them it
   * needs no list.
   */
  async getTestAnswers() {
    this.setAnswersStatus('loading');
    try {
      const response = await api.user(this.userId).archetypeTest.answers.get<unknown>();
      const saved = isAnswersMap(response.data) ? response.data : {};
      await this.setCurrentTestStep(saved);
      this.answers.next(saved);
      this.setAnswersStatus('loaded');
    } catch (error) {
      const failure = axiosErrorAdapter('user.archetype-test.answers.get', error);
      // A 404 means that nothing has been saved yet, which is a normal start: the step becomes
      // null and the load succeeds. Other failures leave step and answers untouched, for a retry.
      if (failure.status === 404) {
        await this.setCurrentTestStep({});
        this.answers.next({});
        this.setAnswersStatus('loaded');
      } else {
        this.setAnswersStatus('failed');
      }
      console.warn(`unable fetch test answers for ${this.userId}`, String(failure));
    }
  }

  /** The step after the latest answered question; waits for the question list. */
  async setCurrentTestStep(answers: TestAnswersMap): Promise<TestStep> {
    // With questions q1, q2, q3 and answers to q1 and q2, the latest is q2 at index 1, so the step
    // is 2. After q3 the step is 3, the length of the list, which `submitAnswer` takes as
    // finished. No answers give null without waiting.
    const latest = latestAnsweredQuestion(answers);
    let step: TestStep = null;
    if (latest !== undefined) {
      const list = await firstValueFrom(this.questions.pipe(filter((items) => items.length > 0)));
      const index = list.findIndex((question) => question.id === latest);
      // An answered question that is no longer in the list sends the person back to the first one.
      step = index < 0 ? 0 : index + 1;
    }
    this.step.next(step);
    return step;
  }

  /**
   * Leaves the promo for the first question. Nothing is saved here, so a later load that finds no
   * answers gives null again.
   */
  setPromoStep() {
    this.step.next(0);
  }

  /**
   * Shows the new step and answers before the service has them, and puts the previous ones back if
   * the save fails. The whole map is sent, not just the new answer.
   */
  async submitAnswer({ questionId, answerId }: TestAnswer) {
    const previous = this.answers.getValue();
    // Answering a question again drops the answers of every later question.
    const next = { ...filterAnswersByQuestionId(previous, questionId), [questionId]: answerId };
    this.pending.next(true);
    try {
      const step = await this.setCurrentTestStep(next);
      this.answers.next(next);
      await api.user(this.userId).archetypeTest.answers.put(next);
      // `completeTest` reads the published answers, so they must be set before this point. It also
      // lowers the pending flag and handles its own failure, so a failed completion does not undo
      // the saved answer.
      if (step === this.questions.getValue().length) {
        await this.completeTest();
        return;
      }
      this.pending.next(false);
    } catch (error) {
      await this.setCurrentTestStep(previous);
      this.answers.next(previous);
      this.pending.next(false);
      console.warn(`unable to submit answer ${this.userId}`, String(error));
      this.sources.showFailure();
    }
  }

  /**
   * Sends all published answers as a list and expects an object back; a body of another type is
   * handled as a failure.
   */
  async completeTest() {
    this.pending.next(true);
    try {
      const body = mapTestAnswersToResults(this.answers.getValue());
      const response = await api
        .user(this.userId)
        .archetypeTest.complete.post<ArchetypeTestResult>(body);
      const result = response.data;
      if (typeof result !== 'object' || result === null) throw new Error('no result');
      // The profile is given the new archetype before the result is published, so that it has been
      // told by the time subscribers react to the result.
      this.sources.actualizeProfile(this.userId, { archetype: result.archetype });
      this.testResultSubject.next(result);
      this.pending.next(false);
    } catch (error) {
      // The step stays on the last question: answering it again completes again.
      this.pending.next(false);
      console.warn(`unable to complete test ${this.userId}`, String(error));
      this.sources.showFailure();
    }
  }

  /**
   * Proposes a few interests that fit the archetype and that the person does not hold yet.
   * `onComplete` is called only when there is nothing to propose; otherwise the proposals are
   * published and the caller goes on from there. A failure shows the alert and skips `onComplete`.
   */
  async findNewInterestsToAdd({ onComplete }: { onComplete: () => void }) {
    this.pending.next(true);
    try {
      const response = await api.users.archetypeTest.interests.get<Record<string, unknown>>();
      const archetype = this.testResultSubject.getValue()?.archetype ?? '';
      const listed = response.data?.[archetype];
      const ids = Array.isArray(listed) ? listed.filter((id) => typeof id === 'string') : [];
      // Only the first value is taken; if that is undefined, the default limit applies.
      const max = (await this.firstOf(this.sources.maxInterestsCount)) ?? DEFAULT_MAX_INTERESTS;
      const held = await this.heldInterests();
      const candidates = ids.filter((id) => !held.includes(id));
      // The dictionary is awaited only when there is something to propose and room for it, so a
      // person at the limit finishes without that wait.
      if (candidates.length > 0 && held.length < max) {
        const dictionary = await this.firstOf(
          this.sources.interestsDictionary.pipe(filter((list) => list.length > 0)),
        );
        // The room left caps the number: with a limit of 50 and 48 held, min(5, 2) gives 2
        // proposals; with 10 held it gives 5.
        const picked = getRandomNonRepeatedElementsFromArray(
          candidates,
          Math.min(MAX_PROPOSALS, max - held.length),
          this.sources.random,
        );
        // Proposals come in dictionary order, not in the order drawn, and a picked id that the
        // dictionary lacks drops out. That can leave none, hence the second check.
        const proposals = dictionary.filter((interest) => picked.includes(interest.id));
        if (proposals.length > 0) this.proposals.next(proposals);
        else onComplete();
      } else {
        onComplete();
      }
      this.pending.next(false);
    } catch (error) {
      this.pending.next(false);
      console.warn(`unable to find new interests${this.userId}`, String(error));
      this.sources.showFailure();
    }
  }

  /**
   * Hands the update over without waiting for its outcome: the pending flag falls and `onComplete`
   * runs right away, while success or failure arrives later in the callbacks.
   */
  async addNewInterests({
    selectedInterests,
    onComplete,
  }: {
    selectedInterests: Readonly<Record<string, unknown>>;
    onComplete: () => void;
  }) {
    this.pending.next(true);
    try {
      const held = await this.heldInterests();
      // Only the keys count as selected ids; their values are not read.
      const selected = Object.keys(selectedInterests);
      // The update carries the full list, held interests first, so the held ones have to be known
      // before it is built.
      this.sources.updateInterests(this.userId, {
        interests: [...held, ...selected],
        successCallback: () => {
          void this.sendEventToAnnals('archetype-test-interests-added', {
            selectedInterests: selected,
          });
        },
        // The screen has closed by now: the person still learns that the vibes were not kept.
        errorCallback: () => this.sources.showFailure(),
      });
      this.pending.next(false);
      onComplete();
    } catch (error) {
      this.pending.next(false);
      console.warn(`unable to add interests${this.userId}`, String(error));
      this.sources.showFailure();
    }
  }

  sendEventToAnnals(eventName: string, fields?: AnnalsFields) {
    return sendEventToAnnals(this.userId, eventName, fields);
  }

  /**
   * Skips undefined while the list is still loading and turns null into an empty list. If the list
   * does not come in time this rejects, so callers never mistake an unknown list for an empty one.
   */
  private async heldInterests(): Promise<string[]> {
    const held = await this.firstOf(
      this.sources.heldInterests(this.userId).pipe(filter((list) => list !== undefined)),
    );
    return held ?? [];
  }

  /** The first value, or a failure when none comes in time. */
  private firstOf<T>(source: Observable<T>): Promise<T> {
    // The limit covers only the wait for the first value. Callers filter before passing a source
    // in, so a skipped value does not stop the clock.
    return firstValueFrom(source.pipe(timeout({ first: this.sources.waitMs })));
  }

  /** The dictionary already held, or the first one loaded; its own failure ends the wait. */
  private loadTranslations(): Promise<Record<string, unknown>> {
    const { load, state } = this.sources.translations;
    return new Promise((resolve, reject) => {
      // Subscribing comes before loading: a dictionary already held resolves at once and closes
      // the subscription, and then no load is started. It also means that `waiting` exists when
      // the callback below needs it.
      const waiting = state
        .pipe(filter(hasFields), first(), timeout({ first: this.sources.waitMs }))
        .subscribe({ next: (loaded) => resolve(loaded.data ?? {}), error: reject });
      if (waiting.closed) return;
      load((error) => {
        // Success alone does not resolve the promise; the texts must still show up in the state,
        // or the timeout rejects.
        if (error === undefined) return;
        waiting.unsubscribe();
        reject(error);
      });
    });
  }

  private setConfigStatus(status: LoadStatus) {
    this.configStatus = status;
    this.updateLoadFailed();
  }

  private setAnswersStatus(status: LoadStatus) {
    this.answersStatus = status;
    this.updateLoadFailed();
  }

  private updateLoadFailed() {
    // A retry sets its status to loading, which lowers the flag unless the other load is still
    // failed.
    this.failedLoad.next(this.configStatus === 'failed' || this.answersStatus === 'failed');
  }
}
