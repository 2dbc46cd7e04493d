import { randomBytes } from 'node:crypto';

// Keys nobody else knows unless the environment gives them: no built-in key signs a receipt or a
// token of a running service. Nothing of them is printed.
process.env.LOCAL_STORE_SIGNING_KEY ||= randomBytes(32).toString('hex');
process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET ||= randomBytes(32).toString('hex');

const port = Number(process.env.LOCAL_SERVICE_PORT ?? 8080);
const host = process.env.LOCAL_SERVICE_HOST ?? '127.0.0.1';
// The control routes let anyone on the machine pass any sign-in; only a test run turns them on.
const controlRoutes = process.env.LOCAL_SERVICE_CONTROL_ROUTES === '1';

// Remote switches to leave at the app's own value, by name: "boost-enabled,change-email-enabled".
const remoteConfigOff = (process.env.LOCAL_REMOTE_CONFIG_OFF ?? '')
  .split(',')
  .filter((name: string) => name.trim() !== '');

// Loaded once the keys are set: the settings read them when their module loads.
import('./src/plainStart')
  .then(async ({ startPlainService }) => {
    const { unknownSwitches } = await import('./config/devRemoteConfig');
    for (const name of unknownSwitches(remoteConfigOff)) {
      console.warn(`LOCAL_REMOTE_CONFIG_OFF: "${name}" is no switch of config/devRemoteConfig.ts`);
    }
    return startPlainService({ port, host, controlRoutes, remoteConfigOff });
  })
  .then(
    (service) => {
      console.log(`local service: ${service.url} (websockets under ${service.wsUrl}/ws/…)`);
      const shutdown = () => void service.stop().then(() => process.exit(0));
      process.on('SIGINT', shutdown);
      process.on('SIGTERM', shutdown);
    },
    (error: unknown) => {
      console.error('local service failed to start:', error);
      process.exit(1);
    },
  );
