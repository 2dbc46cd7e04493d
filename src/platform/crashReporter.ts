import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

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
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
};

/** The crash-report service's address for this build; without one nothing is ever sent. */
export const crashReportDsn = (): string => process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';

const sentryReporter: CrashReporter = {
  init(options) {
    if (!options.dsn) return;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      dist: options.dist,
      environment: options.environment,
      ignoreErrors: options.ignoreErrors,
      tracesSampleRate: options.tracesSampleRate,
      sendDefaultPii: false,
      beforeSend: (event) => options.beforeSend(event as unknown as CrashEvent) as never,
    });
  },
  // Touch breadcrumbs name the element by its accessibility label, as our test ids are set.
  wrap: (component) =>
    Sentry.wrap(component as ComponentType<any>, {
      touchEventBoundaryProps: { labelName: 'accessibilityLabel' },
    }) as typeof component,
};

let reporter: CrashReporter = sentryReporter;

export function crashReporter(): CrashReporter {
  return reporter;
}

/** Tests put their own reporter in place. */
export function setCrashReporter(replacement: CrashReporter) {
  reporter = replacement;
}
