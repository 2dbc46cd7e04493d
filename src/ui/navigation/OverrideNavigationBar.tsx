/*
 * Turns header props into navigator options and delivers them in one of two ways. In a stack, an
 * effect passes them to setOptions and nothing is drawn; in a tab navigator, or with
 * useCustomHeader, the same options go straight to a Header drawn here. The effect compares the
 * props with those of the previous render, so the navigator is told only about changes.
 */
import { Header } from '@react-navigation/elements';
import { isValidElement, type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { sameProps } from './sameProps';
import type { ScreenOptions } from './screenOptions';
import { stackOptions } from './stackOptions';
import { useNavigation } from './useNavigation';

type HeaderPiece = ReactNode | ((props: any) => ReactNode);

export type OverrideNavigationBarProps = Omit<
  ScreenOptions,
  | 'headerTitle'
  | 'headerLeft'
  | 'headerRight'
  | 'headerBackground'
  | 'headerStyle'
  | 'headerTitleStyle'
> & {
  /** Draw the header here instead of asking the navigator to. */
  useCustomHeader?: boolean;
  title?: string;
  headerTitle?: HeaderPiece;
  headerLeft?: HeaderPiece;
  headerRight?: HeaderPiece;
  headerBackground?: HeaderPiece;
  headerStyle?: StyleProp<ViewStyle>;
  headerTitleStyle?: StyleProp<TextStyle>;
};

/** An element (null included) becomes a function giving it; functions and texts stay. */
function headerOption(piece: HeaderPiece) {
  // Undefined means not given and leaves the option out, while null becomes a function that draws
  // nothing.
  if (piece === undefined) return undefined;
  if (piece === null || isValidElement(piece)) return () => piece;
  return piece;
}

/**
 * Sets the screen's header from props, or draws the header itself where the navigator cannot
 * (a tab navigator) or when asked to. Screens render it as the first child of their view.
 */
export function OverrideNavigationBar(props: OverrideNavigationBarProps) {
  const {
    useCustomHeader,
    title,
    headerTitle,
    headerLeft,
    headerRight,
    headerBackground,
    headerStyle,
    headerTitleStyle,
    ...otherOptions
  } = props;
  const navigation = useNavigation();
  const ownHeader = Boolean(useCustomHeader) || navigation.getState?.()?.type === 'tab';

  // Memoised so that the wrapping function stays the same as long as its piece does.
  const titleOption = useMemo(() => headerOption(headerTitle), [headerTitle]);
  const leftOption = useMemo(() => headerOption(headerLeft), [headerLeft]);
  const rightOption = useMemo(() => headerOption(headerRight), [headerRight]);
  const backgroundOption = useMemo(() => headerOption(headerBackground), [headerBackground]);

  // Only pieces that were given get a key, so one left out does not reach the navigator as an
  // explicit undefined.
  const given: Record<string, unknown> = { ...otherOptions };
  if (titleOption !== undefined) given.headerTitle = titleOption;
  if (leftOption !== undefined) given.headerLeft = leftOption;
  if (rightOption !== undefined) given.headerRight = rightOption;
  if (backgroundOption !== undefined) given.headerBackground = backgroundOption;
  if (headerStyle !== undefined) given.headerStyle = headerStyle;
  if (headerTitleStyle !== undefined) given.headerTitleStyle = headerTitleStyle;
  const options = stackOptions(given as ScreenOptions);

  const previousProps = useRef<OverrideNavigationBarProps | undefined>(undefined);
  // Runs after every render, having no dependency list. Without the comparison each render would
  // call setOptions again, which can itself cause another render.
  useEffect(() => {
    const changed = previousProps.current === undefined || !sameProps(previousProps.current, props);
    // Stored before the early return, so the next comparison is with the latest props even when
    // nothing was sent.
    previousProps.current = props;
    if (ownHeader || !changed) return;
    navigation.setOptions({ ...options, title: title ?? '' });
  });

  // Comes after all the hooks, whose order must not depend on who draws the header.
  if (!ownHeader || otherOptions.headerShown === false) return null;
  return <Header {...(options as object)} title={title ?? ''} />;
}
