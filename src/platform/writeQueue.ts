// One queue for the app's and the streaming package's stored lists.
export { createWriteQueue, type WriteQueue } from '@ferno-streaming/mobile/platform';
