/** The composition root's switches that the logging and analytics sinks read at call time. */
export type RootSwitches = {
  readonly analyticsEventsEnabled: boolean;
  /** The host's consent reader, asked at each analytics event; absent, consent is the host's affair. */
  readonly analyticsConsent?: () => boolean;
  readonly networkingLogsEnabled: boolean;
};

let current: RootSwitches | undefined;

/** Kept apart from the root itself so the sinks need not import the whole root. */
export function setRootSwitches(switches: RootSwitches | undefined) {
  current = switches;
}

/** Absent before the composition root exists. */
export function rootSwitches(): RootSwitches | undefined {
  return current;
}
