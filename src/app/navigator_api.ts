import type { RouteArgs, RouteName } from './routes';

/** Arguments are optional where a route takes none or an optional map. */
export type ArgsParam<N extends RouteName> = undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]];

export interface NavigatorApi {
  /** Opens a page; resolves with the value it pops with (undefined for a plain back). */
  push<N extends RouteName, R = unknown>(name: N, ...args: ArgsParam<N>): Promise<R | undefined>;
  /** Replaces the top page, as the launcher and the splash page do. */
  pushReplacement<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown>;
  /** Opens a page after removing every page above the named one. */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, until: RouteName | '/', ...args: ArgsParam<N>): Promise<unknown>;
  pop(result?: unknown): void;
  popUntil(name: RouteName | '/'): void;
  canPop(): boolean;
  /** The name of the page on top. */
  topName(): RouteName | '/';
}
