/** A translated text; only its text is used. */
export type Translation = { text: string };

/** How the translator's request travels: a JSON body posted, the status and raw body back. */
export type TranslatorPost = (
  url: string,
  json: string,
) => Promise<{ status: number; body: string }>;

const fetchPost: TranslatorPost = async (url, json) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: json,
  });
  return { status: response.status, body: await response.text() };
};

let endpoint: string | undefined;
let post: TranslatorPost = fetchPost;

/** The translator's address comes from the package's settings at start. */
export function configureTranslator(options: { endpoint?: string }) {
  endpoint = options.endpoint;
}

/** The jest presets replace `fetch`; tests post with Node's own client here. */
export function setTranslatorPost(replacement: TranslatorPost) {
  post = replacement;
}

/** Asks the web translator to put the text into the target language; it detects the source. */
export async function translate(text: string, to: string): Promise<Translation> {
  if (!endpoint) throw new Error('No translator configured');
  const reply = await post(endpoint, JSON.stringify({ text, to }));
  if (reply.status < 200 || reply.status > 299) {
    throw new Error(`Translator answered ${reply.status}`);
  }
  let answer: { text?: unknown } | null;
  try {
    answer = JSON.parse(reply.body) as { text?: unknown } | null;
  } catch {
    throw new Error('Translator answer is not JSON');
  }
  if (typeof answer?.text !== 'string') throw new Error('Translator answer has no text');
  return { text: answer.text };
}
