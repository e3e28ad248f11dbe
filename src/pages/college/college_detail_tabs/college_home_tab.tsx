import { du } from '../../../core/scale';
import { CommonTitle } from '../../../components/common_title';
import { HtmlView } from '../../../components/html_view';
import { useApp } from '../../../components/app_scope';
import type { CollegeDetailProvider } from '../../../providers/college_detail_provider';
import { useSelect } from '../../../providers/use_select';
import { CollegeNewsRow } from './college_news_row';
import { ACCENT } from '../../../core/colors';

const PREVIEW_COUNT = 3;

const section = { margin: `${du(36)} ${du(30)} ${du(20)}` };

function Introduction({ holder }: { holder: CollegeDetailProvider }) {
  const content = useSelect(holder, (h) => h.content.value);
  return <HtmlView className="college-intro" html={content ?? ''} style={{ margin: `0 ${du(30)}`, fontSize: du(26) }} />;
}

function NewsPreview({ holder }: { holder: CollegeDetailProvider }) {
  const news = useSelect(holder, (h) => h.news.latest);
  if (!news || news.length === 0) return null;
  return (
    <div className="college-news-preview" role="group" aria-label="相关资讯">
      <div style={section}>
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
  const { platform } = useApp();
  const text = value ?? '';
  const style = { color: ACCENT, fontWeight: 700 } as const;
  if (!text) return <span style={style} />;
  return (
    <span role="link" tabIndex={0} className="college-contact-link" style={{ ...style, cursor: 'pointer', wordBreak: 'break-all' }} onClick={() => void platform.urlLauncher.launch(link ?? text)}>
      {text}
    </span>
  );
}

function ContactBlock({ holder }: { holder: CollegeDetailProvider }) {
  const college = useSelect(holder, (h) => h.collegeInfo.value);
  return (
    <div className="college-contact" style={{ margin: `0 ${du(30)} ${du(40)}`, fontSize: du(26), lineHeight: 1.8, whiteSpace: 'pre-wrap', color: 'var(--text)' }}>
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
      <div style={section}>
        <CommonTitle title="院校简介" fontSize={28} isShowTip />
      </div>
      <Introduction holder={holder} />
      <div className="college-divider" style={{ height: 1, background: 'var(--divider)', margin: `${du(30)} ${du(30)} 0` }} />
      <NewsPreview holder={holder} />
      <div style={section}>
        <CommonTitle title="联系方式" fontSize={28} isShowTip />
      </div>
      <ContactBlock holder={holder} />
    </div>
  );
}
