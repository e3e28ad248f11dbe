import { appHolders } from './holder_registry';
import type { NavigatorApi } from './navigator_api';

/**
 * The global way in for code outside the view tree: the navigator of the app
 * (set when the root view mounts) and the app-wide holders, read without subscribing.
 */
export const navigatorKey = {
  currentState: null as NavigatorApi | null,
  read: appHolders.read.bind(appHolders),
};

export function navigator(): NavigatorApi {
  const state = navigatorKey.currentState;
  if (!state) throw new Error('the navigator is not mounted');
  return state;
}
