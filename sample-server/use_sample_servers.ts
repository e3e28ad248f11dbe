/*
 * Gives a test file its own running sample servers and helpers to call them. useSampleServers
 * registers the Vitest hooks and returns its object at once, while the addresses in it stay empty
 * until beforeAll has started the servers. The helpers read those addresses at call time, so they
 * work inside tests but not while the file loads.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { callSample, type Caller } from './sample_client';
import { startSampleServers, type SampleServers } from './start_sample_servers';

export const TEST_KEY = 'TestBodyKey00016';

export interface TestServers {
  readonly servers: SampleServers;
  main: string;
  photo: string;
  call(path: string, fields?: Record<string, unknown>, caller?: Caller): ReturnType<typeof callSample>;
  callPhoto(path: string, fields?: Record<string, unknown>, caller?: Caller): ReturnType<typeof callSample>;
  control(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }>;
}

/** Sample servers on free ports for one test file, reset before every test. */
export function useSampleServers(): TestServers {
  let servers: SampleServers | undefined;
  const t: TestServers = {
    // A getter, because the object is handed out before the servers exist; reading it too early
    // throws a clear error.
    get servers() {
      if (!servers) throw new Error('the sample servers are not started');
      return servers;
    },
    main: '',
    photo: '',
    call: (path, fields, caller) => callSample(t.main, TEST_KEY, path, fields, caller),
    callPhoto: (path, fields, caller) => callSample(t.photo, TEST_KEY, path, fields, caller),
    async control(method, path, body) {
      // The path is appended to the control prefix, so '/requests' goes to /__control/requests,
      // with a plain JSON body.
      const res = await fetch(`${t.main}/__control${path}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, json: await res.json() };
    },
  };
  beforeAll(async () => {
    servers = await startSampleServers({ mainPort: 0, photoPort: 0, bodyKey: TEST_KEY });
    t.main = `http://127.0.0.1:${servers.mainPort}`;
    t.photo = `http://127.0.0.1:${servers.photoPort}`;
  });
  // The optional call covers a failed start, when there is nothing to close.
  afterAll(() => servers?.close());
  beforeEach(() => t.servers.state.reset());
  return t;
}
