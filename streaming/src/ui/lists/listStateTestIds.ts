/** The test ids of one list's states, each list with its own prefix. */
export function listStateTestIds(prefix: string) {
  return Object.freeze({
    loading: `${prefix}Loading`,
    empty: `${prefix}Empty`,
    failed: `${prefix}Failed`,
    retry: `${prefix}Retry`,
    pageFailed: `${prefix}PageFailed`,
    pageRetry: `${prefix}PageRetry`,
  });
}

export type ListStateTestIds = ReturnType<typeof listStateTestIds>;
