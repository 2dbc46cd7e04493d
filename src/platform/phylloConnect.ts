import { readLaunchArguments } from './launchArguments';

/** What the connect kit is configured with. */
export type PhylloConnectConfig = {
  clientDisplayName?: string;
  environment?: string;
  userId?: string;
  token?: string;
  workPlatformId?: string;
};

export type PhylloConnectHandler = (...args: never[]) => void;

/** One configured connect flow: handlers by event name, then `open`, which ends with "exit". */
export type PhylloConnectFlow = {
  on(event: string, handler: PhylloConnectHandler): void;
  open(): void;
};

export type PhylloConnectPlatform = { initialize(config: PhylloConnectConfig): PhylloConnectFlow };

/** How the stand-in's flow ends; "DONE_CLICKED" unless told otherwise. */
export type PhylloConnectScript = { exitReason?: string };

export const PHYLLO_ENVIRONMENTS = Object.freeze([
  'development',
  'production',
  'sandbox',
  'staging',
]);

// The parameters each handler must declare, as the kit checks them before it opens.
const HANDLER_ARITIES: Readonly<Record<string, number>> = Object.freeze({
  accountConnected: 3,
  accountDisconnected: 3,
  tokenExpired: 1,
  exit: 2,
  connectionFailure: 3,
});

const present = (value: string | undefined) => typeof value === 'string' && value.length > 0;

/**
 * The music-service connection as the app uses it. The service publishes no kit for this app's
 * framework, so every platform runs this stand-in: it checks the configuration and the handlers
 * as the kit would, and ends the flow with the scripted exit reason.
 */
export function createStandInPhylloConnect(
  script: () => PhylloConnectScript,
): PhylloConnectPlatform & { readonly opened: PhylloConnectConfig[] } {
  const opened: PhylloConnectConfig[] = [];
  return {
    opened,
    initialize(config) {
      if (!PHYLLO_ENVIRONMENTS.includes(config.environment ?? ''))
        throw new Error(`Unknown environment: ${String(config.environment)}`);
      if (!present(config.userId) || !present(config.clientDisplayName) || !present(config.token))
        throw new Error('The user id, the display name and the token are required');
      const handlers = new Map<string, PhylloConnectHandler>();
      return {
        on: (event, handler) => void handlers.set(event, handler),
        open: () => {
          for (const [event, handler] of handlers) {
            const arity = HANDLER_ARITIES[event];
            if (arity !== undefined && handler.length !== arity)
              throw new Error(`The handler of "${event}" must take ${arity} arguments`);
          }
          opened.push(config);
          const reason = script().exitReason ?? 'DONE_CLICKED';
          const exit = handlers.get('exit') as
            ((reason: string, userId: string) => void) | undefined;
          setTimeout(() => exit?.(reason, config.userId ?? ''), 0);
        },
      };
    },
  };
}

export const phylloConnectPlatform = createStandInPhylloConnect(
  () => (readLaunchArguments().phylloConnect ?? {}) as PhylloConnectScript,
);
