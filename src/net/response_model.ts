import { asObject, readInt, readStr } from '../models/json';

/** The answer envelope; status 200 (compared as text) means success. */
export interface ResponseModel {
  status?: number;
  msg?: string;
  data?: unknown;
}

export function responseModelFromJson(value: unknown): ResponseModel {
  const json = asObject(value, 'answer');
  return { status: readInt(json, 'status'), msg: readStr(json, 'msg'), data: json.data };
}

export function isOk(envelope: { status?: unknown } | null | undefined): boolean {
  return envelope != null && String(envelope.status) === '200';
}
