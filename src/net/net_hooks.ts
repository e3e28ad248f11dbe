import type { UserInfo } from '../models/account/user_info';
import type { PackageInfo } from '../platform/package_info/types';

/** What the common fields of a request are read from, afresh for each request. */
export interface SessionFacts {
  readonly userInfo?: UserInfo;
  readonly packageInfo?: PackageInfo;
  readonly deviceId?: string;
  readonly channel?: string;
}

/** What the request layer reports upwards; the composition root hands them to each client. */
export interface NetHooks {
  session(): SessionFacts | undefined;
  /** Before every request but the sign-in itself. */
  beforeRequest(): void;
  /** The server rejected the session (40001/40007) the request was sent with. */
  sessionRejected(sentToken: string | undefined): void;
  /** A message for the user; empty for a failed transport. */
  showMessage(text: string): void;
}
