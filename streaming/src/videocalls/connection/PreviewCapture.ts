import { BehaviorSubject } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { FacingMode } from '#streaming/platform/webrtc';

import { attachLocalStream, isLive, stopTracks } from './localMedia';
import type { ReadableState } from './readable';
import type { RtcComponents } from './rtcComponents';

/** What a video view shows: the stream's URL, on the web the stream itself. */
export type VideoSource = string | MediaStream;

export type PreviewCaptureParts = {
  rtc: RtcComponents;
  videoSourceOf: (stream: MediaStream) => VideoSource;
  /** The peer connection a new capture goes on, when there is one. */
  peerConnection: () => RTCPeerConnection | undefined;
  /** Told when a capture shows. */
  onCaptured: () => void;
  debug: (step: string, details?: Record<string, unknown>) => void;
};

/** The own camera and microphone: the preview, their on and off, the camera's facing. */
export class PreviewCapture {
  private readonly video = new BehaviorSubject<VideoSource | undefined>(undefined);
  private readonly camera = new BehaviorSubject(true);
  private readonly mic = new BehaviorSubject(true);
  readonly localVideo: ReadableState<VideoSource | undefined> = this.video;
  readonly videoEnabled: ReadableState<boolean> = this.camera;
  readonly audioEnabled: ReadableState<boolean> = this.mic;

  private stream: MediaStream | undefined;
  private capturing: Promise<void> | undefined;
  private generation = 0;
  private facingMode: FacingMode = 'user';
  private destroyed = false;
  private readonly logs = SystemLogs.shared();

  constructor(private readonly parts: PreviewCaptureParts) {}

  get localStream(): MediaStream | undefined {
    return this.stream;
  }

  /** Resolves once the own camera shows, or failed to start; never rejects. */
  start(): Promise<void> {
    const stream = this.stream;
    if (stream && isLive(stream) && this.video.value !== undefined) return Promise.resolve();
    this.capturing ??= this.capture();
    return this.capturing;
  }

  stop() {
    // A capture still on its way is stopped when it arrives.
    this.generation += 1;
    this.capturing = undefined;
    if (this.stream) stopTracks(this.stream);
  }

  /** Puts a live capture on the peer connection. */
  attachTo(peerConnection: RTCPeerConnection) {
    if (this.stream && isLive(this.stream)) attachLocalStream(peerConnection, this.stream);
  }

  /** Flips the camera; returns whether it is on now. */
  toggleCamera(): boolean {
    const camera = !this.camera.value;
    this.camera.next(camera);
    for (const track of this.stream?.getVideoTracks() ?? []) track.enabled = camera;
    return camera;
  }

  /** Flips the microphone, or sets it when a value is given; returns whether it is on now. */
  toggleMic(value?: boolean): boolean {
    const mic = value ?? !this.mic.value;
    this.mic.next(mic);
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = mic;
    return mic;
  }

  /** Turns the video to the other camera; returns the facing it asked for, if any. */
  switchCamera(): FacingMode | undefined {
    const stream = this.stream;
    const { rtc } = this.parts;
    if (!stream || !rtc.switchCamera) return undefined;
    this.facingMode = this.facingMode === 'user' ? 'environment' : 'user';
    rtc.switchCamera(stream, this.facingMode).catch((error: unknown) => {
      this.logs.error('VideoCallConnection.switchCamera.error', { error });
    });
    return this.facingMode;
  }

  /** The view shows no own picture; the capture itself is left as it is. */
  hide() {
    this.video.next(undefined);
  }

  destroy() {
    this.destroyed = true;
    this.stop();
  }

  private async capture(): Promise<void> {
    this.parts.debug('startPreview');
    const generation = this.generation;
    try {
      const stream = await this.parts.rtc.getMediaStream('user');
      if (generation !== this.generation || this.destroyed) {
        stopTracks(stream);
        return;
      }
      const previous = this.stream;
      this.facingMode = 'user';
      this.camera.next(true);
      this.mic.next(true);
      this.video.next(this.parts.videoSourceOf(stream));
      const peerConnection = this.parts.peerConnection();
      if (peerConnection) attachLocalStream(peerConnection, stream);
      this.stream = stream;
      // A live capture it replaces would keep the camera on for nobody.
      if (previous && previous !== stream) stopTracks(previous);
      this.parts.onCaptured();
    } catch (error) {
      if (generation === this.generation) {
        this.logs.error('VideoCallConnection.startPreview.error', { error });
      }
    } finally {
      if (generation === this.generation) this.capturing = undefined;
    }
  }
}
