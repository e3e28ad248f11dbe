import { CommonBar } from '../../components/common_bar';
import { HtmlView } from '../../components/html_view';
import type { AppScope } from '../../components/app_scope';
import { holderOpening, usePushedHolder } from '../../components/use_pushed_holder';
import type { News } from '../../models/info/news';
import { NewsDetailProvider } from '../../providers/news_detail_provider';
import { useSelect } from '../../providers/use_select';
import './info.css';

interface Props {
  news?: News;
  category?: string;
}

/** The full article is asked as the page is pushed. */
export const opening = holderOpening({
  make: (app: AppScope, { news, category }: Props) => new NewsDetailProvider(app.services.info, news, category ?? ''),
  start: (holder) => holder.refresh(),
});

/** One article: the list's version at once, replaced by the full detail when it arrives. */
export default function NewsPage(props: Props) {
  const holder = usePushedHolder(opening, props);
  const shown = useSelect(holder, (h) => h.shown);
  return (
    <>
      <CommonBar title={shown?.title} />
      <div className="news-page-body">
        <HtmlView html={shown?.content} className="news-page-html" />
      </div>
    </>
  );
}
