import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

// One file for the player and its set-up, loaded on first use, by the package and by its host
// alike: the player and its renderer are large, and two files holding them would both be hoisted
// into the host's first download. The player would fetch its renderer from a CDN; the one that ships with the installed
// player is served with the page instead, so it runs offline.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const renderer = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(renderer).uri);

export default LottieView;
