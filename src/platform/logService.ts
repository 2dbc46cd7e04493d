/** What the app's log-service client needs: start, the user, and one record per call. */
export type LogServiceSettings = {
  clientToken: string;
  applicationId: string;
  env: string;
  site: string;
  /** Where records go; the app's API host serves "/logs" when nothing else is set. */
  intakeUrl: string;
  [setting: string]: unknown;
};

export type LogServiceLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogUser = { id: string };

export type LogServiceClient = {
  initialize(settings: LogServiceSettings): Promise<void>;
  setUser(user: LogUser): Promise<void>;
  /**
   * Sends one record. `user` is the user of the record's moment (null: nobody signed in); when
   * it is not given, the user setting applies.
   */
  log(
    level: LogServiceLevel,
    message: string,
    attributes: Record<string, unknown>,
    user?: LogUser | null,
  ): Promise<void>;
};

type Send = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; status: number }>;

const MAX_WAITING_RECORDS = 100;

/** An HTTP sender: each record is posted as one JSON document to the intake address. */
export function createHttpLogServiceClient(
  send: Send = (url, init) => fetch(url, init),
): LogServiceClient {
  let settings: LogServiceSettings | undefined;
  let user: LogUser | undefined;
  // Records logged before the start wait for it; beyond the limit the oldest are dropped.
  type Waiting = { send(current: LogServiceSettings): Promise<void>; drop(): void };
  let waiting: Waiting[] = [];

  const post = async (
    current: LogServiceSettings,
    level: LogServiceLevel,
    message: string,
    attributes: Record<string, unknown>,
    recordUser: LogUser | undefined,
  ) => {
    // The intake takes no record without the app's client token: none configured, none sent.
    if (!current.clientToken) return;
    const response = await send(current.intakeUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'dd-client-token': current.clientToken },
      body: JSON.stringify({
        status: level,
        message,
        service: current.applicationId,
        env: current.env,
        usr: recordUser,
        date: Date.now(),
        ...attributes,
      }),
    });
    if (!response.ok) throw new Error(`log service answered ${response.status}`);
  };

  return {
    async initialize(given) {
      if (!given.intakeUrl) throw new Error('log service: no intake address');
      settings = given;
      const queued = waiting;
      waiting = [];
      // A diagnostic record that cannot be delivered is only a lost log line, never the person's.
      for (const entry of queued) void entry.send(given).catch(() => undefined);
    },
    async setUser(given) {
      user = { id: given.id };
    },
    async log(level, message, attributes, recordUser) {
      const who = recordUser === undefined ? user : (recordUser ?? undefined);
      if (settings) return post(settings, level, message, attributes, who);
      return new Promise<void>((resolve, reject) => {
        waiting.push({
          send: (current) => post(current, level, message, attributes, who).then(resolve, reject),
          drop: () => reject(new Error('log service: record dropped before the start')),
        });
        if (waiting.length > MAX_WAITING_RECORDS) waiting.shift()?.drop();
      });
    },
  };
}

let client: LogServiceClient = createHttpLogServiceClient();

export function logServiceClient(): LogServiceClient {
  return client;
}

/** Tests and other hosts put their own client in place. */
export function setLogServiceClient(replacement: LogServiceClient) {
  client = replacement;
}
