import type { SampleState } from './sample_state';

export type ServerName = 'main' | 'photo';

/**
 * "open": the handler judges the token itself (sign-in, sign-out);
 * "public": token "0" passes, any other token must be the user's live one;
 * "user": a live token of the user is required.
 */
export type Access = 'open' | 'public' | 'user';

export interface RouteContext {
  /** the decrypted request: common fields, then the call's own */
  fields: Record<string, unknown>;
  /** the account whose live token came with the request, if any */
  userId: number | null;
  state: SampleState;
}

/** An envelope before encryption; payload stays unset when the answer carries no data. */
export interface Answer {
  status: number;
  msg: string;
  payload?: unknown;
}

export interface Route {
  server: ServerName;
  path: string;
  access: Access;
  handle(ctx: RouteContext): Answer | Promise<Answer>;
}

export function ok(payload?: unknown, msg = '操作成功'): Answer {
  return payload === undefined ? { status: 200, msg } : { status: 200, msg, payload };
}

export function fail(status: number, msg: string): Answer {
  return { status, msg };
}

export const SESSION_EXPIRED: Answer = fail(40007, '登录信息已失效，请重新登录');
