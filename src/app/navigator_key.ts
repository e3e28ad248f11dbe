import { appHolders } from './holder_registry';
import type { NavigatorApi } from './navigator_api';

// temporary until the composition root provides the scope: the pages' way in to the navigator and the holders
export const navigatorKey = {
  currentState: null as NavigatorApi | null,
  read: appHolders.read.bind(appHolders),
};

export function navigator(): NavigatorApi {
  const state = navigatorKey.currentState;
  if (!state) throw new Error('the navigator is not mounted');
  return state;
}
