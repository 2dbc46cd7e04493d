import LottiePlayer from 'lottie-react-native';

export type { AnimationObject, LottieViewProps } from 'lottie-react-native';

/** The vector-animation player: plays a Lottie document by time or by progress. */
export const LottieView = LottiePlayer;
