// Starts the local service and Expo's web dev server (offline) pointed at it.
import { spawn } from 'node:child_process';

const servicePort = process.env.LOCAL_SERVICE_PORT ?? '8080';
const webPort = process.env.WEB_PORT ?? '8081';
const host = `http://127.0.0.1:${servicePort}`;

const children = [
  spawn('npx', ['tsx', 'local-service/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, LOCAL_SERVICE_PORT: servicePort },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: host, BROWSER: 'none' },
  }),
];
console.log(
  `\nOpen http://localhost:${webPort} (the app talks to the local service at ${host}).\n`,
);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
