import type { VideoCallAvailabilityValue } from '#streaming/core/networking/VideoCallRequest';

type AvailabilityListener = (status: VideoCallAvailabilityValue) => void;

let listener: AvailabilityListener = () => undefined;

/** The own availability installs itself here, so the socket needs not know it. */
export function setSignInAvailabilityListener(next: AvailabilityListener) {
  listener = next;
}

/** What a sign-in reported of the own availability. */
export function reportSignInAvailability(status: VideoCallAvailabilityValue) {
  listener(status);
}
