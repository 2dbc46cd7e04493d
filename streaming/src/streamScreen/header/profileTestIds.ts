/** Test identifiers of the profile pills of the stream header and of the battle guest line. */
export const ProfileTestIds = Object.freeze({
  button: 'profileDetailsInHeaderButton',
  wrapper: 'profileDetailsInHeaderWrapper',
  name: 'streamerProfileNameText',
  image: 'streamerProfileImage',
} as const);
