import { CommonBar } from '../../components/common_bar';
import { HtmlView } from '../../components/html_view';
import type { CollegeNews } from '../../models/info/news';
import './college.css';

/** One article about a college, as the college page handed it over. */
export default function CollegeNewsPage({ news }: { news?: CollegeNews }) {
  return (
    <>
      <CommonBar title={news?.title} />
      <div className="college-news-page-body">
        <HtmlView className="college-news-article" html={news?.content} />
      </div>
    </>
  );
}
