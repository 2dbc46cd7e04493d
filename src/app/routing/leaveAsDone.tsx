import { useEffect, type ComponentType } from 'react';

import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import type { AppStackParamList } from '#/ui/navigation/routeParams';
import { callRouteCallback } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';

/** The app's routes whose params may carry `onLeave`. */
type LeavableRoute = {
  [Name in keyof AppStackParamList]: 'onLeave' extends keyof AppStackParamList[Name] ? Name : never;
}[keyof AppStackParamList];

/**
 * A step opened by the registration data rules may leave the stack without completing (a
 * hardware back, a close): its `onLeave` then tells the rule, so nothing behind it waits.
 */
export function leaveAsDone(record: RouteRecord): RouteRecord {
  const Screen: ComponentType<object> = record.component;
  function LeaveAsDone(props: object) {
    const { onLeave } = useRouteParams<LeavableRoute>();
    useEffect(() => () => callRouteCallback(onLeave), [onLeave]);
    return <Screen {...props} />;
  }
  LeaveAsDone.displayName = Screen.displayName;
  return { ...record, component: LeaveAsDone };
}
