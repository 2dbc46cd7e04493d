import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/** Counts the screen's focus gains; a view outside navigation counts one, its mount. */
export function useScreenFocusCount(): number {
  const navigation = useContext(NavigationContext);
  const [count, setCount] = useState(() => (navigation && !navigation.isFocused() ? 0 : 1));
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => setCount((held) => held + 1));
  }, [navigation]);
  return count;
}
