// The screens' reader-only heading is the package's, so the app's screens and its own read alike.
export { ReaderOnlyHeading } from '@ferno-streaming/mobile/platform';
