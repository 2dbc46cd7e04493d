/** Test ids of the profile host view; plain, so browser scenarios in Node can import it. */
export const ProfileProbeIds = Object.freeze({
  closed: 'profile-probe-closed',
  openScreen: 'profile-probe-open-screen',
  openSheet: 'profile-probe-open-sheet',
  openGift: 'profile-probe-open-gift',
  openSettings: 'profile-probe-open-settings',
  shown: (form: string) => `profile-probe-shown-${form}`,
} as const);

/** The view's address: this person's profile, or the signed-in person's own without one. */
export const profileProbePath = (userId?: string, form?: 'sheet') =>
  `/profile${userId ? `/${userId}` : ''}${form ? `?form=${form}` : ''}`;
