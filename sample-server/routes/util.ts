import { ok, type Route } from '../route';

/** The build number the app sends as "code"; anything older than the fixture's package gets it. */
function buildNumber(code: unknown): number {
  const n = typeof code === 'number' ? code : Number.parseInt(String(code ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export const utilRoutes: readonly Route[] = [
  {
    server: 'main',
    path: '/examination/common/getShare',
    access: 'public',
    handle: ({ state }) => ok(state.fixtures.util.share),
  },
  {
    server: 'main',
    path: '/examination/common/packageUpdateStatus',
    access: 'public',
    handle: ({ fields, state }) => {
      const update = state.fixtures.util.update;
      return buildNumber(fields.code) < update.versionSn ? ok(update) : ok();
    },
  },
];
