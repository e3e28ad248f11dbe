import { log, logBody } from '../app/log';
import { JsonTypeError } from '../models/json';
import { newsFromJson, type News } from '../models/info/news';
import { DioUtils } from '../net/dio_utils';
import { makeParams } from '../net/make_params';
import { responseModelFromJson } from '../net/response_model';
import { reportFailure } from './request_failure';

export const NEWS_PATHS = {
  list: '/examination/news/getNewsList',
  exList: '/examination/news/getNewsExList',
  detail: '/examination/news/getNewsDetail',
  exDetail: '/examination/news/getNewsExDetail',
} as const;

/** Categories from 10 up are served by the Ex endpoints. */
export function isExCategory(category: string): boolean {
  if (!/^\s*[+-]?\d+\s*$/.test(category)) throw new TypeError(`news category is not a decimal integer: "${category}"`);
  return Number.parseInt(category, 10) >= 10;
}

/** One page of a category, in the order received; null after a transport failure. */
export async function getNewsList(category: string, page: number): Promise<News[] | null> {
  log(category);
  try {
    const path = isExCategory(category) ? NEWS_PATHS.exList : NEWS_PATHS.list;
    const response = await DioUtils.getInstance().post(path, await makeParams({ page, category }));
    const envelope = responseModelFromJson(response.data);
    logBody(`${path} `, envelope);
    const data = envelope.data;
    if (data == null) return [];
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
    return data.map(newsFromJson);
  } catch (error) {
    return reportFailure('获取第三方/系统资讯列表', error);
  }
}

/** The full article; null when the answer carries none or the request failed. */
export async function getNewsDetail(newsId: number | undefined, category: string): Promise<News | null> {
  try {
    const path = isExCategory(category) ? NEWS_PATHS.exDetail : NEWS_PATHS.detail;
    const response = await DioUtils.getInstance().post(path, await makeParams({ newsId: newsId ?? null, category }));
    const envelope = responseModelFromJson(response.data);
    logBody(`${path} `, envelope);
    return envelope.data == null ? null : newsFromJson(envelope.data);
  } catch (error) {
    return reportFailure('获取第三方/系统资讯详情', error);
  }
}
