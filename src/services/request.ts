import { log, logBody } from '../core/log';
import { asObject, JsonTypeError } from '../core/json';
import type { ApiClient } from '../net/api_client';
import { CancelRequestException, NetworkException, RequestError } from '../net/exceptions';
import type { ParamsMaker } from '../net/make_params';
import { isOk, responseModelFromJson, type ResponseModel } from '../net/response_model';

export type Server = 'main' | 'idPhoto';
export type Fields = Record<string, unknown>;

export interface Call<T> {
  /** The Chinese description of the action, printed before "失败=====>". */
  action: string;
  path: string;
  fields?: Fields;
  /** Reads a present `data`; a wrong shape throws and fails the call. */
  read: (data: unknown) => T;
  server?: Server;
  /** Shows the user no failure of this call (a retry of one that was already reported). */
  quiet?: boolean;
  /** `read` needs the numbers' written form ("10.0") or the written order of integer keys; other answers are plain JSON. */
  asWritten?: boolean;
}

export type Post = Omit<Call<unknown>, 'read'>;

/** The failure line of a call: transport failures become null, anything else is a fault and goes on up. */
function reportFailure(action: string, error: unknown): null {
  if (!(error instanceof RequestError)) throw error;
  log(`${action}失败=====>`, error.message);
  return null;
}

function envelopeOf(call: Post, answer: unknown): ResponseModel {
  const envelope = responseModelFromJson(answer);
  logBody(`${call.path} `, envelope);
  return envelope;
}

/** What a call brought: its data, or none and whether the response handling has already shown the user why. */
export type Reply<T> = { data: T; told?: undefined } | { data: null; told: boolean };

// the response handling shows a refusal's message (40001 renews the session quietly) and every HTTP error
// status; a lost connection, a cancelled call and an answer without data reach the user through the caller
function toldOfRefusal(envelope: ResponseModel): boolean {
  return !isOk(envelope) && String(envelope.status) !== '40001' && Boolean(envelope.msg);
}

function toldOfFailure(error: RequestError): boolean {
  return !(error.exception instanceof NetworkException || error.exception instanceof CancelRequestException);
}

/** The calls of both servers, each over its own client, with the body made for the session of the moment. */
export interface Requests {
  /** The answer's data read by `read`; null when data is missing or after a transport failure. */
  request<T>(call: Call<T>): Promise<T | null>;
  /** Like `request`, for callers that tell the user themselves when nothing came and nobody said why. */
  requestReply<T>(call: Call<T>): Promise<Reply<T>>;
  /**
   * Like `request`, but a refusal (status other than 200) is a failure line and null whatever its
   * data, and an accepted answer's data goes to `read` even when it is missing.
   */
  requestAccepted<T>(call: Call<T>): Promise<T | null>;
  /** Posts the envelope and returns the whole answer {status, msg, data}; null after a transport failure. */
  requestEnvelope(call: Post): Promise<ResponseModel | null>;
  /** True when the server accepted the call, false when it refused, null after a transport failure. */
  accepted(call: Post): Promise<boolean | null>;
  /** Posts a change whose answer is neither printed nor read: callers ask again for the new state. */
  send(call: Post): Promise<void>;
  /** The body of a request, for a download that carries it as its query. */
  makeParams: ParamsMaker;
}

export function createRequests(clients: Record<Server, ApiClient>, makeParams: ParamsMaker): Requests {
  async function exchange<R>(
    { action, path, fields, server = 'main', quiet, asWritten }: Post,
    take: (answer: unknown) => R,
    failed?: (error: RequestError) => void,
  ): Promise<R | null> {
    try {
      const response = await clients[server].post(path, await makeParams(fields), { quiet, asWritten });
      return take(response.data);
    } catch (error) {
      const none = reportFailure(action, error);
      failed?.(error as RequestError);
      return none;
    }
  }

  function requestEnvelope(call: Post): Promise<ResponseModel | null> {
    return exchange(call, (answer) => envelopeOf(call, answer));
  }

  async function requestReply<T>(call: Call<T>): Promise<Reply<T>> {
    let told = false;
    const envelope = await exchange(
      call,
      (answer) => envelopeOf(call, answer),
      (error) => (told = toldOfFailure(error)),
    );
    if (envelope?.data != null) return { data: call.read(envelope.data) };
    return { data: null, told: envelope ? toldOfRefusal(envelope) : told };
  }

  async function request<T>(call: Call<T>): Promise<T | null> {
    return (await requestReply(call)).data;
  }

  async function requestAccepted<T>(call: Call<T>): Promise<T | null> {
    const envelope = await requestEnvelope(call);
    if (envelope == null) return null;
    if (!isOk(envelope)) {
      log(`${call.action}失败=====>`, `status ${envelope.status ?? ''}: ${envelope.msg ?? ''}`);
      return null;
    }
    return call.read(envelope.data);
  }

  async function accepted(call: Post): Promise<boolean | null> {
    const envelope = await requestEnvelope(call);
    return envelope && isOk(envelope);
  }

  async function send(call: Post): Promise<void> {
    await exchange(call, () => undefined);
  }

  return { request, requestReply, requestAccepted, requestEnvelope, accepted, send, makeParams };
}

/** A reader of a list of records. */
export function listOf<T>(read: (item: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
    return data.map(read);
  };
}

export function flag(data: unknown): boolean {
  if (typeof data !== 'boolean') throw new JsonTypeError('data', 'true/false', data);
  return data;
}

export function text(item: unknown): string {
  if (typeof item !== 'string') throw new JsonTypeError('item', 'text', item);
  return item;
}

export function objectData(data: unknown) {
  return asObject(data, 'data');
}

/** Puts an optional field into a request only when it is set (not null, not empty). */
export function setWhenFilled(fields: Fields, key: string, value: unknown): void {
  if (value != null && value !== '') fields[key] = value;
}
