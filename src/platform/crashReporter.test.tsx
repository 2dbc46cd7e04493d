/*
 * Exercises the crash reporter against a fake kit that counts its own loading and draws a visible
 * boundary around the wrapped component. The reporter imports the kit lazily and keeps that one
 * promise for the whole module, so the tests share it and their order matters.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from './crashReporter';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockKitLoads = jest.fn();

jest.mock('@sentry/react-native', () => {
  mockKitLoads();
  const { Text: KitText, View } = jest.requireActual('react-native');
  return {
    init: jest.fn(),
    wrap: jest.fn((Component: (props: object) => React.ReactNode) => {
      const Boundary = (props: object) => (
        <View testID="kit-boundary">
          <Component {...props} />
          <KitText>wrapped</KitText>
        </View>
      );
      return Boundary;
    }),
  };
});

const options = {
  release: 'a@1',
  dist: '1',
  environment: 'production',
  ignoreErrors: [],
  tracesSampleRate: 0.01,
  beforeSend: (event: Record<string, unknown>) => event,
};

const Root = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;

const sentry = () => jest.requireMock('@sentry/react-native') as { init: jest.Mock };

describe('crash reporter', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  });

  // Has to stay first: once a later test has loaded the kit, the load counter is no longer zero.
  it('without an endpoint sends nothing, wraps nothing and never loads the kit', async () => {
    crashReporter().init({ ...options, dsn: '' });
    expect(crashReporter().wrap(Root)).toBe(Root);
    await render(<Root name="x" />);
    // A timer turn lets pending promise callbacks run, so a late import would be caught too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockKitLoads).not.toHaveBeenCalled();
  });

  it('starts the reporter with the settings and never with personal data', async () => {
    crashReporter().init({ ...options, dsn: 'https://key@crash.example/1' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sentry().init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@crash.example/1', sendDefaultPii: false }),
    );
  });

  it('with an endpoint draws the root inside the kit once the kit has loaded', async () => {
    // Set before wrap is called, because wrap reads the address at that moment and returns the
    // bare component without one.
    process.env.EXPO_PUBLIC_SENTRY_DSN = 'https://key@crash.example/1';
    const Wrapped = crashReporter().wrap(Root);
    await render(<Wrapped name="ada" />);
    expect(await screen.findByText('wrapped')).toBeTruthy();
    expect(screen.getByText('hello ada')).toBeTruthy();
  });
});
