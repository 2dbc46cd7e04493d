/**
 * Wire names of the post requests, kept as literals so the derived type is their union.
 */
export const PostRequestType = Object.freeze({
  CreatePost: 'user-posts.create',
  LoadList: 'user-posts.searchByUserId',
  DeletePost: 'user-posts.removeById',
  GetPostById: 'user-posts.getByPostId',
} as const);
export type PostRequestTypeValue = (typeof PostRequestType)[keyof typeof PostRequestType];
