/** What a viewer did that the chat tells: came into the stream or left it. */
export const StreamChatUserActions = Object.freeze({ joined: 'joined', leave: 'leave' } as const);
export type StreamChatUserAction =
  (typeof StreamChatUserActions)[keyof typeof StreamChatUserActions];
