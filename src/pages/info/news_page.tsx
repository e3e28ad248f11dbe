import { useEffect, useState } from 'react';

import { CommonBar } from '../../components/common_bar';
import { HtmlView } from '../../components/html_view';
import { useApp } from '../../components/app_scope';
import type { News } from '../../models/info/news';
import { startLogged } from '../../core/start_logged';
import './info.css';

/** One article: the list's version at once, replaced by the full detail when it arrives. */
export default function NewsPage({ news, category }: { news?: News; category?: string }) {
  const { info } = useApp();
  const [shown, setShown] = useState(news);

  useEffect(() => {
    let open = true;
    const load = info.newsDetail(news?.id, category ?? '').then((detail) => {
      if (detail && open) setShown(detail);
    });
    void startLogged('获取资讯详情', load);
    return () => {
      open = false;
    };
  }, [info, news, category]);

  return (
    <>
      <CommonBar title={shown?.title} />
      <div className="news-page-body">
        <HtmlView html={shown?.content} className="news-page-html" />
      </div>
    </>
  );
}
