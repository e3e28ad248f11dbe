/*
 * Draws the home tab of a college: the introduction as HTML, a few news entries and the contact
 * lines. Each part selects its own value from the one holder, so the sections fill in separately
 * as answers arrive, in whatever order. Nothing is loaded from here.
 */
import { CommonTitle } from '../../../components/common_title';
import { HtmlView } from '../../../components/html_view';
import { useApp } from '../../../components/app_scope';
import type { CollegeDetailProvider } from '../../../providers/college_detail_provider';
import { useSelect } from '../../../providers/use_select';
import { CollegeNewsRow } from './college_news_row';
import './college_detail.css';

const PREVIEW_COUNT = 3;

function Introduction({ holder }: { holder: CollegeDetailProvider }) {
  // Until the content arrives the view gets an empty string, so the block is already in place when
  // the text comes.
  const content = useSelect(holder, (h) => h.content.value);
  return <HtmlView className="college-intro" html={content ?? ''} />;
}

function NewsPreview({ holder }: { holder: CollegeDetailProvider }) {
  const news = useSelect(holder, (h) => h.news.latest);
  // A list not loaded yet and an empty one both remove the whole block, so the heading never
  // stands alone.
  if (!news || news.length === 0) return null;
  return (
    <div className="college-news-preview" role="group" aria-label="相关资讯">
      <div className="college-section-title">
        <CommonTitle title="相关资讯" fontSize={28} isShowTip />
      </div>
      {news.slice(0, PREVIEW_COUNT).map((item, index) => (
        <CollegeNewsRow key={index} news={item} />
      ))}
    </div>
  );
}

/** A contact value; it opens its link only when there is one, and only if the system can open it. */
function ContactValue({ value, link }: { value?: string; link?: string }) {
  // The hook is called before the early return below, since React needs the same hooks on each
  // render, and a value can go from absent to present when the record is refreshed.
  const { platform } = useApp();
  const text = value ?? '';
  // An absent value keeps its place as an empty span without role, focus or click.
  if (!text) return <span className="college-contact-value" />;
  return (
    <span
      role="link"
      tabIndex={0}
      className="college-contact-value college-contact-link"
      onClick={() => void platform.urlLauncher.launch(link ?? text)}
    >
      {text}
    </span>
  );
}

function ContactBlock({ holder }: { holder: CollegeDetailProvider }) {
  // This follows the holder's current record, so the lines fill in after a refresh even if the
  // page was opened without them.
  const college = useSelect(holder, (h) => h.collegeInfo.value);
  // Only the telephone number gets a link of its own, 0571-1234 becoming tel:0571-1234, and none
  // is built when it is missing. The two web addresses pass no link, so their text is what gets
  // launched.
  return (
    <div className="college-contact">
      {'联系电话:'}
      <ContactValue value={college?.tel} link={college?.tel ? `tel:${college.tel}` : undefined} />
      {'\n招生官网:'}
      <ContactValue value={college?.admissUrl} />
      {'\n学校官网:'}
      <ContactValue value={college?.url} />
    </div>
  );
}

/** The 院校主页 tab: introduction, the first news and how to reach the college. */
export function CollegeHomeTab({ holder }: { holder: CollegeDetailProvider }) {
  return (
    <div className="college-home-tab">
      <div className="college-section-title">
        <CommonTitle title="院校简介" fontSize={28} isShowTip />
      </div>
      <Introduction holder={holder} />
      <div className="college-divider" />
      <NewsPreview holder={holder} />
      <div className="college-section-title">
        <CommonTitle title="联系方式" fontSize={28} isShowTip />
      </div>
      <ContactBlock holder={holder} />
    </div>
  );
}
