import { asObject, readInt, readStr } from '../json';

/** An article of the news feed; list answers may leave `content` empty, the detail carries it. */
export interface News {
  id?: number;
  title?: string;
  /** as the server formats it, shown unchanged */
  createdAt?: string;
  picUrl?: string;
  /** the article body as server HTML */
  content?: string;
}

/** An article about one college. */
export interface CollegeNews {
  title?: string;
  content?: string;
}

/** A picture address without a scheme is served over http; one naming http anywhere is kept. */
export function fixPicUrl(url: string | undefined): string | undefined {
  if (url === undefined || url === '' || url.includes('http')) return url;
  return `http:${url}`;
}

function put<T extends object, K extends keyof T>(record: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) record[key] = value;
}

export function newsFromJson(value: unknown): News {
  const json = asObject(value, 'news');
  const news: News = {};
  put(news, 'id', readInt(json, 'id'));
  put(news, 'title', readStr(json, 'title'));
  // read for their type only: a wrong type still fails the article
  readStr(json, 'titleFormat');
  readStr(json, 'description');
  readStr(json, 'keywords');
  put(news, 'createdAt', readStr(json, 'createdAt'));
  put(news, 'picUrl', fixPicUrl(readStr(json, 'picUrl')));
  put(news, 'content', readStr(json, 'content'));
  return news;
}

export function collegeNewsFromJson(value: unknown): CollegeNews {
  const json = asObject(value, 'college news');
  readInt(json, 'id');
  const title = readStr(json, 'title');
  readInt(json, 'university');
  readStr(json, 'source');
  readInt(json, 'category');
  const content = readStr(json, 'content');
  readStr(json, 'created_at');
  readStr(json, 'updated_at');
  const news: CollegeNews = {};
  put(news, 'title', title);
  put(news, 'content', content);
  return news;
}
