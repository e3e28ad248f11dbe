/*
 * Joins the route lists of the area modules into one table and indexes it by server and path, so
 * that findRoute needs a single lookup. The index is filled once, when the module is first
 * imported.
 */
import type { Route, ServerName } from './route';
import { accountRoutes } from './routes/account';
import { applicationRoutes } from './routes/application';
import { catalogueRoutes } from './routes/catalogue';
import { cooperationRoutes } from './routes/cooperation';
import { homeRoutes } from './routes/home';
import { idPhotoRoutes } from './routes/id_photo';
import { majorRoutes } from './routes/majors';
import { newsRoutes } from './routes/news';
import { reportRoutes } from './routes/reports';
import { testRoutes } from './routes/tests';
import { utilRoutes } from './routes/util';

/** Every endpoint of both servers; each area adds its module here. */
export const routeTable: readonly Route[] = [
  ...accountRoutes,
  ...catalogueRoutes,
  ...cooperationRoutes,
  ...homeRoutes,
  ...majorRoutes,
  ...utilRoutes,
  ...newsRoutes,
  ...applicationRoutes,
  ...idPhotoRoutes,
  ...testRoutes,
  ...reportRoutes,
];

const byKey = new Map<string, Route>();
for (const route of routeTable) {
  const key = `${route.server} ${route.path}`;
  // A second route for the same key would silently replace the first in the map, so the import
  // fails instead.
  if (byKey.has(key)) throw new Error(`two routes for ${key}`);
  byKey.set(key, route);
}

export function findRoute(server: ServerName, path: string): Route | undefined {
  return byKey.get(`${server} ${path}`);
}
