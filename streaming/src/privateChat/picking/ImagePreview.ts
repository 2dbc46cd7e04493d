import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import type { ChatMedia } from './BalanceRefillingMediaSending';

export const PreviewMode = Object.freeze({ preview: 0, select: 1 } as const);
// The number set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PreviewMode = (typeof PreviewMode)[keyof typeof PreviewMode];
export type PreviewModeValue = PreviewMode;

/** What the preview shows: a picked media, or an uploading bubble's local file. */
export type PreviewMedia = Omit<Partial<ChatMedia>, 'mediaType'> & {
  uri: string;
  mediaType: string;
};

type PreviewResponse = (accepted: boolean) => void;

const noAnswer: PreviewResponse = () => undefined;

/** The one full-screen preview of a media to look at, or to confirm before it is sent. */
export class ImagePreview {
  static shared = singleton(() => new ImagePreview());

  readonly media = new BehaviorSubject<PreviewMedia | null>(null);
  readonly modeSubject = new BehaviorSubject<PreviewMode>(PreviewMode.select);
  readonly mode: Observable<PreviewMode> = this.modeSubject.asObservable();
  private onImagePreviewResponse: PreviewResponse = noAnswer;

  /** Replaces any preview on show; the replaced one never hears an answer. */
  showPreview(
    media: PreviewMedia,
    onResponse: PreviewResponse,
    mode: PreviewMode = PreviewMode.select,
  ) {
    this.onImagePreviewResponse = onResponse;
    this.modeSubject.next(mode);
    this.media.next(media);
  }

  acceptMedia() {
    this.answer(true);
  }

  declineMedia() {
    this.answer(false);
  }

  getMedia(): Observable<PreviewMedia | null> {
    return this.media.asObservable();
  }

  /** One answer per preview: a second tap after the first finds nothing to answer. */
  private answer(accepted: boolean) {
    const respond = this.onImagePreviewResponse;
    this.onImagePreviewResponse = noAnswer;
    this.media.next(null);
    respond(accepted);
  }
}
