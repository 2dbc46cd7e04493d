// The streaming package's platform layer fetches the libraries both draw with; one fetch serves.
export { loadLateLibraries } from '@ferno-streaming/mobile/platform';
