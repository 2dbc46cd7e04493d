/*
 * Serves a personality test: its questions, a person's saved answers, the scoring of a finished
 * test and the result. A completion is scored on four scales, and which of them lie above the
 * middle picks one of sixteen archetypes. The result is stored per person and its archetype is
 * also written to the profile details, which the results route reads first. Answers, results and
 * received completions live in collections of the service's state.
 */
import { fail, ok } from '../http';
import { list, objectOf, paramsOf, recordOf, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser, authorizedUser } from './identity';
import { INTERESTS_CATALOGUE } from './interestsCatalogue';
import { profileDetails, setProfileDetails } from './profileDetails';
import { hasMembership } from './tags';

/**
 * Question ids such as q1 and answer ids such as q1-a1 are keys side by side in one table.
 */
type Translations = Record<string, string>;

/**
 * The test's questions. Each answer leans one of the four scales (the question's axis) left or
 * right; q11 has no title and q12 a single translated answer, so the app shows ten.
 */
const QUESTIONS: readonly { id: string; en: string; answers: readonly string[] }[] = [
  { id: 'q1', en: 'I like to plan ahead.', answers: ['Always', 'Sometimes', 'Never'] },
  { id: 'q2', en: 'I enjoy big parties.', answers: ['Love them', 'Now and then', 'Not at all'] },
  { id: 'q3', en: 'I trust facts over feelings.', answers: ['Facts', 'Both', 'Feelings'] },
  { id: 'q4', en: 'I need time alone.', answers: ['A lot', 'A little', 'Hardly'] },
  { id: 'q11', en: '', answers: ['Yes', 'No'] },
  { id: 'q5', en: 'A first date should be…', answers: ['Dinner', 'A museum', 'A concert'] },
  { id: 'q6', en: 'I speak my mind.', answers: ['Always', 'Depends', 'Rarely'] },
  { id: 'q12', en: 'I remember every birthday.', answers: ['Yes', 'No'] },
  { id: 'q7', en: 'I follow my gut.', answers: ['Never', 'Often', 'Always'] },
  { id: 'q8', en: 'My partner is my best friend.', answers: ['No', 'Partly', 'Yes'] },
  { id: 'q9', en: 'Attraction starts in the mind.', answers: ['No', 'Partly', 'Yes'] },
  { id: 'q10', en: 'I fall in love fast.', answers: ['Yes', 'Maybe', 'No'] },
];

/**
 * Questions without an entry here, or in the Spanish table, keep their English title.
 */
const FRENCH: Readonly<Record<string, string>> = Object.freeze({
  q1: "J'aime planifier.",
  q2: "J'aime les grandes fêtes.",
});
const SPANISH: Readonly<Record<string, string>> = Object.freeze({
  q1: 'Me gusta planificar.',
  q2: 'Disfruto de las fiestas grandes.',
});

/**
 * Counts from 1, so the first answer of q1 is "q1-a1". The config route, the translations and the
 * scoring all build their ids here and so agree.
 */
const answerId = (questionId: string, index: number) => `${questionId}-a${index + 1}`;

function translationsIn(language: 'en' | 'fr' | 'es'): Translations {
  const table: Translations = {};
  for (const question of QUESTIONS) {
    const title =
      language === 'fr'
        ? FRENCH[question.id]
        : language === 'es'
          ? SPANISH[question.id]
          : undefined;
    // The empty title of q11 adds no entry to the table at all, in any language.
    if (question.en) table[question.id] = title ?? question.en;
    question.answers.forEach((answer, index) => {
      // One answer of q12 stays without text, so the app drops the question.
      if (question.id === 'q12' && index > 0) return;
      table[answerId(question.id, index)] = answer;
    });
  }
  return table;
}

/** The dictionary "users/archetype/test-v1" by language. */
export const ARCHETYPE_TEST_TRANSLATIONS: Record<string, Translations> = {
  en: translationsIn('en'),
  fr: translationsIn('fr'),
  es: translationsIn('es'),
};

/**
 * The order carries meaning: an archetype's place is the four-bit number made by the scoring, 0 to
 * 15. Moving an entry changes which archetype a set of answers gives and which scales scalesOf
 * returns for it.
 */
const ARCHETYPES = Object.freeze([
  'activist',
  'artist',
  'astronaut',
  'detective',
  'divinity',
  'explorer',
  'film-star',
  'firefighter',
  'guardian',
  'knight',
  'magician',
  'pilot',
  'professor',
  'rockstar',
  'superhero',
  'unicorn',
]);

/** Six interests per archetype, the first of them one that the seed people often hold. */
const ARCHETYPE_INTERESTS: Record<string, string[]> = Object.fromEntries(
  ARCHETYPES.map((archetype, index) => [
    archetype,
    [
      index % 2 === 0 ? 'travel' : 'music',
      ...INTERESTS_CATALOGUE.slice(index * 5 + 1, index * 5 + 6).map((entry) => entry.id),
    ],
  ]),
);

const INTERESTS_MAP = 'archetype-test-interests';

/** Replaces the interests the service suggests per archetype. */
export function setArchetypeInterests(state: LocalState, table: Record<string, string[]>) {
  // The whole table is replaced, not merged, so an archetype missing from the new one has no
  // suggestions.
  state.collection<Record<string, string[]>>(INTERESTS_MAP).set('all', table);
}

/**
 * Each scale runs from 0 to 1, with 0.5 as the middle.
 */
export type ArchetypeTestResult = { archetype: string; a: number; b: number; c: number; d: number };
type Answers = Record<string, string>;

const UNAUTHORIZED = () => fail(401, { src: 'token', message: 'Unauthorized' });
const ANSWERS = 'archetype-test-answers';
const RESULTS = 'archetype-test-results';
const COMPLETIONS = 'archetype-test-completions';

export const savedArchetypeAnswers = (state: LocalState, userId: string) =>
  state.collection<Answers>(ANSWERS).get(userId);

export function setArchetypeAnswers(state: LocalState, userId: string, answers: Answers) {
  // Saving replaces the earlier answers as a whole: a question left out of the new set is no
  // longer answered.
  state.collection<Answers>(ANSWERS).set(userId, { ...answers });
}

/** The completion bodies the service received, oldest first. */
export const receivedArchetypeCompletions = (state: LocalState) =>
  state.collection<{ userId: string; body: unknown }[]>(COMPLETIONS).get('all') ?? [];

export const storedArchetypeResult = (state: LocalState, userId: string) =>
  state.collection<ArchetypeTestResult>(RESULTS).get(userId);

/** Scales for an archetype nobody answered for: its bits, away from both ends. */
export function scalesOf(archetype: string): Omit<ArchetypeTestResult, 'archetype'> {
  // An unknown name gives -1 and is treated as place 0, so its four scales are all 0.3.
  const index = Math.max(0, ARCHETYPES.indexOf(archetype));
  // "explorer" has place 5, binary 0101 with scale a as the lowest bit, so a and c are 0.7 and b
  // and d are 0.3. Scored again, these scales lead back to the same archetype.
  const at = (bit: number) => ((index >> bit) & 1 ? 0.7 : 0.3);
  return { a: at(0), b: at(1), c: at(2), d: at(3) };
}

/** Saved answers: question ids to answer ids. */
const ANSWERS_BODY = recordOf(text, 64);

/** Each question feeds one axis; the answer's place among its answers is its lean. */
function resultOf(results: { questionId: string; answerId: string }[]): ArchetypeTestResult {
  // A question's scale is its place in QUESTIONS modulo 4, not the number in its id: q1, q11 and
  // q7 stand at 0, 4 and 8 and all feed scale a. Inserting or moving a question shifts the scales
  // of those after it.
  const sums = [0, 0, 0, 0];
  const counts = [0, 0, 0, 0];
  for (const { questionId, answerId: answer } of results) {
    const index = QUESTIONS.findIndex((question) => question.id === questionId);
    // An unknown question, or below an unknown answer, is skipped and not refused, so it weighs on
    // no scale.
    if (index < 0) continue;
    const choices = QUESTIONS[index].answers.length;
    const chosen = QUESTIONS[index].answers.findIndex(
      (_, place) => answerId(questionId, place) === answer,
    );
    if (chosen < 0) continue;
    // Three answers count 0, 0.5 and 1, two count 0 and 1. A lone answer would divide by zero, so
    // it counts as the middle.
    sums[index % 4] += choices > 1 ? chosen / (choices - 1) : 0.5;
    counts[index % 4] += 1;
  }
  // Each scale is the average of its questions: q1-a3 (1) and q7-a2 (0.5) give 0.75. A scale
  // without answers stays at 0.5.
  const [a, b, c, d] = sums.map((sum, axis) =>
    counts[axis] ? Math.round((sum / counts[axis]) * 100) / 100 : 0.5,
  );
  // Only a scale strictly above 0.5 sets its bit, so the middle counts as low. Scales 0.75, 0.5, 1
  // and 0 set bits 0 and 2, which make 5, "explorer".
  const bits = [a, b, c, d].reduce(
    (value, scale, bit) => value | ((scale > 0.5 ? 1 : 0) << bit),
    0,
  );
  return { archetype: ARCHETYPES[bits], a, b, c, d };
}

/** A finished test: at least one answer, each a question's id and its answer's. */
const COMPLETION = paramsOf(
  {
    results: {
      ...list(objectOf({ questionId: text, answerId: text }, ['questionId', 'answerId']), 64),
      minItems: 1,
    },
  },
  ['results'],
);

/** The test's questions, the saved answers, the completion and the archetypes' interests. */
export function registerArchetypeTest({ rest, state }: LocalService) {
  // Sends ids alone; the texts are in the translations under the same ids.
  rest.get('/users/archetype-test/v1/config', (request) => {
    return ok({
      test: {
        questions: QUESTIONS.map((question) => ({
          id: question.id,
          answers: question.answers.map((_, index) => ({ id: answerId(question.id, index) })),
        })),
      },
    });
  });

  rest.get('/users/archetype-test/v1/interests', (request) => {
    // A table set through setArchetypeInterests wins over the built-in one, and is the same for
    // everyone signed in.
    return authorizedUser(state, request)
      ? ok(
          state.collection<Record<string, string[]>>(INTERESTS_MAP).get('all') ??
            ARCHETYPE_INTERESTS,
        )
      : UNAUTHORIZED();
  });

  rest.get('/users/:id/archetype-test/v1/answers', (request) => {
    const user = admittedUser(state, request);
    const answers = savedArchetypeAnswers(state, user.id);
    return answers ? ok(answers) : fail(404, { src: 'archetype-test', message: 'No answers' });
  });

  rest.route({
    method: 'PUT',
    path: '/users/:id/archetype-test/v1/answers',
    body: ANSWERS_BODY,
    invalid: fail(400, { src: 'archetype-test', message: 'Answers must map ids to ids' }),
    handler: (request) => {
      // Stored under the id of the user that admittedUser returns, the same id the GET route reads
      // by.
      setArchetypeAnswers(state, admittedUser(state, request).id, request.body);
      return ok();
    },
  });

  rest.route({
    method: 'POST',
    path: '/users/:id/archetype-test/v1/complete',
    body: COMPLETION,
    invalid: fail(400, { src: 'archetype-test', message: 'Results expected' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      const { results } = request.body;
      const completions = state.collection<{ userId: string; body: unknown }[]>(COMPLETIONS);
      // The body is kept as it was received, so ids that the scoring skips can still be seen here.
      completions.set('all', [
        ...receivedArchetypeCompletions(state),
        { userId: user.id, body: request.body },
      ]);
      const result = resultOf(results);
      state.collection<ArchetypeTestResult>(RESULTS).set(user.id, result);
      // The profile gets only the archetype; the scales stay in the stored result, and the results
      // route joins the two.
      setProfileDetails(state, user.id, { archetype: result.archetype });
      return ok(result);
    },
  });

  // Another person's result is for members only.
  rest.get('/users/:id/archetype-test/v1/results', (request) => {
    const viewer = admittedUser(state, request);
    const { id } = request.params;
    // Comes before the membership check, so an unknown id gives 404 to members and others alike.
    if (!state.users.has(id)) return fail(404, { src: 'user', message: 'No such user' });
    if (viewer.id !== id && !hasMembership(state, viewer.id)) {
      return fail(402, { src: 'membership', message: 'Membership required' });
    }
    const archetype = profileDetails(state, id).archetype;
    // Someone without an archetype gets an empty object, not an error.
    if (typeof archetype !== 'string') return ok({});
    const stored = storedArchetypeResult(state, id);
    // The profile's archetype decides, and the stored scales are used only while they belong to
    // it. If the test gave "explorer" but the profile now says "knight", place 9, the answer is
    // "knight" with a and d at 0.7 and b and c at 0.3.
    return ok(stored?.archetype === archetype ? stored : { archetype, ...scalesOf(archetype) });
  });
}
