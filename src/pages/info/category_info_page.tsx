import { useLayoutEffect, useState } from 'react';
import { navigatorKey } from '../../app/navigator_key';
import { CommonBar } from '../../components/common_bar';
import { RefreshController } from '../../components/refresh_controller';
import { InfoProvider } from '../../providers/info_provider';
import { NewsList, startNewsLoad } from './news_list';

/** The article list of one category, opened from the home grid. */
export default function CategoryInfoPage({ title, category }: { title: string; category: string }) {
  const [controller] = useState(() => new RefreshController());

  // before the footer's first look: an empty list would otherwise ask for a page of its own
  useLayoutEffect(() => {
    const info = navigatorKey.read(InfoProvider);
    const unregister = info.setNewsController(controller, category);
    startNewsLoad(info.getNews(category));
    return unregister;
  }, [controller, category]);

  return (
    <>
      <CommonBar title={title} />
      <NewsList category={category} controller={controller} />
    </>
  );
}
