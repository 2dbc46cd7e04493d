/** The remote configuration service: fetch-and-activate, then read every activated value as text. */
export type RemoteConfigService = {
  /** Fails when the fetch fails; a fetch that ends late is still activated. */
  fetchAndActivate(): Promise<void>;
  getAll(): Promise<Record<string, string>>;
  setMinimumFetchInterval(milliseconds: number): Promise<void>;
};

export type RemoteConfigOptions = {
  /** The service's base address, read at each fetch. */
  baseUrl: () => string;
  fetch?: typeof fetch;
  now?: () => number;
};

const VALUES_PATH = '/remote-config';
// The page's own early fetch asks the same way (`scripts/startFilePreloads.ts`).
const REQUEST: RequestInit = Object.freeze({
  headers: Object.freeze({ accept: 'application/json' }),
  credentials: 'same-origin',
});

/** The fetch the web page started before the entry ran, under this name on its window. */
export const PAGE_FETCH_HANDLE = '__AMORO_REMOTE_CONFIG_FETCH__';
type PageFetch = { url?: unknown; response?: unknown };

/** Fetches started before any service asked, by address; the first fetch of that address takes it. */
const warmed = new Map<string, Promise<Response>>();

/** The page's fetch of `url`, taken once; none when the page started none or asked elsewhere. */
function takePageFetch(url: string, page: object): Promise<Response> | undefined {
  const started = Reflect.get(page, PAGE_FETCH_HANDLE) as PageFetch | undefined;
  if (!started) return undefined;
  Reflect.deleteProperty(page, PAGE_FETCH_HANDLE);
  return started.url === url && started.response instanceof Promise
    ? (started.response as Promise<Response>)
    : undefined;
}

/**
 * Starts the first fetch of the values now, beside the entry's files, unless the page started it
 * already; the service whose first fetch asks for the same address takes its answer instead of
 * asking again.
 */
export function warmRemoteConfig(
  baseUrl: string,
  doFetch: typeof fetch = fetch,
  page: object = globalThis,
) {
  const url = `${baseUrl}${VALUES_PATH}`;
  if (warmed.has(url)) return;
  const early = takePageFetch(url, page) ?? doFetch(url, REQUEST);
  // Its failure belongs to the fetch that takes it, which then asks again.
  early.catch(() => undefined);
  warmed.set(url, early);
}

function isTextTable(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/**
 * Reads the key-to-text table that the service publishes. A fetch within the minimum interval
 * of the last successful one activates what is already there without asking again.
 */
export function createRemoteConfigService(options: RemoteConfigOptions): RemoteConfigService {
  const now = options.now ?? Date.now;
  let activated: Record<string, string> = {};
  let minimumInterval = 0;
  let lastFetchAt: number | undefined;

  return {
    async fetchAndActivate() {
      if (lastFetchAt !== undefined && now() - lastFetchAt < minimumInterval) return;
      const doFetch = options.fetch ?? fetch;
      const url = `${options.baseUrl()}${VALUES_PATH}`;
      const early = warmed.get(url);
      warmed.delete(url);
      // A warm fetch that failed (the network was not up yet) is no answer: ask again.
      const response = await (early?.catch(() => doFetch(url, REQUEST)) ?? doFetch(url, REQUEST));
      if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
      const body: unknown = await response.json();
      if (!isTextTable(body)) throw new Error('Remote configuration is not a table of texts');
      activated = { ...body };
      lastFetchAt = now();
    },
    async getAll() {
      return { ...activated };
    },
    async setMinimumFetchInterval(milliseconds) {
      minimumInterval = milliseconds;
    },
  };
}
