import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottiePlayer from 'lottie-react-native';

// One file for the player and its set-up: two `import()`s of the same library would each carry
// it, and the bundler would then hoist it into the app's first download.

// The web player would fetch its renderer from a CDN; the app serves the one that ships with
// the installed player instead, so it runs offline and never loads code from elsewhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const renderer = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(renderer).uri);

export default LottiePlayer;
