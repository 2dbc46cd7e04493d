import type { StackNavigationOptions } from '@react-navigation/stack';

/** Whether the stack's own header draws a title, which its library marks as the level-one heading. */
export function headerDrawsHeading(options: StackNavigationOptions): boolean {
  if (options.headerShown === false || options.header) return false;
  const title = options.headerTitle ?? options.title;
  return typeof title !== 'function' && title !== '';
}

/** What a screen is called: its title, or its route's name in words ("PasswordRecover"). */
export function screenHeading(options: StackNavigationOptions, routeName: string): string {
  if (typeof options.title === 'string' && options.title.trim()) return options.title;
  return routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[-_]+/g, ' ')
    .trim();
}
