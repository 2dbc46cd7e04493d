/** The reply of a JSON POST: its status and its parsed body (absent when it is not JSON). */
export type HttpPostReply = { status: number; body?: unknown };

export type HttpPost = (
  url: string,
  headers: Record<string, string>,
  body: unknown,
) => Promise<HttpPostReply>;

const fetchPost: HttpPost = async (url, headers, body) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed };
};

let implementation: HttpPost = fetchPost;

/** JSON POST of the log and push services; a test or a platform may hand in its own client. */
export function httpPost(url: string, headers: Record<string, string>, body: unknown) {
  return implementation(url, headers, body);
}

export function useHttpPost(replacement: HttpPost) {
  implementation = replacement;
}
