/*
 * Defines three benchmarks: a full service start and stop beside a bare node:http server, Fastify
 * readiness with schemas compiled at two different moments, and a batch of HS256 tokens signed by
 * `signJwt` or by jose. ROUTES is read from HTTP_POLICY once at import, and the Fastify runs
 * register one route per entry. Runs that need a server open and close their own, so samples share
 * no port or app.
 */
import Ajv from 'ajv';
import Fastify from 'fastify';
import { SignJWT } from 'jose';
import { createServer } from 'node:http';

import { signJwt } from '../local-service/src/jwt';
import { HTTP_POLICY } from '../local-service/src/policy/httpPolicy';
import { startLocalService } from '../local-service/src/server';
import { defineBenchmark } from './harness';

// What the local service's start costs on Fastify, and why its schemas compile at first use and
// its tokens stay signed in line: each is timed against what it stands beside or replaced.

const ROUTES = Object.keys(HTTP_POLICY).map((key) => {
  const [method, pattern] = key.split(' ');
  return { method, pattern };
});
const WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);

function bareServer() {
  const server = createServer((_, response) => response.end());
  return new Promise<void>((resolve) =>
    server.listen(0, '127.0.0.1', () => server.close(() => resolve())),
  );
}

/** The service's routes on Fastify, each with a schema, compiled by `ready` or at first use. */
async function fastifyRoutes(compile: 'up front' | 'at first use') {
  // Fastify would otherwise add a HEAD route beside each GET, and the app would hold more routes
  // than the `ROUTES.length` in the benchmark's name.
  const app = Fastify({ exposeHeadRoutes: false });
  if (compile === 'at first use') {
    const ajv = new Ajv();
    app.setValidatorCompiler(({ schema }) => {
      // Fastify asks for a validator per schema while it gets ready, and gets a closure that has
      // compiled nothing yet. The first call fills `compiled` and later calls reuse it. The
      // benchmark sends no request, so its baseline never reaches `ajv.compile`.
      let compiled: ReturnType<typeof ajv.compile> | undefined;
      return (data: unknown) => (compiled ??= ajv.compile(schema))(data) as boolean;
    });
  }
  for (const { method, pattern } of ROUTES) {
    app.route({
      method,
      url: pattern.replace(/\*\w+$/, '*'),
      schema: {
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
    name: 'local service: started and stopped',
    baseline: { name: 'a bare node:http server listening and closed', run: bareServer },
    subjects: [
      {
        name: 'the whole service on Fastify',
        run: async () => (await startLocalService({ port: 0 })).stop(),
      },
      {
        name: 'the whole service on Fastify, answering one request',
        run: async () => {
          const service = await startLocalService({ port: 0 });
          // Reading the body to its end puts the whole answer, not just its headers, before the
          // stop.
          await (await fetch(`${service.url}/health`)).text();
          await service.stop();
        },
      },
    ],
    samples: 61,
    warmup: 5,
  }),
  defineBenchmark({
    name: `local service: Fastify ready with ${ROUTES.length} routes and their schemas`,
    baseline: {
      name: 'schemas compiled at first use',
      run: async () => (await fastifyRoutes('at first use')).close(),
    },
    subjects: [
      {
        name: 'schemas compiled up front',
        run: async () => (await fastifyRoutes('up front')).close(),
      },
    ],
    samples: 31,
    warmup: 5,
  }),
  (() => {
    const secret = 'local-service-streaming-secret';
    // jose signs with bytes while `signJwt` takes the string; encoding once here keeps that work
    // out of the jose run.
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
