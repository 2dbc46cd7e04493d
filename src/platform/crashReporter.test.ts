/*
 * Checks the settings that reach the kit's init, with the kit replaced by two mock functions; an
 * empty dsn makes init return before the kit is even imported.
 */
import * as Sentry from '@sentry/react-native';

import { crashReporter } from './crashReporter';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: jest.fn((c: unknown) => c) }));

/**
 * The dsn is left out so that each test states its own, the one setting that decides whether the
 * kit starts.
 */
const options = {
  release: 'a@1',
  dist: '1',
  environment: 'production',
  ignoreErrors: [],
  tracesSampleRate: 0.01,
  beforeSend: (event: Record<string, unknown>) => event,
};

describe('crash reporter', () => {
  it('sends nothing when no endpoint is configured', () => {
    crashReporter().init({ ...options, dsn: '' });
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('starts the reporter with the settings and never with personal data', () => {
    crashReporter().init({ ...options, dsn: 'https://key@crash.example/1' });
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@crash.example/1', sendDefaultPii: false }),
    );
  });
});
