import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import { HtmlView } from '../../components/html_view';
import type { CollegeNews } from '../../models/info/news';

/** One article about a college, as the college page handed it over. */
export default function CollegeNewsPage({ news }: { news?: CollegeNews }) {
  return (
    <>
      <CommonBar title={news?.title} />
      <div className="college-news-page-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <HtmlView html={news?.content} style={{ margin: `0 ${du(30)}`, paddingBottom: du(30) }} />
      </div>
    </>
  );
}
