/*
 * Holds the memory that both sample servers share and that tests reset. The constructor loads the
 * fixtures for the given host and seeds the user store from them, and reset() repeats those steps
 * beside emptying what requests have added.
 */
import { loadFixtures, type Fixtures } from './fixtures';
import { OverrideTable } from './override_table';
import type { ServerName } from './route';
import { WeChatSessions } from './routes/wechat';
import { UserStore } from './user_store';

export interface RecordedRequest {
  server: ServerName;
  path: string;
  body: Record<string, unknown>;
  packageName: unknown;
  at: number;
}

export interface LeftMessage {
  userId: number | null;
  message: string;
  userName: string;
  contact: string;
  createTime: string;
}

/** Everything the sample servers remember; reset() returns to the fixtures. */
export class SampleState {
  readonly overrides = new OverrideTable();
  requests: RecordedRequest[] = [];
  messages: LeftMessage[] = [];
  fixtures: Fixtures;
  users: UserStore;
  wechat = new WeChatSessions();
  readonly host: string;

  /** host: "127.0.0.1:port" of the main server, for the addresses in the fixtures */
  constructor(host: string) {
    this.host = host;
    this.fixtures = loadFixtures(host);
    this.users = new UserStore(this.fixtures.seedUsers);
  }

  /**
   * The overrides table is emptied in place, but the other fields get new objects, so a reference
   * to users or requests taken before a reset goes stale. The fixtures are loaded before the user
   * store that is seeded from them.
   */
  reset(): void {
    this.overrides.clear();
    this.requests = [];
    this.messages = [];
    this.fixtures = loadFixtures(this.host);
    this.users = new UserStore(this.fixtures.seedUsers);
    this.wechat = new WeChatSessions();
  }
}
