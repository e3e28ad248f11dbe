import { useCallback } from 'react';
import { useApp } from '../../components/app_scope';
import { NewsItem } from '../../components/news_item';
import { PagedRefreshList } from '../../components/refresh_list';
import type { News } from '../../models/info/news';
import './info.css';

/** A phone's screen holds about five rows. */
const SCREEN_ROWS = 6;

const newsKey = (news: News, index: number) => `${index}:${news.id ?? ''}`;

/** The article list of one category, refreshed and paged through the news holder. */
export function NewsList({ category }: { category: string }) {
  const list = useApp().info.list(category);
  const renderItem = useCallback(
    (item: News, index: number) => <NewsItem news={item} index={index} category={category} />,
    [category],
  );
  return (
    <PagedRefreshList
      list={list}
      itemKey={newsKey}
      renderItem={renderItem}
      label="资讯列表"
      className="info-news-list"
      screenRows={SCREEN_ROWS}
    />
  );
}
