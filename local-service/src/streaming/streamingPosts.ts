import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { fail, ok, type RestRequest } from '../http';
import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { BLURRED_PICTURE, encodePicture } from '../uploads/blurredPicture';
import { UPLOADED_FILE_HEADERS } from '../uploads/mediaSignature';
import { requireSignIn } from './streaming';
import { streamingMediaBase } from './streamingSeed';
import { isPersonalSubscriber } from './streamingSubscriptions';
import { storedPostMedia } from './streamingPostMedia';

export const POSTS_SEED_AUTHOR = 's2001';
export const SEED_PUBLIC_POSTS = 60;
export const SEED_VIP_POSTS = 5;

const POSTS = 'streaming-posts';
const SEEDED = 'streaming-posts-seeded';
const INVALID_PARAMS = -32602;
const NOT_FOUND = -32004;
const FORBIDDEN = -32003;
const MAX_LIMIT = 100;
const MINUTE_MS = 60_000;
const PICTURE_SIDE = 96;
const CHECKER = 12;

/** An open post file: a checkerboard, so a file that shows is told from a locked one at a glance. */
const POST_PICTURE = encodePicture(PICTURE_SIDE, (x, y) =>
  (Math.floor(x / CHECKER) + Math.floor(y / CHECKER)) % 2 ? [240, 120, 80] : [40, 160, 200],
);

/** A post text of this many characters or more is refused, whoever sends it. */
export const MAX_POST_TEXT_LENGTH = 2000;
/** A post whose text holds this word is refused by moderation. */
export const REFUSED_POST_WORD = 'forbiddenword';

type Attachment = {
  fileHash: string;
  uploadKey: string;
  remoteUrlTemplate: string;
  remoteUrlTemplateParams: Record<string, string[]>;
  attachmentType: 'image' | 'video';
};

export type LocalPost = {
  _id: string;
  userId: string;
  text: string;
  createdAt: string;
  isForVipOnly: boolean;
  fileAttachments: Attachment[];
};

const SIZES: Record<string, [string, string]> = {
  sm: ['160', '160'],
  md: ['480', '480'],
  lg: ['960', '960'],
  // The feed draws its squares at this size.
  xl: ['1080', '1080'],
};

function attachment(state: LocalState, postId: string, index: number): Attachment {
  const hash = `${postId}-media-${index}`;
  return {
    fileHash: hash,
    uploadKey: hash,
    remoteUrlTemplate: `${streamingMediaBase(state)}/posts/${hash}/{0}x{1}.jpg`,
    remoteUrlTemplateParams: { ...SIZES },
    attachmentType: 'image',
  };
}

/** Newest first: VIP posts among the latest ones, each a minute older than the one before. */
function seedPosts(state: LocalState) {
  const marker = state.collection<boolean>(SEEDED);
  if (marker.get('done')) return;
  marker.set('done', true);
  const posts = state.collection<LocalPost>(POSTS);
  const newest = Date.now() - MINUTE_MS;
  const total = SEED_PUBLIC_POSTS + SEED_VIP_POSTS;
  for (let index = 0; index < total; index += 1) {
    const id = `post-${POSTS_SEED_AUTHOR}-${index + 1}`;
    const isForVipOnly = index % 13 === 1;
    posts.set(id, {
      _id: id,
      userId: POSTS_SEED_AUTHOR,
      text: isForVipOnly ? `Members only #${index + 1}` : `Post #${index + 1}`,
      createdAt: new Date(newest - index * MINUTE_MS).toISOString(),
      isForVipOnly,
      fileAttachments: [attachment(state, id, 1), attachment(state, id, 2)].slice(
        0,
        1 + (index % 2),
      ),
    });
  }
}

export function localPosts(state: LocalState): Map<string, LocalPost> {
  seedPosts(state);
  return state.collection<LocalPost>(POSTS);
}

function blurred(file: Attachment): Attachment {
  return {
    ...structuredClone(file),
    uploadKey: '',
    remoteUrlTemplate: file.remoteUrlTemplate.replace('/{0}x{1}', '/blurred/{0}x{1}'),
  };
}

const mayView = (state: LocalState, viewerId: string, post: LocalPost) =>
  !post.isForVipOnly ||
  post.userId === viewerId ||
  isPersonalSubscriber(state, viewerId, post.userId);

/** Signs a viewer's reading of one file; an image element sends no token, so the address does. */
const FILE_SIGNING_KEY = randomBytes(32);
const fileSignature = (viewerId: string, hash: string) =>
  createHmac('sha256', FILE_SIGNING_KEY).update(`${viewerId}|${hash}`).digest('hex');

function signedBy(request: RestRequest, hash: string): string | undefined {
  const viewer = request.query.get('viewer');
  const signature = request.query.get('sig');
  if (!viewer || !signature) return undefined;
  const expected = Buffer.from(fileSignature(viewer, hash));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given) ? viewer : undefined;
}

/** A members-only file's address names its viewer, whose lock is checked again at every read. */
function openFile(file: Attachment, viewerId: string, membersOnly: boolean): Attachment {
  const opened = structuredClone(file);
  if (membersOnly) {
    const query = `viewer=${encodeURIComponent(viewerId)}&sig=${fileSignature(viewerId, file.fileHash)}`;
    opened.remoteUrlTemplate = `${file.remoteUrlTemplate}?${query}`;
  }
  return opened;
}

/** A viewer sees members-only content of their own posts and of authors they hold a slot of. */
function postFor(state: LocalState, viewerId: string, post: LocalPost) {
  const available = mayView(state, viewerId, post);
  return {
    ...structuredClone(post),
    isAvailableForCurrentUser: available,
    // A locked post shows as many files as it holds, each only as its blurred picture.
    fileAttachments: post.fileAttachments.map((file) =>
      available ? openFile(file, viewerId, post.isForVipOnly) : blurred(file),
    ),
  };
}

function postHolding(state: LocalState, hash: string): LocalPost | undefined {
  for (const post of localPosts(state).values()) {
    if (post.fileAttachments.some((file) => file.fileHash === hash)) return post;
  }
  return undefined;
}

function paramsOf(params: unknown): Record<string, unknown> {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    throw new RpcError(INVALID_PARAMS, 'Invalid params');
  }
  return params as Record<string, unknown>;
}

function textParam(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '') {
    throw new RpcError(INVALID_PARAMS, 'Invalid params', { param: name });
  }
  return value;
}

function sinceOf(params: Record<string, unknown>): number | undefined {
  const value = params.sinceDate;
  if (value === null || value === undefined) return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time))
    throw new RpcError(INVALID_PARAMS, 'Invalid params', { param: 'sinceDate' });
  return time;
}

function limitOf(params: Record<string, unknown>): number {
  const value = params.limit;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new RpcError(INVALID_PARAMS, 'Invalid params', { param: 'limit' });
  }
  return Math.min(value, MAX_LIMIT);
}

/** The attachments of a new post: each names a file its author uploaded, under its upload key. */
function newAttachments(state: LocalState, authorId: string, raw: unknown): Attachment[] {
  if (!Array.isArray(raw)) {
    throw new RpcError(INVALID_PARAMS, 'Invalid params', { param: 'fileAttachments' });
  }
  return raw.map((entry: unknown) => {
    const uploadKey = (entry as { uploadKey?: unknown } | null)?.uploadKey;
    const stored = typeof uploadKey === 'string' ? storedPostMedia(state, uploadKey) : undefined;
    if (!stored || stored.ownerId !== authorId) {
      throw new RpcError(INVALID_PARAMS, 'Unknown upload', { param: 'fileAttachments' });
    }
    return {
      fileHash: uploadKey as string,
      uploadKey: uploadKey as string,
      remoteUrlTemplate: `${streamingMediaBase(state)}/posts/${uploadKey as string}/{0}x{1}.jpg`,
      remoteUrlTemplateParams: { ...SIZES },
      attachmentType: stored.contentType.startsWith('video/') ? 'video' : 'image',
    };
  });
}

/**
 * Posts of the profiles: pages newest first, each older than the given date; members-only
 * content stays locked until the viewer holds a slot of the author; only the author removes.
 */
export function registerStreamingPosts(local: LocalService) {
  const { rpc, rest, state } = local;
  // As a CDN serves them: no sign-in, since an image element sends no token.
  // An uploaded file is served as it came (every size is the file itself); a seeded one is drawn.
  // Only a file of a post is served; a members-only one to a viewer its lock lets in, now.
  rest.get('/streaming-media/posts/:hash/:file', (request) => {
    const { hash } = request.params;
    const post = postHolding(state, hash);
    if (!post) return fail(404, { error: 'not-found' });
    if (post.isForVipOnly) {
      const viewerId = signedBy(request, hash);
      if (!viewerId || !mayView(state, viewerId, post)) return fail(403, { error: 'locked' });
    }
    const uploaded = storedPostMedia(state, hash);
    if (uploaded) {
      return ok(uploaded.content, {
        ...UPLOADED_FILE_HEADERS,
        'Content-Type': uploaded.contentType,
      });
    }
    return ok(POST_PICTURE, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' });
  });
  rest.get('/streaming-media/posts/:hash/blurred/:file', () =>
    ok(BLURRED_PICTURE.content, {
      'Content-Type': BLURRED_PICTURE.contentType,
      'Cache-Control': 'no-cache',
    }),
  );
  rpc.streaming
    .method('user-posts.create', (raw, { session }) => {
      const authorId = requireSignIn(session);
      const params = paramsOf(raw);
      const text = typeof params.text === 'string' ? params.text : '';
      if (text.length >= MAX_POST_TEXT_LENGTH) {
        throw new RpcError(INVALID_PARAMS, 'Text too long', { param: 'text' });
      }
      const fileAttachments = newAttachments(state, authorId, params.fileAttachments);
      if (text.toLowerCase().includes(REFUSED_POST_WORD)) {
        return { post: null, moderationRejected: true };
      }
      const post: LocalPost = {
        _id: `post-${authorId}-${state.nextId()}`,
        userId: authorId,
        text,
        createdAt: new Date().toISOString(),
        isForVipOnly: params.isForVipOnly === true,
        fileAttachments,
      };
      localPosts(state).set(post._id, post);
      return { post: postFor(state, authorId, post), moderationRejected: false };
    })
    .method('user-posts.searchByUserId', (raw, { session }) => {
      const viewerId = requireSignIn(session);
      const params = paramsOf(raw);
      const userId = textParam(params, 'userId');
      const since = sinceOf(params);
      const limit = limitOf(params);
      const matching = [...localPosts(state).values()]
        .filter((post) => post.userId === userId)
        .filter((post) => params.onlyVip !== true || post.isForVipOnly)
        .filter((post) => since === undefined || Date.parse(post.createdAt) < since)
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      return {
        list: matching.slice(0, limit).map((post) => postFor(state, viewerId, post)),
        hasNext: matching.length > limit,
      };
    })
    .method('user-posts.getByPostId', (raw, { session }) => {
      const viewerId = requireSignIn(session);
      const post = localPosts(state).get(textParam(paramsOf(raw), 'postId'));
      if (!post) throw new RpcError(NOT_FOUND, 'Post not found');
      return { post: postFor(state, viewerId, post) };
    })
    .method('user-posts.removeById', (raw, { session }) => {
      const viewerId = requireSignIn(session);
      const posts = localPosts(state);
      const postId = textParam(paramsOf(raw), 'postId');
      const post = posts.get(postId);
      if (!post) throw new RpcError(NOT_FOUND, 'Post not found');
      if (post.userId !== viewerId) throw new RpcError(FORBIDDEN, 'Not the author');
      posts.delete(postId);
      return {};
    });
}
