export { GuestProfileLine, type GuestProfileLineProps } from './GuestProfileLine';
export { Header, type HeaderProps } from './Header';
export { LiteUISwipeHint } from './LiteUISwipeHint';
export { Profile, profileHeight, profilePadding, profileWidth, type ProfileProps } from './Profile';
export { ProfileTestIds } from './profileTestIds';
export { StreamerHeader, type StreamerHeaderProps } from './StreamerHeader';
export { streamHeaderStyles } from './streamHeaderStyles';
