/** What the profile parts probe says happened, for a scenario to read. */
export const profilePartsProbeIds = Object.freeze({ events: 'profile-parts-events' });
