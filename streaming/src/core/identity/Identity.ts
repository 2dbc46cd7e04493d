export type Identity = {
  id: string;
  token: string;
  name: string;
  roles: string[];
  is: { streamer: boolean; topStreamer: boolean };
};

type SignInReply = {
  _id?: unknown;
  name?: unknown;
  roles?: unknown;
  isStreamer?: unknown;
  isSimpleStreamer?: unknown;
};

/** The role "streamer" always makes a top streamer; the flag alone does unless it is a simple one. */
export function adaptIdentityDtoToIdentity(reply: SignInReply, token: string): Identity {
  const roles = Array.isArray(reply.roles)
    ? reply.roles.filter((role): role is string => typeof role === 'string')
    : [];
  const hasRole = roles.includes('streamer');
  const flagged = Boolean(reply.isStreamer);
  return {
    id: String(reply._id ?? ''),
    token,
    name: typeof reply.name === 'string' ? reply.name : '',
    roles,
    is: {
      streamer: flagged || hasRole,
      topStreamer: hasRole || (flagged && !reply.isSimpleStreamer),
    },
  };
}
