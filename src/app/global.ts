import type { AppDatabase } from '../db/app_database';
import type { LocalInfo } from '../models/account/local_info';
import type { UserInfo } from '../models/account/user_info';
import type { PackageInfo } from '../platform/package_info/types';
import { log } from '../core/log';
import { SerialQueue } from '../core/serial_queue';

/**
 * The one session-wide object: current user, database, package and device facts.
 * It only stores them; the user is written by the session holder alone.
 */
export class Global {
  private static _instance?: Global;

  userInfo?: UserInfo;
  database?: AppDatabase;
  packageInfo?: PackageInfo;
  channel?: string;
  deviceId?: string;
  localInfo?: LocalInfo;

  // session writes never interleave: each change of user or consent runs to its end first
  private readonly writes = new SerialQueue();

  private constructor() {}

  static _getInstance(): Global {
    return (Global._instance ??= new Global());
  }

  static get instance(): Global {
    return Global._getInstance();
  }

  /** For tests: a fresh session object. */
  static resetForTests(): void {
    Global._instance = undefined;
  }

  updateUserInfo(data: UserInfo | null | undefined): Promise<void> {
    return this.writes.run(async () => {
      if (data != null && data === this.userInfo) return;
      const dao = this.database?.accountDao;
      if (this.userInfo && dao) await dao.deleteUser(this.userInfo);
      this.userInfo = data ?? undefined;
      if (!data) return;
      if (data.id == null) return;
      const stored = dao ? await dao.findUserById(data.id) : null;
      if (stored) {
        log('update');
        await dao?.updateUser(data);
      } else {
        log('insert');
        await dao?.insertUser(data);
      }
      // a consent record made while there was no user waits for the first user id
      if (this.localInfo && this.localInfo.uid == null) {
        this.localInfo.uid = data.id;
        await this.writeLocalInfo(this.localInfo);
      }
    });
  }

  updateLocalInfo(data: LocalInfo | null | undefined): Promise<void> {
    return this.writes.run(async () => {
      if (!data) return;
      this.localInfo = data;
      await this.writeLocalInfo(data);
    });
  }

  private async writeLocalInfo(data: LocalInfo): Promise<void> {
    // without a user id the row has no key yet; it is written once a user arrives
    if (data.uid == null) return;
    const dao = this.database?.accountDao;
    const stored = dao ? await dao.findLocalById(data.uid) : null;
    if (stored) {
      log('update');
      await dao?.updateLocal(data);
    } else {
      log('insert');
      await dao?.insertLocal(data);
    }
  }
}
