import type { PoppingRoute, RouteArgs, RouteName, RoutePop } from './route_args';

/** Arguments are optional where a route takes none or an optional map. */
export type ArgsParam<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/** What a push of the route resolves with: the page's pop value, or undefined for a plain back. */
export type PushResult<N extends RouteName> = Promise<RoutePop<N> | undefined>;

export interface NavigatorApi {
  /** Opens a page; resolves with the value it pops with (undefined for a plain back). */
  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): PushResult<N>;
  /** Replaces the top page, as the launcher and the splash page do. */
  pushReplacement<N extends RouteName>(name: N, ...args: ArgsParam<N>): PushResult<N>;
  /** Opens a page after removing every page above the named one. */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, until: RouteName | '/', ...args: ArgsParam<N>): PushResult<N>;
  /** Closes the top page with nothing for its push. */
  pop(): void;
  /** Closes the top page, which must be the named one, with the value its push is typed to resolve with. */
  popWith<N extends PoppingRoute>(name: N, result: RoutePop<N>): void;
  popUntil(name: RouteName | '/'): void;
  canPop(): boolean;
  /** The name of the page on top. */
  topName(): RouteName | '/';
  /** Fetches a page's code ahead of its push. */
  preload(name: RouteName): Promise<void>;
}
