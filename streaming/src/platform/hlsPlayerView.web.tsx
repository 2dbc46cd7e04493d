import { createElement, useEffect, useRef, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { HlsPlayerProps } from './hlsPlayerTypes';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Plays a playlist in an element through Media Source; gives the release of what it made. */
export type HlsLibrary = {
  isSupported(): boolean;
  play(video: HTMLVideoElement, source: string, onFatalError: (error: unknown) => void): () => void;
};

const NO_HLS = 'This browser cannot play HLS';

type HlsJsClass = (typeof import('hls.js'))['default'];
let fetching: Promise<HlsJsClass> | undefined;

// hls.js is most of the package's weight and only browsers without native HLS need it: it comes
// as a file of its own when such a browser first plays.
function fetchHlsJs(): Promise<HlsJsClass> {
  fetching ??= import('hls.js').then(
    (loaded) => loaded.default,
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

const hlsJs: HlsLibrary = {
  // Media Source is what hls.js plays through; its own finer check runs once it has come.
  isSupported: () => typeof MediaSource !== 'undefined',
  play(video, source, onFatalError) {
    let hls: InstanceType<HlsJsClass> | undefined;
    let released = false;
    fetchHlsJs().then((HlsJs) => {
      if (released) return;
      if (!HlsJs.isSupported()) return onFatalError(new Error(NO_HLS));
      const player = new HlsJs();
      hls = player;
      // hls.js recovers from the others itself; a fatal one ends playback.
      player.on(HlsJs.Events.ERROR, (_event, data) => {
        if (data.fatal) onFatalError(data.error ?? new Error(data.details));
      });
      player.loadSource(source);
      player.attachMedia(video);
    }, onFatalError);
    return () => {
      released = true;
      hls?.destroy();
    };
  },
};

let library: HlsLibrary = hlsJs;

/** Tests hand in a library of their own; called without one, it puts hls.js back. */
export function setHlsLibrary(replacement?: HlsLibrary) {
  library = replacement ?? hlsJs;
}

function setMuted(video: HTMLVideoElement, muted: boolean) {
  video.muted = muted;
}

type Report = {
  onLoad: () => void;
  onError: (error: unknown) => void;
  /** Whether the room's sound is off now. */
  roomMuted: () => boolean;
};

const isNotAllowed = (error: unknown) => (error as { name?: unknown })?.name === 'NotAllowedError';

/**
 * Starts playback. A browser that refuses sound before a gesture gets the picture muted, and the
 * sound back at the next tap unless the room's sound was off anyway. Returns the release.
 */
function startPlayback(video: HTMLVideoElement, roomMuted: () => boolean): () => void {
  const document = video.ownerDocument;
  let released = false;
  const onTap = () => {
    document.removeEventListener('click', onTap, true);
    if (released || roomMuted()) return;
    video.muted = false;
    // A refused play keeps the video muted and playing, as before the tap.
    video.play()?.catch(() => undefined);
  };
  const onRefused = (error: unknown) => {
    if (released || !isNotAllowed(error) || video.muted) return;
    video.muted = true;
    // Browsers always let a muted picture play; a refusal here has nothing left to fall back on.
    video.play()?.catch(() => undefined);
    // The capture phase: a control that stops the click still counts as the gesture.
    document.addEventListener('click', onTap, true);
  };
  video.play()?.catch(onRefused);
  return () => {
    released = true;
    document.removeEventListener('click', onTap, true);
  };
}

/**
 * Native playback where the browser says it can play HLS, hls.js otherwise. The element's first
 * frame is the load; an element error, a fatal hls.js error or a browser with neither is the error.
 */
function attach(video: HTMLVideoElement, source: string, report: Report): () => void {
  const onLoaded = () => report.onLoad();
  const onFailed = () => report.onError(video.error ?? new Error('The video could not be played'));
  video.addEventListener('loadeddata', onLoaded);
  video.addEventListener('error', onFailed);
  let releaseSource = () => {
    video.removeAttribute('src');
  };
  if (video.canPlayType(HLS_TYPE) !== '') {
    video.src = source;
  } else if (library.isSupported()) {
    releaseSource = library.play(video, source, report.onError);
  } else {
    report.onError(new Error(NO_HLS));
  }
  const stopPlayback = startPlayback(video, report.roomMuted);
  return () => {
    video.removeEventListener('loadeddata', onLoaded);
    video.removeEventListener('error', onFailed);
    stopPlayback();
    releaseSource();
  };
}

/** A `video` element playing the playlist, muted while the room's sound is off. */
export function PlatformHlsPlayer({
  source,
  muted,
  contentFit,
  style,
  testID,
  onLoad,
  onError,
}: HlsPlayerProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const handlers = useRef({ onLoad, onError, muted });
  useEffect(() => {
    handlers.current = { onLoad, onError, muted };
  }, [onLoad, onError, muted]);

  useEffect(() => {
    if (video) setMuted(video, muted);
  }, [video, muted]);

  useEffect(() => {
    if (!video || !source) return;
    return attach(video, source, {
      onLoad: () => handlers.current.onLoad(),
      onError: (error) => handlers.current.onError(error),
      roomMuted: () => handlers.current.muted,
    });
  }, [video, source]);

  const elementStyle: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
  };
  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: setVideo,
        autoPlay: true,
        playsInline: true,
        muted,
        style: elementStyle,
      })}
    </View>
  );
}
