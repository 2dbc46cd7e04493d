/*
 * Sends a draft to the post service and turns the answer into an inline error, an alert, or an
 * analytics event followed by onCreate. A ref guards against a second submit while loading drives
 * the button.
 */
import { useCallback, useRef, useState } from 'react';

import {
  AnalyticsEvent,
  AnalyticsUserProfileShowSource,
} from '#streaming/core/analytics/AnalyticsEvent';
import { StreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { PostCreationErrorTypes } from '#streaming/profiles/posts/postRecords';
import { PostService } from '#streaming/profiles/posts/PostService';

import { postMediaType, type NewPostMedia } from './newPostMedia';

/**
 * Only createPost is needed, so a test can pass a small object instead of the whole service.
 */
type Posts = Pick<PostService, 'createPost'>;

export type AddPostSubmitOptions = {
  ownerId: string;
  onCreate: () => void;
  showAlert: (title: string) => void;
  emptyPostText: string;
  posts?: Posts;
  analytics?: Pick<StreamingAnalytics, 'send'>;
};

export type AddPostDraft = { media: NewPostMedia[]; text: string; isPrivate: boolean };

/** Publishes the draft; an inline refusal goes under the text, any other is an alert. */
export function useAddPostSubmit({
  ownerId,
  onCreate,
  showAlert,
  emptyPostText,
  posts = PostService.shared(),
  analytics = StreamingAnalytics.shared(),
}: AddPostSubmitOptions) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, whereas loading changes with the next render; two quick presses could
  // both get past a check on loading.
  const running = useRef(false);

  const submit = useCallback(
    async ({ media, text, isPrivate }: AddPostDraft) => {
      if (running.current) return;
      // Text alone does not make a post. The layout's key check passes an empty list, so this is
      // where it is stopped, before the lock is taken.
      if (media.length === 0) {
        showAlert(emptyPostText);
        return;
      }
      running.current = true;
      setLoading(true);
      try {
        const created = await posts.createPost({ media, text, isPrivate });
        // A refusal is a returned value with an errorMessage, not an exception. Its return still
        // runs the finally block, so the user can submit again.
        if ('errorMessage' in created) {
          if (created.type === PostCreationErrorTypes.INLINE) setError(created.errorMessage);
          else showAlert(created.errorMessage);
          return;
        }
        // The service sends only entries with a key; the figures say what it sent.
        const sent = media.filter((entry) => entry.uploadKey);
        // With 3 entries of which 2 hold a key, mediaCount is 2 and mediaType is judged from those
        // 2.
        analytics.send(AnalyticsEvent.PostPublished, {
          screen: AnalyticsUserProfileShowSource.PostPublished,
          ownerId,
          postId: created.id,
          mediaType: postMediaType(sent),
          postType: isPrivate ? 'vip' : 'public',
          description: text,
          source: 'full_profile',
          mediaCount: sent.length,
        });
        onCreate();
      } finally {
        running.current = false;
        setLoading(false);
      }
    },
    [analytics, emptyPostText, onCreate, ownerId, posts, showAlert],
  );

  return { submit, loading, error };
}
