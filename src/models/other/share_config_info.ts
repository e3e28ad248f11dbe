import { asObject, JsonTypeError, readStr } from '../json';

/** The share content of the server. */
export interface ShareConfigInfo {
  title?: string;
  url: string;
  icon?: string;
  description?: string;
}

export function shareConfigInfoFromJson(value: unknown): ShareConfigInfo {
  const json = asObject(value, 'share');
  const url = readStr(json, 'url');
  if (url === undefined) throw new JsonTypeError('url', 'text', json.url);
  return {
    title: readStr(json, 'title'),
    url: url.includes('http:') || url.includes('https:') ? url : `http://${url}`,
    icon: readStr(json, 'icon'),
    description: readStr(json, 'description'),
  };
}
