/*
 * Serves news lists and article details through two pairs of endpoints that share their code.
 * newsList and newsDetail each take a flag and return a handler bound to one pair, and
 * findCategory applies that flag to decide which categories the pair may see. Lists carry an empty
 * body; the detail builds its HTML on each call from the article, its category and the shared
 * link.
 */
import { fail, ok, type Answer, type Route, type RouteContext } from '../route';
import type { ArticleFixture, CategoryFixture, NewsLink } from '../fixtures';
import type { SampleState } from '../sample_state';
import { intField, textField } from './fields';

const PAGE_SIZE = 10;

/** The articles of each category, with the fixture's shared link. */
function newsFixture(state: SampleState): { categories: Map<string, CategoryFixture>; link: NewsLink } {
  // link sits beside the categories in one object, so it is split off here; otherwise it would
  // count as a category.
  const { link, ...categories } = state.fixtures.news;
  return { categories: new Map(Object.entries(categories) as Array<[string, CategoryFixture]>), link };
}

/** Categories from 10 up live behind the Ex endpoints; asked on the other pair they are unknown. */
function isEx(category: string): boolean {
  // Compared as a number, because as text '9' sorts after '10'.
  return Number.parseInt(category, 10) >= 10;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the & of an entity just written is not escaped again. The assertion
  // holds because pattern and table have the same four characters.
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/**
 * The article body. Besides the text it carries a script, a handler and a script link,
 * which the app must drop before it shows the article.
 */
export function articleHtml(article: ArticleFixture, category: CategoryFixture, link: NewsLink): string {
  // The id picks the paragraph: id 7 with 3 paragraphs takes index 1, the second. The list must
  // not be empty, or there is no text to escape.
  const paragraph = category.paragraphs[article.id % category.paragraphs.length];
  return [
    `<p>${escapeHtml(article.description)}</p>`,
    '<h3>要点提示</h3>',
    `<ul>${category.points.map((point) => `<li>${escapeHtml(point)}</li>`).join('')}</ul>`,
    `<p>${escapeHtml(paragraph)}</p>`,
    `<p>更多安排请查看<a href="${link.url}" target="_blank">${escapeHtml(link.text)}</a>。</p>`,
    "<script>window.__newsScriptRan = true; document.title = '脚本已运行';</script>",
    `<p class="promo" onclick="window.__newsScriptRan = true">点击此处领取备考资料：<a href="javascript:window.__newsScriptRan=true">立即领取</a></p>`,
  ].join('\n');
}

function record(article: ArticleFixture, content: string): Record<string, unknown> {
  const { id, title, description, keywords, createdAt, picUrl } = article;
  return { id, title, titleFormat: title, description, keywords, createdAt, picUrl, content };
}

function findCategory(fields: Record<string, unknown>, state: SampleState, ex: boolean): CategoryFixture | undefined {
  const category = textField(fields, 'category') ?? '';
  // The digit test comes first because parseInt would read '12ab' as 12. A category of the other
  // pair gives undefined, just as an unknown one does.
  if (!/^\d+$/.test(category) || isEx(category) !== ex) return undefined;
  return newsFixture(state).categories.get(category);
}

function newsList(ex: boolean) {
  return ({ fields, state }: RouteContext): Answer => {
    const page = intField(fields, 'page');
    if (page === undefined || page < 1) return fail(500, '参数错误');
    // An unknown category is an empty list, not an error; only a bad page fails.
    const articles = findCategory(fields, state, ex)?.articles ?? [];
    // list answers leave the body out; the detail carries it
    return ok(articles.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => record(a, '')));
  };
}

function newsDetail(ex: boolean) {
  return ({ fields, state }: RouteContext): Answer => {
    const category = findCategory(fields, state, ex);
    // Compares the raw field strictly, so newsId must be a JSON number: '5' does not find article
    // 5.
    const article = category?.articles.find((a) => a.id === fields.newsId);
    if (!category || !article) return ok(undefined, '资讯不存在');
    return ok(record(article, articleHtml(article, category, newsFixture(state).link)));
  };
}

export const newsRoutes: readonly Route[] = [
  { server: 'main', path: '/examination/news/getNewsList', access: 'public', handle: newsList(false) },
  { server: 'main', path: '/examination/news/getNewsExList', access: 'public', handle: newsList(true) },
  { server: 'main', path: '/examination/news/getNewsDetail', access: 'public', handle: newsDetail(false) },
  { server: 'main', path: '/examination/news/getNewsExDetail', access: 'public', handle: newsDetail(true) },
];
