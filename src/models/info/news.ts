import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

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
function fixPicUrl(url: string | undefined): string | undefined {
  if (url === undefined || url === '' || url.includes('http')) return url;
  return `http:${url}`;
}

const NEWS_KEYS: KeyTable<News> = [
  ['id', 'int', 'id'],
  ['title', 'text', 'title'],
  ['titleFormat', 'text'],
  ['description', 'text'],
  ['keywords', 'text'],
  ['createdAt', 'text', 'createdAt'],
  ['picUrl', 'text', 'picUrl'],
  ['content', 'text', 'content'],
];

export function newsFromJson(value: unknown): News {
  const news = readKeys(asObject(value, 'news'), NEWS_KEYS);
  if (news.picUrl !== undefined) news.picUrl = fixPicUrl(news.picUrl);
  return news;
}

const COLLEGE_NEWS_KEYS: KeyTable<CollegeNews> = [
  ['id', 'int'],
  ['title', 'text', 'title'],
  ['university', 'int'],
  ['source', 'text'],
  ['category', 'int'],
  ['content', 'text', 'content'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
];

export function collegeNewsFromJson(value: unknown): CollegeNews {
  return readKeys(asObject(value, 'college news'), COLLEGE_NEWS_KEYS);
}
