/** Retries the check until it holds; replies take longer when every suite runs at once. */
export async function eventually(check: () => void, timeoutMs = 4000) {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
