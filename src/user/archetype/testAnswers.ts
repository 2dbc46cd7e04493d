/** Question id to the chosen answer id, in the order the answers were given. */
export type TestAnswersMap = Readonly<Record<string, string>>;

export type TestAnswer = { questionId: string; answerId: string };

/** The number that starts at a question id's first digit ("q10" is 10); none without digits. */
export function questionNumber(questionId: string): number | undefined {
  const digits = /\d+/.exec(questionId);
  return digits ? Number(digits[0]) : undefined;
}

/** The answered question that comes last by number, or the last answered when none has one. */
export function latestAnsweredQuestion(answers: TestAnswersMap): string | undefined {
  let latest: string | undefined;
  let latestNumber = -Infinity;
  for (const questionId of Object.keys(answers)) {
    const number = questionNumber(questionId) ?? -Infinity;
    if (latest === undefined || number >= latestNumber) {
      latest = questionId;
      latestNumber = number;
    }
  }
  return latest;
}

/** The answers to questions numbered before the given one, in the map's order. */
export function filterAnswersByQuestionId(
  answers: TestAnswersMap,
  questionId: string,
): Record<string, string> {
  const limit = questionNumber(questionId);
  if (limit === undefined) return {};
  return Object.fromEntries(
    Object.entries(answers).filter(([id]) => {
      const number = questionNumber(id);
      return number !== undefined && number < limit;
    }),
  );
}

/** The completion body: one entry per answer, in the map's order. */
export function mapTestAnswersToResults(answers: TestAnswersMap): { results: TestAnswer[] } {
  return {
    results: Object.entries(answers).map(([questionId, answerId]) => ({ questionId, answerId })),
  };
}
