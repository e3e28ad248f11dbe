import { log, logBody } from '../app/log';
import { asObject, JsonTypeError } from '../models/json';
import { DioUtils } from '../net/dio_utils';
import { RequestError } from '../net/exceptions';
import { makeParams } from '../net/make_params';
import { responseModelFromJson, type ResponseModel } from '../net/response_model';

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
}

/** The text of any failure, for the failure lines. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure line of a call: transport failures become null, anything else is a fault and goes on up. */
export function reportFailure(action: string, error: unknown): null {
  if (!(error instanceof RequestError)) throw error;
  log(`${action}失败=====>`, error.message);
  return null;
}

/** Starts a load nobody awaits; its failure is printed, never left unhandled. */
export function startLogged(action: string, load: Promise<unknown> | (() => Promise<unknown>)): void {
  const started = typeof load === 'function' ? Promise.resolve().then(load) : load;
  started.catch((error: unknown) => log(`${action}失败=====>`, errorText(error)));
}

function client(server: Server) {
  return server === 'idPhoto' ? DioUtils.getInstanceIdPhoto() : DioUtils.getInstance();
}

/** Posts the envelope and returns the whole answer {status, msg, data}; null after a transport failure. */
export async function requestEnvelope({ action, path, fields, server = 'main' }: Omit<Call<unknown>, 'read'>): Promise<ResponseModel | null> {
  try {
    const response = await client(server).post(path, await makeParams(fields));
    const envelope = responseModelFromJson(response.data);
    logBody(`${path} `, envelope);
    return envelope;
  } catch (error) {
    return reportFailure(action, error);
  }
}

/** The answer's data read by `read`; null when data is missing or after a transport failure. */
export async function request<T>(call: Call<T>): Promise<T | null> {
  const envelope = await requestEnvelope(call);
  if (envelope == null || envelope.data == null) return null;
  return call.read(envelope.data);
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

export function objectData(data: unknown) {
  return asObject(data, 'data');
}

/** Puts an optional field into a request only when it is set (not null, not empty). */
export function setWhenFilled(fields: Fields, key: string, value: unknown): void {
  if (value != null && value !== '') fields[key] = value;
}
