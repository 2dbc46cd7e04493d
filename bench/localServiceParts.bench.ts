import Fastify from 'fastify';
import { SignJWT } from 'jose';

import { signJwt } from '../local-service/src/jwt';
import { HTTP_POLICY } from '../local-service/src/policy/httpPolicy';
import { Router } from '../local-service/src/router';
import { startLocalService } from '../local-service/src/server';
import { defineBenchmark } from './harness';

// Why the local service keeps its own router and token signing: each is timed against the
// library that would replace it, on what the service does with it.

const ROUTES = Object.keys(HTTP_POLICY).map((key) => {
  const [method, pattern] = key.split(' ');
  return { method, pattern };
});
const WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);
const answer = () => ({ status: 200, body: {} });

function handWrittenRouter() {
  const router = new Router(HTTP_POLICY);
  for (const { method, pattern } of ROUTES) router.add(method, pattern, answer);
  return router;
}

/** The same routes on Fastify, each with a schema of its own, compiled by `ready`. */
async function fastifyRoutes(withSchemas = true) {
  // HEAD routes are the table's own; Fastify would add one beside every GET.
  const app = Fastify({ exposeHeadRoutes: false });
  for (const { method, pattern } of ROUTES) {
    app.route({
      method,
      // Fastify names no rest: "*rest" is its "*".
      url: pattern.replace(/\*\w+$/, '*'),
      schema: !withSchemas
        ? undefined
        : {
            ...(WITH_BODY.has(method) && {
              body: { type: 'object', properties: { id: { type: 'string', maxLength: 1000 } } },
            }),
            querystring: { type: 'object', properties: { page: { type: 'integer', minimum: 1 } } },
          },
      handler: async () => ({}),
    });
  }
  await app.ready();
  return app;
}

export const benchmarks = [
  defineBenchmark({
    name: `local service: routes registered (${ROUTES.length} routes)`,
    baseline: { name: 'hand-written router', run: handWrittenRouter },
    subjects: [
      { name: 'Fastify 5 with schemas, ready', run: async () => (await fastifyRoutes()).close() },
      {
        name: 'Fastify 5 without schemas, ready',
        run: async () => (await fastifyRoutes(false)).close(),
      },
      {
        name: 'Fastify 5 with schemas, listening',
        run: async () => {
          const app = await fastifyRoutes();
          await app.listen({ port: 0, host: '127.0.0.1' });
          await app.close();
        },
      },
      {
        name: 'the whole service started and stopped',
        run: async () => (await startLocalService({ port: 0 })).stop(),
      },
    ],
    samples: 31,
    warmup: 5,
  }),
  (() => {
    const secret = 'local-service-streaming-secret';
    const key = new TextEncoder().encode(secret);
    const TOKENS = 1000;
    return defineBenchmark({
      name: `local service: ${TOKENS} streaming tokens issued (HS256)`,
      baseline: {
        name: 'jwt.ts, synchronous',
        run: () => {
          for (let index = 0; index < TOKENS; index += 1) signJwt(`s${index}`, { secret });
        },
      },
      subjects: [
        {
          name: 'jose SignJWT, awaited one by one',
          run: async () => {
            for (let index = 0; index < TOKENS; index += 1) {
              await new SignJWT({})
                .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
                .setSubject(`s${index}`)
                .setIssuedAt()
                .setExpirationTime('24h')
                .sign(key);
            }
          },
        },
      ],
      samples: 21,
      warmup: 3,
    });
  })(),
];
