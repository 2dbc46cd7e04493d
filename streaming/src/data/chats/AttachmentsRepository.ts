/*
 * Serves the catalogue of sendable items, single items by URI and the message prices. The
 * catalogue is held as one shared observable, while item and price lookups are passed on at each
 * call.
 */
import { catchError, map, of, shareReplay, throwError, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { singleton } from '#streaming/core/root/singleton';

import type { ChatAttachment, ChatAttachmentGroup, MessagesPrices } from './ChatAttachment';
import { splitAttachmentUri } from './ChatMessage';
import { ChatsApi } from './ChatsApi';

/** The message prices of the remote settings. */
export class AttachmentPriceApi {
  static shared = singleton(() => new AttachmentPriceApi());

  get(): Observable<MessagesPrices> {
    return RemoteConfigRepository.shared()
      .getRemoteConfig()
      .pipe(map((config) => config.messagesPrices));
  }
}

/** The catalogue of sendable items, one request per run, an empty list after a failure. */
export class AttachmentsRepository {
  static shared = singleton(() => new AttachmentsRepository());

  /**
   * The failure is caught before shareReplay, so the empty list is what gets replayed, and later
   * subscribers do not start another request.
   */
  private readonly catalogue: Observable<ChatAttachmentGroup[]> = ChatsApi.shared()
    .getChatAttachments()
    .pipe(
      catchError((error: unknown) => {
        SystemLogs.shared().error('AttachmentsRepository.get', { error: String(error) });
        return of<ChatAttachmentGroup[]>([]);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );

  getAttachments(): Observable<ChatAttachmentGroup[]> {
    return this.catalogue;
  }

  getAttachmentById(uri: string): Observable<ChatAttachment> {
    if (!uri.includes('://')) {
      return throwError(() => 'Chat attachment id should be in format of type://id ');
    }
    return ChatsApi.shared().getAttachmentById(splitAttachmentUri(uri).id);
  }

  getAttachmentPrices(): Observable<MessagesPrices> {
    return AttachmentPriceApi.shared().get();
  }
}
