import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { inertCoveredCard } from '#/platform/dialogFocus';
import { ReaderOnlyHeading } from '#/platform/readerOnlyHeading';

import type { ScreenLandmarksProps } from './ScreenLandmarks';
import { headerDrawsHeading, screenHeading } from './screenHeading';

export type { ScreenLandmarksProps } from './ScreenLandmarks';

/** A screen inside another's main region: it claims the heading, so that the outer one drops its own. */
type OuterScreen = { claimHeading(): () => void; nameHeading(name: string): () => void };
const OuterScreenContext = createContext<OuterScreen | null>(null);

/**
 * Called by a view that draws its screen's level-one heading itself (a form's title): the screen
 * then draws no second, unseen one.
 */
export function useOwnScreenHeading(): void {
  const screen = useContext(OuterScreenContext);
  useEffect(() => screen?.claimHeading(), [screen]);
}

/**
 * Called by a screen that knows what it shows better than its route does (whose conversation):
 * its heading says that name instead; an empty name leaves the route's.
 */
export function useScreenHeadingName(name: string | undefined): void {
  const screen = useContext(OuterScreenContext);
  useEffect(() => (name && screen ? screen.nameHeading(name) : undefined), [screen, name]);
}

/**
 * Every screen of the kit's stacks as a browser's screen reader meets it: its content in the page's
 * one main region, and a level-one heading. The stack's header draws the heading where it shows a
 * title; otherwise a heading only a screen reader reads names the screen. A screen of a nested
 * stack (a home tab's) gives the heading and the outer screen keeps only the region.
 */
export function ScreenLandmarks({ route, options, children }: ScreenLandmarksProps) {
  const outer = useContext(OuterScreenContext);
  const [innerHeadings, setInnerHeadings] = useState(0);
  const [suppliedName, setSuppliedName] = useState<string>();
  const screen = useMemo<OuterScreen>(
    () => ({
      claimHeading() {
        setInnerHeadings((count) => count + 1);
        return () => setInnerHeadings((count) => count - 1);
      },
      nameHeading(name) {
        setSuppliedName(name);
        return () => setSuppliedName((current) => (current === name ? undefined : current));
      },
    }),
    [],
  );
  useEffect(() => outer?.claimHeading(), [outer]);
  // A screen covered by a see-through one stays drawn, hidden from reading but not from the Tab
  // key: out of the keyboard's reach until it is on top again.
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useLayoutEffect(() => (focused ? undefined : inertCoveredCard(box.current)), [focused]);
  const heading =
    innerHeadings === 0 && !headerDrawsHeading(options) ? (
      <ReaderOnlyHeading>{suppliedName ?? screenHeading(options, route.name)}</ReaderOnlyHeading>
    ) : null;
  return (
    <OuterScreenContext.Provider value={screen}>
      <View ref={box} role={outer ? undefined : 'main'} style={styles.fill}>
        {heading}
        {children}
      </View>
    </OuterScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
