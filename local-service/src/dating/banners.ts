import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appendBounded, STORE_BYTE_LIMITS } from '../bounded';
import { fail, ok } from '../http';
import { RpcError, type RpcHandler, type RpcSession } from '../rpc';
import { CONTROL_BODY } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { requireSignIn } from '../streaming/streaming';
import { RUNNING_CONTEST_ID } from '../streaming/streamingContests';
import { BANNERS_MEDIA_PATH } from '../servedPaths';

/** Drawn by assets/banners/render.mjs. */
const PICTURES = join(__dirname, '..', '..', 'assets', 'banners');
const BANNERS = 'banners-seed';
const SIGN_INS = 'banners-sign-ins';
const SEARCHES = 'banners-searches';
const INVALID_PARAMS = -32602;

export type BannerRecord = {
  text?: string;
  type: string;
  params: { linked: { type: string; data: unknown } };
  /** Absolute, or a path on this service that each search makes absolute. */
  fullUrl: string;
};

export type BannersSignIn = { sessionId: number; params: Record<string, unknown> };
export type BannersSearch = { sessionId: number; params: Record<string, unknown> };

const picture = (name: string) => `${BANNERS_MEDIA_PATH}/${name}.png`;

/** One banner of each link type at the top, one of a link type no client knows, one lower down. */
export function defaultBanners(): BannerRecord[] {
  const banner = (
    text: string,
    linkType: string,
    data: unknown,
    name = linkType,
    type = 'top',
  ) => ({
    text,
    type,
    params: { linked: { type: linkType, data } },
    fullUrl: picture(name),
  });
  return [
    banner('Top of the week', 'leaderboard', null),
    banner('Spring offers', 'url', 'http://promo.localhost/spring'),
    banner('Streamers to watch', 'streamers', [
      { id: 's2001' },
      { id: 's2002' },
      { id: 's2003' },
      { id: 's2004' },
    ]),
    banner('Nova sings tonight', 'streamer', { id: 's2001' }),
    banner('Spring contest', 'contest', { id: RUNNING_CONTEST_ID }),
    banner('Vote now', 'poll', { id: 'poll-1' }, 'unsupported'),
    banner('Below the streams', 'url', 'http://promo.localhost/bottom', 'bottom', 'bottom'),
  ];
}

function recordsOf<T>(state: LocalState, name: string): T[] {
  const collection = state.collection<T[]>(name);
  let found = collection.get('all');
  if (!found) {
    found = [];
    collection.set('all', found);
  }
  return found;
}

export function seededBanners(state: LocalState): BannerRecord[] {
  const collection = state.collection<BannerRecord[]>(BANNERS);
  let found = collection.get('list');
  if (!found) {
    found = defaultBanners();
    collection.set('list', found);
  }
  return found;
}

/** Replaces the banners every search answers with, until the next reset. */
export function setBanners(state: LocalState, banners: BannerRecord[]) {
  state.collection<BannerRecord[]>(BANNERS).set(
    'list',
    banners.map((banner) => ({ ...banner })),
  );
}

/** The params of every banners sign-in that passed, in order. */
export const bannersSignIns = (state: LocalState) => recordsOf<BannersSignIn>(state, SIGN_INS);
/** The params of every banner search of a signed-in socket, in order. */
export const bannersSearches = (state: LocalState) => recordsOf<BannersSearch>(state, SEARCHES);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A host name with an optional port; anything else in the header is not put into an address. */
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Addresses on this service use the host the client reached it by, as a browser's "*.localhost". */
function originOf(session: RpcSession, fallback: string): string {
  const host = session.request.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `http://${host}` : fallback;
}

/** The named fields of a sign-in, the only ones it keeps: unknown members are dropped. */
function checkedSignIn(params: unknown): Record<string, unknown> {
  if (!isRecord(params)) throw new RpcError(INVALID_PARAMS, 'Invalid params');
  const { jwt, apiVersion, project, timezoneOffset, meta } = params;
  const invalid = (param: string) => new RpcError(INVALID_PARAMS, 'Invalid params', { param });
  if (apiVersion !== 1) throw invalid('apiVersion');
  if (typeof project !== 'string' || project === '') throw invalid('project');
  if (typeof timezoneOffset !== 'string' || !/^[+-]\d{4}$/.test(timezoneOffset)) {
    throw invalid('timezoneOffset');
  }
  if (meta !== undefined && !isRecord(meta)) throw invalid('meta');
  return { jwt, apiVersion, project, timezoneOffset, ...(meta !== undefined && { meta }) };
}

function fieldsOf(params: unknown): string[] {
  const fields = isRecord(params) ? params.fields : undefined;
  if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string')) {
    throw new RpcError(INVALID_PARAMS, 'Invalid params', { param: 'fields' });
  }
  return fields as string[];
}

function answered(banner: BannerRecord, fields: string[], origin: string) {
  const full = {
    ...banner,
    fullUrl: banner.fullUrl.startsWith('/') ? origin + banner.fullUrl : banner.fullUrl,
  };
  return Object.fromEntries(
    fields
      .filter((field) => Object.hasOwn(full, field))
      .map((field) => [field, full[field as keyof BannerRecord]]),
  );
}

function isBannerRecord(value: unknown): value is BannerRecord {
  if (!isRecord(value) || typeof value.type !== 'string' || typeof value.fullUrl !== 'string') {
    return false;
  }
  if (!/^(https?:\/\/|\/)/.test(value.fullUrl)) return false;
  return value.text === undefined || typeof value.text === 'string';
}

/**
 * The banners service: "users.signIn" with the streaming token, checked as the streaming
 * socket checks it, and "banners.search" over the seed; the pictures under this service.
 */
export function registerBanners(local: LocalService) {
  const { rpc, rest, state } = local;
  // The streaming socket's own sign-in, taken before any test wraps it with a forced answer.
  const streamingSignIn: RpcHandler | undefined = rpc.streaming.handlerFor('users.signIn');
  if (!streamingSignIn) throw new Error('The streaming sign-in registers before the banners');

  rpc.banners
    .method('users.signIn', async (params, context) => {
      const checked = checkedSignIn(params);
      const user = await streamingSignIn({ jwt: checked.jwt }, context);
      appendBounded(
        bannersSignIns(state),
        { sessionId: context.session.id, params: checked },
        undefined,
        STORE_BYTE_LIMITS,
      );
      return user;
    })
    .method('banners.search', (params, { session }) => {
      requireSignIn(session);
      const fields = fieldsOf(params);
      const project = isRecord(params) ? params.project : undefined;
      if (typeof project !== 'string' || project === '') {
        throw new RpcError(INVALID_PARAMS, 'Invalid params', { param: 'project' });
      }
      // Only the fields the search names are kept, within the store's bounds.
      appendBounded(
        bannersSearches(state),
        { sessionId: session.id, params: { project, fields } },
        undefined,
        STORE_BYTE_LIMITS,
      );
      const origin = originOf(session, local.url);
      return { list: seededBanners(state).map((banner) => answered(banner, fields, origin)) };
    });

  const files = new Map<string, Buffer>();
  const names = new Set(
    defaultBanners().map((banner) => banner.fullUrl.slice(BANNERS_MEDIA_PATH.length + 1)),
  );
  rest.get(`${BANNERS_MEDIA_PATH}/:file`, ({ params }) => {
    // Only the drawn pictures: the name never reaches the file system otherwise.
    if (!names.has(params.file)) return fail(404, { error: 'not-found' });
    let file = files.get(params.file);
    if (!file) {
      file = readFileSync(join(PICTURES, params.file));
      files.set(params.file, file);
    }
    return ok(file, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=600' });
  });

  // For scenarios in another process: what the banners sockets sent.
  rest.get('/__control/banners/sign-ins', () => ok({ list: bannersSignIns(state) }));
  rest.get('/__control/banners/searches', () => ok({ list: bannersSearches(state) }));

  rest.route({
    method: 'POST',
    path: '/__control/banners',
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const banners = isRecord(body) ? body.banners : undefined;
      if (!Array.isArray(banners) || !banners.every(isBannerRecord)) {
        return fail(400, { error: 'banners-required' });
      }
      setBanners(state, banners);
      return ok({ banners: banners.length });
    },
  });
}
