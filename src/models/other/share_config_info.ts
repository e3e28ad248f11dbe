/*
 * Reads the share content, in which only the address is required, and makes sure that address
 * names a web scheme.
 */
import { asObject, JsonTypeError } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

/** The share content of the server. */
export interface ShareConfigInfo {
  title?: string;
  url: string;
  icon?: string;
  description?: string;
}

const KEYS: KeyTable<ShareConfigInfo> = [
  ['url', 'text', 'url'],
  ['title', 'text', 'title'],
  ['icon', 'text', 'icon'],
  ['description', 'text', 'description'],
];

export function shareConfigInfoFromJson(value: unknown): ShareConfigInfo {
  const json = asObject(value, 'share');
  const info = readKeys(json, KEYS);
  // Passing json.url instead of info.url lets the error tell a null from an absent key.
  if (info.url === undefined) throw new JsonTypeError('url', 'text', json.url);
  if (!info.url.includes('http:') && !info.url.includes('https:')) info.url = `http://${info.url}`;
  return info;
}
