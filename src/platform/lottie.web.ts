import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottiePlayer from 'lottie-react-native';

export type { AnimationObject, LottieViewProps } from 'lottie-react-native';

// The web player would fetch its renderer from a CDN; the app serves the one that ships with
// the installed player instead, so it runs offline and never loads code from elsewhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

/** The vector-animation player: plays a Lottie document by time or by progress. */
export const LottieView = LottiePlayer;
