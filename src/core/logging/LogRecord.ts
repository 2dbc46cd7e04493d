/** What a caller describes. */
export type LogEntry = {
  service: string;
  message: string;
  payload?: Record<string, unknown>;
  domain?: string;
  [field: string]: unknown;
};

/** What the sink receives: the entry with who, where and on what the app runs. */
export type LogRecord = LogEntry & {
  userId?: string;
  appVersion: string;
  apiHost: string;
  product: string;
  device: string;
  os: string;
  platform: string;
  connectionType: string;
  connectionEffectiveType: string;
  isStoreRelease: boolean;
};
