import { log } from '../core/log';
import { SerialQueue } from '../core/serial_queue';
import type { LocalInfo } from '../models/account/local_info';
import type { UserInfo } from '../models/account/user_info';
import type { DeviceFacts } from './device_facts';

/** Updates a stored row, else inserts it, and says which. */
async function upsert(
  found: boolean,
  update: () => Promise<void> | undefined,
  insert: () => Promise<void> | undefined,
): Promise<void> {
  log(found ? 'update' : 'insert');
  await (found ? update() : insert());
}

/** Keeps the session's user and the consent record in the database, one change at a time. */
export class SessionStore {
  private readonly device: DeviceFacts;
  /** The user whose row the table holds: a change of user drops it first. */
  private stored?: UserInfo;
  // session writes never interleave: each change of user or consent runs to its end first
  private readonly writes = new SerialQueue();

  constructor(device: DeviceFacts) {
    this.device = device;
  }

  get localInfo(): LocalInfo | undefined {
    return this.device.localInfo;
  }

  saveUser(data: UserInfo | null | undefined): Promise<void> {
    return this.writes.run(async () => {
      if (data != null && data === this.stored) return;
      const dao = this.device.database?.accountDao;
      if (this.stored && dao) await dao.deleteUser(this.stored);
      this.stored = data ?? undefined;
      if (!data) return;
      if (data.id == null) return;
      const found = dao ? await dao.findUserById(data.id) : null;
      await upsert(
        found != null,
        () => dao?.updateUser(data),
        () => dao?.insertUser(data),
      );
      // a consent record made while there was no user waits for the first user id
      const localInfo = this.device.localInfo;
      if (localInfo && localInfo.uid == null) {
        localInfo.uid = data.id;
        await this.writeLocalInfo(localInfo);
      }
    });
  }

  saveLocalInfo(data: LocalInfo | null | undefined): Promise<void> {
    return this.writes.run(async () => {
      if (!data) return;
      this.device.localInfo = data;
      await this.writeLocalInfo(data);
    });
  }

  private async writeLocalInfo(data: LocalInfo): Promise<void> {
    // without a user id the row has no key yet; it is written once a user arrives
    if (data.uid == null) return;
    const dao = this.device.database?.accountDao;
    const found = dao ? await dao.findLocalById(data.uid) : null;
    await upsert(
      found != null,
      () => dao?.updateLocal(data),
      () => dao?.insertLocal(data),
    );
  }
}
