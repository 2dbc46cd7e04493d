/** One report as the outside services would receive it, in the order it was made. */
export type RecordedReport =
  | ['analytics', string, Record<string, unknown>?]
  | ['attribution', string, Record<string, unknown>]
  | ['liftoff', string, ...unknown[]]
  | ['adsKit', string, Record<string, unknown> | null | undefined]
  | ['user', string, string | null]
  | ['log', string, Record<string, unknown>?];

/** Stand-ins of the trackers that write every call into one ordered list. */
export function recordedReports() {
  const reports: RecordedReport[] = [];
  let waits: { met(): boolean; resolve(): void }[] = [];
  const push = (report: RecordedReport) => {
    reports.push(report);
    const met = waits.filter((wait) => wait.met());
    waits = waits.filter((wait) => !met.includes(wait));
    met.forEach((wait) => wait.resolve());
  };
  const count = (destination: RecordedReport[0], name: string) =>
    reports.filter(([to, named]) => to === destination && named === name).length;
  return {
    reports,
    analytics: {
      trackEvent: (name: string, parameters?: Record<string, unknown>) => {
        push(parameters === undefined ? ['analytics', name] : ['analytics', name, parameters]);
      },
      setUserId: (userId: string | null) => push(['user', 'analytics', userId]),
      setUserProperty: (name: string, value: string) =>
        push(['analytics', `property:${name}`, { value }]),
      initiateOnDeviceConversionMeasurementWithEmailAddress: (emailAddress: string) =>
        push(['analytics', 'conversion-email', { emailAddress }]),
      trackScreenChange: (screenName: string) => push(['analytics', 'screen_view', { screenName }]),
    },
    attribution: {
      trackEvent: (name: string, values: Record<string, unknown>) =>
        push(['attribution', name, { ...values }]),
      setCustomerUserId: (userId: string) => push(['user', 'attribution', userId]),
    },
    liftoff: {
      trackEvent: (name: string) => push(['liftoff', name]),
      trackPurchase: (amount: number, currency: string) =>
        push(['liftoff', 'purchase', amount, currency]),
    },
    adsKit: {
      trackEvent: (type: string, parameters?: Record<string, unknown> | null) =>
        push(['adsKit', type, parameters]),
    },
    log: (entry: { message: string; payload?: Record<string, unknown> }) =>
      push(
        entry.payload === undefined
          ? ['log', entry.message]
          : ['log', entry.message, entry.payload],
      ),
    /** The names only, by destination, for the cases that check what went where. */
    names(destination: RecordedReport[0]) {
      return reports.filter(([to]) => to === destination).map(([, name]) => name);
    },
    /** The values or parameters of each report to that destination with that name. */
    valuesOf(destination: RecordedReport[0], name: string) {
      return reports
        .filter(([to, named]) => to === destination && named === name)
        .map(([, , values]) => (values ?? {}) as Record<string, unknown>);
    },
    /** Resolves once that destination has had `times` reports of that name in all. */
    reached(destination: RecordedReport[0], name: string, times: number) {
      return new Promise<void>((resolve) => {
        const wait = { met: () => count(destination, name) >= times, resolve };
        if (wait.met()) resolve();
        else waits.push(wait);
      });
    },
    clear() {
      reports.length = 0;
    },
  };
}
