import type { LocalInfo } from '../models/account/local_info';
import type { PackageInfo } from '../platform/package_info/types';
import type { AppDatabase } from './app_database';

/**
 * What the start-up learns of this device and this install; every request reads it afresh. The
 * consent record is here too: it belongs to the install, written with the user by the session store.
 */
export interface DeviceFacts {
  packageInfo?: PackageInfo;
  channel?: string;
  deviceId?: string;
  database?: AppDatabase;
  localInfo?: LocalInfo;
}
