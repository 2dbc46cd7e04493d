/** The test's questions as the service lists them: ids only. */
export type ConfiguredQuestion = { id: string; answers?: readonly { id: string }[] };
export type TestConfiguration = { test?: { questions?: readonly ConfiguredQuestion[] } };

export type TestQuestion = {
  id: string;
  title: string;
  answers: readonly { id: string; title: string }[];
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The questions with their texts. A question without a title, or left with fewer than two
 * translated answers, cannot be answered and is left out.
 */
export function mergeTestConfigWithTranslations(
  configuration: TestConfiguration | undefined,
  translations: Readonly<Record<string, unknown>>,
): TestQuestion[] {
  const questions = configuration?.test?.questions;
  if (!Array.isArray(questions)) return [];
  return (questions as readonly ConfiguredQuestion[]).flatMap((question) => {
    const title = textOf(translations[question.id]);
    const answers = (question.answers ?? [])
      .map((answer) => ({ id: answer.id, title: textOf(translations[answer.id]) }))
      .filter((answer) => answer.title.length > 0);
    return title && answers.length > 1 ? [{ id: question.id, title, answers }] : [];
  });
}
