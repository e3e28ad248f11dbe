import { log } from '../core/log';
import { newsFromJson, type News } from '../models/info/news';
import { listOf, type Requests } from './request';

const NEWS_PATHS = {
  list: '/examination/news/getNewsList',
  exList: '/examination/news/getNewsExList',
  detail: '/examination/news/getNewsDetail',
  exDetail: '/examination/news/getNewsExDetail',
} as const;

/** Categories from 10 up are served by the Ex endpoints. */
function isExCategory(category: string): boolean {
  if (!/^\s*[+-]?\d+\s*$/.test(category)) throw new TypeError(`news category is not a decimal integer: "${category}"`);
  return Number.parseInt(category, 10) >= 10;
}

/** The news. */
export function createInfoService({ request, requestEnvelope }: Requests) {
  /** One page of a category, in the order received; [] without data, null after a transport failure. */
  async function getNewsList(category: string, page: number): Promise<News[] | null> {
    log(category);
    const path = isExCategory(category) ? NEWS_PATHS.exList : NEWS_PATHS.list;
    const envelope = await requestEnvelope({ action: '获取第三方/系统资讯列表', path, fields: { page, category } });
    if (envelope == null) return null;
    return envelope.data == null ? [] : listOf(newsFromJson)(envelope.data);
  }

  /** The full article; null when the answer carries none or the request failed. */
  function getNewsDetail(newsId: number | undefined, category: string): Promise<News | null> {
    const path = isExCategory(category) ? NEWS_PATHS.exDetail : NEWS_PATHS.detail;
    return request({
      action: '获取第三方/系统资讯详情',
      path,
      fields: { newsId: newsId ?? null, category },
      read: newsFromJson,
    });
  }

  return { getNewsList, getNewsDetail };
}

export type InfoService = ReturnType<typeof createInfoService>;
