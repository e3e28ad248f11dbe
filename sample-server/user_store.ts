import { randomBytes } from 'node:crypto';
import type { UserInfo } from './user_info';

export type ExternalUserType = 2 | 3 | 4;

export interface DeviceFields {
  deviceType?: number;
  deviceId?: string;
}

const FIRST_NEW_ID = 10001;

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

/** "2026-12-21 10:00:00" in local time. */
export function formatTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** The request's "userId" is a number, or the text "0" without a user. */
function sameUser(userId: unknown, id: number): boolean {
  return typeof userId === 'number' ? userId === id : typeof userId === 'string' && userId === String(id);
}

/** Accounts and their one live token each, in memory. */
export class UserStore {
  private readonly users = new Map<number, UserInfo>();
  private readonly liveTokens = new Map<string, number>();
  // the app quits the session right after deleting its account, so that token must still quit cleanly
  private readonly deletedTokens = new Map<string, number>();
  private nextId: number;

  constructor(seeds: readonly UserInfo[]) {
    for (const seed of seeds) {
      const user = structuredClone(seed);
      this.users.set(user.id, user);
      if (user.token) this.liveTokens.set(user.token, user.id);
    }
    this.nextId = Math.max(FIRST_NEW_ID, ...seeds.map((u) => u.id + 1));
  }

  get(id: number): UserInfo | undefined {
    return this.users.get(id);
  }

  all(): UserInfo[] {
    return [...this.users.values()];
  }

  /** The id of the account that a live token belongs to, when it is the request's user. */
  sessionUser(token: string, userId: unknown): number | null {
    const id = this.liveTokens.get(token);
    return id !== undefined && sameUser(userId, id) ? id : null;
  }

  createGuest(device: DeviceFields): UserInfo {
    return this.issueToken(this.openAccount({ userType: -1, nickname: '', ...device }));
  }

  /** A new account with the fields every account starts with. */
  private openAccount(fields: Omit<UserInfo, 'id'>): UserInfo {
    const user: UserInfo = {
      id: this.nextId++,
      shareCode: randomBytes(3).toString('hex').toUpperCase(),
      ...fields,
      createTime: formatTime(new Date()),
      role: 0,
      nums: 0,
      totalNums: 0,
      userToken: newToken(),
    };
    this.users.set(user.id, user);
    return user;
  }

  /** Finds the account of a WeChat, QQ or Apple id, or opens one; either way with a fresh token. */
  signInExternal(
    userType: ExternalUserType,
    openid: string,
    profile: { avatar?: string; nickname?: string },
    device: DeviceFields,
  ): UserInfo {
    let user = this.all().find((u) => u.userType === userType && u.openid === openid);
    if (user) {
      Object.assign(user, device);
      if (!user.nickname && profile.nickname) user.nickname = profile.nickname;
      if (!user.avatar && profile.avatar) user.avatar = profile.avatar;
    } else {
      user = this.openAccount({
        userType,
        openid,
        nickname: profile.nickname ?? '',
        ...(profile.avatar ? { avatar: profile.avatar } : {}),
        ...device,
      });
    }
    return this.issueToken(user);
  }

  /** Ends a session; false when the token is unknown or not the user's. */
  endSession(token: string, userId: unknown): boolean {
    for (const tokens of [this.liveTokens, this.deletedTokens]) {
      const id = tokens.get(token);
      if (id === undefined || !sameUser(userId, id)) continue;
      tokens.delete(token);
      const user = this.users.get(id);
      if (user?.token === token) delete user.token;
      return true;
    }
    return false;
  }

  deleteAccount(id: number): void {
    const user = this.users.get(id);
    if (!user) return;
    if (user.token) {
      this.liveTokens.delete(user.token);
      this.deletedTokens.set(user.token, id);
    }
    this.users.delete(id);
  }

  private issueToken(user: UserInfo): UserInfo {
    if (user.token) this.liveTokens.delete(user.token);
    user.token = newToken();
    this.liveTokens.set(user.token, user.id);
    return user;
  }
}
