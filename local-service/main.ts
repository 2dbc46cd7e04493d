import { startLocalService } from './src/server';

const port = Number(process.env.LOCAL_SERVICE_PORT ?? 8080);
const host = process.env.LOCAL_SERVICE_HOST ?? '127.0.0.1';
// The control routes let anyone on the machine pass any sign-in; only a test run turns them on.
const controlRoutes = process.env.LOCAL_SERVICE_CONTROL_ROUTES === '1';

startLocalService({ port, host, controlRoutes }).then(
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
