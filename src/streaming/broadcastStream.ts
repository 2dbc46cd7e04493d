import { NavigatorBase } from '#/core/navigation/NavigatorBase';

/** The app's way to go live: the route that hosts broadcasting. */
export function broadcastStream(): void {
  NavigatorBase.navigate('StartStream');
}
