/** The banners service's link data is outside input: only ids given as text are taken. */

const idOf = (entry: unknown): string | undefined => {
  const id = (entry as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** The ids a "streamers" link lists; absent or unreadable data lists none. */
export function linkedStreamerIds(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) => {
    const id = idOf(entry);
    return id === undefined ? [] : [id];
  });
}

/** The id a "streamer" or "contest" link holds, if any. */
export const linkedId = (data: unknown): string | undefined =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? idOf(data) : undefined;
