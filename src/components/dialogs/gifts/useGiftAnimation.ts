/*
 * Turns a gift reference into a parsed animation in three steps: build a file request, load the
 * file through the shared queue, then read and parse it from the cache. The request object ties
 * the steps together, because its identity decides when a download is queued and whose outcome
 * counts. No request means the load state stays at loading and no animation is read.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { api } from '#/api/api';
import type { AnimationObject } from '#/platform/lottie';
import { shardMediaUrl } from '#/user/media/shardMediaUrl';

import { BlobUtil, type FileRequest } from './BlobUtil';
import { FileLoaderService } from './FileLoaderService';
import { isPlainMediaPath, isSafeGiftId } from './giftNames';

export type CheerReference = { id?: string; basename?: string; isAnimated?: boolean };
export type Sharding = { shards?: number; prefixes?: readonly string[] };
export type LoadState = { status: 'loading' | 'success' | 'error'; uri?: string };

/**
 * A file that never parses is read six times at most: once, then five more.
 */
const MAX_EXTRA_READS = 5;

const LOADING: LoadState = Object.freeze({ status: 'loading' });

export function useLoadFile(fileInfo: FileRequest | undefined): LoadState {
  // The outcome belongs to one request; a new request reads as loading until its own comes.
  const [outcome, setOutcome] = useState<{ request?: FileRequest; state: LoadState }>({
    state: LOADING,
  });
  useEffect(() => {
    if (!fileInfo?.name) return;
    let active = true;
    FileLoaderService.shared()
      .enqueueFile(fileInfo)
      .then(
        (uri) => active && setOutcome({ request: fileInfo, state: { status: 'success', uri } }),
        () => active && setOutcome({ request: fileInfo, state: { status: 'error' } }),
      );
    // Cleanup does not cancel the download; it only stops a late answer from being stored as the
    // outcome.
    return () => {
      active = false;
    };
  }, [fileInfo]);
  // Requests are compared by identity, so callers must keep the object between renders. A new one
  // each time would queue again and never leave loading.
  return fileInfo?.name && outcome.request === fileInfo ? outcome.state : LOADING;
}

/** The request of an animated gift; none for a gift whose id or path is not a plain name. */
export function giftFileRequest(
  cheer: CheerReference,
  host: string | undefined,
  sharding: Sharding | undefined,
): FileRequest | undefined {
  if (!cheer.isAnimated || !host || !sharding) return undefined;
  // The id becomes the cache file name and the path becomes part of the url, so both are checked
  // before either is used.
  if (!isSafeGiftId(cheer.id) || !isPlainMediaPath(cheer.basename)) return undefined;
  const headers: Record<string, string> = {};
  const { authorization } = api.authHeaders;
  // Each header is set only when it has a value, so a missing token sends no Authorization header
  // at all.
  if (authorization) headers.Authorization = authorization;
  if (api.userAgent) headers['User-Agent'] = api.userAgent;
  return {
    uri: shardMediaUrl(`${host}${cheer.basename}`, sharding.shards, sharding.prefixes),
    headers,
    name: `${cheer.id}.json`,
  };
}

/** The parsed animation of a gift, fetched once into the cache and read from there. */
export function useGiftAnimation(
  cheer: CheerReference,
  host: string | undefined,
  sharding: Sharding | undefined,
): AnimationObject | undefined {
  // The prefixes array is compared by reference: an equal but newly made array builds a new
  // request and queues it again.
  const fileInfo = useMemo(
    () => giftFileRequest(cheer, host, sharding),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made anew only when a field it reads changes
    [cheer.id, cheer.basename, cheer.isAnimated, host, sharding?.shards, sharding?.prefixes],
  );
  const { status, uri } = useLoadFile(fileInfo);
  const [animation, setAnimation] = useState<AnimationObject | undefined>();
  const extraReads = useRef(0);
  const name = fileInfo?.name;

  useEffect(() => {
    if (status !== 'success' || !name) return;
    let active = true;
    const read = async () => {
      const text = await new BlobUtil().readFile(name);
      // The gift may have changed or the component gone while the file was read, and a late result
      // must not replace the current one.
      if (!active) return;
      // A missing, unreadable or empty file clears the animation and is not read again.
      if (!text) {
        setAnimation(undefined);
        return;
      }
      try {
        setAnimation(JSON.parse(text) as AnimationObject);
      } catch {
        // Text that does not parse is read again straight away. The counter sits in a ref, so
        // raising it causes no render.
        if (extraReads.current < MAX_EXTRA_READS) {
          extraReads.current += 1;
          await read();
        }
      }
    };
    void read();
    return () => {
      active = false;
    };
  }, [status, uri, name]);

  return animation;
}
