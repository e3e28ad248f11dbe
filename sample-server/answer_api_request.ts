/*
 * Turns the raw body of one API call into an HTTP reply. The body is decoded and logged in the
 * shared state, then a matching override or the endpoint's route supplies an answer, which is
 * wrapped in a status, msg and data envelope. Undecodable bodies, unknown endpoints and overrides
 * that set an HTTP status give HTTP errors; other answers, including refused sessions, go out as
 * HTTP 200 with their own status inside.
 */
import { setTimeout as delay } from 'node:timers/promises';
import type { BodyCipher } from './body_cipher';
import { httpError, type HttpReply } from './http_reply';
import type { Override } from './override_table';
import { SESSION_EXPIRED, type Answer, type Route, type ServerName } from './route';
import { findRoute } from './route_table';
import type { SampleState } from './sample_state';
import type { UserStore } from './user_store';

interface DecodedRequest {
  fields: Record<string, unknown>;
  packageName: unknown;
}

/**
 * typeof is "object" for null and arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A string result is the error text for a 400 reply, so callers must test for it before using the
 * fields.
 */
function decodeRequest(raw: string, cipher: BodyCipher): DecodedRequest | string {
  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    return 'the body is not JSON';
  }
  if (!isObject(outer) || typeof outer.content !== 'string') return 'the body has no "content" text';
  let text: string;
  try {
    text = cipher.decryptText(outer.content);
  } catch {
    return '"content" does not decrypt with the body key';
  }
  let fields: unknown;
  try {
    fields = JSON.parse(text);
  } catch {
    return '"content" is not encrypted JSON';
  }
  if (!isObject(fields)) return '"content" is not a JSON object';
  // packageName comes from the unencrypted outer object and is passed on unchecked.
  return { fields, packageName: outer.packageName };
}

/** The token check every endpoint but sign-in and sign-out runs before its handler. */
function sessionOf(
  route: Route,
  fields: Record<string, unknown>,
  users: UserStore,
): { userId: number | null } | Answer {
  const token = fields.token;
  // Text "0" means signed out, but the number 0 does not: it is no string, finds no session and
  // gets SESSION_EXPIRED on a route that is not open.
  const noToken = token === undefined || token === null || token === '0';
  if (route.access === 'open') {
    // An open route is never refused here; a stale token simply gives userId null.
    return { userId: typeof token === 'string' && !noToken ? users.sessionUser(token, fields.userId) : null };
  }
  if (noToken) return route.access === 'user' ? SESSION_EXPIRED : { userId: null };
  const userId = typeof token === 'string' ? users.sessionUser(token, fields.userId) : null;
  return userId === null ? SESSION_EXPIRED : { userId };
}

async function routeAnswer(route: Route, fields: Record<string, unknown>, state: SampleState): Promise<Answer> {
  const session = sessionOf(route, fields, state.users);
  // An Answer has a status and a session does not, which tells the two results apart.
  if ('status' in session) return session;
  return route.handle({ fields, userId: session.userId, state });
}

function overrideAnswer(override: Override): Answer {
  const status = override.status ?? 200;
  const answer: Answer = { status, msg: override.msg ?? (status === 200 ? '操作成功' : '服务器繁忙') };
  // The test is on the wrapper object, so an override can set falsy data such as null or 0.
  if (override.data) answer.payload = override.data.value;
  return answer;
}

function envelope(answer: Answer, cipher: BodyCipher): unknown {
  const { status, msg, payload } = answer;
  if (payload === undefined || payload === null) return { status, msg, data: null };
  // the app decrypts "data" only on success; other statuses carry it as it is
  return { status, msg, data: status === 200 ? cipher.encryptJson(payload) : payload };
}

/** One POST to either server: decrypt, record, apply an override, run the endpoint. */
export async function answerApiRequest(
  server: ServerName,
  path: string,
  raw: string,
  state: SampleState,
  cipher: BodyCipher,
): Promise<HttpReply> {
  const request = decodeRequest(raw, cipher);
  if (typeof request === 'string') return httpError(400, request);
  // Logged before overrides and routing, so delayed, overridden and unknown calls are recorded
  // too.
  state.requests.push({ server, path, body: request.fields, packageName: request.packageName, at: Date.now() });

  const override = state.overrides.take(server, path);
  if (override?.delayMs) await delay(override.delayMs);
  // Comes after the delay, and wins over any status or data in the same override.
  if (override?.httpStatus !== undefined)
    return httpError(override.httpStatus, `sample override: HTTP ${override.httpStatus}`);

  let answer: Answer;
  if (override && (override.status !== undefined || override.data)) {
    answer = overrideAnswer(override);
  } else {
    const route = findRoute(server, path);
    if (!route) return httpError(404, 'no such endpoint', { path });
    // The copy keeps the msg change below from altering a shared answer such as SESSION_EXPIRED.
    answer = { ...(await routeAnswer(route, request.fields, state)) };
    if (override?.msg !== undefined) answer.msg = override.msg;
  }
  return { httpStatus: 200, body: envelope(answer, cipher) };
}
