import { useCallback, useRef, useState } from 'react';

import { AnalyticsEvent } from '#streaming/core/analytics/AnalyticsEvent';
import { useStreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';

import type { UserPost } from '../posts/postRecords';
import { PostService } from '../posts/PostService';

export const PUBLIC_TAB = 0;
export const VIP_TAB = 1;
export type ProfileFeedTab = typeof PUBLIC_TAB | typeof VIP_TAB;

export type ProfileFeedState = {
  activeTab: ProfileFeedTab;
  posts: UserPost[];
  isLoading: boolean;
  hasNext: boolean;
};

type Options = {
  /** The profile's owner; nothing while the profile is unresolved. */
  ownerId: string | undefined;
  showAlert: (text: string) => void;
  successText: string;
};

const INITIAL: ProfileFeedState = {
  activeTab: PUBLIC_TAB,
  posts: [],
  isLoading: false,
  hasNext: true,
};

/**
 * The posts of a profile, a tab at a time and page by page. Each restart (focus, tab, owner)
 * opens a new generation; a page that comes back for an older one is dropped.
 */
export function useProfileFeed({ ownerId, showAlert, successText }: Options) {
  const [state, setShown] = useState<ProfileFeedState>(INITIAL);
  // The callbacks read and write the latest state at once; the render shows its copy.
  const current = useRef(INITIAL);
  const setState = useCallback((change: (held: ProfileFeedState) => ProfileFeedState) => {
    current.current = change(current.current);
    setShown(current.current);
  }, []);
  const generation = useRef(0);
  const { sendStreamingAnalytics } = useStreamingAnalytics();

  const load = useCallback(
    async (tab: ProfileFeedTab, after: UserPost | undefined) => {
      const asked = generation.current;
      setState((held) => ({ ...held, isLoading: true }));
      const page = await PostService.shared().loadList({
        userId: ownerId ?? '',
        sinceDate: after ? after.date : null,
        onlyVIP: tab === VIP_TAB,
      });
      if (asked !== generation.current) return;
      if ('errorMessage' in page) {
        setState((held) => ({ ...held, isLoading: false }));
        showAlert(page.errorMessage);
        return;
      }
      setState((held) => ({
        ...held,
        isLoading: false,
        posts: [...held.posts, ...page.posts],
        hasNext: page.hasNext,
      }));
    },
    [ownerId, setState, showAlert],
  );

  /** Empties the list and asks the first page of the tab; hasNext waits for the reply. */
  const restart = useCallback(
    (tab: ProfileFeedTab = PUBLIC_TAB) => {
      generation.current += 1;
      setState((held) => ({ ...held, activeTab: tab, posts: [] }));
      return load(tab, undefined);
    },
    [load, setState],
  );

  const loadNext = useCallback(() => {
    const { isLoading, hasNext, activeTab, posts } = current.current;
    if (isLoading || !hasNext) return Promise.resolve();
    return load(activeTab, posts[posts.length - 1]);
  }, [load]);

  /** Only the author's members-only posts can change with a purchase of their subscription. */
  const rereadAuthorPosts = useCallback(
    async (authorId: string | undefined) => {
      const locked = current.current.posts.filter(
        (post) => post.isPrivate && (authorId === undefined || post.userId === authorId),
      );
      await Promise.all(
        locked.map(async ({ id }) => {
          const read = await PostService.shared().getPostById(id);
          if (!read.success) return;
          setState((held) => ({
            ...held,
            posts: held.posts.map((post) => (post.id === id ? read.post : post)),
          }));
        }),
      );
    },
    [setState],
  );

  /** A post read again replaces its former self in place; a failed read changes nothing. */
  const rereadPost = useCallback(
    async (postId: string) => {
      const read = await PostService.shared().getPostById(postId);
      if (!read.success) return;
      setState((held) => ({
        ...held,
        posts: held.posts.map((post) => (post.id === postId ? read.post : post)),
      }));
    },
    [setState],
  );

  const deletePost = useCallback(
    async (postId: string) => {
      const post = current.current.posts.find((held) => held.id === postId);
      const deleted = await PostService.shared().deletePost(postId);
      if (!deleted.success) {
        showAlert(deleted.errorMessage);
        return;
      }
      // Reported only once the server took it: a refused deletion is no deletion.
      if (post) {
        sendStreamingAnalytics(AnalyticsEvent.PostDeleted, {
          screen: 'user_profile_screen',
          ownerId: ownerId ?? '',
          postid: post.id,
          media_type: post.media[0]?.attachmentType,
          mediaCount: post.media.length,
          postType: post.isPrivate ? 'vip' : 'public',
          description: post.text,
          source: 'full_profile',
        });
      }
      setState((held) => ({ ...held, posts: held.posts.filter((kept) => kept.id !== postId) }));
      showAlert(successText);
    },
    [ownerId, sendStreamingAnalytics, setState, showAlert, successText],
  );

  return { ...state, restart, loadNext, rereadAuthorPosts, rereadPost, deletePost };
}
