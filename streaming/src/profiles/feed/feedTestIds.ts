/** Test identifiers of the posts feed, shared by its views, their tests and the scenarios. */
export const feedTestIds = Object.freeze({
  // The index goes in as it stands, so tab 0 gives user-profile-posts-tab-0.
  tab: (index: number) => `user-profile-posts-tab-${index}`,
  post: (postId: string) => `user-profile-post-${postId}`,
  date: (postId: string) => `user-profile-post-${postId}-date`,
  // The suffixed identifiers begin with the post's own one, so a lookup by prefix would also match
  // these parts; compare whole strings.
  text: (postId: string) => `user-profile-post-${postId}-text`,
  more: (postId: string) => `user-profile-post-${postId}-more`,
  deleteButton: (postId: string) => `user-profile-post-${postId}-delete`,
  // Keyed by the file's hash alone, so one file attached to two posts gives the same identifier
  // twice.
  media: (fileHash: string) => `user-profile-post-media-${fileHash}`,
  pager: 'user-profile-post-media-pager',
  play: (fileHash: string) => `user-profile-post-media-${fileHash}-play`,
  lock: (fileHash: string) => `user-profile-post-media-${fileHash}-lock`,
  subscribeToSee: (fileHash: string) => `user-profile-post-media-${fileHash}-subscribe`,
  placeholder: 'user-profile-posts-placeholder',
  loading: 'user-profile-posts-loading',
});
