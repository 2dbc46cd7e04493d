import { useEffect, useRef, useState } from 'react';

import type { VideoSource } from './videoPlayerTypes';

/** The media fetched with the source's headers, as an object address; the caller revokes it. */
export async function fetchObjectUrl(source: VideoSource, signal?: AbortSignal): Promise<string> {
  const response = await fetch(source.uri, { headers: source.headers, signal });
  if (!response.ok) throw new Error(`The media answered ${response.status}`);
  return URL.createObjectURL(await response.blob());
}

const hasHeaders = (source: VideoSource) => Object.keys(source.headers ?? {}).length > 0;

/**
 * A browser's image and video elements cannot send headers, so a source with headers (the
 * Bearer token of private media) is fetched into an object address first. Nothing while it
 * loads or after a failure; the address is revoked when the source changes or on unmount.
 */
export function usePlayableSource(
  source: VideoSource | undefined,
  onError?: (error: unknown) => void,
): VideoSource | undefined {
  const fetchNeeded = source !== undefined && hasHeaders(source);
  const key = fetchNeeded ? `${source.uri}\n${JSON.stringify(source.headers)}` : undefined;
  const [fetched, setFetched] = useState<{ key: string; source: VideoSource }>();
  const latest = useRef({ source, onError });
  useEffect(() => {
    latest.current = { source, onError };
  }, [source, onError]);

  useEffect(() => {
    const wanted = latest.current.source;
    if (key === undefined || !wanted) return;
    const controller = new AbortController();
    let objectUrl: string | undefined;
    fetchObjectUrl(wanted, controller.signal).then(
      (made) => {
        if (controller.signal.aborted) {
          URL.revokeObjectURL(made);
          return;
        }
        objectUrl = made;
        setFetched({ key, source: { uri: made } });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) latest.current.onError?.(error);
      },
    );
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [key]);

  if (!source || !fetchNeeded) return source;
  return fetched && fetched.key === key ? fetched.source : undefined;
}
