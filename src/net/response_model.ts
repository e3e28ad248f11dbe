import { asObject } from '../core/json';
import { readKeys, type KeyTable } from '../core/json_record';

/** The answer envelope; status 200 (compared as text) means success. */
export interface ResponseModel {
  status?: number;
  msg?: string;
  data?: unknown;
}

const KEYS: KeyTable<ResponseModel> = [
  ['status', 'int', 'status'],
  ['msg', 'text', 'msg'],
  // the payload exactly as sent, null included
  ['data', (json, key) => json[key], 'data'],
];

export function responseModelFromJson(value: unknown): ResponseModel {
  return readKeys(asObject(value, 'answer'), KEYS);
}

export function isOk(envelope: { status?: unknown } | null | undefined): boolean {
  return envelope != null && String(envelope.status) === '200';
}
