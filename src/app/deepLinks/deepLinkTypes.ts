/** The fields of an opened push message other than its link; null for every other source. */
export type DeepLinkPayload = Record<string, unknown> | null;

/** A deep-linked service's listener: every delivered link, with its payload. */
export type DeepLinkListener = (link: string, payload: DeepLinkPayload) => void;

/** What the attribution SDK hands its deep-link callback. */
export type AppsFlyerDeepLinkResult = {
  status?: string;
  data?: { af_dp?: unknown; [key: string]: unknown } | null;
};

/** A link's query read as a web form; a repeated key keeps its first value. */
export type DeepLinkQuery = Record<string, string>;

export type ParsedDeepLink<Query> = {
  /** Starts with "/", a leading "/mobile" segment removed. */
  path: string;
  /** The path split at every "/": the first element is empty, the first segment is the second. */
  components: string[];
  query: Query;
};
