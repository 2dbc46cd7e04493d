import { createElement, useEffect, useState, type ComponentType } from 'react';

/** A crash event as far as the app touches it before it leaves the device. */
export type CrashEvent = Record<string, unknown>;

export type CrashReporterOptions = {
  dsn: string;
  release: string;
  dist: string;
  environment: string;
  ignoreErrors: string[];
  tracesSampleRate: number;
  beforeSend: (event: CrashEvent) => CrashEvent | null;
};

export type CrashReporter = {
  init(options: CrashReporterOptions): void;
  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P>;
};

/** The crash-report service's address for this build; without one nothing is ever sent. */
export const crashReportDsn = (): string => process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';

type SentryKit = typeof import('@sentry/react-native');

// The kit is large and idle without an address: it is loaded only for a build that has one (on
// web in a file of its own).
let sentryKit: Promise<SentryKit> | undefined;
const loadSentry = (): Promise<SentryKit> => (sentryKit ??= import('@sentry/react-native'));

/** Renders nothing until the kit has loaded, then the component inside the kit's boundary. */
function wrapOnceLoaded<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  let wrapped: ComponentType<P> | undefined;
  const load = () =>
    loadSentry().then((Sentry) => {
      // Touch breadcrumbs name the element by its accessibility label, as our test ids are set.
      wrapped ??= Sentry.wrap(component, {
        touchEventBoundaryProps: { labelName: 'accessibilityLabel' },
      });
      return wrapped;
    });
  function CrashReported(props: P) {
    const [Wrapped, setWrapped] = useState(() => wrapped);
    useEffect(() => {
      let mounted = true;
      // Should the kit fail to load, the app still starts, unreported.
      load().then(
        (loaded) => mounted && setWrapped(() => loaded),
        () => mounted && setWrapped(() => component),
      );
      return () => {
        mounted = false;
      };
    }, []);
    return Wrapped ? createElement(Wrapped, props) : null;
  }
  return CrashReported;
}

const sentryReporter: CrashReporter = {
  init(options) {
    if (!options.dsn) return;
    void loadSentry().then((Sentry) =>
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        dist: options.dist,
        environment: options.environment,
        ignoreErrors: options.ignoreErrors,
        tracesSampleRate: options.tracesSampleRate,
        sendDefaultPii: false,
        // The kit's event is an interface, so a plain record of its fields is what the check reads.
        beforeSend: (event) => options.beforeSend({ ...event }) as never,
      }),
    );
  },
  wrap: (component) => (crashReportDsn() ? wrapOnceLoaded(component) : component),
};

let reporter: CrashReporter = sentryReporter;

export function crashReporter(): CrashReporter {
  return reporter;
}

/** Tests put their own reporter in place. */
export function setCrashReporter(replacement: CrashReporter) {
  reporter = replacement;
}
