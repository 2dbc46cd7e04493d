import { PlaceholderScreen } from '#/ui/navigation/PlaceholderScreen';

/** The signed-in home until the home tabs exist. */
export function HomeTabs() {
  return <PlaceholderScreen title="Home" />;
}
HomeTabs.displayName = 'routing.root-stack.home-tabs';
