/**
 * Every route the app can navigate to, by name, with its params. The kernel knows no screen: the
 * kit's param lists fill this in by declaration merging (`#/ui/navigation/routeParams`), so that
 * `NavigatorBase.navigate` refuses a name that no navigator holds.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the kit
export interface RouteTable {}

export type RouteName = keyof RouteTable & string;

/** The params a route takes; `undefined` among them where it needs none. */
export type ParamsOf<Name extends RouteName> = RouteTable[Name];

/** `navigate`'s arguments: the params may be left out only where the route needs none. */
export type NavigateArgs<Name extends RouteName> = Name extends unknown
  ? undefined extends RouteTable[Name]
    ? [name: Name, params?: RouteTable[Name]]
    : [name: Name, params: RouteTable[Name]]
  : never;

/** A navigate by route name, type-checked against the table. */
export type Navigate = <Name extends RouteName>(...args: NavigateArgs<Name>) => void;
