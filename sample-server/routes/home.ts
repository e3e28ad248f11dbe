/*
 * Two public lookups that answer with fixture data as it stands, whatever fields the call sends.
 */
import { ok, type Route } from '../route';

export const homeRoutes: readonly Route[] = [
  {
    server: 'main',
    path: '/examination/home/icons',
    access: 'public',
    handle: ({ state }) => ok(state.fixtures.functionIcons),
  },
  {
    server: 'main',
    path: '/examination/common/getAdList',
    access: 'public',
    handle: ({ state }) => ok(state.fixtures.notices),
  },
];
