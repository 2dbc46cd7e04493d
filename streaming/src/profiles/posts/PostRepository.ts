/*
 * Translates between the screens' records and the transport's wire shapes, in both directions.
 * Most calls hand then two mappers, one for the reply and one for a rejection, so both ends come
 * out as records. An error thrown by a reply mapper is not covered by the second one and rejects
 * the promise, which PostService catches.
 */
import { singleton } from '#streaming/core/root/singleton';

import {
  mapDTOToModel,
  mapErrorToModel,
  mapMediaErrorToModel,
  mapMediaModelToDTO,
  mapMediaOutcomeToModel,
  mapModelToDTO,
  mapPostDeleteDTOToModel,
  mapPostGetDTOToModel,
  mapPostListDTOToModel,
  mapPostListErrorToModel,
} from './postMappers';
import type { NewPost, PostMediaUpload } from './postRecords';
import { PostTransport } from './PostTransport';

/** Posts in the screens' records; a failing transport gives a record, never an exception. */
export class PostRepository {
  static shared = singleton(() => new PostRepository(PostTransport.shared()));

  constructor(private readonly transport: PostTransport) {}

  createPost(post: NewPost) {
    return this.transport.createPost(mapModelToDTO(post)).then(mapDTOToModel, mapErrorToModel);
  }

  sendMedia(media: PostMediaUpload) {
    return this.transport
      .sendMedia(mapMediaModelToDTO(media))
      .then(mapMediaOutcomeToModel, () => mapMediaErrorToModel({}));
  }

  cancelMediaSend() {
    this.transport.cancelMediaSend();
  }

  /**
   * A null date stays null and asks for the first page; a real one travels as an ISO string in
   * UTC. The flag changes its spelling to the wire's onlyVip.
   */
  loadList(params: { userId: string; sinceDate: Date | null; onlyVIP: boolean }) {
    return this.transport
      .loadList({
        userId: params.userId,
        sinceDate: params.sinceDate ? params.sinceDate.toISOString() : null,
        onlyVip: params.onlyVIP,
      })
      .then(mapPostListDTOToModel, mapPostListErrorToModel);
  }

  deletePost(postId: string) {
    return this.transport
      .deletePost(postId)
      .then(mapPostDeleteDTOToModel, () => ({ success: false }));
  }

  /**
   * A rejected read passes through the same mapper as a reply without a post, so callers see one
   * shape for both.
   */
  getPost(postId: string) {
    return this.transport
      .getPostById(postId)
      .then(mapPostGetDTOToModel, () => mapPostGetDTOToModel({ post: null }));
  }
}
