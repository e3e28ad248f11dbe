import { useCallback } from 'react';
import { startLogged } from '../../services/request';
import { navigatorKey } from '../../app/navigator_key';
import { du } from '../../app/scale';
import { NewsItem } from '../../components/news_item';
import type { RefreshController } from '../../components/refresh_controller';
import { RefreshList } from '../../components/refresh_list';
import type { News } from '../../models/info/news';
import { InfoProvider } from '../../providers/info_provider';
import { useSelect } from '../../providers/use_select';

const NO_NEWS: readonly News[] = [];

/** Loads are started, not awaited: their effects arrive through the holder and the controller. */
export function startNewsLoad(load: Promise<void>): void {
  void startLogged('获取资讯', load);
}

const newsKey = (news: News, index: number) => `${index}:${news.id ?? ''}`;

/** The article list of one category, refreshed and paged through the news holder. */
export function NewsList({ category, controller }: { category: string; controller: RefreshController }) {
  const info = navigatorKey.read(InfoProvider);
  const news = useSelect(info, (p) => p.newsByCategory.get(category)) ?? NO_NEWS;
  const onRefresh = useCallback(() => startNewsLoad(info.getNews(category)), [info, category]);
  const onLoad = useCallback(() => startNewsLoad(info.loadMoreNews(category)), [info, category]);
  const renderItem = useCallback((item: News, index: number) => <NewsItem news={item} index={index} category={category} />, [category]);
  return (
    <RefreshList
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      items={news}
      itemKey={newsKey}
      renderItem={renderItem}
      style={{ padding: `0 ${du(30)}`, background: '#fff' }}
    />
  );
}
